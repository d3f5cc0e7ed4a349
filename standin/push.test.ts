/*
 * Drives the push service over real HTTP, next to a running backend, both on ports the system
 * picks. A helper keeps a topic's event stream open and gathers its messages while a control call
 * posts to a topic, so a test can compare what each listener got. Both servers serve the whole run
 * and are closed at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startPushStandin, type PushStandin } from './push.ts';
import { startStandin, type Standin } from './server.ts';

let push: PushStandin;
let backend: Standin;
before(async () => {
  push = await startPushStandin({ port: 0, appOrigins: ['http://127.0.0.1:8080'] });
  backend = await startStandin({ port: 0, quiet: true });
});
after(async () => {
  await push.close();
  await backend.close();
});

/** Opens a topic's stream and collects the data lines it delivers. */
async function listen(topic: string) {
  const controller = new AbortController();
  const res = await fetch(`${push.url}/topics/${topic}/events`, { signal: controller.signal });
  const messages: unknown[] = [];
  const reader = res.body!.getReader();
  let buffered = '';
  // Started but not awaited, so the caller gets the stream while it is still open; the loop ends
  // when the stream is done or the abort makes read() throw.
  const reading = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffered += Buffer.from(value).toString('utf8');
        let end: number;
        // A chunk may hold part of an event or several, so only text up to a blank line is taken.
        // From ": subscribed\n\ndata: {"kind":"message"}\n\n" the first event is dropped, and
        // slice(6) leaves the JSON of the second.
        while ((end = buffered.indexOf('\n\n')) >= 0) {
          const event = buffered.slice(0, end);
          buffered = buffered.slice(end + 2);
          if (event.startsWith('data: ')) messages.push(JSON.parse(event.slice(6)));
        }
      }
    } catch {
      // aborted
    }
  })();
  return { res, messages, close: () => (controller.abort(), reading) };
}

/**
 * Gives up after 100 waits of 10 ms, about a second, without throwing; the assertion that follows
 * then reports the failure.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
};

const control = (json: unknown, headers: Record<string, string> = {}) =>
  fetch(`${push.url}/__push/send`, { method: 'POST', body: JSON.stringify(json), headers });

describe('the push service of the web build', () => {
  it('streams what the control call sends to the topic, to its listeners only', async () => {
    const mine = await listen('0032476123456');
    const other = await listen('0031612345678');
    assert.equal(mine.res.headers.get('content-type'), 'text/event-stream');
    await until(() => push.listeners('0031612345678') === 1);
    const res = await control({ topic: '0032476123456', data: { kind: 'message' } });
    assert.deepEqual(await res.json(), { success: true, delivered: 1 });
    await until(() => mine.messages.length > 0);
    assert.deepEqual(mine.messages, [{ kind: 'message' }]);
    assert.deepEqual(other.messages, []);
    await mine.close();
    await other.close();
  });

  it('refuses a topic name the push service would not accept, and a bad control call', async () => {
    const res = await fetch(`${push.url}/topics/bad!topic/events`);
    assert.equal(res.status, 400);
    await res.body?.cancel();
    assert.equal((await control({ topic: '../x' })).status, 400);
    assert.equal((await control({})).status, 400);
    // The topic is valid here, so the 400 comes from the value 1, which is not a string.
    assert.equal((await control({ topic: 'x', data: { n: 1 } })).status, 400);
  });

  it("takes the control call from the app's pages and non-browser clients only", async () => {
    const from = (origin: string) => control({ topic: 'x' }, { Origin: origin }).then((r) => r.status);
    assert.equal(await from('http://127.0.0.1:8080'), 200);
    assert.equal(await from('http://elsewhere.example'), 403);
  });

  // Both paths are asked of the backend, where even a well-formed topic finds nothing.
  it("is not the backend: the backend's address has no push stream", async () => {
    const res = await fetch(`${backend.url}/push/topics/0032476123456/events`);
    assert.equal(res.status, 404);
    await res.body?.cancel();
    assert.equal((await fetch(`${backend.url}/__standin/push`, { method: 'POST', body: '{}' })).status, 404);
  });
});
