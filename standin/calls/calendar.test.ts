import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PHONE } from '../seed.ts';
import { calendar, callbackPage } from './calendar.ts';
import { P, PLAIN, TOKEN_Q, body, describeCalls, standin, type Req } from './testing.ts';

const SESSION = `${PLAIN}&token=${TOKEN_Q}`;
const upload = (value: unknown = { accessToken: 'a1', refreshToken: 'r1', profileId: 'p1' }): Req => ({
  path: `/users/${DEMO_PHONE}/cronofy/token/update`,
  query: SESSION,
  body: body(value),
});
const reset = (): Req => ({
  method: 'POST',
  path: `/users/${DEMO_PHONE}/cronofy/token/reset`,
  query: SESSION,
  headers: { 'Content-Type': 'application/json' },
});
const copy = () => standin().state.calendar[DEMO_PHONE];

describeCalls('calendar tokens', calendar, {
  correct: {
    updateCronofyToken: {
      req: () => upload(),
      expect: (res) => {
        assert.deepEqual(res.json, { accessToken: 'a1', refreshToken: 'r1', profileId: 'p1' });
        assert.deepEqual(copy(), { accessToken: 'a1', refreshToken: 'r1', profileId: 'p1' });
      },
    },
    resetCronofyToken: {
      req: reset,
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual(copy(), {});
      },
    },
  },
  accepted: [
    {
      name: 'an upload of three nulls gives back what the backend holds',
      req: () => {
        standin().state.calendar[DEMO_PHONE] = { accessToken: 'kept' };
        return upload({ accessToken: null, refreshToken: null, profileId: null });
      },
      expect: (res) => assert.deepEqual(res.json, { accessToken: 'kept' }),
    },
  ],
  refused: [
    {
      name: 'an upload with keys out of order',
      req: () => upload({ refreshToken: null, accessToken: null, profileId: null }),
      says: /body key/,
    },
    {
      name: 'an upload with a number',
      req: () => upload({ accessToken: 1, refreshToken: null, profileId: null }),
      says: /"accessToken" must be a text or null/,
    },
    { name: 'a reset with a body', req: () => ({ ...reset(), body: '{}' }), says: /carries no body/ },
    {
      name: 'a reset without its Content-Type',
      req: () => ({ ...reset(), headers: {} }),
      says: /Content-Type header is missing/,
    },
  ],
});

void test('the callback page sends the browser on to the deeplink with the query as it came', () => {
  const html = callbackPage('code=c%2F1&state=s', P, ['http://127.0.0.1:8080']);
  assert.ok(html.includes('"zunavox://cronofy?code=c%2F1&state=s"'));
  assert.ok(!callbackPage('code=</script><script>x', P, []).includes('</script><script>x'));
});
