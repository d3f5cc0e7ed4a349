import { encodeUtf8 } from '../../src/backend/charset';
import type { HttpClient, HttpRequest, HttpResponse } from '../../src/platform/http/HttpClient';

export interface HeldRequest {
  request: HttpRequest;
  /** The JSON body the app sent, parsed. */
  json: unknown;
  answer(json: unknown, status?: number): void;
  fail(): void;
}

/**
 * An answer of `auto`: JSON, a body that is no JSON (a server's error page), bytes as they come
 * (a body not in the charset it declares), or none at all.
 */
export type AutoAnswer =
  | { json: unknown; status?: number }
  | { text: string; status?: number; contentType?: string }
  | { bytes: Uint8Array; status?: number; contentType: string }
  | 'network-failure';

const clients = new Set<ManualHttpClient>();

// A request still held when its test ends fails, as when the connection drops: its time-out
// timer ends with it instead of outliving the test and keeping the test file from exiting.
afterEach(() => {
  for (const client of clients) for (const held of client.held.splice(0)) held.fail();
  clients.clear();
});

/**
 * An HTTP client whose requests wait until the test answers them, one by one, in any order:
 * for tests of what overlapping requests do. `auto` answers requests as they come instead;
 * a request it returns no answer for is held like the others.
 */
export class ManualHttpClient implements HttpClient {
  readonly held: HeldRequest[] = [];
  readonly sent: HttpRequest[] = [];
  auto: ((request: HttpRequest) => AutoAnswer | undefined) | undefined;

  constructor() {
    clients.add(this);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    // As fetch does: a header value with a line break or a character beyond one byte never leaves.
    if (request.headers?.some(([, value]) => /[\r\n\0]|[^\x00-\xff]/.test(value)))
      return Promise.reject(new TypeError('Invalid header value'));
    this.sent.push(request);
    return new Promise((resolve, reject) => {
      const send = (body: Uint8Array, status = 200, contentType = 'application/json; charset=utf-8') =>
        resolve({ status, headers: { 'content-type': contentType }, body });
      const reply = (text: string, status?: number, contentType?: string) =>
        send(encodeUtf8(text), status, contentType);
      const answer = (json: unknown, status?: number) => reply(JSON.stringify(json), status);
      const a = this.auto?.(request);
      if (a === 'network-failure') {
        reject(new TypeError('Network request failed'));
        return;
      }
      if (a) {
        if ('text' in a) reply(a.text, a.status, a.contentType);
        else if ('bytes' in a) send(a.bytes, a.status, a.contentType);
        else answer(a.json, a.status);
        return;
      }
      this.held.push({
        request,
        json: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
        answer,
        fail: () => reject(new TypeError('Network request failed')),
      });
    });
  }

  /** The held requests whose URL path contains `fragment`, oldest first. */
  heldFor(fragment: string): HeldRequest[] {
    return this.held.filter((h) => new URL(h.request.url).pathname.includes(fragment));
  }

  /** Takes the oldest held request to `fragment` out of the queue. */
  take(fragment: string): HeldRequest {
    const found = this.heldFor(fragment)[0];
    if (!found) throw new Error(`no request to ${fragment} is waiting`);
    this.held.splice(this.held.indexOf(found), 1);
    return found;
  }
}
