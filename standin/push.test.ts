import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStandin, type Standin } from './server.ts';

let standin: Standin;
before(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});
after(() => standin.close());

/** Opens a topic's stream and collects the data lines it delivers. */
async function listen(topic: string) {
  const controller = new AbortController();
  const res = await fetch(`${standin.url}/push/topics/${topic}/events`, { signal: controller.signal });
  const messages: unknown[] = [];
  const reader = res.body!.getReader();
  let buffered = '';
  const reading = (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        buffered += Buffer.from(value).toString('utf8');
        let end: number;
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

const until = async (test: () => boolean) => {
  for (let i = 0; i < 100 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
};

const control = (json: unknown) =>
  fetch(`${standin.url}/__standin/push`, { method: 'POST', body: JSON.stringify(json) });

describe('the push service of the web build', () => {
  it('streams what the control call sends to the topic, to its listeners only', async () => {
    const mine = await listen('0032476123456');
    const other = await listen('0031612345678');
    assert.equal(mine.res.headers.get('content-type'), 'text/event-stream');
    await until(() => standin.pushToTopic('none') === 0);
    const res = await control({ topic: '0032476123456', data: { kind: 'message' } });
    assert.deepEqual(await res.json(), { success: true, delivered: 1 });
    await until(() => mine.messages.length > 0);
    assert.deepEqual(mine.messages, [{ kind: 'message' }]);
    assert.deepEqual(other.messages, []);
    await mine.close();
    await other.close();
  });

  it('refuses a topic name the push service would not accept, and a bad control call', async () => {
    const res = await fetch(`${standin.url}/push/topics/bad!topic/events`);
    assert.equal(res.status, 400);
    await res.body?.cancel();
    assert.equal((await control({ topic: '../x' })).status, 400);
    assert.equal((await control({})).status, 400);
  });

  it('does not record the streams as backend calls', async () => {
    standin.reset();
    const stream = await listen('0032476123456');
    await stream.close();
    assert.deepEqual(standin.requests, []);
  });
});
