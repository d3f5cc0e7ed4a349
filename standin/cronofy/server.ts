/**
 * A local stand-in of the calendar service: the authorization page (allow, deny), the token
 * endpoint for both grants, revocation, and the calendar list behind a Bearer token. It is as
 * strict as the app's requests must be, answering 400 with a message when one is off, and
 * never writes a token, code or secret to the console. Like services that guard their refresh
 * tokens, each refresh hands out a new refresh token, and a spent one used again revokes the
 * whole link.
 *
 * Control (for tests in another process):
 *   GET  /__cronofy/requests   what it received
 *   POST /__cronofy/expire     every access token handed out so far expires
 *   POST /__cronofy/reset      forget every code, token and request
 */
import { randomBytes } from 'node:crypto';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { escapeHtml, forwardingPage, page } from './browserPages.ts';

export interface CronofyOptions {
  /** Default 8788; 0 takes any free port. */
  port?: number;
  provisions: Readonly<Record<string, string>>;
  /** Origins of the app's web build, the only pages told where the browser goes. */
  appOrigins?: readonly string[];
}

export interface CronofyRequest {
  method: string;
  path: string;
  query: string;
  headers: [string, string][];
  body: string;
  json?: unknown;
  status: number;
  refusal?: string;
  /** Set when the service has no call of this method and path (answered 404). */
  unknown?: true;
}

interface Link {
  profileId: string;
  accessTokens: Map<string, { expired: boolean }>;
  refreshToken: string;
  /** Refresh tokens that a refresh has replaced. */
  spent: Set<string>;
  revoked: boolean;
}

export interface CronofyStandin {
  url: string;
  requests: CronofyRequest[];
  /** The calendars every linked account has. */
  calendars: { calendar_id: string; calendar_name: string; profile_id: string; calendar_primary: boolean }[];
  expireAccessTokens(): void;
  /** The links made so far, newest last. */
  links(): readonly Link[];
  /** The authorization codes handed out since the last reset, used or not. */
  issuedCodes(): readonly string[];
  reset(): void;
  close(): Promise<void>;
}

const SCOPES = new Set(['read_events', 'read_free_busy', 'create_event']);
const JSON_TYPE = /^application\/json(\s*;\s*charset=utf-8)?$/i;
const secret = (prefix: string) => `${prefix}_${randomBytes(18).toString('base64url')}`;

function keysOf(text: string): string[] {
  // The top-level keys in their order, as the app wrote them.
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value) : [];
  } catch {
    return [];
  }
}

export function startCronofyStandin(options: CronofyOptions): Promise<CronofyStandin> {
  const p = options.provisions;
  const origins = options.appOrigins ?? [];
  const requests: CronofyRequest[] = [];
  let codes = new Map<string, { redirectUri: string; scope: string; used: boolean }>();
  let links: Link[] = [];
  const calendars = [
    { calendar_id: 'cal_work', calendar_name: 'Work', profile_id: 'pro_demo', calendar_primary: true },
    { calendar_id: 'cal_family', calendar_name: 'Family', profile_id: 'pro_demo', calendar_primary: false },
  ];

  const byAccess = (token: string) => links.find((l) => !l.revoked && l.accessTokens.has(token));

  function reply(
    res: ServerResponse,
    rec: CronofyRequest,
    status: number,
    body: string,
    type: string,
    refusal?: string,
  ) {
    rec.status = status;
    if (refusal) rec.refusal = refusal;
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': String(Buffer.byteLength(body)),
      // The web build calls the service from its own origin.
      'Access-Control-Allow-Origin': '*',
    });
    res.end(body);
  }
  const json = (res: ServerResponse, rec: CronofyRequest, status: number, value: unknown) =>
    reply(res, rec, status, JSON.stringify(value), 'application/json; charset=utf-8');
  const html = (res: ServerResponse, rec: CronofyRequest, status: number, text: string) =>
    reply(res, rec, status, text, 'text/html; charset=utf-8');
  const refuse = (res: ServerResponse, rec: CronofyRequest, message: string) =>
    reply(
      res,
      rec,
      400,
      JSON.stringify({ error: 'bad_request', message }),
      'application/json; charset=utf-8',
      message,
    );

  /** The JSON body of a service call, after its headers and key order are checked. */
  function jsonCall(rec: CronofyRequest, keys: readonly string[], bearer: boolean): string | undefined {
    const types = rec.headers.filter(([n]) => n === 'content-type').map(([, v]) => v.trim());
    if (types.length !== 1 || !JSON_TYPE.test(types[0]!))
      return 'Content-Type header must be "application/json"';
    const auth = rec.headers.filter(([n]) => n === 'authorization');
    if (bearer && (auth.length !== 1 || !auth[0]![1].startsWith('Bearer ')))
      return 'Authorization header must be "Bearer " and a token';
    if (!bearer && auth.length) return 'no Authorization header is expected here';
    if (!rec.json || typeof rec.json !== 'object' || Array.isArray(rec.json))
      return 'body must be a JSON object';
    const sent = keysOf(rec.body);
    if (sent.join(',') !== keys.join(','))
      return `body keys must be ${keys.map((k) => `"${k}"`).join(', ')} in this order`;
    const body = rec.json as Record<string, unknown>;
    if (body.client_id !== p.cronofy_clientId || body.client_secret !== p.cronofy_clientSecret) {
      return 'body "client_id" and "client_secret" must be the provisioned client credentials';
    }
    return undefined;
  }

  function authorize(res: ServerResponse, rec: CronofyRequest, url: URL) {
    const q = url.searchParams;
    const order = [...q.keys()].join(',');
    if (order !== 'response_type,client_id,redirect_uri,scope,state') {
      return refuse(
        res,
        rec,
        'query must be response_type, client_id, redirect_uri, scope, state in this order',
      );
    }
    if (q.get('response_type') !== 'code') return refuse(res, rec, 'query "response_type" must be "code"');
    if (q.get('client_id') !== p.cronofy_clientId)
      return refuse(res, rec, 'query "client_id" is not the provisioned client');
    if (q.get('redirect_uri') !== p.cronofy_redirectUri)
      return refuse(res, rec, 'query "redirect_uri" is not the provisioned redirect address');
    const words = (q.get('scope') ?? '').split(' ');
    if (
      !words.every((w) => SCOPES.has(w)) ||
      words.includes('read_events') === words.includes('read_free_busy')
    ) {
      return refuse(
        res,
        rec,
        'query "scope" must be "read_events" or "read_free_busy", optionally with "create_event", separated by a space',
      );
    }
    const hidden = ['redirect_uri', 'scope', 'state']
      .map((k) => `<input type="hidden" name="${k}" value="${escapeHtml(q.get(k) ?? '')}">`)
      .join('');
    html(
      res,
      rec,
      200,
      page(
        'Link your calendar',
        `<h1>Link your calendar</h1><p>Zunavox asks to: ${escapeHtml(words.join(', '))}.</p>
<form method="post" action="/oauth/authorize/decision">${hidden}<input type="hidden" name="decision" value="allow"><button type="submit">Allow</button></form>
<form method="post" action="/oauth/authorize/decision">${hidden}<input type="hidden" name="decision" value="deny"><button type="submit">Deny</button></form>`,
        origins,
      ),
    );
  }

  function decide(res: ServerResponse, rec: CronofyRequest) {
    const form = new URLSearchParams(rec.body);
    const redirectUri = form.get('redirect_uri') ?? '';
    const state = form.get('state') ?? '';
    if (redirectUri !== p.cronofy_redirectUri)
      return refuse(res, rec, 'the redirect address is not the provisioned one');
    const target = new URL(redirectUri);
    if (form.get('decision') === 'allow') {
      const code = secret('code');
      codes.set(code, { redirectUri, scope: form.get('scope') ?? '', used: false });
      target.searchParams.set('code', code);
    } else {
      target.searchParams.set('error', 'access_denied');
    }
    target.searchParams.set('state', state);
    html(res, rec, 200, forwardingPage('Returning to the app', target.href, origins));
  }

  function newAccess(link: Link) {
    const token = secret('acc');
    link.accessTokens.set(token, { expired: false });
    return token;
  }

  function token(res: ServerResponse, rec: CronofyRequest) {
    const grant = (rec.json as { grant_type?: unknown } | undefined)?.grant_type;
    if (grant === 'authorization_code') {
      const problem = jsonCall(
        rec,
        ['client_id', 'client_secret', 'grant_type', 'code', 'redirect_uri'],
        false,
      );
      if (problem) return refuse(res, rec, problem);
      const body = rec.json as { code: unknown; redirect_uri: unknown };
      const entry = typeof body.code === 'string' ? codes.get(body.code) : undefined;
      if (!entry || entry.used || entry.redirectUri !== body.redirect_uri)
        return json(res, rec, 400, { error: 'invalid_grant' });
      entry.used = true;
      const link: Link = {
        profileId: 'pro_demo',
        accessTokens: new Map(),
        refreshToken: secret('ref'),
        spent: new Set(),
        revoked: false,
      };
      links.push(link);
      return json(res, rec, 200, {
        token_type: 'bearer',
        access_token: newAccess(link),
        expires_in: 3600,
        refresh_token: link.refreshToken,
        scope: entry.scope,
        linking_profile: {
          provider_name: 'google',
          profile_id: link.profileId,
          profile_name: 'elodie@example.org',
        },
      });
    }
    if (grant === 'refresh_token') {
      const problem = jsonCall(rec, ['client_id', 'client_secret', 'grant_type', 'refresh_token'], false);
      if (problem) return refuse(res, rec, problem);
      const refresh = (rec.json as { refresh_token: unknown }).refresh_token;
      const reused = links.find((l) => typeof refresh === 'string' && l.spent.has(refresh));
      if (reused) {
        // A spent refresh token used again: someone may have copied it, so the link ends.
        reused.revoked = true;
        return json(res, rec, 400, { error: 'invalid_grant' });
      }
      const link = links.find((l) => !l.revoked && l.refreshToken === refresh);
      if (!link) return json(res, rec, 400, { error: 'invalid_grant' });
      link.spent.add(link.refreshToken);
      link.refreshToken = secret('ref');
      // As such services answer a refresh: no "linking_profile".
      return json(res, rec, 200, {
        token_type: 'bearer',
        access_token: newAccess(link),
        expires_in: 3600,
        refresh_token: link.refreshToken,
      });
    }
    return refuse(res, rec, 'body "grant_type" must be "authorization_code" or "refresh_token"');
  }

  function revoke(res: ServerResponse, rec: CronofyRequest) {
    const problem = jsonCall(rec, ['client_id', 'client_secret', 'token'], true);
    if (problem) return refuse(res, rec, problem);
    // The bearer is the backend's copy of the access token: one this service handed out, even
    // an expired one or one of a link that has ended since, or "null" when the copy has none.
    const bearer = rec.headers.find(([n]) => n === 'authorization')![1].slice('Bearer '.length);
    if (bearer !== 'null' && !links.some((l) => l.accessTokens.has(bearer)))
      return refuse(res, rec, 'the bearer token must be an access token this service handed out (or null)');
    const given = (rec.json as { token: unknown }).token;
    const link = links.find(
      (l) =>
        !l.revoked && (l.refreshToken === given || (typeof given === 'string' && l.accessTokens.has(given))),
    );
    if (!link) return json(res, rec, 400, { error: 'invalid_token' });
    link.revoked = true;
    return json(res, rec, 200, {});
  }

  function list(res: ServerResponse, rec: CronofyRequest) {
    const types = rec.headers.filter(([n]) => n === 'content-type').map(([, v]) => v.trim());
    if (types.length !== 1 || !JSON_TYPE.test(types[0]!))
      return refuse(res, rec, 'Content-Type header must be "application/json"');
    const auth = rec.headers.find(([n]) => n === 'authorization')?.[1] ?? '';
    if (!auth.startsWith('Bearer '))
      return refuse(res, rec, 'Authorization header must be "Bearer " and a token');
    const tokenValue = auth.slice('Bearer '.length);
    const link = byAccess(tokenValue);
    if (!link || link.accessTokens.get(tokenValue)?.expired)
      return json(res, rec, 401, { error: 'unauthorized' });
    return json(res, rec, 200, {
      calendars: calendars.map((c) => ({
        provider_name: 'google',
        profile_name: 'elodie@example.org',
        calendar_readonly: false,
        calendar_deleted: false,
        permission_level: 'sandbox',
        ...c,
      })),
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        ...(asked ? { 'Access-Control-Allow-Headers': asked } : {}),
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const headers: [string, string][] = [];
    for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
      headers.push([req.rawHeaders[i]!.toLowerCase(), req.rawHeaders[i + 1]!]);

    if (url.pathname.startsWith('/__cronofy/')) {
      const control = {
        method: req.method ?? '',
        path: url.pathname,
        query: '',
        headers: [],
        body: '',
        status: 0,
      } as CronofyRequest;
      if (url.pathname === '/__cronofy/requests') return json(res, control, 200, requests);
      if (url.pathname === '/__cronofy/expire' && req.method === 'POST') {
        api.expireAccessTokens();
        return json(res, control, 200, { success: true });
      }
      if (url.pathname === '/__cronofy/reset' && req.method === 'POST') {
        api.reset();
        return json(res, control, 200, { success: true });
      }
      return json(res, control, 404, { error: 'not_found' });
    }

    const rec: CronofyRequest = {
      method: req.method ?? '',
      path: url.pathname,
      query: url.search.slice(1),
      headers,
      body,
      status: 0,
    };
    try {
      rec.json = body ? (JSON.parse(body) as unknown) : undefined;
    } catch {
      // a form or broken JSON: the call's own checks say so
    }
    requests.push(rec);
    const route = `${req.method} ${url.pathname}`;
    if (route === 'GET /oauth/authorize') return authorize(res, rec, url);
    if (route === 'POST /oauth/authorize/decision') return decide(res, rec);
    if (route === 'POST /oauth/token') return token(res, rec);
    if (route === 'POST /oauth/token/revoke') return revoke(res, rec);
    if (route === 'GET /v1/calendars') return list(res, rec);
    rec.unknown = true;
    return json(res, rec, 404, { error: 'not_found' });
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500).end();
      else res.destroy();
    });
  });

  const api: CronofyStandin = {
    url: '',
    requests,
    calendars,
    expireAccessTokens() {
      for (const link of links) for (const t of link.accessTokens.values()) t.expired = true;
    },
    links: () => links,
    issuedCodes: () => [...codes.keys()],
    reset() {
      codes = new Map();
      links = [];
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8788, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      api.url = `http://127.0.0.1:${port}`;
      done(api);
    });
  });
}
