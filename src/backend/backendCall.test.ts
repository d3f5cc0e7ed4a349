/*
 * Runs callBackend against a fake platform and a fake HTTP client, and checks the result together
 * with what was sent and what is left in the stores. A typical test stores a session, sets an
 * answer, makes one call built by sessionCall and compares. The platform has to be installed
 * before the call, since the stores and the HTTP client are fetched through platform() while it
 * runs. Tests about timing replace the client's send to hold an answer back or to withhold it for
 * good.
 */
import { FakeHttpClient } from '../../test/fakes/FakeHttpClient';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { Pref, Secure } from '../session/sessionKeys';
import type { FakePlatform } from '../../test/fakes/createFakePlatform';
import { leakingLines } from '../../test/support/consoleGuard';
import { REQUEST_TIMEOUT_MS } from '../platform/http/sendWithTimeout';
import {
  callBackend,
  JSON_CONTENT_TYPE,
  OperationSession,
  type BackendCall,
  type CallResult,
} from './backendCall';
import { asObject, text } from './json';
import { PROVISIONS_PATH } from './Provisioner';

/**
 * Has no `phone`, so gather reads the stored number and token; a test of a call before login adds
 * one. `over` is spread last, so a test's own members win over these defaults.
 */
const sessionCall = (over: Partial<BackendCall> = {}): BackendCall => ({
  name: 'test call',
  method: 'GET',
  path: (v) => `/users/${v.phone}/thing`,
  query: ['credentials', 'phone', 'token'],
  read: 'declaredCharset',
  success: 'successFlag',
  ...over,
});

/**
 * Stores both halves of a session, because gather sends nothing when either is missing. No
 * customer is stored, so the credentials come from the plain entries unless a test adds one.
 */
async function loggedIn() {
  const http = new FakeHttpClient();
  const fake = installFakePlatform({ http });
  await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
  await fake.secureStore.set(Secure.accessToken, 'tok-1');
  return { fake, http };
}

describe('callBackend', () => {
  it('builds the URL from the provisioning and the session, with the body as JSON', async () => {
    const { http } = await loggedIn();
    await callBackend(
      sessionCall({
        method: 'POST',
        headers: [JSON_CONTENT_TYPE],
        body: (v) => ({ phone: v.phone, on: true }),
      }),
    );
    // The whole list is compared, so a second request, an extra header or another query order
    // fails the test. 'credentials' expands to clientId and then secretKey, and the plus sign of
    // the number stays unescaped in both path and query.
    expect(http.sent).toEqual([
      {
        method: 'POST',
        url: 'http://127.0.0.1:8787/users/+32476123456/thing?clientId=zunavox-app-demo&secretKey=zv-demo-secret-7f3a9c&phone=+32476123456&token=tok-1',
        headers: [['Content-Type', 'application/json']],
        body: '{"phone":"+32476123456","on":true}',
      },
    ]);
  });

  it("sends the later calls of one operation with its first call's session and edition, whatever is stored since", async () => {
    const { fake, http } = await loggedIn();
    await fake.preferences.setString(Pref.customer, 'dalvornet');
    // Empty until the first call fills it with the number, token and credentials that call
    // gathered.
    const session = new OperationSession();
    await callBackend(sessionCall({ session }));
    // A logout, and a subscriber of the plain edition logs in.
    await fake.preferences.remove(Pref.customer);
    await fake.preferences.setString(Pref.phoneNumber, '+32470999999');
    await fake.secureStore.set(Secure.accessToken, 'tok-2');
    await callBackend(sessionCall({ session }));
    // Without a session object the stores are read anew, so this call goes out under the second
    // number with the plain credentials.
    await callBackend(sessionCall());
    expect(
      http.sent.map((r) => {
        // The number is compared through the path, since searchParams would decode the plus sign
        // of the query's number as a space.
        const url = new URL(r.url);
        const query = url.searchParams;
        return [url.pathname, query.get('token'), query.get('clientId'), query.get('secretKey')].join(' ');
      }),
    ).toEqual([
      '/users/+32476123456/thing tok-1 dalvornet-app-demo dv-demo-secret-41be07',
      '/users/+32476123456/thing tok-1 dalvornet-app-demo dv-demo-secret-41be07',
      '/users/+32470999999/thing tok-2 zunavox-app-demo zv-demo-secret-7f3a9c',
    ]);
  });

  it('sends the calls made before login with the plain credentials, also when an edition was left stored', async () => {
    const http = new FakeHttpClient();
    const fake = installFakePlatform({ http });
    // A logout whose removal of the edition failed.
    await fake.preferences.setString(Pref.customer, 'dalvornet');
    // Giving `phone` marks the call as made before login: gather then asks for the 'plain' values
    // and skips the stored session, so no number or token has to be stored here.
    await callBackend({
      ...sessionCall(),
      phone: '+32476123456',
      path: '/auth/login/usercheck',
      query: ['credentials'],
    });
    expect(new URL(http.sent[0]!.url).search).toBe(
      '?clientId=zunavox-app-demo&secretKey=zv-demo-secret-7f3a9c',
    );
  });

  // A number without its token is a session no call can go out in: it ends, and the number
  // goes with it. A token without its number is already no session: nothing more happens.
  it.each([
    ['the access token', Secure.accessToken, { phone: undefined }],
    ['the phone number', Pref.phoneNumber, { token: 'tok-1' }],
  ])('sends nothing without %s, and names only the key', async (_, key, left) => {
    const { fake, http } = await loggedIn();
    // The key lives in only one of the two stores; deleting it from both lets one test body serve
    // both rows.
    fake.preferences.items.delete(key);
    fake.secureStore.values.delete(key);
    await expect(callBackend(sessionCall())).resolves.toEqual({ kind: 'notSent', missing: key });
    expect(http.sent).toEqual([]);
    // Both values are expected to be gone unless `left` says otherwise. Only a missing access
    // token sets off the forced logout; without a number gather stops before it reads the token,
    // and 'tok-1' stays.
    expect({
      phone: await fake.preferences.getString(Pref.phoneNumber),
      token: await fake.secureStore.get(Secure.accessToken),
    }).toEqual({ phone: undefined, token: undefined, ...left });
  });

  it('sends nothing when the edition has no credentials', async () => {
    const { fake, http } = await loggedIn();
    await fake.preferences.setString(Pref.customer, 'acme');
    // clientId is gathered before secretKey, so it is the one named although the edition lacks
    // both.
    await expect(callBackend(sessionCall())).resolves.toEqual({ kind: 'notSent', missing: 'clientId' });
    expect(http.sent).toEqual([]);
  });

  // The third column is the fake's answer, the fourth the kind of the result. With 'none' even a
  // 500 is 'ok', because nothing tests the answer, but its body is still parsed and has to be
  // JSON.
  it.each<[string, Partial<BackendCall>, Parameters<FakeHttpClient['answer']>[0], string]>([
    ['status test, 200', { success: 'status' }, { status: 200, json: [] }, 'ok'],
    ['status test, 500', { success: 'status' }, { status: 500, json: {} }, 'refused'],
    ['success flag true', {}, { json: { success: true } }, 'ok'],
    ['success flag "true" is not true', {}, { json: { success: 'true' } }, 'refused'],
    ['no success member', {}, { json: { error: 'nope' } }, 'refused'],
    ['no test at all', { success: 'none' }, { status: 500, json: {} }, 'ok'],
    ['an answer that is not JSON', {}, { text: '<html>' }, 'badData'],
    ['no answer', {}, 'network-failure', 'cannotConnect'],
  ])('%s', async (_, over, answer, kind) => {
    const { http } = await loggedIn();
    http.answer(answer);
    expect((await callBackend(sessionCall(over))).kind).toBe(kind);
  });

  // '<html>' fails to parse in all three rows, and the success test decides what that means. Under
  // 'status' a 500 is refused without reading the body, while at 200 the body counts and makes bad
  // data. With the success flag the body itself is the test, so it has to parse at any status.
  it.each<[string, Partial<BackendCall>, Parameters<FakeHttpClient['answer']>[0], string]>([
    [
      'status test, 500 with a page for a body',
      { success: 'status' },
      { status: 500, text: '<html>' },
      'refused',
    ],
    [
      'status test, 200 with a page for a body',
      { success: 'status' },
      { status: 200, text: '<html>' },
      'badData',
    ],
    ['success flag, 500 with a page for a body', {}, { status: 500, text: '<html>' }, 'badData'],
  ])('reads a status-test answer only at 200: %s', async (_, over, answer, kind) => {
    const { http } = await loggedIn();
    http.answer(answer);
    expect(await callBackend(sessionCall(over))).toMatchObject({ kind });
  });

  it('still reads the "error" of a refused status-test call that ends the session', async () => {
    const { fake, http } = await loggedIn();
    http.answer({ status: 401, json: { error: 'invalid_access_token' } });
    // endsSession makes run read the body of the 401 in spite of the status test, and the rejected
    // token found there takes precedence over 'refused'.
    await expect(callBackend(sessionCall({ success: 'status', endsSession: true }))).resolves.toEqual({
      kind: 'sessionEnded',
    });
    expect(fake.secureStore.values.has(Secure.accessToken)).toBe(false);
  });

  it("hands out the decoder's value with the JSON, never the response", async () => {
    const { http } = await loggedIn();
    http.answer({ json: { success: true, name: 'Ann' } });
    const result = await callBackend({
      ...sessionCall(),
      decode: (json) => text(asObject(json, 'answer'), 'name'),
    });
    // The full comparison keeps headers and raw body out of the result. `json` is the first
    // reading, so with one reading asked for it equals the single member of `readings`.
    expect(result).toEqual({
      kind: 'ok',
      status: 200,
      json: { success: true, name: 'Ann' },
      readings: { declaredCharset: { success: true, name: 'Ann' } },
      value: 'Ann',
    });
  });

  it('takes an answer its decoder refuses as bad data', async () => {
    const { http } = await loggedIn();
    // The success flag passes, so it is the decoder that throws on the number 3; the bad-data
    // result then carries neither status nor JSON.
    http.answer({ json: { success: true, name: 3 } });
    const result = await callBackend({
      ...sessionCall(),
      decode: (json) => text(asObject(json, 'answer'), 'name'),
    });
    expect(result).toEqual({ kind: 'badData' });
  });

  it('reads one answer both ways when the call asks for both', async () => {
    const { http } = await loggedIn();
    http.answer({ json: { success: true, name: 'Zoë' }, contentType: 'application/json' });
    // The answer declares no charset, so 'declaredCharset' falls back to Latin-1, where the two
    // UTF-8 bytes of 'ë' turn into 'Ã' and '«'. 'utf8' is listed first and therefore supplies
    // `json`.
    const result = await callBackend(sessionCall({ read: ['utf8', 'declaredCharset'] }));
    expect(result).toMatchObject({
      kind: 'ok',
      json: { name: 'Zoë' },
      readings: { utf8: { name: 'Zoë' }, declaredCharset: { name: 'ZoÃ«' } },
    });
  });

  it('names the missing key in its console line, and nothing of the request', async () => {
    const { fake } = await loggedIn();
    fake.secureStore.values.delete(Secure.accessToken);
    // jest.mocked changes only the type, so console.log must already be a mock when this runs.
    // Clearing it drops the lines logged before the call.
    const log = jest.mocked(console.log);
    log.mockClear();
    await callBackend(sessionCall({ name: 'settings read' }));
    const lines = log.mock.calls.map((args) => args.join(' '));
    // Exactly one line is expected: the forced logout that a missing token sets off must add none.
    expect(lines).toEqual(['settings read: not sent, no value for "accesstoken"']);
    expect(leakingLines(lines)).toEqual([]);
    // The pattern covers the credentials, a URL, a query string and the start of the stored
    // number.
    expect(lines.join('\n')).not.toMatch(/zunavox-app-demo|zv-demo-secret|http|\?|\+32/);
  });

  describe('never rejects', () => {
    // Each row breaks one source and names the step that attempt reports for it. Failing
    // preferences count as 'provisioning', not 'session', because the first provisioning lookup
    // already reads the stored customer from them, before readSession runs.
    it.each<[string, (fake: FakePlatform) => void, string]>([
      [
        'an unreadable provisioning file',
        (f) => f.assets.overrides.set(PROVISIONS_PATH, null),
        'provisioning',
      ],
      [
        'a provisioning file that is not JSON',
        (f) => f.assets.overrides.set(PROVISIONS_PATH, '{'),
        'provisioning',
      ],
      ['a failing preferences store', (f) => (f.preferences.failing = true), 'provisioning'],
      ['a failing secure store', (f) => (f.secureStore.failing = true), 'session'],
    ])('%s is a typed failure', async (_, breakIt, step) => {
      const { fake, http } = await loggedIn();
      breakIt(fake);
      await expect(callBackend(sessionCall())).resolves.toEqual({ kind: 'failed', step });
      expect(http.sent).toEqual([]);
      // A store that fails to answer says nothing of the session (a keychain still locked): it stays.
      fake.preferences.failing = false;
      fake.secureStore.failing = false;
      expect({
        phone: await fake.preferences.getString(Pref.phoneNumber),
        token: await fake.secureStore.get(Secure.accessToken),
      }).toEqual({ phone: '+32476123456', token: 'tok-1' });
    });

    it('a body that cannot be built is a typed failure', async () => {
      const { http } = await loggedIn();
      const cyclic: Record<string, unknown> = {};
      // JSON.stringify throws on an object that contains itself, and buildRequest turns that into
      // the step 'request' before anything goes out.
      cyclic.self = cyclic;
      await expect(callBackend(sessionCall({ body: () => cyclic }))).resolves.toEqual({
        kind: 'failed',
        step: 'request',
      });
      expect(http.sent).toEqual([]);
    });

    it('a rejected token ends its session also when the stored token can no longer be read', async () => {
      const { fake, http } = await loggedIn();
      // Bound because it is called as a bare function once http.send has been replaced.
      const send = http.send.bind(http);
      http.send = async (request) => {
        const answer = await send(request);
        // The store starts failing only after the answer is back, so gather still gets the token
        // and the failure falls into the logout.
        fake.secureStore.failing = true;
        return answer;
      };
      http.answer({ json: { success: false, error: 'invalid_access_token' } });
      await expect(callBackend(sessionCall({ endsSession: true }))).resolves.toEqual({
        kind: 'sessionEnded',
      });
      // The number has to go even though the stored token could not be compared with the one the
      // call used.
      expect(await fake.preferences.getString(Pref.phoneNumber)).toBeUndefined();
    });
  });

  describe('a request that never answers', () => {
    // Fake timers let the tests cross the time-out without waiting for it; going back to real ones
    // afterwards keeps them out of later tests.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it(`ends as no answer after ${REQUEST_TIMEOUT_MS / 1000} s`, async () => {
      const { http } = await loggedIn();
      // Records the request itself, since the replaced send no longer does, and returns a promise
      // that stays pending.
      http.send = (request) => {
        http.sent.push(request);
        return new Promise(() => undefined);
      };
      let result: CallResult | undefined;
      // Not awaited, because the call settles only when the clock is advanced below; awaiting it
      // here would hang the test.
      void callBackend(sessionCall()).then((r) => (result = r));
      // The async variant also lets pending promise callbacks run, which gather needs before the
      // request can go out. One millisecond short of the limit the request is sent and the result
      // still open; the next millisecond ends it.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(http.sent).toHaveLength(1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ kind: 'cannotConnect', timedOut: true });
    });

    it('leaves no timer behind when the answer comes', async () => {
      await loggedIn();
      await expect(callBackend(sessionCall())).resolves.toMatchObject({ kind: 'ok' });
      // A time-out timer not cleared when the answer came would be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('does not read a body it is told to ignore', async () => {
    const { http } = await loggedIn();
    http.answer({ text: 'not json', status: 200 });
    // With 'notRead' nothing is parsed, so the text cannot make bad data, and the status 200 alone
    // decides.
    expect((await callBackend(sessionCall({ read: 'notRead', success: 'status' }))).kind).toBe('ok');
  });

  describe('a rejected access token', () => {
    // Fails the success flag and carries the one error value that rejectsToken recognises; run
    // acts on it only for calls that set endsSession.
    const rejected = { json: { success: false, error: 'invalid_access_token' } };

    it('ends the session in a call that ends it', async () => {
      const { fake, http } = await loggedIn();
      http.answer(rejected);
      await expect(callBackend(sessionCall({ endsSession: true }))).resolves.toEqual({
        kind: 'sessionEnded',
      });
      expect(fake.preferences.items.has(Pref.phoneNumber)).toBe(false);
      expect(fake.secureStore.values.has(Secure.accessToken)).toBe(false);
    });

    it('ends it after every answer of a call without a success test', async () => {
      const { fake, http } = await loggedIn();
      http.answer(rejected);
      // With 'none' every answer passes, so run looks for the rejected token without waiting for a
      // failed test; otherwise such a call could not end a session.
      await callBackend(sessionCall({ endsSession: true, success: 'none' }));
      expect(fake.preferences.items.has(Pref.phoneNumber)).toBe(false);
    });

    it('is only a failure in a call that does not end the session', async () => {
      const { fake, http } = await loggedIn();
      http.answer(rejected);
      // The same answer without endsSession comes back as an ordinary refusal, and the stored
      // session is not touched.
      await expect(callBackend(sessionCall())).resolves.toMatchObject({ kind: 'refused' });
      expect(fake.preferences.items.has(Pref.phoneNumber)).toBe(true);
    });

    it('leaves a newer session alone when a late answer of an older one arrives', async () => {
      const { fake, http } = await loggedIn();
      // Both are assigned inside the Promise executors below, which run at once; the `!` tells the
      // type checker so.
      let release!: () => void;
      let sending!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const sent = new Promise<void>((r) => (sending = r));
      const send = http.send.bind(http);
      // `sending` reports that the request is on its way, and `gate` then holds the answer back
      // until the test calls release.
      http.send = async (request) => {
        sending();
        await gate;
        return send(request);
      };
      http.answer(rejected);
      const late = callBackend(sessionCall({ endsSession: true }));
      // Once `sent` resolves, gather has read 'tok-1'. Storing the new token any earlier could
      // make this call part of the newer session and leave nothing to test.
      await sent;
      // Meanwhile the user logged out and in again.
      await fake.secureStore.set(Secure.accessToken, 'tok-2');
      release();
      await late;
      // The logout is given the token the call went out with, 'tok-1'. The store now holds
      // 'tok-2', so both the token and the number have to stay.
      expect(fake.secureStore.values.get(Secure.accessToken)).toBe('tok-2');
      expect(fake.preferences.items.has(Pref.phoneNumber)).toBe(true);
    });
  });
});
