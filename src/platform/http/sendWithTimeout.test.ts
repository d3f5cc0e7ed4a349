import type { HttpClient, HttpRequest, SendOptions } from './HttpClient';
import { sendWithTimeout } from './sendWithTimeout';

const REQUEST: HttpRequest = { method: 'GET', url: 'http://127.0.0.1:8788/v1/calendars' };

/** A client whose request never answers on its own, but rejects when aborted, as fetch does. */
function silentClient(): HttpClient & { signal?: AbortSignal } {
  const client: HttpClient & { signal?: AbortSignal } = {
    send(_request: HttpRequest, options?: SendOptions) {
      client.signal = options?.signal;
      return new Promise((_, reject) => {
        options?.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      });
    },
  };
  return client;
}

describe('a request through the HTTP seam', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends as no answer after 30 s, and is aborted', async () => {
    const client = silentClient();
    let outcome: unknown;
    void sendWithTimeout(client, REQUEST).then((o) => (outcome = o));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(outcome).toBeUndefined();
    expect(client.signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toEqual({ kind: 'cannotConnect', timedOut: true });
    expect(client.signal?.aborted).toBe(true);
  });

  it.each([
    ['a request the client refuses to send', () => Promise.reject(new TypeError('Invalid header value'))],
    ['a request that fails', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s ends as no answer, without throwing or a timer left', async (_, send) => {
    await expect(sendWithTimeout({ send }, REQUEST)).resolves.toEqual({
      kind: 'cannotConnect',
      timedOut: false,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('hands over an answer of any status', async () => {
    const response = { status: 401, headers: {}, body: new Uint8Array() };
    await expect(sendWithTimeout({ send: () => Promise.resolve(response) }, REQUEST)).resolves.toEqual({
      kind: 'answered',
      response,
    });
    expect(jest.getTimerCount()).toBe(0);
  });
});
