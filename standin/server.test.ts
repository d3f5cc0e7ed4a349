import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import {
  DALVORNET,
  NEW_PHONE,
  P,
  PLAIN,
  TOKEN,
  TOKEN_Q,
  TOKEN_DV_Q,
  body,
  call,
  expectRefused,
  refusal,
  resetWithTokens,
  sample,
  standin,
  standinForTheseTests,
  withQuery,
  type Req,
} from './calls/testing.ts';
import { DEMO_PHONE, DEMO_PHONE_DALVORNET, DEMO_SMS_CODE } from './seed.ts';
import { startStandin } from './server.ts';
import { serveStatic } from './static.ts';
import { CALLS } from './subsystems.ts';

standinForTheseTests();

/**
 * The phone goes in the body, not the query, and the code is the one the demo accounts accept, so
 * this request succeeds as it stands. A successful call issues a new token and so ends the one the
 * sample requests carry.
 */
const verifyToken = (phone = DEMO_PHONE): Req => ({
  path: '/auth/login/token/verify',
  query: PLAIN,
  body: body({ deviceId: 'x', token: DEMO_SMS_CODE, phone }),
});

/**
 * Returns a function instead of a request, so the sample is built and altered when the test runs,
 * not when the table of cases is set up.
 */
const replaceQuery = (req: () => Req, from: string | RegExp, to: string) => () => withQuery(req(), from, to);

void describe('the wire form of every call', () => {
  // Verifying a code or a plain reset makes the sample token invalid, so the tokens are put back
  // after each test.
  afterEach(resetWithTokens);

  void test('each call has one path, told apart by form where calls share it, and the calls after login are the ones that need a session', () => {
    const paths = CALLS.map((rule) => `${rule.path.join('/')}`);
    for (const rule of CALLS) {
      const sharing = CALLS.filter((other) => other.path.join('/') === rule.path.join('/'));
      // The filter also finds the rule itself, so a length of 1 means the path is not shared.
      // Where it is shared, each of the rules on it needs a "takes" to tell the forms apart; one
      // rule without it fails the test.
      assert.ok(sharing.length === 1 || sharing.every((other) => other.takes), rule.name);
    }
    // With an empty CALLS the loops would check nothing and pass.
    assert.ok(new Set(paths).size > 0);
    for (const rule of CALLS) {
      // Compares both ways: a call after login without a token fails, and so does a call before
      // login that has one.
      assert.equal(rule.query.includes('token'), rule.afterLogin, rule.name);
      // The token stands last in every query but the sales leads', where the position follows it.
      if (rule.name !== 'getLeads') assert.equal(rule.query.at(-1) === 'token', rule.afterLogin, rule.name);
    }
  });

  void test('the recorded request keeps the wire form', async () => {
    await call({ path: '/auth/login/usercheck', query: `phone=${DEMO_PHONE}&${PLAIN}` });
    const rec = standin().requests.at(-1);
    assert.equal(rec?.rawPath, '/auth/login/usercheck');
    assert.equal(rec?.rawQuery, `phone=${DEMO_PHONE}&${PLAIN}`);
    // The recorded query is a list of key and value pairs in the order sent, which an object would
    // not show as plainly; "phone" was sent first and so stands at index 0.
    assert.deepEqual(rec?.query[0], ['phone', DEMO_PHONE]);
    assert.ok(rec?.headers.every(([name]) => name === name.toLowerCase()));
    assert.equal(rec?.body, '');
  });

  void test('a literal "+" in the query stays a "+"', async () => {
    await call(sample.usercheck());
    const rec = standin().requests.at(-1);
    // Form decoding would turn "+" into a blank, giving " 32476123456", so both the raw query and
    // the decoded pair are checked. The comparison with true also fails when nothing was recorded.
    assert.equal(rec?.rawQuery.startsWith('phone=+32476123456&'), true);
    assert.deepEqual(rec?.query[0], ['phone', DEMO_PHONE]);
  });

  void test('content type with "; charset=utf-8" is accepted', async () => {
    const res = await call({
      ...sample.smsToken(),
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    });
    assert.equal(res.status, 200);
  });

  void test('customer credentials after login for the dalvornet subscriber', async () => {
    const res = await call({
      path: '/pa/messages/inbox/get',
      query: `phone=${DEMO_PHONE_DALVORNET}&${DALVORNET}&token=${TOKEN_DV_Q}`,
    });
    assert.equal(res.status, 200);
    assert.equal((res.json as unknown[]).length, 2);
  });

  void test('the token from verify opens the inbox, and the old token stops working', async () => {
    // This call replaces the subscriber's token on the server. The sample inbox request further
    // down still carries the earlier one and must now be refused.
    const verified = (await call(verifyToken())).json as { token: string };
    const fresh = await call({
      path: '/pa/messages/inbox/get',
      query: `phone=${DEMO_PHONE}&${PLAIN}&token=${encodeURIComponent(verified.token)}`,
    });
    // An inbox is a JSON array while an error is an object, so this tells success from a refused
    // token without looking at the status.
    assert.ok(Array.isArray(fresh.json));
    const old = await call(sample.inbox());
    assert.deepEqual(old.json, { success: false, error: 'invalid_access_token' });
  });

  void test('before any verification there is no valid token', async () => {
    // A plain reset, unlike resetWithTokens, leaves the subscribers without an access token, so
    // the sample's token matches nothing.
    standin().reset();
    const res = await call(sample.inbox());
    assert.deepEqual(res.json, { success: false, error: 'invalid_access_token' });
  });
});

void describe('refused requests', () => {
  afterEach(resetWithTokens);

  // Each case spoils a request in one respect, so the refusal can only be about that, and "says"
  // is a pattern the refusal must match. Most start from a sample that is accepted unchanged. A
  // pattern with two parts also fixes their order in the message, as with the key out of order and
  // the key it should have followed.
  const cases: { name: string; req: () => Req; says: RegExp }[] = [
    {
      name: 'a blank where the "+" belongs',
      req: replaceQuery(sample.usercheck, '+', '%20'),
      says: /"phone".*"\+"/,
    },
    { name: 'a phone without "+"', req: replaceQuery(sample.inbox, '+', ''), says: /"phone"/ },
    {
      name: 'query keys out of order',
      // Written out in full because the order itself is wrong: the keys and values are those of a
      // good request, with "clientId" moved ahead of "phone".
      req: () => ({
        path: '/auth/login/usercheck',
        query: `clientId=${P.clientId}&phone=${DEMO_PHONE}&secretKey=${P.secretKey}`,
      }),
      says: /"clientId" is out of order.*"phone"/,
    },
    {
      name: 'a missing query key',
      req: replaceQuery(sample.inbox, `&token=${TOKEN_Q}`, ''),
      says: /"token" is missing/,
    },
    {
      name: 'an extra query key',
      req: replaceQuery(sample.smsToken, P.secretKey ?? '', `${P.secretKey}&phone=x`),
      says: /unexpected query key "phone"/,
    },
    {
      name: 'a wrong client id before login',
      req: replaceQuery(sample.usercheck, P.clientId ?? '', 'someone-else'),
      says: /"clientId"/,
    },
    {
      name: 'a wrong secret key before login',
      req: () => withQuery(verifyToken(), P.secretKey ?? '', 'nope'),
      says: /"secretKey"/,
    },
    {
      name: 'customer credentials before login',
      req: replaceQuery(sample.smsToken, PLAIN, DALVORNET),
      says: /"clientId".*before login/,
    },
    {
      name: 'plain credentials after login for the dalvornet subscriber',
      // Phone and token belong together, so the credentials are the only thing at odds with this
      // subscriber's edition.
      req: () => ({
        path: '/pa/messages/get',
        query: `phone=${DEMO_PHONE_DALVORNET}&${PLAIN}&token=${TOKEN_DV_Q}`,
      }),
      says: /"clientId".*dalvornet/,
    },
    {
      name: 'dalvornet credentials for the default subscriber',
      req: replaceQuery(sample.inbox, PLAIN, DALVORNET),
      says: /"clientId".*zunavox/,
    },
    {
      name: 'an unknown subscriber after login',
      req: replaceQuery(sample.inbox, DEMO_PHONE, NEW_PHONE),
      says: /known subscriber/,
    },
    {
      name: 'a duplicated body key',
      // Written as text because an object cannot hold a key twice. JSON.parse would quietly keep
      // the last value, so the repeat has to be found in the raw body; both values are equal here
      // to show that the repeat alone is enough.
      req: () => ({ ...sample.smsToken(), body: `{"phone":"${DEMO_PHONE}","phone":"${DEMO_PHONE}"}` }),
      says: /more than once/,
    },
    {
      name: 'a body that is not JSON',
      req: () => ({ ...sample.smsToken(), body: '{"phone":' }),
      says: /not valid JSON/,
    },
    {
      name: 'a body that is a list',
      // Parses as JSON, so it gets past the check of the case before and is refused for its shape.
      req: () => ({ ...sample.smsToken(), body: '[]' }),
      says: /JSON object/,
    },
    {
      name: 'a POST without body',
      req: () => ({ ...sample.smsToken(), body: '' }),
      says: /body is missing/,
    },
    {
      name: 'a POST without Content-Type',
      // The body is given as bytes because fetch adds a text/plain Content-Type to a string body
      // by itself, which would turn this into the next case. Bytes get no such header.
      req: () => ({
        ...sample.smsToken(),
        headers: {},
        body: new TextEncoder().encode(body({ phone: DEMO_PHONE })),
      }),
      says: /Content-Type header is missing/,
    },
    {
      name: 'a POST with Content-Type text/plain',
      req: () => ({ ...sample.smsToken(), headers: { 'Content-Type': 'text/plain' } }),
      says: /Content-Type/,
    },
    {
      name: 'a GET with Content-Type',
      req: () => ({ ...sample.inbox(), headers: { 'Content-Type': 'application/json' } }),
      says: /GET call carries no Content-Type/,
    },
    {
      name: 'an Authorization header',
      req: () => ({ ...sample.inbox(), headers: { Authorization: 'Bearer x' } }),
      says: /Authorization/,
    },
    {
      name: 'a POST call made with GET',
      // No body is given, so the request goes out as a GET; the next case does the reverse and
      // becomes a POST by adding a body.
      req: () => ({ path: '/auth/login/token/sms', query: PLAIN }),
      says: /must be called with POST/,
    },
    {
      name: 'a GET call made with POST',
      req: () => ({ ...sample.usercheck(), body: '{}' }),
      says: /must be called with GET/,
    },
    {
      name: 'a phone whose "+" arrived as %2B',
      req: replaceQuery(sample.usercheck, '+', '%2B'),
      says: /query "phone" must carry its "\+" as it is/,
    },
    {
      name: 'a phone whose "+" arrived as %2b, after login',
      req: replaceQuery(sample.inbox, '+', '%2b'),
      says: /query "phone" must carry its "\+" as it is/,
    },
    {
      name: 'a percent-encoded query key',
      req: replaceQuery(sample.usercheck, 'phone=', 'ph%6Fne='),
      says: /query key is percent-encoded/,
    },
    {
      name: 'a percent-encoded "token" key',
      req: replaceQuery(sample.inbox, '&token=', '&%74oken='),
      says: /query key is percent-encoded/,
    },
    {
      name: 'a header of its own on a GET',
      req: () => ({ ...sample.inbox(), headers: { 'X-Requested-With': 'XMLHttpRequest' } }),
      says: /header "x-requested-with" is not one this call sends/,
    },
    {
      name: 'an Accept of its own on a call that lists none',
      req: () => ({ ...sample.inbox(), headers: { Accept: 'application/json' } }),
      says: /header "accept" is not one this call sends/,
    },
    {
      name: 'a header of its own on a POST',
      // Setting headers replaces those of the sample, so the right Content-Type is repeated to
      // leave "X-Client" as the only fault.
      req: () => ({
        ...sample.smsToken(),
        headers: { 'Content-Type': 'application/json', 'X-Client': 'zunavox' },
      }),
      says: /header "x-client"/,
    },
    {
      name: 'a query value badly percent-encoded',
      req: replaceQuery(sample.usercheck, '+', '%FF'),
      says: /percent-encoded/,
    },
  ];

  for (const { name, req, says } of cases) {
    void test(name, async () => {
      // The request is built here, inside the test, so it sees the state left by the reset before
      // it.
      await expectRefused(req(), says);
    });
  }

  void test("what browsers and Node add by themselves is not the app's own", async () => {
    // These headers are set by the browser or the HTTP client and differ between them, so refusing
    // them would fail good requests. A header added to this list should be one the app's code does
    // not set itself.
    const res = await call({
      ...sample.inbox(),
      headers: {
        Accept: '*/*',
        'Accept-Language': 'fr-BE,fr;q=0.9',
        'Accept-Encoding': 'gzip, deflate',
        'User-Agent': 'Mozilla/5.0',
        Origin: 'http://127.0.0.1:8080',
        Referer: 'http://127.0.0.1:8080/',
        'Sec-Fetch-Mode': 'cors',
        'Sec-Ch-Ua-Mobile': '?1',
      },
    });
    // The answer's text is the failure message, so a refusal shows its reason.
    assert.equal(res.status, 200, res.text);
  });

  void test('refusals never repeat the credentials or the token', async () => {
    // Sends the credentials of the other edition, so the refusal is about "clientId" and has every
    // occasion to quote the values it received or expected. The token is looked for both as issued
    // and in the form used in the query.
    const res = await call(replaceQuery(sample.inbox, PLAIN, DALVORNET)());
    for (const secret of [
      P.clientId,
      P.secretKey,
      P.dalvornet_clientId,
      P.dalvornet_secretKey,
      TOKEN,
      TOKEN_Q,
    ]) {
      // The fallback only gives includes() a string when a value is undefined; the check then
      // merely asks that the text has no question mark.
      assert.equal(res.text.includes(secret ?? '?'), false);
    }
  });

  void test('an unknown path answers 404', async () => {
    const res = await call({ path: '/auth/login/nothing', query: PLAIN });
    assert.equal(res.status, 404);
    // An unknown path is still recorded, under the name "unknown", so a test can notice a call
    // that went astray.
    assert.equal(standin().requests.at(-1)?.call, 'unknown');
  });
});

void describe('preflight and CORS', () => {
  void test('OPTIONS answers 204 with the CORS headers and is not recorded', async () => {
    // Empties the record first; otherwise requests of earlier tests would spoil the count of 0 at
    // the end.
    standin().reset();
    const res = await call({
      method: 'OPTIONS',
      path: '/pa/messages/inbox/x/update',
      headers: {
        Origin: 'http://127.0.0.1:8080',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'accept,content-type',
      },
    });
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    // The methods cover the whole backend, not the one asked for: the preflight names only POST.
    // The allowed headers, by contrast, equal the list the browser asked for.
    assert.equal(res.headers.get('access-control-allow-methods'), 'GET, POST, OPTIONS');
    assert.equal(res.headers.get('access-control-allow-headers'), 'accept,content-type');
    assert.equal(res.headers.get('access-control-max-age'), '600');
    assert.equal(standin().requests.length, 0);
  });

  void test('404 answers carry CORS too', async () => {
    const res = await call({ path: '/nothing' });
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });
});

void describe('scenarios', () => {
  // Needed besides the afterEach: the preflight group ends on a plain reset and does not put the
  // tokens back, so the first inbox call here would otherwise be refused.
  before(resetWithTokens);
  afterEach(resetWithTokens);

  void test('status 500 for the next answer only', async () => {
    // Without a third argument the answer serves one request; the second call gets the normal
    // inbox again.
    standin().answerNext('inbox', { status: 500 });
    const first = await call(sample.inbox());
    assert.equal(first.status, 500);
    assert.equal(standin().requests.at(-1)?.status, 500);
    const second = await call(sample.inbox());
    assert.equal(second.status, 200);
  });

  void test('no charset: the normal answer with a bare application/json', async () => {
    // Only the header changes, the body stays the normal one. The "É" takes two bytes in UTF-8, so
    // a body sent in another encoding would not read back as "Élodie".
    standin().answerNext('verifyToken', { contentType: 'application/json' });
    const res = await call(verifyToken());
    assert.equal(res.headers.get('content-type'), 'application/json');
    assert.equal((res.json as { firstname: string }).firstname, 'Élodie');
    assert.ok(res.text.includes('Élodie'), 'the body stays UTF-8');
  });

  void test('rawBody is sent as is', async () => {
    // JSON cut off in the middle, with the status left at 200: it lets a test see how the app
    // copes with an answer that looks fine until it is parsed.
    standin().answerNext('usercheck', { rawBody: '{"success":tru' });
    const res = await call(sample.usercheck());
    assert.equal(res.status, 200);
    assert.equal(res.text, '{"success":tru');
  });

  void test('json and the error shorthand', async () => {
    standin().answerNext('usercheck', { json: { success: 'yes' } });
    // "error" alone stands for the whole body {"success": false, "error": ...}, as the comparison
    // below shows.
    standin().answerNext('inbox', { error: 'invalid_access_token' });
    assert.deepEqual((await call(sample.usercheck())).json, { success: 'yes' });
    const res = await call(sample.inbox());
    assert.deepEqual(res.json, { success: false, error: 'invalid_access_token' });
  });

  void test('dropConnection destroys the socket', async () => {
    standin().answerNext('inbox', { dropConnection: true });
    await assert.rejects(call(sample.inbox()));
    // No answer went out, so the request is recorded with status 0. The drop counts as the one use
    // of the set answer, and the next call works.
    assert.equal(standin().requests.at(-1)?.status, 0);
    assert.equal((await call(sample.inbox())).status, 200);
  });

  void test('times, and Infinity until reset', async () => {
    // With 2 uses the calls give 503, 503 and then 200. With Infinity the count does not run out,
    // so only the reset brings the 200 back.
    standin().answerNext('usercheck', { status: 503 }, 2);
    standin().answerNext('smsToken', { status: 502 }, Infinity);
    assert.equal((await call(sample.usercheck())).status, 503);
    assert.equal((await call(sample.usercheck())).status, 503);
    assert.equal((await call(sample.usercheck())).status, 200);
    for (let i = 0; i < 3; i++) assert.equal((await call(sample.smsToken())).status, 502);
    standin().reset();
    assert.equal((await call(sample.smsToken())).status, 200);
  });

  void test('names the set answers no request took, until a reset forgets them', async () => {
    standin().answerNext('usercheck', { status: 503 }, 3);
    standin().answerNext('inbox', { status: 500 });
    standin().answerNext('smsToken', { status: 502 }, Infinity);
    standin().answerNext('verifyToken', { status: 502 }, Infinity);
    assert.equal((await call(sample.usercheck())).status, 503);
    assert.equal((await call(sample.smsToken())).status, 502);
    // "usercheck" was set three times and taken once, so it is named twice. "inbox" was not
    // called. An Infinity answer is named once if no request took it, as with "verifyToken", and
    // not at all after its first use, as with "smsToken". Sorting makes the order of setting
    // irrelevant.
    assert.deepEqual(standin().unusedAnswers().sort(), ['inbox', 'usercheck', 'usercheck', 'verifyToken']);
    // A refused request takes no answer.
    refusal(await call(withQuery(sample.inbox(), '+', '%20')));
    assert.ok(standin().unusedAnswers().includes('inbox'));
    standin().reset();
    assert.deepEqual(standin().unusedAnswers(), []);
  });

  void test('a malformed request is refused and keeps the scenario for later', async () => {
    standin().answerNext('usercheck', { status: 500 });
    // The form of a request is checked before a set answer is used, so the 500 is still there for
    // the next good call. A malformed request thus cannot hide behind a scenario.
    refusal(await call(withQuery(sample.usercheck(), '+', '%20')));
    assert.equal((await call(sample.usercheck())).status, 500);
  });

  void test('control endpoints for another process', async () => {
    const url = standin().url;
    // The control calls take plain JSON by POST, so a test in another process can do what
    // answerNext() and reset() do here.
    const post = (path: string, value: unknown) =>
      fetch(`${url}/__standin/${path}`, { method: 'POST', body: JSON.stringify(value) });
    assert.equal(
      (await post('answer-next', { call: 'usercheck', answer: { status: 418 }, times: 1 })).status,
      200,
    );
    assert.equal((await call(sample.usercheck())).status, 418);
    // The two control calls made so far are missing from the list: only calls to the backend
    // itself are recorded.
    const recorded = (await (await fetch(`${url}/__standin/requests`)).json()) as { call: string }[];
    assert.deepEqual(
      recorded.map((r) => r.call),
      ['usercheck'],
    );
    assert.equal((await post('reset', {})).status, 200);
    assert.equal(standin().requests.length, 0);
  });

  void test('a reset with a seed of accounts only leaves the subsystems empty', async () => {
    // The seed gives the subscriber an access token from the start, so the inbox call passes the
    // token check without a verification, and the empty list comes from the missing messages and
    // not from a refusal.
    standin().reset({
      smsCode: '1',
      subscribers: [{ phone: DEMO_PHONE, firstname: 'A', name: 'B', accessToken: TOKEN }],
    });
    assert.deepEqual(standin().state.messages, {});
    assert.deepEqual((await call(sample.inbox())).json, []);
  });
});

void describe("control endpoints answer only the app's own pages", () => {
  const APP = 'http://127.0.0.1:8080';
  let own: Awaited<ReturnType<typeof startStandin>>;
  before(async () => {
    // An instance of its own, because the allowed origins are fixed when it starts.
    own = await startStandin({ port: 0, quiet: true, appOrigins: [APP] });
  });
  after(() => own.close());

  // The body goes along only with a POST, since fetch throws for a GET that has one. It would set
  // a 418 for "usercheck", which makes it visible whether a control call took effect.
  const control = (method: string, name: string, headers: Record<string, string>) =>
    fetch(`${own.url}/__standin/${name}`, {
      method,
      headers,
      ...(method === 'POST' ? { body: JSON.stringify({ call: 'usercheck', answer: { status: 418 } }) } : {}),
    });

  // An origin must match in full, so another port on the same host is refused. A sandboxed page
  // sends the text "null" as its Origin, which is not the same as sending none. A request without
  // Origin passes as a non-browser client, unless Sec-Fetch-Site shows that a browser sent it from
  // another site.
  const cases: {
    name: string;
    method: string;
    path: string;
    headers: Record<string, string>;
    status: number;
  }[] = [
    { name: 'a test or Node (no Origin)', method: 'GET', path: 'requests', headers: {}, status: 200 },
    { name: "the app's page", method: 'GET', path: 'state', headers: { Origin: APP }, status: 200 },
    {
      name: "the app's page, a POST",
      method: 'POST',
      path: 'answer-next',
      headers: { Origin: APP },
      status: 200,
    },
    {
      name: "the app's page, a preflight",
      method: 'OPTIONS',
      path: 'reset',
      headers: { Origin: APP, 'Access-Control-Request-Method': 'POST' },
      status: 204,
    },
    {
      name: 'another site',
      method: 'POST',
      path: 'answer-next',
      headers: { Origin: 'https://example.com' },
      status: 403,
    },
    {
      name: 'another port of the same host',
      method: 'GET',
      path: 'state',
      headers: { Origin: 'http://127.0.0.1:9999' },
      status: 403,
    },
    {
      name: 'another site, a preflight',
      method: 'OPTIONS',
      path: 'reset',
      headers: { Origin: 'https://example.com', 'Access-Control-Request-Method': 'POST' },
      status: 403,
    },
    { name: 'a sandboxed page', method: 'GET', path: 'state', headers: { Origin: 'null' }, status: 403 },
    {
      name: 'a cross-site request without Origin',
      method: 'GET',
      path: 'requests',
      headers: { 'Sec-Fetch-Site': 'cross-site' },
      status: 403,
    },
  ];

  for (const { name, method, path, headers, status } of cases) {
    void test(`${name}: ${status}`, async () => {
      // The allowed POST leaves a 418 waiting for "usercheck"; without this reset it would reach
      // the check of a later, refused case and fail it.
      own.reset();
      const res = await control(method, path, headers);
      assert.equal(res.status, status);
      const allowed = res.headers.get('access-control-allow-origin');
      if (status === 403) {
        // Without this header the browser keeps the answer from the page that asked.
        assert.equal(allowed, null);
        assert.equal(JSON.stringify(await res.json()), '{"success":false,"error":"forbidden"}');
        // Had the refused POST been carried out, this call would answer 418 instead of 200. The
        // name hides the imported after() within this block.
        const after = await fetch(`${own.url}/auth/login/usercheck?phone=${DEMO_PHONE}&${PLAIN}`);
        assert.equal(after.status, 200, 'a refused control request changes nothing');
      } else {
        // An allowed page gets its own origin back, not the "*" of the backend calls; a client
        // that sent no Origin gets no such header.
        assert.equal(allowed, headers.Origin ?? null);
      }
    });
  }
});

void describe('static app server', () => {
  let dir: string;
  let app: { url: string; close(): Promise<void> };

  before(async () => {
    // The served folder is a child of the temporary one, which leaves room for a file just outside
    // it. That file really exists, so the traversal tests would fetch its text if a path got
    // through.
    const parent = await mkdtemp(join(tmpdir(), 'standin-static-'));
    dir = join(parent, 'dist');
    await mkdir(join(dir, 'assets'), { recursive: true });
    await writeFile(join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(join(dir, 'app.js'), 'console.log(1)');
    await writeFile(join(dir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    await writeFile(join(parent, 'secret.txt'), 'outside');
    app = await serveStatic(dir, 0);
  });

  after(async () => {
    await app.close();
    // Removes the parent, and with it the file outside the served folder.
    await rm(join(dir, '..'), { recursive: true, force: true });
  });

  // Uses node:http because fetch resolves dot segments before sending: "/../secret.txt" would
  // leave as "/secret.txt", and "%2e%2e" is treated the same way. Here the path reaches the server
  // as written.
  function rawGet(path: string): Promise<{ status: number; body: string; type: string | undefined }> {
    const { hostname, port } = new URL(app.url);
    return new Promise((done, fail) => {
      request({ hostname, port, path, method: 'GET' }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () =>
          done({ status: res.statusCode ?? 0, body: text, type: res.headers['content-type'] }),
        );
      })
        .on('error', fail)
        .end();
    });
  }

  void test('files with their content types', async () => {
    const js = await rawGet('/app.js');
    assert.equal(js.status, 200);
    assert.equal(js.type, 'text/javascript; charset=utf-8');
    assert.equal((await rawGet('/assets/logo.png')).type, 'image/png');
    assert.equal((await rawGet('/')).type, 'text/html; charset=utf-8');
  });

  void test('an unknown path without extension falls back to index.html', async () => {
    // The app's own routes have no files, so a page reloaded on one must still get index.html; the
    // query plays no part in the lookup.
    const page = await rawGet('/messages/inbox?x=1');
    assert.equal(page.status, 200);
    assert.match(page.body, /<title>app<\/title>/);
    // "/assets" exists but is a folder, and is answered with 200 too instead of failing on the
    // read.
    assert.equal((await rawGet('/assets')).status, 200);
  });

  void test('an unknown file answers 404', async () => {
    // The extension decides: a missing script answered with index.html would reach the browser as
    // HTML with status 200 and hide the real fault.
    assert.equal((await rawGet('/missing.js')).status, 404);
  });

  // The same way out in several spellings: plain, from inside a subfolder (up from "assets", then
  // up from "dist"), with encoded dots, and with an encoded slash, which becomes a separator only
  // after decoding. The last one names the parent folder itself.
  for (const path of [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e',
  ]) {
    void test(`no traversal: ${path}`, async () => {
      const res = await rawGet(path);
      // 403 and not 404, so the path is turned down for leaving the folder, whether or not it
      // names a file.
      assert.equal(res.status, 403);
      assert.equal(res.body.includes('outside'), false);
    });
  }
});
