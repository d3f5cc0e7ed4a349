/**
 * A local stand-in for the service's backend: it answers the app's calls from an in-memory
 * data set and refuses, with a 400 that says what is off, any request whose wire form is not
 * exactly what the app must send.
 *
 * A test running in another process (e.g. browser tests against `node standin/main.ts`) can
 * drive it over HTTP; these requests are not recorded:
 *   GET  /__standin/requests      the recorded requests
 *   GET  /__standin/state         the in-memory data
 *   POST /__standin/reset         {"seed"?: Seed}
 *   POST /__standin/answer-next   {"call": CallName, "answer": ScenarioAnswer, "times"?: number | null (null: until reset)}
 * The web build's push service is a stand-in of its own, at its own address (standin/push.ts).
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import type { Answer, CallContext, CallRule, RequestForm } from './calls/callRule.ts';
import { CALLBACK_PATH, callbackPage } from './calls/calendar.ts';
import { CALLS, CALL_NAMES, demoSeed, emptyState, loadSeed, ownState } from './subsystems.ts';
import type { CallName, Seed, StandinState } from './subsystems.ts';
import {
  ENCODED_PLUS,
  PHONE,
  controlAllowed,
  decodeOr,
  orderProblem,
  parseQuery,
  readBody,
  topLevelKeys,
} from './wire.ts';

export type { CallName, Seed, StandinState } from './subsystems.ts';
export type { Subscriber, SmsSent } from './state.ts';

export interface StandinOptions {
  /** Default 8787; 0 takes any free port. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Default demoSeed(). */
  seed?: Seed;
  /** Default: lib/provisions/provisions.json of the repository. */
  provisions?: Record<string, string>;
  /** No console lines at all. */
  quiet?: boolean;
  /**
   * Origins of the web app's pages (e.g. "http://127.0.0.1:8080"), which may use the control
   * endpoints; requests without an Origin (tests, Node) always may, other browser pages may not.
   */
  appOrigins?: readonly string[];
}

export interface ScenarioAnswer {
  status?: number;
  json?: unknown;
  /** Sent as is, e.g. a broken body. */
  rawBody?: string;
  /** Default 'application/json; charset=utf-8'. */
  contentType?: string;
  /** Shorthand for the json {success:false,error:'invalid_access_token'}. */
  error?: 'invalid_access_token';
  /** Destroy the socket without answering. */
  dropConnection?: boolean;
}

export interface RecordedRequest {
  /**
   * The call the request's path and form name, also when it was refused: count calls by their
   * name together with `status` (a refusal is 400 with a `refusal`), never by the name alone.
   */
  call: CallName | 'unknown';
  method: string;
  /** The path exactly as received, before '?'. */
  rawPath: string;
  /** The query exactly as received, undecoded. */
  rawQuery: string;
  /** Split on & and the first =, values percent-decoded ('+' stays '+'). */
  query: [string, string][];
  /** rawHeaders pairs, names lower-cased, in arrival order. */
  headers: [string, string][];
  body: string;
  json?: unknown;
  /** What the stand-in answered; 0 when it dropped the connection. */
  status: number;
  /** The 400 message, when refused. */
  refusal?: string;
}

export interface Standin {
  url: string;
  /** Every request in arrival order (not OPTIONS preflights, not /__standin/*). */
  requests: RecordedRequest[];
  state: StandinState;
  /** Overrides the next `times` answers of that call (default 1; Infinity = until reset). */
  answerNext(call: CallName, answer: ScenarioAnswer, times?: number): void;
  /**
   * The calls whose answers set with `answerNext` still wait, once per answer left (an answer
   * until reset: while no request took it).
   */
  unusedAnswers(): CallName[];
  /** Loads the given seed, else the one started with; clears requests and scenarios. */
  reset(seed?: Seed): void;
  close(): Promise<void>;
}

const JSON_TYPE = 'application/json; charset=utf-8';
// An import of a 20,000-contact address book is some 4 MB.
const MAX_BODY = 16 * 1024 * 1024;
const CONTROL_PREFIX = '/__standin/';

export function defaultProvisions(): Record<string, string> {
  const file = resolve(import.meta.dirname, '..', 'lib', 'provisions', 'provisions.json');
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

interface Scenario {
  answer: ScenarioAnswer;
  remaining: number;
  taken: boolean;
}

interface Reply {
  status: number;
  body: string;
  contentType: string;
}

function isJsonObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value);
  } catch {
    return false;
  }
}

/** The call whose path this is, whatever its method, with its decoded placeholders. */
function matchCall(
  segments: readonly string[],
  form: RequestForm,
): { rule: CallRule<CallName>; params: Record<string, string> } | undefined {
  const found: { rule: CallRule<CallName>; params: Record<string, string> }[] = [];
  for (const rule of CALLS) {
    if (rule.path.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matches = true;
    rule.path.forEach((part, i) => {
      const segment = segments[i] ?? '';
      if (part.startsWith(':')) params[part.slice(1)] = segment;
      else if (part !== segment) matches = false;
    });
    if (matches) found.push({ rule, params });
  }
  return found.find(({ rule }) => rule.takes?.(form) ?? true) ?? found[0];
}

/** The path as it may be shown on the console: placeholders written "…". */
function shownPath(rule: CallRule): string {
  return '/' + rule.path.map((part) => (part.startsWith(':') ? '…' : part)).join('/');
}

/** The client credentials a request must carry: the plain ones before login, else by the customer rule. */
function expectedCredentials(
  provisions: Readonly<Record<string, string>>,
  customer: string | null,
): { clientId: string | undefined; secretKey: string | undefined } {
  if (customer === null || customer === 'zunavox') {
    return { clientId: provisions.clientId, secretKey: provisions.secretKey };
  }
  return { clientId: provisions[`${customer}_clientId`], secretKey: provisions[`${customer}_secretKey`] };
}

function jsonReply(status: number, json: unknown, contentType = JSON_TYPE): Reply {
  return { status, body: JSON.stringify(json), contentType };
}

function refusalReply(message: string): Reply {
  return jsonReply(400, { success: false, error: 'bad_request', message });
}

/** `cors`: the CORS headers of the answer; by default any page may read the backend's answers. */
function send(
  res: ServerResponse,
  reply: Reply,
  cors: Record<string, string> = { 'Access-Control-Allow-Origin': '*' },
): void {
  res.writeHead(reply.status, {
    'Content-Type': reply.contentType,
    'Content-Length': String(Buffer.byteLength(reply.body)),
    ...cors,
  });
  res.end(reply.body);
}

function headerPairs(req: IncomingMessage): [string, string][] {
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2) {
    pairs.push([(req.rawHeaders[i] ?? '').toLowerCase(), req.rawHeaders[i + 1] ?? '']);
  }
  return pairs;
}

/** Headers that browsers, Node and the HTTP layer add by themselves; any other is the app's own. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'keep-alive',
  'content-length',
  'transfer-encoding',
  'te',
  'expect',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'origin',
  'referer',
  'cache-control',
  'pragma',
  'priority',
  'dnt',
]);

/** A header name that is safe to repeat in a refusal. */
function shownHeader(name: string): string {
  return /^[a-z0-9-]{1,40}$/.test(name) ? `"${name}"` : '(an unexpected name)';
}

/**
 * The app sends Content-Type on a POST, Accept where the call lists it, and nothing else of
 * its own; an Accept it did not set is the runtime's default.
 */
function ownHeaderProblem(rule: CallRule, headers: readonly [string, string][]): string | undefined {
  for (const [name, value] of headers) {
    if (TRANSPORT_HEADERS.has(name) || name.startsWith('sec-')) continue;
    if (name === 'content-type' || name === 'authorization') continue;
    if (name === 'accept' && (rule.accept || value.trim() === '*/*')) continue;
    return `header ${shownHeader(name)} is not one this call sends`;
  }
  return undefined;
}

const CONTENT_TYPE_JSON = /^application\/json(\s*;\s*charset=utf-8)?$/i;
const CONTENT_TYPE_TEXT = /^text\/plain\s*;\s*charset=utf-8$/i;

/** Method, headers, query, credentials and body form: the first thing that is off, or undefined. */
function formProblem(
  rule: CallRule,
  rec: RecordedRequest,
  ctx: CallContext,
  queryProblem: string | undefined,
  bodyBytes: Buffer,
): string | undefined {
  if (rec.method !== rule.method) return `${shownPath(rule)} must be called with ${rule.method}`;

  const values = (name: string) => rec.headers.filter(([n]) => n === name).map(([, v]) => v);
  if (values('authorization').length > 0)
    return 'no Authorization header is expected: the credentials travel in the query';
  const own = ownHeaderProblem(rule, rec.headers);
  if (own) return own;
  const contentTypes = values('content-type');
  const contentType = rule.contentType ?? (rule.method === 'GET' ? 'none' : 'json');
  if (rule.method === 'GET' && bodyBytes.length > 0) return 'a GET call carries no body';
  if (contentType === 'none') {
    if (contentTypes.length > 0) {
      return rule.method === 'GET'
        ? 'a GET call carries no Content-Type header'
        : 'this call carries no Content-Type header';
    }
  } else {
    const wanted = contentType === 'json' ? '"application/json"' : '"text/plain;charset=utf-8"';
    if (contentTypes.length === 0) return `Content-Type header is missing: it must be ${wanted}`;
    if (contentTypes.length > 1) return 'Content-Type header is sent more than once';
    const value = (contentTypes[0] ?? '').trim();
    if (contentType === 'text' ? !CONTENT_TYPE_TEXT.test(value) : !CONTENT_TYPE_JSON.test(value)) {
      return contentType === 'json'
        ? 'Content-Type header must be "application/json" (optionally "; charset=utf-8")'
        : 'Content-Type header must be "text/plain;charset=utf-8"';
    }
  }
  if (rule.accept) {
    const accepts = values('accept');
    if (accepts.length !== 1 || (accepts[0] ?? '').trim().toLowerCase() !== 'application/json') {
      return 'Accept header must be "application/json"';
    }
    const names = rec.headers.map(([n]) => n);
    if (names.indexOf('accept') > names.indexOf('content-type')) {
      return 'Accept header must come before Content-Type';
    }
  }

  if (queryProblem) return queryProblem;
  const keys = rec.query.map(([k]) => k);
  const orderOff = orderProblem('query key', keys, rule.query);
  if (orderOff) return orderOff;

  for (const piece of rec.rawQuery.split('&')) {
    if (piece.startsWith('phone=') && ENCODED_PLUS.test(piece)) {
      return 'query "phone" must carry its "+" as it is, not percent-encoded as "%2B": the backend reads it raw';
    }
  }
  const phoneAt = rule.path.indexOf(':phone');
  if (phoneAt >= 0 && ENCODED_PLUS.test(rec.rawPath.split('/')[phoneAt + 1] ?? '')) {
    return 'the phone in the path must carry its "+" as it is, not percent-encoded as "%2B": the backend reads it raw';
  }
  for (const [key, value] of rec.query) {
    if (key === 'phone' && !PHONE.test(value)) {
      return 'query "phone" must be "+" followed by digits (a blank in its place means the "+" was turned into a space)';
    }
  }
  const phones = rec.query.filter(([k]) => k === 'phone').map(([, v]) => v);
  if (phones.some((p) => p !== phones[0])) return 'the two query "phone" values differ';
  if (ctx.params.phone !== undefined && !PHONE.test(ctx.params.phone)) {
    return 'the phone in the path must be "+" followed by digits';
  }
  if (ctx.params.phone00 !== undefined && !/^00[0-9]+$/.test(ctx.params.phone00)) {
    return 'the phone in the path must be in its "00" form: "00" in place of the "+", then digits';
  }

  let customer: string | null = null;
  if (rule.afterLogin) {
    // Calls without a "phone" in their query name the subscriber in their path.
    const pathPhone =
      ctx.params.phone ?? (ctx.params.phone00 === undefined ? undefined : `+${ctx.params.phone00.slice(2)}`);
    ctx.subscriber = ctx.state.subscribers[phones[0] ?? pathPhone ?? ''];
    if (!ctx.subscriber) {
      return phones.length || pathPhone === undefined
        ? 'query "phone" is not a known subscriber\'s number'
        : "the phone in the path is not a known subscriber's number";
    }
    customer = ctx.subscriber.customer;
  }
  const expected = expectedCredentials(ctx.provisions, customer);
  for (const key of ['clientId', 'secretKey'] as const) {
    const what = key === 'clientId' ? 'client id' : 'secret key';
    const owner = `the subscriber's customer (${customer ?? 'none'})`;
    if (expected[key] === undefined) return `no ${what} is provisioned for ${owner}`;
    if (rec.query.find(([k]) => k === key)?.[1] !== expected[key]) {
      return rule.afterLogin
        ? `query "${key}" must be the ${what} of ${owner}`
        : `query "${key}" must be the app's plain ${what} (before login no customer applies)`;
    }
  }

  if (rule.method === 'POST' && rule.body === 'none') {
    if (bodyBytes.length > 0) return 'this call carries no body';
  } else if (rule.method === 'POST') {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(bodyBytes);
    } catch {
      return 'body is not valid UTF-8';
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      return bodyBytes.length === 0 ? 'body is missing: a JSON object is expected' : 'body is not valid JSON';
    }
    if (rule.body === 'array') {
      if (!Array.isArray(json)) return 'body must be a JSON array';
      ctx.list = json;
      return rule.check?.(ctx);
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return 'body must be a JSON object';
    ctx.body = json as Record<string, unknown>;
    const bodyKeys = topLevelKeys(text);
    if (rule.bodyKeys) {
      const problem =
        typeof rule.bodyKeys === 'function'
          ? rule.bodyKeys(bodyKeys)
          : orderProblem('body key', bodyKeys, rule.bodyKeys);
      if (problem) return problem;
    }
  }
  return rule.check?.(ctx);
}

function scenarioReply(answer: ScenarioAnswer, normal: () => Answer): Reply {
  const contentType = answer.contentType ?? JSON_TYPE;
  if (answer.rawBody !== undefined)
    return { status: answer.status ?? 200, body: answer.rawBody, contentType };
  if (answer.json !== undefined) return jsonReply(answer.status ?? 200, answer.json, contentType);
  if (answer.error !== undefined)
    return jsonReply(answer.status ?? 200, { success: false, error: answer.error }, contentType);
  if (answer.status !== undefined && (answer.status < 200 || answer.status > 299)) {
    return jsonReply(answer.status, { success: false, error: 'server_error' }, contentType);
  }
  const result = normal();
  return jsonReply(answer.status ?? result.status, result.json, contentType);
}

export function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const provisions = options.provisions ?? defaultProvisions();
  const seed = options.seed ?? demoSeed();
  const state = emptyState();
  loadSeed(state, seed);
  const requests: RecordedRequest[] = [];
  const scenarios = new Map<CallName, Scenario[]>();

  const log = (line: string) => {
    if (!quiet) console.log(line);
  };

  function takeScenario(call: CallName): ScenarioAnswer | undefined {
    const queue = scenarios.get(call);
    const first = queue?.[0];
    if (!queue || !first) return undefined;
    first.remaining--;
    first.taken = true;
    if (first.remaining <= 0) queue.shift();
    return first.answer;
  }

  function answerNext(call: CallName, answer: ScenarioAnswer, times = 1): void {
    if (!CALL_NAMES.includes(call)) throw new Error(`unknown call name: ${String(call)}`);
    if (!(times > 0)) return;
    const queue = scenarios.get(call) ?? [];
    queue.push({ answer: { ...answer }, remaining: times, taken: false });
    scenarios.set(call, queue);
  }

  function unusedAnswers(): CallName[] {
    return [...scenarios].flatMap(([call, queue]) =>
      queue.flatMap((s) => {
        if (s.remaining === Infinity) return s.taken ? [] : [call];
        return Array.from({ length: s.remaining }, () => call);
      }),
    );
  }

  function reset(next?: Seed): void {
    loadSeed(state, next ?? seed);
    requests.length = 0;
    scenarios.clear();
  }

  const appOrigins = new Set(options.appOrigins ?? []);

  async function control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const origin = req.headers.origin;
    const cors: Record<string, string> = origin
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : { Vary: 'Origin' };
    if (!controlAllowed(req, appOrigins)) {
      req.resume();
      return send(res, jsonReply(403, { success: false, error: 'forbidden' }), { Vary: 'Origin' });
    }
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST',
        ...(asked ? { 'Access-Control-Allow-Headers': asked } : {}),
        Vary: 'Origin, Access-Control-Request-Headers',
      });
      res.end();
      return;
    }
    const reply = (r: Reply) => send(res, r, cors);
    const bytes = (await readBody(req, MAX_BODY)) ?? Buffer.alloc(0);
    const name = path.slice(CONTROL_PREFIX.length);
    const parsed = (): Record<string, unknown> => {
      const value: unknown = bytes.length ? JSON.parse(bytes.toString('utf8')) : {};
      return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
    };
    try {
      if (req.method === 'GET' && name === 'requests') return reply(jsonReply(200, requests));
      if (req.method === 'GET' && name === 'state') return reply(jsonReply(200, state));
      if (req.method === 'POST' && name === 'reset') {
        const body = parsed();
        reset(body.seed as Seed | undefined);
        return reply(jsonReply(200, { success: true }));
      }
      if (req.method === 'POST' && name === 'answer-next') {
        const body = parsed();
        const times = body.times === null ? Infinity : typeof body.times === 'number' ? body.times : 1;
        const call = CALL_NAMES.find((name) => name === body.call);
        const answer = body.answer ?? {};
        if (!call || typeof answer !== 'object' || answer === null) throw new Error('bad control request');
        answerNext(call, answer, times);
        return reply(jsonReply(200, { success: true }));
      }
      reply(jsonReply(404, { success: false, error: 'not_found' }));
    } catch {
      reply(
        jsonReply(400, { success: false, error: 'bad_request', message: 'control request not understood' }),
      );
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const mark = url.indexOf('?');
    const rawPath = mark < 0 ? url : url.slice(0, mark);
    const rawQuery = mark < 0 ? '' : url.slice(mark + 1);
    const method = req.method ?? '';

    if (rawPath.startsWith(CONTROL_PREFIX)) return control(req, res, rawPath);
    if (rawPath === CALLBACK_PATH && method === 'GET') {
      const page = callbackPage(rawQuery, provisions, [...appOrigins]);
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Length': String(Buffer.byteLength(page)),
      });
      res.end(page);
      log(`GET ${CALLBACK_PATH} 200`);
      return;
    }
    if (method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        ...(asked ? { 'Access-Control-Allow-Headers': asked } : {}),
        'Access-Control-Max-Age': '600',
        Vary: 'Access-Control-Request-Headers',
      });
      res.end();
      return;
    }

    const bodyBytes = await readBody(req, MAX_BODY);
    const parsedQuery = parseQuery(rawQuery);
    const rec: RecordedRequest = {
      call: 'unknown',
      method,
      rawPath,
      rawQuery,
      query: parsedQuery.pairs,
      headers: headerPairs(req),
      body: (bodyBytes ?? Buffer.alloc(0)).toString('utf8'),
      status: 0,
    };
    requests.push(rec);

    const finish = (reply: Reply, rule?: CallRule, refusal?: string): void => {
      rec.status = reply.status;
      if (refusal !== undefined) rec.refusal = refusal;
      send(res, reply);
      log(
        `${method} ${rule ? shownPath(rule) : '(unknown path)'} ${reply.status}${rec.refusal ? `: ${rec.refusal}` : ''}`,
      );
    };

    if (bodyBytes === undefined) return finish(jsonReply(413, { success: false, error: 'body_too_large' }));
    try {
      rec.json = rec.body === '' ? undefined : (JSON.parse(rec.body) as unknown);
    } catch {
      // not JSON: the checks below say so when the call needs a body
    }

    const segments = rawPath
      .split('/')
      .slice(1)
      .map((s) => decodeOr(s));
    const decoded = segments.every((s) => s !== undefined) ? segments : undefined;
    const form: RequestForm = {
      queryKeys: rec.query.map(([k]) => k),
      contentType: rec.headers.find(([n]) => n === 'content-type')?.[1],
      bodyKeys: isJsonObjectText(rec.body) ? topLevelKeys(rec.body) : [],
    };
    const match = rawPath.startsWith('/') && decoded ? matchCall(decoded, form) : undefined;
    if (!match) return finish(jsonReply(404, { success: false, error: 'not_found' }));
    const { rule, params } = match;
    rec.call = rule.name;

    const ctx: CallContext = {
      state,
      own: ownState(state, rule),
      provisions,
      params,
      query: rec.query,
      body: {},
      subscriber: undefined,
    };
    const problem = formProblem(rule, rec, ctx, parsedQuery.problem, bodyBytes);
    if (problem) return finish(refusalReply(problem), rule, problem);

    const scenario = takeScenario(rule.name);
    if (scenario?.dropConnection) {
      rec.status = 0;
      log(`${method} ${shownPath(rule)} dropped`);
      req.socket.destroy();
      return;
    }
    const normal = (): Answer => {
      if (rule.afterLogin) {
        const token = rec.query.find(([k]) => k === 'token')?.[1];
        if (!ctx.subscriber?.accessToken || token !== ctx.subscriber.accessToken) {
          return { status: 200, json: { success: false, error: 'invalid_access_token' } };
        }
      }
      return rule.answer(ctx);
    };
    if (scenario) return finish(scenarioReply(scenario, normal), rule);
    const result = normal();
    finish(jsonReply(result.status, result.json), rule);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, jsonReply(500, { success: false, error: 'server_error' }));
      else res.destroy();
      log(`${req.method ?? ''} request failed inside the stand-in`);
    });
  });

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', fail);
      const { port } = server.address() as AddressInfo;
      done({
        url: `http://${host}:${port}`,
        requests,
        state,
        answerNext,
        unusedAnswers,
        reset,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            server.closeAllConnections();
          }),
      });
    });
  });
}
