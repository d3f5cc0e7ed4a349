export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Header name and value pairs, sent in this order. */
  headers?: readonly (readonly [string, string])[];
  /** A text body, sent as UTF-8. */
  body?: string;
}

export interface HttpResponse {
  status: number;
  /** Header values by lower-case name. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface SendOptions {
  /** Aborts the request; the promise then rejects. */
  signal?: AbortSignal;
}

/** Sends one request; rejects when no answer arrives (no network, host unreachable). */
export interface HttpClient {
  send(request: HttpRequest, options?: SendOptions): Promise<HttpResponse>;
}
