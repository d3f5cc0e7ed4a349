import { encodeUtf8 } from '../../src/backend/charset';
import type { HttpClient, HttpRequest, HttpResponse } from '../../src/platform/http/HttpClient';

export type FakeAnswer =
  { status?: number; json?: unknown; text?: string; contentType?: string } | 'network-failure';

/** Answers requests from a queue of canned answers and records them; for tests without a backend. */
export class FakeHttpClient implements HttpClient {
  readonly sent: HttpRequest[] = [];
  private readonly answers: FakeAnswer[] = [];
  fallback: FakeAnswer = { status: 200, json: { success: true } };

  answer(...answers: FakeAnswer[]) {
    this.answers.push(...answers);
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    this.sent.push(request);
    const answer = this.answers.shift() ?? this.fallback;
    if (answer === 'network-failure') return Promise.reject(new TypeError('Network request failed'));
    const text = answer.text ?? JSON.stringify(answer.json ?? null);
    return Promise.resolve({
      status: answer.status ?? 200,
      headers: { 'content-type': answer.contentType ?? 'application/json; charset=utf-8' },
      body: encodeUtf8(text),
    });
  }
}
