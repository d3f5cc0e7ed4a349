/**
 * What the stand-in's rule tests share: a stand-in per test file, raw requests, and the table
 * runner every subsystem's rules are tested with (its correct requests, its refused ones, and a
 * stale token for each of its calls made after login).
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, afterEach, before, describe, test } from 'node:test';

import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../seed.ts';
import { defaultProvisions, startStandin } from '../server.ts';
import type { Standin } from '../server.ts';
import type { Subscriber } from '../state.ts';
import type { CallRule } from './callRule.ts';

export const P = defaultProvisions();
export const PLAIN = `clientId=${P.clientId}&secretKey=${P.secretKey}`;
export const DALVORNET = `clientId=${P.dalvornet_clientId}&secretKey=${P.dalvornet_secretKey}`;
/** Access tokens with characters that must be percent-encoded in a query. */
export const TOKEN = 'elodie/access=token&1';
export const TOKEN_DV = 'sven/access=token&2';
/** The tokens as they stand in a query. */
export const TOKEN_Q = encodeURIComponent(TOKEN);
export const TOKEN_DV_Q = encodeURIComponent(TOKEN_DV);
/** A number no subscriber has. */
export const NEW_PHONE = '+32470112233';

export interface Req {
  method?: 'GET' | 'POST' | 'OPTIONS';
  path: string;
  query?: string;
  headers?: Record<string, string> | [string, string][];
  body?: string | Uint8Array<ArrayBuffer>;
}

export interface Res {
  status: number;
  text: string;
  json: unknown;
  headers: Headers;
}

let current: Standin | undefined;

/** The stand-in of this test file; started before its tests, with known tokens after each reset. */
export function standin(): Standin {
  assert.ok(current, 'standinForTheseTests() starts the stand-in before the tests');
  return current;
}

/** Starts a quiet stand-in for this file's tests and closes it after them. */
export function standinForTheseTests(): void {
  before(async () => {
    current = await startStandin({ port: 0, quiet: true });
    resetWithTokens();
  });
  after(async () => {
    await current?.close();
  });
}

/** The demo data, with the two demo subscribers logged in with TOKEN and TOKEN_DV. */
export function resetWithTokens(): void {
  standin().reset();
  subscriber(DEMO_PHONE).accessToken = TOKEN;
  subscriber(DEMO_PHONE_DALVORNET).accessToken = TOKEN_DV;
}

export function subscriber(phone: string): Subscriber {
  const found = standin().state.subscribers[phone];
  assert.ok(found, `no subscriber ${phone}`);
  return found;
}

/**
 * Sends a request through fetch, as the app does; headers given as a list go out through
 * node:http instead, exactly in that order and with nothing added but Host and Content-Length.
 */
export async function call(r: Req): Promise<Res> {
  const method = r.method ?? (r.body === undefined ? 'GET' : 'POST');
  const headers = r.headers ?? (method === 'POST' ? { 'Content-Type': 'application/json' } : {});
  if (Array.isArray(headers)) return rawCall(method, r, headers);
  const response = await fetch(`${standin().url}${r.path}${r.query === undefined ? '' : `?${r.query}`}`, {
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

function rawCall(method: string, r: Req, headers: [string, string][]): Promise<Res> {
  const { hostname, port } = new URL(standin().url);
  const path = `${r.path}${r.query === undefined ? '' : `?${r.query}`}`;
  const bytes = typeof r.body === 'string' ? Buffer.from(r.body, 'utf8') : Buffer.from(r.body ?? []);
  const flat = ['Host', `${hostname}:${port}`, ...headers.flat()];
  if (r.body !== undefined) flat.push('Content-Length', String(bytes.length));
  return new Promise((done, fail) => {
    request({ host: hostname, port, method, path, headers: flat }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        const responseHeaders = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (typeof value === 'string') responseHeaders.set(name, value);
        }
        done({ status: res.statusCode ?? 0, text, json, headers: responseHeaders });
      });
      res.on('error', fail);
    })
      .on('error', fail)
      .end(r.body === undefined ? undefined : bytes);
  });
}

export const body = (value: unknown) => JSON.stringify(value);

/** The refusal's message, after checking that it is one. */
export function refusal(res: Res): string {
  assert.equal(res.status, 400, `expected a refusal, got ${res.status} ${res.text}`);
  const json = res.json as { success: unknown; error: unknown; message: unknown };
  assert.equal(json.success, false);
  assert.equal(json.error, 'bad_request');
  assert.equal(typeof json.message, 'string');
  return json.message as string;
}

export function withQuery(req: Req, from: string | RegExp, to: string): Req {
  return { ...req, query: (req.query ?? '').replace(from, to) };
}

/** Correct requests that the tests of the wire form in general start from. */
export const sample = {
  usercheck: (): Req => ({ path: '/auth/login/usercheck', query: `phone=${DEMO_PHONE}&${PLAIN}` }),
  smsToken: (): Req => ({ path: '/auth/login/token/sms', query: PLAIN, body: body({ phone: DEMO_PHONE }) }),
  inbox: (): Req => ({
    path: '/pa/messages/inbox/get',
    query: `phone=${DEMO_PHONE}&${PLAIN}&token=${TOKEN_Q}`,
  }),
};

export interface RefusedCase {
  name: string;
  /** Requests made first, which the refused one builds on (a read whose answer it sends back). */
  arrange?: () => Promise<void>;
  req: () => Req;
  says: RegExp;
}

export interface AcceptedCase {
  name: string;
  /** Requests made first, which this one builds on. */
  arrange?: () => Promise<void>;
  req: () => Req;
  expect: (res: Res) => void | Promise<void>;
}

/** A correct request of a call and what its answer and effect must be. */
export interface CorrectCase {
  req: () => Req;
  expect: (res: Res) => void;
}

/**
 * The rule tests of one subsystem: each of its calls answered when correct, each refused case
 * answered 400 with a message and no change, and each call made after login turned away with a
 * stale token.
 */
export function describeCalls<Name extends string>(
  title: string,
  subsystem: { calls: readonly CallRule<Name, never>[] },
  tables: {
    correct: Record<Name, CorrectCase>;
    accepted?: AcceptedCase[];
    refused?: RefusedCase[];
  },
): void {
  void describe(title, () => {
    standinForTheseTests();
    afterEach(resetWithTokens);

    void describe('correct requests', () => {
      for (const rule of subsystem.calls) {
        const { req, expect } = tables.correct[rule.name];
        void test(rule.name, async () => {
          const res = await call(req());
          assert.equal(res.status, 200, res.text);
          assert.equal(res.headers.get('content-type'), 'application/json; charset=utf-8');
          assert.equal(res.headers.get('access-control-allow-origin'), '*');
          expect(res);
          const rec = standin().requests.at(-1);
          assert.equal(rec?.call, rule.name);
          assert.equal(rec?.status, 200);
          assert.equal(rec?.refusal, undefined);
        });
      }
      for (const { name, arrange, req, expect } of tables.accepted ?? []) {
        void test(name, async () => {
          await arrange?.();
          await expect(await call(req()));
        });
      }
    });

    void describe('refused requests', () => {
      for (const { name, arrange, req, says } of tables.refused ?? []) {
        void test(name, async () => {
          await arrange?.();
          await expectRefused(req(), says);
        });
      }
    });

    void describe('access token', () => {
      for (const rule of subsystem.calls.filter((r) => r.afterLogin)) {
        void test(`${rule.name} with a wrong token answers invalid_access_token`, async () => {
          const req = tables.correct[rule.name].req();
          assert.ok(req.query?.includes(`token=${TOKEN_Q}`), 'the correct request carries TOKEN');
          const before = JSON.stringify(standin().state);
          const res = await call(withQuery(req, `token=${TOKEN_Q}`, 'token=stale'));
          assert.equal(res.status, 200);
          assert.deepEqual(res.json, { success: false, error: 'invalid_access_token' });
          assert.equal(JSON.stringify(standin().state), before);
        });
      }
    });
  });
}

/** A refusal that names what is off, is recorded as such, and changes nothing. */
export async function expectRefused(req: Req, says: RegExp): Promise<string> {
  const before = JSON.stringify(standin().state);
  const res = await call(req);
  const message = refusal(res);
  assert.match(message, says);
  assert.equal(res.headers.get('access-control-allow-origin'), '*');
  const rec = standin().requests.at(-1);
  assert.equal(rec?.status, 400);
  assert.equal(rec?.refusal, message);
  assert.equal(JSON.stringify(standin().state), before, 'a refused request changes nothing');
  return message;
}
