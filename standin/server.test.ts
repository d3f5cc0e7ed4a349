import assert from 'node:assert/strict';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET, DEMO_SMS_CODE } from './seed.ts';
import { defaultProvisions, startStandin } from './server.ts';
import type { CallName, Standin } from './server.ts';
import { serveStatic } from './static.ts';

const P = defaultProvisions();
const PLAIN = `clientId=${P.clientId}&secretKey=${P.secretKey}`;
const DALVORNET = `clientId=${P.dalvornet_clientId}&secretKey=${P.dalvornet_secretKey}`;
const TOKEN = 'test-access-token-elodie';
const TOKEN_DV = 'test-access-token-sven';
const NEW_PHONE = '+32470112233';
const INBOX_ID = '65f1a2b3c4d5e6f708192a02';
const PA_ID = '66a0b1c2d3e4f50617283901';

interface Req {
  method?: 'GET' | 'POST' | 'OPTIONS';
  path: string;
  query?: string;
  headers?: Record<string, string>;
  body?: string | Uint8Array<ArrayBuffer>;
}

interface Res {
  status: number;
  text: string;
  json: unknown;
  headers: Headers;
}

let standin: Standin;

async function call(r: Req): Promise<Res> {
  const method = r.method ?? (r.body === undefined ? 'GET' : 'POST');
  const headers = r.headers ?? (method === 'POST' ? { 'Content-Type': 'application/json' } : {});
  const response = await fetch(`${standin.url}${r.path}${r.query === undefined ? '' : `?${r.query}`}`, {
    method,
    headers,
    body: r.body,
  });
  const bytes = new Uint8Array(await response.arrayBuffer());
  const text = new TextDecoder().decode(bytes);
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json, headers: response.headers };
}

const body = (value: unknown) => JSON.stringify(value);

/** A correct request of every call, for the first demo subscriber (logged in with TOKEN). */
const correct: Record<CallName, () => Req> = {
  usercheck: () => ({ path: '/auth/login/usercheck', query: `phone=${DEMO_PHONE}&${PLAIN}` }),
  smsToken: () => ({ path: '/auth/login/token/sms', query: PLAIN, body: body({ phone: DEMO_PHONE }) }),
  verifyToken: () => ({
    path: '/auth/login/token/verify',
    query: PLAIN,
    body: body({ deviceId: '9774d56d682e549c', token: DEMO_SMS_CODE, phone: DEMO_PHONE }),
  }),
  addUser: () => ({
    path: '/users/add',
    query: PLAIN,
    body: body({
      phone: NEW_PHONE,
      firstname: 'Maëlle',
      name: 'Dupré',
      gender: '',
      language: 'fr',
      source: 'mobile',
      email: 'maelle@example.be',
      bundle: P.bundleID,
    }),
  }),
  addDevice: () => ({
    path: `/users/${DEMO_PHONE}/device/add`,
    query: PLAIN,
    body: body({
      uid: '9774d56d682e549c',
      manufacturer: 'Google',
      model: 'Pixel 8',
      id: 'shiba',
      name: 'shiba',
      locale: 'fr-BE',
      country: 'BE',
      systemName: 'shiba',
      systemVersion: '15',
      bundleId: P.bundleID,
      buildNumber: '12',
      appVersion: '1.0.0',
    }),
  }),
  updateSettings: () => ({
    path: `/users/${DEMO_PHONE}/settings/update`,
    query: `${PLAIN}&phone=${DEMO_PHONE}&token=${TOKEN}`,
    body: body({ os: 'android', token: 'push-token-xyz', calleeFeedbackByPush: true, phone: DEMO_PHONE }),
  }),
  inbox: () => ({ path: '/pa/messages/inbox/get', query: `phone=${DEMO_PHONE}&${PLAIN}&token=${TOKEN}` }),
  messagesToPA: () => ({ path: '/pa/messages/get', query: `phone=${DEMO_PHONE}&${PLAIN}&token=${TOKEN}` }),
  updateInboxMessage: () => ({
    path: `/pa/messages/inbox/${INBOX_ID}/update`,
    query: `${PLAIN}&phone=${DEMO_PHONE}&type=callback&token=${TOKEN}`,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body({ messageRead: true }),
  }),
  deleteMessage: () => ({
    path: `/pa/messages/delete/${PA_ID}`,
    query: `${PLAIN}&phone=${DEMO_PHONE}&token=${TOKEN}`,
    body: body({ phone: DEMO_PHONE }),
  }),
  addMessage: () => ({
    path: '/pa/messages/add',
    query: `phone=${DEMO_PHONE}&${PLAIN}&phone=${DEMO_PHONE}&token=${TOKEN}`,
    body: body({
      phone: DEMO_PHONE,
      message: 'Absente à Noël',
      stopDate: '2026-12-26 10:00:00.000',
      startDate: '2026-12-24 10:00:00.000',
    }),
  }),
};

function elodie() {
  const s = standin.state.subscribers[DEMO_PHONE];
  assert.ok(s);
  return s;
}

function refusal(res: Res): string {
  assert.equal(res.status, 400, `expected a refusal, got ${res.status} ${res.text}`);
  const json = res.json as { success: unknown; error: unknown; message: unknown };
  assert.equal(json.success, false);
  assert.equal(json.error, 'bad_request');
  assert.equal(typeof json.message, 'string');
  return json.message as string;
}

before(async () => {
  standin = await startStandin({ port: 0, quiet: true });
});

after(async () => {
  await standin.close();
});

function resetWithTokens(): void {
  standin.reset();
  elodie().accessToken = TOKEN;
  const sven = standin.state.subscribers[DEMO_PHONE_DALVORNET];
  assert.ok(sven);
  sven.accessToken = TOKEN_DV;
}

void describe('correct requests', () => {
  afterEach(resetWithTokens);
  before(resetWithTokens);

  const cases: { call: CallName; expect: (res: Res) => void }[] = [
    { call: 'usercheck', expect: (res) => assert.deepEqual(res.json, { success: true }) },
    {
      call: 'smsToken',
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.deepEqual(standin.state.smsSent, [{ phone: DEMO_PHONE, code: DEMO_SMS_CODE }]);
      },
    },
    {
      call: 'verifyToken',
      expect: (res) => {
        const json = res.json as Record<string, unknown>;
        assert.equal(json.success, true);
        assert.equal(json.firstname, 'Élodie');
        assert.equal(json.name, 'Vanderstraeten');
        assert.equal(json.customer, 'zunavox');
        assert.equal(typeof json.token, 'string');
        assert.notEqual(json.token, TOKEN);
        assert.equal(elodie().accessToken, json.token);
      },
    },
    {
      call: 'addUser',
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        const s = standin.state.subscribers[NEW_PHONE];
        assert.equal(s?.customer, 'zunavox');
        assert.equal(s?.firstname, 'Maëlle');
      },
    },
    {
      call: 'addDevice',
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.equal(elodie().device?.locale, 'fr-BE');
      },
    },
    {
      call: 'updateSettings',
      expect: (res) => {
        assert.deepEqual(res.json, { success: true });
        assert.equal(elodie().settings.calleeFeedbackByPush, true);
        assert.equal(elodie().settings.token, 'push-token-xyz');
        assert.equal(elodie().settings.overrideForwarding, '');
      },
    },
    {
      call: 'inbox',
      expect: (res) => {
        const list = res.json as { _id: string; caller: { firstname?: string } | null }[];
        assert.ok(Array.isArray(list));
        assert.equal(list.length, 7);
        assert.equal(list[0]?.caller?.firstname, 'Françoise');
      },
    },
    {
      call: 'messagesToPA',
      expect: (res) => {
        const list = res.json as { _id: string }[];
        assert.deepEqual(
          list.map((m) => m._id),
          elodie().messagesToPA.map((m) => m._id),
        );
      },
    },
    {
      call: 'updateInboxMessage',
      expect: (res) => {
        assert.equal(res.status, 200);
        assert.equal(elodie().inbox.find((m) => m._id === INBOX_ID)?.messageRead, true);
      },
    },
    {
      call: 'deleteMessage',
      expect: (res) => {
        assert.equal(res.status, 200);
        assert.equal(
          elodie().messagesToPA.some((m) => m._id === PA_ID),
          false,
        );
      },
    },
    {
      call: 'addMessage',
      expect: (res) => {
        assert.equal(res.status, 200);
        const added = elodie().messagesToPA.at(-1);
        assert.equal(added?.message, 'Absente à Noël');
        assert.equal(added?.startDate, '2026-12-24 10:00:00.000');
        assert.match(added?._id ?? '', /^[0-9a-f]{24}$/);
        assert.deepEqual(Object.keys(added ?? {}), ['_id', 'startDate', 'stopDate', 'message']);
      },
    },
  ];

  for (const { call: name, expect } of cases) {
    void test(name, async () => {
      const res = await call(correct[name]());
      assert.equal(res.status, 200, res.text);
      assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      expect(res);
      const rec = standin.requests.at(-1);
      assert.equal(rec?.call, name);
      assert.equal(rec?.status, 200);
      assert.equal(rec?.refusal, undefined);
    });
  }

  void test('usercheck of an unknown number', async () => {
    const res = await call({ path: '/auth/login/usercheck', query: `phone=${NEW_PHONE}&${PLAIN}` });
    assert.deepEqual(res.json, { success: false });
  });

  void test('verify with a wrong code', async () => {
    const res = await call({
      path: '/auth/login/token/verify',
      query: PLAIN,
      body: body({ deviceId: 'x', token: '000000', phone: DEMO_PHONE }),
    });
    assert.deepEqual(res.json, { success: false });
    assert.equal(elodie().accessToken, TOKEN);
  });

  void test('verify with an empty code is well formed and refused', async () => {
    const res = await call({
      path: '/auth/login/token/verify',
      query: PLAIN,
      body: body({ deviceId: 'x', token: '', phone: DEMO_PHONE }),
    });
    assert.deepEqual(res.json, { success: false });
  });

  void test('addUser again for an account whose device registration failed', async () => {
    const req = correct.addUser();
    assert.deepEqual((await call(req)).json, { success: true });
    assert.deepEqual((await call(req)).json, { success: true });
  });

  void test('addUser of an existing number', async () => {
    const req = correct.addUser();
    const res = await call({ ...req, body: (req.body as string).replace(NEW_PHONE, DEMO_PHONE) });
    assert.deepEqual(res.json, { success: false, error: 'user_exists' });
  });

  void test('the token from verify opens the inbox, and the old token stops working', async () => {
    const verified = (await call(correct.verifyToken())).json as { token: string };
    const fresh = await call({
      path: '/pa/messages/inbox/get',
      query: `phone=${DEMO_PHONE}&${PLAIN}&token=${encodeURIComponent(verified.token)}`,
    });
    assert.ok(Array.isArray(fresh.json));
    const old = await call(correct.inbox());
    assert.deepEqual(old.json, { success: false, error: 'invalid_access_token' });
  });

  void test('inbox update of an unknown message answers 404', async () => {
    const req = correct.updateInboxMessage();
    const res = await call({ ...req, path: '/pa/messages/inbox/000000000000000000000000/update' });
    assert.equal(res.status, 404);
  });

  void test('delete of an unknown message answers 404', async () => {
    const res = await call({ ...correct.deleteMessage(), path: '/pa/messages/delete/nope' });
    assert.equal(res.status, 404);
  });

  void test('inbox update with an empty body is well formed', async () => {
    const res = await call({ ...correct.updateInboxMessage(), body: '{}' });
    assert.equal(res.status, 200);
  });

  void test('inbox update with all three flags in order', async () => {
    const res = await call({
      ...correct.updateInboxMessage(),
      body: body({ urgent: false, messageRead: true, messageDeleted: true }),
    });
    assert.equal(res.status, 200);
    const m = elodie().inbox.find((x) => x._id === INBOX_ID);
    assert.deepEqual([m?.urgent, m?.messageRead, m?.messageDeleted], [false, true, true]);
  });

  void test('content type with "; charset=utf-8" is accepted', async () => {
    const res = await call({
      ...correct.smsToken(),
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
    });
    assert.equal(res.status, 200);
  });

  void test('the recorded request keeps the wire form', async () => {
    await call({ path: '/auth/login/usercheck', query: `phone=%2B32476123456&${PLAIN}` });
    const rec = standin.requests.at(-1);
    assert.equal(rec?.rawPath, '/auth/login/usercheck');
    assert.equal(rec?.rawQuery, `phone=%2B32476123456&${PLAIN}`);
    assert.deepEqual(rec?.query[0], ['phone', DEMO_PHONE]);
    assert.ok(rec?.headers.every(([name]) => name === name.toLowerCase()));
    assert.equal(rec?.body, '');
  });

  void test('a literal "+" in the query stays a "+"', async () => {
    await call(correct.usercheck());
    const rec = standin.requests.at(-1);
    assert.equal(rec?.rawQuery.startsWith('phone=+32476123456&'), true);
    assert.deepEqual(rec?.query[0], ['phone', DEMO_PHONE]);
  });

  void test('a percent-encoded phone in the path is decoded', async () => {
    const res = await call({ ...correct.addDevice(), path: '/users/%2B32476123456/device/add' });
    assert.deepEqual(res.json, { success: true });
  });

  void test('customer credentials after login for the dalvornet subscriber', async () => {
    const res = await call({
      path: '/pa/messages/inbox/get',
      query: `phone=${DEMO_PHONE_DALVORNET}&${DALVORNET}&token=${TOKEN_DV}`,
    });
    assert.equal(res.status, 200);
    assert.equal((res.json as unknown[]).length, 2);
  });

  void test('verify of the dalvornet subscriber answers its customer key', async () => {
    const res = await call({
      path: '/auth/login/token/verify',
      query: PLAIN,
      body: body({ deviceId: 'x', token: DEMO_SMS_CODE, phone: DEMO_PHONE_DALVORNET }),
    });
    assert.equal((res.json as { customer?: string }).customer, 'dalvornet');
  });
});

void describe('refused requests', () => {
  before(resetWithTokens);
  afterEach(resetWithTokens);

  const replaceQuery = (name: CallName, from: string | RegExp, to: string) => () => {
    const req = correct[name]();
    return { ...req, query: (req.query ?? '').replace(from, to) };
  };
  const withBody = (name: CallName, value: unknown) => () => ({ ...correct[name](), body: body(value) });

  const cases: { name: string; req: () => Req; says: RegExp }[] = [
    {
      name: 'a blank where the "+" belongs',
      req: replaceQuery('usercheck', '+', '%20'),
      says: /"phone".*"\+"/,
    },
    { name: 'a phone without "+"', req: replaceQuery('inbox', '+', ''), says: /"phone"/ },
    {
      name: 'query keys out of order',
      req: () => ({
        path: '/auth/login/usercheck',
        query: `clientId=${P.clientId}&phone=${DEMO_PHONE}&secretKey=${P.secretKey}`,
      }),
      says: /"clientId" is out of order.*"phone"/,
    },
    {
      name: 'a missing query key',
      req: replaceQuery('inbox', `&token=${TOKEN}`, ''),
      says: /"token" is missing/,
    },
    {
      name: 'an extra query key',
      req: replaceQuery('smsToken', P.secretKey ?? '', `${P.secretKey}&phone=x`),
      says: /unexpected query key "phone"/,
    },
    {
      name: 'the second phone of the add call missing',
      req: replaceQuery('addMessage', `&phone=${DEMO_PHONE}&token`, '&token'),
      says: /"phone" is missing at position 4/,
    },
    {
      name: 'the two phones of the add call differ',
      req: replaceQuery('addMessage', `&phone=${DEMO_PHONE}&token`, `&phone=${DEMO_PHONE_DALVORNET}&token`),
      says: /two query "phone" values differ/,
    },
    {
      name: 'the type of the inbox update missing',
      req: replaceQuery('updateInboxMessage', '&type=callback', ''),
      says: /"type" is missing/,
    },
    {
      name: 'the type of the inbox update wrong',
      req: replaceQuery('updateInboxMessage', 'type=callback', 'type=message'),
      says: /"type"/,
    },
    {
      name: 'a wrong client id before login',
      req: replaceQuery('usercheck', P.clientId ?? '', 'someone-else'),
      says: /"clientId"/,
    },
    {
      name: 'a wrong secret key before login',
      req: replaceQuery('verifyToken', P.secretKey ?? '', 'nope'),
      says: /"secretKey"/,
    },
    {
      name: 'customer credentials before login',
      req: replaceQuery('smsToken', PLAIN, DALVORNET),
      says: /"clientId".*before login/,
    },
    {
      name: 'plain credentials after login for the dalvornet subscriber',
      req: () => ({
        path: '/pa/messages/get',
        query: `phone=${DEMO_PHONE_DALVORNET}&${PLAIN}&token=${TOKEN_DV}`,
      }),
      says: /"clientId".*dalvornet/,
    },
    {
      name: 'dalvornet credentials for the default subscriber',
      req: replaceQuery('inbox', PLAIN, DALVORNET),
      says: /"clientId".*zunavox/,
    },
    {
      name: 'an unknown subscriber after login',
      req: replaceQuery('inbox', DEMO_PHONE, NEW_PHONE),
      says: /known subscriber/,
    },
    {
      name: 'verify body keys out of order',
      req: withBody('verifyToken', { token: DEMO_SMS_CODE, deviceId: 'x', phone: DEMO_PHONE }),
      says: /body key "token" is out of order.*"deviceId"/,
    },
    {
      name: 'verify code as a number',
      req: withBody('verifyToken', { deviceId: 'x', token: 123456, phone: DEMO_PHONE }),
      says: /"token" must be a text/,
    },
    {
      name: 'account body key order',
      req: () => {
        const req = correct.addUser();
        const b = JSON.parse(req.body as string) as Record<string, unknown>;
        const { email, ...rest } = b;
        return { ...req, body: body({ email, ...rest }) };
      },
      says: /body key "email"/,
    },
    {
      name: 'account source other than mobile',
      req: () => ({
        ...correct.addUser(),
        body: (correct.addUser().body as string).replace('"mobile"', '"web"'),
      }),
      says: /"source"/,
    },
    {
      name: 'account bundle wrong',
      req: () => ({
        ...correct.addUser(),
        body: (correct.addUser().body as string).replace(P.bundleID ?? '', 'x'),
      }),
      says: /"bundle"/,
    },
    {
      name: 'account language not a code',
      req: () => ({
        ...correct.addUser(),
        body: (correct.addUser().body as string).replace('"fr"', '"Français"'),
      }),
      says: /"language"/,
    },
    {
      name: 'device record missing a key',
      req: () => ({
        ...correct.addDevice(),
        body: (correct.addDevice().body as string).replace('"country":"BE",', ''),
      }),
      says: /"country" is missing/,
    },
    {
      name: 'a phone in the path with a blank',
      req: () => ({ ...correct.addDevice(), path: '/users/%2032476123456/device/add' }),
      says: /path/,
    },
    {
      name: 'settings update with a different phone in the path',
      req: () => ({ ...correct.updateSettings(), path: `/users/${DEMO_PHONE_DALVORNET}/settings/update` }),
      says: /path differs/,
    },
    {
      name: 'settings update with push feedback false',
      req: withBody('updateSettings', {
        os: 'android',
        token: 't',
        calleeFeedbackByPush: false,
        phone: DEMO_PHONE,
      }),
      says: /"calleeFeedbackByPush"/,
    },
    {
      name: 'settings update with os ios',
      req: withBody('updateSettings', {
        os: 'ios',
        token: 't',
        calleeFeedbackByPush: true,
        phone: DEMO_PHONE,
      }),
      says: /"os"/,
    },
    {
      name: 'settings update body keys out of order',
      req: withBody('updateSettings', {
        token: 't',
        os: 'android',
        calleeFeedbackByPush: true,
        phone: DEMO_PHONE,
      }),
      says: /body key "token" is out of order/,
    },
    {
      name: 'inbox update flag out of order',
      req: withBody('updateInboxMessage', { messageRead: true, urgent: false }),
      says: /"messageRead" is out of order/,
    },
    {
      name: 'inbox update flag not boolean',
      req: withBody('updateInboxMessage', { messageRead: 'true' }),
      says: /"messageRead" must be a boolean/,
    },
    {
      name: 'inbox update with an unknown key',
      req: withBody('updateInboxMessage', { read: true }),
      says: /unexpected body key "read"/,
    },
    {
      name: 'inbox update without Accept',
      req: () => ({ ...correct.updateInboxMessage(), headers: { 'Content-Type': 'application/json' } }),
      says: /Accept/,
    },
    {
      name: 'delete with another phone in the body',
      req: withBody('deleteMessage', { phone: DEMO_PHONE_DALVORNET }),
      says: /"phone" differs/,
    },
    {
      name: 'add with an ISO date',
      req: withBody('addMessage', {
        phone: DEMO_PHONE,
        message: 'x',
        stopDate: '2026-12-26T10:00:00.000Z',
        startDate: '2026-12-24 10:00:00.000',
      }),
      says: /"stopDate"/,
    },
    {
      name: 'add body keys out of order',
      req: withBody('addMessage', {
        phone: DEMO_PHONE,
        message: 'x',
        startDate: '2026-12-24 10:00:00.000',
        stopDate: '2026-12-26 10:00:00.000',
      }),
      says: /"startDate" is out of order/,
    },
    {
      name: 'a duplicated body key',
      req: () => ({ ...correct.smsToken(), body: `{"phone":"${DEMO_PHONE}","phone":"${DEMO_PHONE}"}` }),
      says: /more than once/,
    },
    {
      name: 'a body that is not JSON',
      req: () => ({ ...correct.smsToken(), body: '{"phone":' }),
      says: /not valid JSON/,
    },
    {
      name: 'a body that is a list',
      req: () => ({ ...correct.smsToken(), body: '[]' }),
      says: /JSON object/,
    },
    {
      name: 'a POST without body',
      req: () => ({ ...correct.smsToken(), body: '' }),
      says: /body is missing/,
    },
    {
      name: 'a POST without Content-Type',
      req: () => ({
        ...correct.smsToken(),
        headers: {},
        body: new TextEncoder().encode(body({ phone: DEMO_PHONE })),
      }),
      says: /Content-Type header is missing/,
    },
    {
      name: 'a POST with Content-Type text/plain',
      req: () => ({ ...correct.smsToken(), headers: { 'Content-Type': 'text/plain' } }),
      says: /Content-Type/,
    },
    {
      name: 'a GET with Content-Type',
      req: () => ({ ...correct.inbox(), headers: { 'Content-Type': 'application/json' } }),
      says: /GET call carries no Content-Type/,
    },
    {
      name: 'an Authorization header',
      req: () => ({ ...correct.inbox(), headers: { Authorization: 'Bearer x' } }),
      says: /Authorization/,
    },
    {
      name: 'a POST call made with GET',
      req: () => ({ path: '/auth/login/token/sms', query: PLAIN }),
      says: /must be called with POST/,
    },
    {
      name: 'a GET call made with POST',
      req: () => ({ ...correct.usercheck(), body: '{}' }),
      says: /must be called with GET/,
    },
    {
      name: 'a query value badly percent-encoded',
      req: replaceQuery('usercheck', '+', '%FF'),
      says: /percent-encoded/,
    },
  ];

  for (const { name, req, says } of cases) {
    void test(name, async () => {
      const before = JSON.stringify(standin.state);
      const res = await call(req());
      const message = refusal(res);
      assert.match(message, says);
      assert.equal(res.headers.get('access-control-allow-origin'), '*');
      const rec = standin.requests.at(-1);
      assert.equal(rec?.status, 400);
      assert.equal(rec?.refusal, message);
      assert.equal(JSON.stringify(standin.state), before, 'a refused request changes nothing');
    });
  }

  void test('a "%2B" phone is fine', async () => {
    const res = await call(replaceQuery('usercheck', '+', '%2B')());
    assert.deepEqual(res.json, { success: true });
  });

  void test('refusals never repeat the credentials or the token', async () => {
    const res = await call(replaceQuery('inbox', PLAIN, DALVORNET)());
    for (const secret of [P.clientId, P.secretKey, P.dalvornet_clientId, P.dalvornet_secretKey, TOKEN]) {
      assert.equal(res.text.includes(secret ?? '?'), false);
    }
  });

  void test('an unknown path answers 404', async () => {
    const res = await call({ path: '/auth/login/nothing', query: PLAIN });
    assert.equal(res.status, 404);
    assert.equal(standin.requests.at(-1)?.call, 'unknown');
  });
});

void describe('access token', () => {
  before(resetWithTokens);
  afterEach(resetWithTokens);

  for (const name of [
    'updateSettings',
    'inbox',
    'messagesToPA',
    'updateInboxMessage',
    'deleteMessage',
    'addMessage',
  ] as const) {
    void test(`${name} with a wrong token answers invalid_access_token`, async () => {
      const req = correct[name]();
      const before = JSON.stringify(standin.state);
      const res = await call({ ...req, query: (req.query ?? '').replace(TOKEN, 'stale') });
      assert.equal(res.status, 200);
      assert.deepEqual(res.json, { success: false, error: 'invalid_access_token' });
      assert.equal(JSON.stringify(standin.state), before);
    });
  }

  void test('before any verification there is no valid token', async () => {
    standin.reset();
    const res = await call(correct.inbox());
    assert.deepEqual(res.json, { success: false, error: 'invalid_access_token' });
  });
});

void describe('preflight and CORS', () => {
  void test('OPTIONS answers 204 with the CORS headers and is not recorded', async () => {
    standin.reset();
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
    assert.equal(res.headers.get('access-control-allow-methods'), 'GET, POST, OPTIONS');
    assert.equal(res.headers.get('access-control-allow-headers'), 'accept,content-type');
    assert.equal(res.headers.get('access-control-max-age'), '600');
    assert.equal(standin.requests.length, 0);
  });

  void test('404 answers carry CORS too', async () => {
    const res = await call({ path: '/nothing' });
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
  });
});

void describe('scenarios', () => {
  before(resetWithTokens);
  afterEach(resetWithTokens);

  void test('status 500 for the next answer only', async () => {
    standin.answerNext('inbox', { status: 500 });
    const first = await call(correct.inbox());
    assert.equal(first.status, 500);
    assert.equal(standin.requests.at(-1)?.status, 500);
    const second = await call(correct.inbox());
    assert.equal(second.status, 200);
  });

  void test('a 500 to an add changes nothing', async () => {
    standin.answerNext('addMessage', { status: 500 });
    const count = elodie().messagesToPA.length;
    assert.equal((await call(correct.addMessage())).status, 500);
    assert.equal(elodie().messagesToPA.length, count);
  });

  void test('no charset: the normal answer with a bare application/json', async () => {
    standin.answerNext('verifyToken', { contentType: 'application/json' });
    const res = await call(correct.verifyToken());
    assert.equal(res.headers.get('content-type'), 'application/json');
    assert.equal((res.json as { firstname: string }).firstname, 'Élodie');
    assert.ok(res.text.includes('Élodie'), 'the body stays UTF-8');
  });

  void test('rawBody is sent as is', async () => {
    standin.answerNext('usercheck', { rawBody: '{"success":tru' });
    const res = await call(correct.usercheck());
    assert.equal(res.status, 200);
    assert.equal(res.text, '{"success":tru');
  });

  void test('json and the error shorthand', async () => {
    standin.answerNext('usercheck', { json: { success: 'yes' } });
    standin.answerNext('updateSettings', { error: 'invalid_access_token' });
    assert.deepEqual((await call(correct.usercheck())).json, { success: 'yes' });
    const res = await call(correct.updateSettings());
    assert.deepEqual(res.json, { success: false, error: 'invalid_access_token' });
    assert.equal(elodie().settings.token, undefined, 'the overridden call does not apply');
  });

  void test('dropConnection destroys the socket', async () => {
    standin.answerNext('inbox', { dropConnection: true });
    await assert.rejects(call(correct.inbox()));
    assert.equal(standin.requests.at(-1)?.status, 0);
    assert.equal((await call(correct.inbox())).status, 200);
  });

  void test('times, and Infinity until reset', async () => {
    standin.answerNext('usercheck', { status: 503 }, 2);
    standin.answerNext('smsToken', { status: 502 }, Infinity);
    assert.equal((await call(correct.usercheck())).status, 503);
    assert.equal((await call(correct.usercheck())).status, 503);
    assert.equal((await call(correct.usercheck())).status, 200);
    for (let i = 0; i < 3; i++) assert.equal((await call(correct.smsToken())).status, 502);
    standin.reset();
    assert.equal((await call(correct.smsToken())).status, 200);
  });

  void test('a malformed request is refused and keeps the scenario for later', async () => {
    standin.answerNext('usercheck', { status: 500 });
    refusal(await call(replaceQueryOf(correct.usercheck(), '+', '%20')));
    assert.equal((await call(correct.usercheck())).status, 500);
  });

  void test('control endpoints for another process', async () => {
    const post = (path: string, value: unknown) =>
      fetch(`${standin.url}/__standin/${path}`, { method: 'POST', body: JSON.stringify(value) });
    assert.equal(
      (await post('answer-next', { call: 'usercheck', answer: { status: 418 }, times: 1 })).status,
      200,
    );
    assert.equal((await call(correct.usercheck())).status, 418);
    const recorded = (await (await fetch(`${standin.url}/__standin/requests`)).json()) as { call: string }[];
    assert.deepEqual(
      recorded.map((r) => r.call),
      ['usercheck'],
    );
    assert.equal((await post('reset', {})).status, 200);
    assert.equal(standin.requests.length, 0);
  });
});

function replaceQueryOf(req: Req, from: string, to: string): Req {
  return { ...req, query: (req.query ?? '').replace(from, to) };
}

void describe('static app server', () => {
  let dir: string;
  let app: { url: string; close(): Promise<void> };

  before(async () => {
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
    await rm(join(dir, '..'), { recursive: true, force: true });
  });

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
    const page = await rawGet('/messages/inbox?x=1');
    assert.equal(page.status, 200);
    assert.match(page.body, /<title>app<\/title>/);
    assert.equal((await rawGet('/assets')).status, 200);
  });

  void test('an unknown file answers 404', async () => {
    assert.equal((await rawGet('/missing.js')).status, 404);
  });

  for (const path of [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e',
  ]) {
    void test(`no traversal: ${path}`, async () => {
      const res = await rawGet(path);
      assert.equal(res.status, 403);
      assert.equal(res.body.includes('outside'), false);
    });
  }
});
