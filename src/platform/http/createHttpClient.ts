import type { HttpClient, HttpRequest } from './HttpClient';

/** Text bodies go out as UTF-8, and say so when the caller named a type without a charset. */
export function headersWithCharset(request: HttpRequest): [string, string][] {
  return (request.headers ?? []).map(([name, value]) =>
    request.body !== undefined && name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(value)
      ? [name, `${value}; charset=utf-8`]
      : [name, value],
  );
}

/** The HTTP client over the platform's fetch (phones and the web build alike). */
export function createHttpClient(fetchImpl: typeof fetch = fetch): HttpClient {
  return {
    async send(request, options) {
      const response = await fetchImpl(request.url, {
        method: request.method,
        headers: headersWithCharset(request),
        body: request.body,
        signal: options?.signal,
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name.toLowerCase()] = value;
      });
      return { status: response.status, headers, body: new Uint8Array(await response.arrayBuffer()) };
    },
  };
}
