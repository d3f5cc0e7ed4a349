import { createHttpClient } from './createHttpClient';

/**
 * The platform's fetch, as far as a request goes out and an answer comes back: the request is
 * built as fetch builds it (React Native's Request, so its header names as sent), and the answer
 * is React Native's Response with the server's bytes.
 */
function serverAnswering(answer: {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array<ArrayBuffer>;
}) {
  const sent: Request[] = [];
  const fetchImpl = jest.fn((url: string, init?: RequestInit) => {
    sent.push(new Request(url, init));
    return Promise.resolve(new Response(answer.body, { status: answer.status, headers: answer.headers }));
  });
  return { client: createHttpClient(fetchImpl as unknown as typeof fetch), sent };
}

const ok = { status: 200, headers: {}, body: new Uint8Array() };

describe('the HTTP client', () => {
  it.each<[string, 'GET' | 'POST', [string, string], string | undefined, string]>([
    [
      'a JSON body says it is UTF-8',
      'POST',
      ['Content-Type', 'application/json'],
      '{}',
      'application/json; charset=utf-8',
    ],
    [
      'a charset named by the caller stays',
      'POST',
      ['content-type', 'text/plain; charset=ISO-8859-1'],
      'x',
      'text/plain; charset=ISO-8859-1',
    ],
    [
      'a request without a body names no charset',
      'GET',
      ['Content-Type', 'application/json'],
      undefined,
      'application/json',
    ],
  ])('%s', async (_, method, header, body, contentType) => {
    const { client, sent } = serverAnswering(ok);
    await client.send({ method, url: 'https://backend.test/users/get', headers: [header], body });
    expect(sent[0]!.headers.get('content-type')).toBe(contentType);
  });

  it('gives the status, the headers by lower-case name and the body as the bytes that came', async () => {
    const { client } = serverAnswering({
      status: 404,
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1', 'X-Request-Id': 'r1' },
      // "é" in Latin-1: one byte, which only the declared charset can decode.
      body: new Uint8Array([0x22, 0xe9, 0x22]),
    });
    const response = await client.send({ method: 'GET', url: 'https://backend.test/users/get' });
    expect(response.status).toBe(404);
    expect(response.headers).toEqual({
      'content-type': 'application/json; charset=ISO-8859-1',
      'x-request-id': 'r1',
    });
    expect(response.body).toEqual(new Uint8Array([0x22, 0xe9, 0x22]));
  });
});
