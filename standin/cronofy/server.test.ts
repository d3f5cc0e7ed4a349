import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { defaultProvisions } from '../server.ts';
import { startCronofyStandin, type CronofyStandin } from './server.ts';

const P = defaultProvisions();
let service: CronofyStandin;
before(async () => {
  service = await startCronofyStandin({ port: 0, provisions: P });
});
after(() => service.close());
beforeEach(() => service.reset());

const JSON_TYPE = { 'Content-Type': 'application/json' };
const creds = { client_id: P.cronofy_clientId, client_secret: P.cronofy_clientSecret };

async function post(path: string, value: unknown, headers: Record<string, string> = JSON_TYPE) {
  const res = await fetch(`${service.url}${path}`, { method: 'POST', headers, body: JSON.stringify(value) });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

async function authorizeQuery(scope = 'read_events create_event') {
  const q = new URLSearchParams({
    response_type: 'code',
    client_id: P.cronofy_clientId!,
    redirect_uri: P.cronofy_redirectUri!,
    scope,
    state: P.cronofy_state!,
  });
  return fetch(`${service.url}/oauth/authorize?${q.toString().replace(/\+/g, '%20')}`);
}

/** Allow on the authorization page; the code from the page that follows. */
async function allow(): Promise<string> {
  const form = new URLSearchParams({
    redirect_uri: P.cronofy_redirectUri!,
    scope: 'read_events',
    state: P.cronofy_state!,
    decision: 'allow',
  });
  const res = await fetch(`${service.url}/oauth/authorize/decision`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form,
  });
  const html = await res.text();
  const code = /code=([^&"]+)/.exec(html)?.[1];
  assert.ok(code, 'no code in the page');
  return decodeURIComponent(code);
}

async function link() {
  const code = await allow();
  return post('/oauth/token', {
    ...creds,
    grant_type: 'authorization_code',
    code,
    redirect_uri: P.cronofy_redirectUri,
  });
}

const calendars = (token: string | null) =>
  fetch(`${service.url}/v1/calendars`, { headers: { ...JSON_TYPE, Authorization: `Bearer ${token}` } });

void describe('the calendar service stand-in', () => {
  void test('shows the authorization page for a correct request, refuses an off one', async () => {
    assert.equal((await authorizeQuery()).status, 200);
    assert.equal((await authorizeQuery('read_events read_free_busy')).status, 400);
    assert.equal((await authorizeQuery('everything')).status, 400);
  });

  void test('marks a request for which it has no call, and only that one', async () => {
    assert.equal((await post('/oauth/tokens', {})).status, 404);
    assert.equal((await fetch(`${service.url}/oauth/token`)).status, 404);
    assert.equal((await authorizeQuery()).status, 200);
    assert.deepEqual(
      service.requests.map((r) => [`${r.method} ${r.path}`, r.unknown]),
      [
        ['POST /oauth/tokens', true],
        ['GET /oauth/token', true],
        ['GET /oauth/authorize', undefined],
      ],
    );
  });

  void test('exchanges a code once, with a linking profile', async () => {
    const code = await allow();
    const body = { ...creds, grant_type: 'authorization_code', code, redirect_uri: P.cronofy_redirectUri };
    const first = await post('/oauth/token', body);
    assert.equal(first.status, 200);
    assert.deepEqual(Object.keys(first.json.linking_profile as object), [
      'provider_name',
      'profile_id',
      'profile_name',
    ]);
    assert.equal((await post('/oauth/token', body)).status, 400);
  });

  void test('lists calendars for a valid token only; an expired one refreshes, without a linking profile', async () => {
    const { json } = await link();
    assert.equal((await calendars(json.access_token as string)).status, 200);
    assert.equal((await calendars(null)).status, 401);
    service.expireAccessTokens();
    assert.equal((await calendars(json.access_token as string)).status, 401);
    const refresh = await post('/oauth/token', {
      ...creds,
      grant_type: 'refresh_token',
      refresh_token: json.refresh_token,
    });
    assert.equal(refresh.status, 200);
    assert.equal(refresh.json.linking_profile, undefined);
    assert.equal((await calendars(refresh.json.access_token as string)).status, 200);
  });

  void test('hands out a new refresh token at each refresh; a spent one used again ends the link', async () => {
    const { json } = await link();
    const refresh = (token: unknown) =>
      post('/oauth/token', { ...creds, grant_type: 'refresh_token', refresh_token: token });
    const first = await refresh(json.refresh_token);
    assert.equal(first.status, 200);
    assert.notEqual(first.json.refresh_token, json.refresh_token);
    assert.equal((await calendars(first.json.access_token as string)).status, 200);

    assert.equal((await refresh(json.refresh_token)).status, 400);
    // The link is gone: neither its newest refresh token nor its access tokens work any more.
    assert.equal((await refresh(first.json.refresh_token)).status, 400);
    assert.equal((await calendars(first.json.access_token as string)).status, 401);
  });

  void test('revokes a link by its refresh token, after which nothing lists', async () => {
    const { json } = await link();
    const res = await post(
      '/oauth/token/revoke',
      { ...creds, token: json.refresh_token },
      { ...JSON_TYPE, Authorization: `Bearer ${String(json.access_token)}` },
    );
    assert.equal(res.status, 200);
    assert.equal((await calendars(json.access_token as string)).status, 401);
  });

  void test('takes as bearer an access token it handed out, an expired one or "null"; refuses any other', async () => {
    const revoke = (bearer: string, token: unknown) =>
      post('/oauth/token/revoke', { ...creds, token }, { ...JSON_TYPE, Authorization: `Bearer ${bearer}` });
    const first = (await link()).json;
    service.expireAccessTokens();
    assert.equal((await revoke(first.access_token as string, first.refresh_token)).status, 200);
    const second = (await link()).json;
    assert.equal((await revoke('null', second.refresh_token)).status, 200);

    const third = (await link()).json;
    for (const bearer of ['x', third.refresh_token as string, 'undefined']) {
      const refused = await revoke(bearer, third.refresh_token);
      assert.equal(refused.status, 400);
      assert.match(
        String(refused.json.message),
        /bearer token must be an access token this service handed out/,
      );
    }
    assert.equal((await calendars(third.access_token as string)).status, 200);
  });

  void test('refuses requests whose form is off', async () => {
    const { json } = await link();
    const noBearer = await post('/oauth/token/revoke', { ...creds, token: json.refresh_token });
    assert.match(String(noBearer.json.message), /Authorization/);
    const disorder = await post('/oauth/token', {
      client_secret: creds.client_secret,
      client_id: creds.client_id,
      grant_type: 'refresh_token',
      refresh_token: 'x',
    });
    assert.match(String(disorder.json.message), /body keys/);
    const wrongType = await post(
      '/oauth/token',
      { ...creds, grant_type: 'refresh_token', refresh_token: 'x' },
      { 'Content-Type': 'text/plain' },
    );
    assert.match(String(wrongType.json.message), /Content-Type/);
  });
});
