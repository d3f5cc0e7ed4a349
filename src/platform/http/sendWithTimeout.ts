import type { HttpClient, HttpRequest, HttpResponse } from './HttpClient';

/** Generous, so only a request that will never answer ends here and its screen's button works again. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** How a request ended: an answer (of any status), or none. */
export type HttpOutcome =
  | { kind: 'answered'; response: HttpResponse }
  /** No network, an unreachable host, a request the client would not send, or no answer in time. */
  | { kind: 'cannotConnect'; timedOut: boolean };

/**
 * Sends one request and waits for its answer no longer than the time-out, after which the
 * request is aborted. Never rejects.
 */
export async function sendWithTimeout(client: HttpClient, request: HttpRequest): Promise<HttpOutcome> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timedOut'>((resolve) => {
    timer = setTimeout(() => resolve('timedOut'), REQUEST_TIMEOUT_MS);
  });
  try {
    const sent = client.send(request, { signal: abort.signal });
    const first = await Promise.race([sent, timeout]);
    if (first === 'timedOut') {
      abort.abort();
      return { kind: 'cannotConnect', timedOut: true };
    }
    return { kind: 'answered', response: first };
  } catch {
    return { kind: 'cannotConnect', timedOut: false };
  } finally {
    clearTimeout(timer);
  }
}
