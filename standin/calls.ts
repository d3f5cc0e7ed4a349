/**
 * The backend calls that the app makes, each with the exact wire form it must have and the
 * answer the stand-in gives when the request is right.
 */
import { randomBytes } from 'node:crypto';

import type { AssistantMessage, InboxMessage } from './seed.ts';
import type { StandinState, Subscriber } from './state.ts';
import { PHONE, isLocalDateTime, orderProblem, shownName } from './wire.ts';

export type CallName =
  | 'usercheck'
  | 'smsToken'
  | 'verifyToken'
  | 'addUser'
  | 'addDevice'
  | 'updateSettings'
  | 'inbox'
  | 'messagesToPA'
  | 'updateInboxMessage'
  | 'deleteMessage'
  | 'addMessage';

export const CALL_NAMES: readonly CallName[] = [
  'usercheck',
  'smsToken',
  'verifyToken',
  'addUser',
  'addDevice',
  'updateSettings',
  'inbox',
  'messagesToPA',
  'updateInboxMessage',
  'deleteMessage',
  'addMessage',
];

export interface CallContext {
  state: StandinState;
  provisions: Readonly<Record<string, string>>;
  /** Decoded path placeholders: "phone", "id". */
  params: Record<string, string>;
  /** Query pairs, decoded, in arrival order. */
  query: [string, string][];
  /** The parsed JSON body of a POST (an object by then). */
  body: Record<string, unknown>;
  /** The subscriber named by the query's phone, for calls after login. */
  subscriber: Subscriber | undefined;
}

export interface Answer {
  status: number;
  json: unknown;
}

export interface CallRule {
  name: CallName;
  method: 'GET' | 'POST';
  /** Path segments; ":phone" and ":id" are placeholders. */
  path: readonly string[];
  /** Query keys in their exact order. */
  query: readonly string[];
  /** Made after login: customer credentials, known phone, and the subscriber's access token. */
  afterLogin: boolean;
  /** Also requires "Accept: application/json". */
  accept?: boolean;
  /** Body keys in their exact order; a function for bodies whose keys vary. */
  bodyKeys?: readonly string[] | ((keys: readonly string[]) => string | undefined);
  /** Checks of values, once the form is right. */
  check?: (ctx: CallContext) => string | undefined;
  answer: (ctx: CallContext) => Answer;
}

const ok = (json: unknown = { success: true }): Answer => ({ status: 200, json });

function queryValue(ctx: CallContext, key: string): string | undefined {
  return ctx.query.find(([k]) => k === key)?.[1];
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Every listed body member must be a JSON string. */
function textsProblem(body: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    if (!isText(body[key])) return `body ${shownName(key)} must be a text`;
  }
  return undefined;
}

function phoneValueProblem(where: string, value: unknown): string | undefined {
  if (!isText(value)) return `${where} must be a text`;
  if (!PHONE.test(value))
    return `${where} must be "+" followed by digits (a blank in its place means the "+" was turned into a space)`;
  return undefined;
}

function bodyPhoneProblem(ctx: CallContext, queryKey = 'phone'): string | undefined {
  const problem = phoneValueProblem('body "phone"', ctx.body.phone);
  if (problem) return problem;
  if (ctx.body.phone !== queryValue(ctx, queryKey)) return 'body "phone" differs from the query\'s "phone"';
  return undefined;
}

function bundleProblem(ctx: CallContext, key: string): string | undefined {
  return ctx.body[key] === ctx.provisions.bundleID
    ? undefined
    : `body ${shownName(key)} must be the app's bundle identifier`;
}

export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function newAccessToken(): string {
  return randomBytes(24).toString('base64url');
}

function findInbox(ctx: CallContext): InboxMessage | undefined {
  return ctx.subscriber?.inbox.find((m) => m._id === ctx.params.id);
}

const NOT_FOUND: Answer = { status: 404, json: { success: false, error: 'message_not_found' } };

const INBOX_FLAGS = ['urgent', 'messageRead', 'messageDeleted'] as const;

const ACCOUNT_KEYS = [
  'phone',
  'firstname',
  'name',
  'gender',
  'language',
  'source',
  'email',
  'bundle',
] as const;

const DEVICE_KEYS = [
  'uid',
  'manufacturer',
  'model',
  'id',
  'name',
  'locale',
  'country',
  'systemName',
  'systemVersion',
  'bundleId',
  'buildNumber',
  'appVersion',
] as const;

export const CALLS: readonly CallRule[] = [
  {
    name: 'usercheck',
    method: 'GET',
    path: ['auth', 'login', 'usercheck'],
    query: ['phone', 'clientId', 'secretKey'],
    afterLogin: false,
    answer: (ctx) => ok({ success: Object.hasOwn(ctx.state.subscribers, queryValue(ctx, 'phone') ?? '') }),
  },
  {
    name: 'smsToken',
    method: 'POST',
    path: ['auth', 'login', 'token', 'sms'],
    query: ['clientId', 'secretKey'],
    afterLogin: false,
    bodyKeys: ['phone'],
    check: (ctx) => phoneValueProblem('body "phone"', ctx.body.phone),
    answer: (ctx) => {
      ctx.state.smsSent.push({ phone: ctx.body.phone as string, code: ctx.state.smsCode });
      return ok();
    },
  },
  {
    name: 'verifyToken',
    method: 'POST',
    path: ['auth', 'login', 'token', 'verify'],
    query: ['clientId', 'secretKey'],
    afterLogin: false,
    bodyKeys: ['deviceId', 'token', 'phone'],
    check: (ctx) =>
      textsProblem(ctx.body, ['deviceId', 'token']) ?? phoneValueProblem('body "phone"', ctx.body.phone),
    answer: (ctx) => {
      const subscriber = ctx.state.subscribers[ctx.body.phone as string];
      if (!subscriber || ctx.body.token !== ctx.state.smsCode) return ok({ success: false });
      subscriber.accessToken = newAccessToken();
      const json: Record<string, unknown> = {
        success: true,
        firstname: subscriber.firstname,
        name: subscriber.name,
        token: subscriber.accessToken,
      };
      if (subscriber.customer !== null) json.customer = subscriber.customer;
      return ok(json);
    },
  },
  {
    name: 'addUser',
    method: 'POST',
    path: ['users', 'add'],
    query: ['clientId', 'secretKey'],
    afterLogin: false,
    bodyKeys: ACCOUNT_KEYS,
    check: (ctx) =>
      phoneValueProblem('body "phone"', ctx.body.phone) ??
      textsProblem(ctx.body, ACCOUNT_KEYS) ??
      (['en', 'fr', 'nl'].includes(ctx.body.language as string)
        ? undefined
        : 'body "language" must be "en", "fr" or "nl"') ??
      (ctx.body.source === 'mobile' ? undefined : 'body "source" must be "mobile"') ??
      bundleProblem(ctx, 'bundle'),
    answer: (ctx) => {
      const b = ctx.body as Record<(typeof ACCOUNT_KEYS)[number], string>;
      const existing = ctx.state.subscribers[b.phone];
      // An account whose device registration failed may be sent again; a complete one may not.
      if (existing && (existing.device !== null || existing.accessToken !== null)) {
        return ok({ success: false, error: 'user_exists' });
      }
      ctx.state.subscribers[b.phone] = {
        phone: b.phone,
        firstname: b.firstname,
        name: b.name,
        customer: 'zunavox',
        gender: b.gender,
        language: b.language,
        email: b.email,
        source: b.source,
        bundle: b.bundle,
        accessToken: null,
        device: null,
        settings: {},
        inbox: [],
        messagesToPA: [],
      };
      return ok();
    },
  },
  {
    name: 'addDevice',
    method: 'POST',
    path: ['users', ':phone', 'device', 'add'],
    query: ['clientId', 'secretKey'],
    afterLogin: false,
    bodyKeys: DEVICE_KEYS,
    check: (ctx) => textsProblem(ctx.body, DEVICE_KEYS) ?? bundleProblem(ctx, 'bundleId'),
    answer: (ctx) => {
      const subscriber = ctx.state.subscribers[ctx.params.phone ?? ''];
      if (!subscriber) return ok({ success: false, error: 'unknown_user' });
      subscriber.device = { ...(ctx.body as Record<string, string>) };
      return ok();
    },
  },
  {
    name: 'updateSettings',
    method: 'POST',
    path: ['users', ':phone', 'settings', 'update'],
    query: ['clientId', 'secretKey', 'phone', 'token'],
    afterLogin: true,
    bodyKeys: ['os', 'token', 'calleeFeedbackByPush', 'phone'],
    check: (ctx) =>
      (ctx.params.phone === queryValue(ctx, 'phone')
        ? undefined
        : 'the phone in the path differs from the query\'s "phone"') ??
      (ctx.body.os === 'android' ? undefined : 'body "os" must be "android"') ??
      textsProblem(ctx.body, ['token']) ??
      (ctx.body.calleeFeedbackByPush === true
        ? undefined
        : 'body "calleeFeedbackByPush" must be the boolean true') ??
      bodyPhoneProblem(ctx),
    answer: (ctx) => {
      const subscriber = ctx.subscriber as Subscriber;
      subscriber.settings = { ...subscriber.settings, ...ctx.body };
      return ok();
    },
  },
  {
    name: 'inbox',
    method: 'GET',
    path: ['pa', 'messages', 'inbox', 'get'],
    query: ['phone', 'clientId', 'secretKey', 'token'],
    afterLogin: true,
    answer: (ctx) => ok(ctx.subscriber?.inbox ?? []),
  },
  {
    name: 'messagesToPA',
    method: 'GET',
    path: ['pa', 'messages', 'get'],
    query: ['phone', 'clientId', 'secretKey', 'token'],
    afterLogin: true,
    answer: (ctx) => ok(ctx.subscriber?.messagesToPA ?? []),
  },
  {
    name: 'updateInboxMessage',
    method: 'POST',
    path: ['pa', 'messages', 'inbox', ':id', 'update'],
    query: ['clientId', 'secretKey', 'phone', 'type', 'token'],
    afterLogin: true,
    accept: true,
    bodyKeys: (keys) => {
      const expected = INBOX_FLAGS.filter((flag) => keys.includes(flag));
      return orderProblem('body key', keys, expected) ?? undefined;
    },
    check: (ctx) => {
      for (const flag of INBOX_FLAGS) {
        if (flag in ctx.body && typeof ctx.body[flag] !== 'boolean')
          return `body ${shownName(flag)} must be a boolean`;
      }
      const message = findInbox(ctx);
      if (message && isText(message.type) && queryValue(ctx, 'type') !== message.type) {
        return 'query "type" is not the message\'s type';
      }
      return undefined;
    },
    answer: (ctx) => {
      const message = findInbox(ctx);
      if (!message) return NOT_FOUND;
      for (const flag of INBOX_FLAGS) {
        const value = ctx.body[flag];
        if (typeof value === 'boolean') message[flag] = value;
      }
      return ok();
    },
  },
  {
    name: 'deleteMessage',
    method: 'POST',
    path: ['pa', 'messages', 'delete', ':id'],
    query: ['clientId', 'secretKey', 'phone', 'token'],
    afterLogin: true,
    bodyKeys: ['phone'],
    check: (ctx) => bodyPhoneProblem(ctx),
    answer: (ctx) => {
      const subscriber = ctx.subscriber as Subscriber;
      const at = subscriber.messagesToPA.findIndex((m) => m._id === ctx.params.id);
      if (at < 0) return NOT_FOUND;
      subscriber.messagesToPA.splice(at, 1);
      return ok();
    },
  },
  {
    name: 'addMessage',
    method: 'POST',
    path: ['pa', 'messages', 'add'],
    query: ['phone', 'clientId', 'secretKey', 'phone', 'token'],
    afterLogin: true,
    bodyKeys: ['phone', 'message', 'stopDate', 'startDate'],
    check: (ctx) => {
      const problem = bodyPhoneProblem(ctx) ?? textsProblem(ctx.body, ['message', 'stopDate', 'startDate']);
      if (problem) return problem;
      for (const key of ['stopDate', 'startDate']) {
        if (!isLocalDateTime(ctx.body[key] as string)) {
          return `body ${shownName(key)} must read like "2026-12-24 10:00:00.000" (local date, a blank, time with milliseconds)`;
        }
      }
      return undefined;
    },
    answer: (ctx) => {
      const b = ctx.body as Record<'message' | 'stopDate' | 'startDate', string>;
      const added: AssistantMessage = {
        _id: newId(),
        startDate: b.startDate,
        stopDate: b.stopDate,
        message: b.message,
      };
      (ctx.subscriber as Subscriber).messagesToPA.push(added);
      return ok({ success: true, _id: added._id });
    },
  },
];

/** The call whose path this is, whatever its method, with its decoded placeholders. */
export function matchCall(
  segments: readonly string[],
): { rule: CallRule; params: Record<string, string> } | undefined {
  for (const rule of CALLS) {
    if (rule.path.length !== segments.length) continue;
    const params: Record<string, string> = {};
    let matches = true;
    rule.path.forEach((part, i) => {
      const segment = segments[i] ?? '';
      if (part.startsWith(':')) params[part.slice(1)] = segment;
      else if (part !== segment) matches = false;
    });
    if (matches) return { rule, params };
  }
  return undefined;
}

/** The path as it may be shown on the console: placeholders written "…". */
export function shownPath(rule: CallRule): string {
  return '/' + rule.path.map((part) => (part.startsWith(':') ? '…' : part)).join('/');
}

/** The client credentials a request must carry: the plain ones before login, else by the customer rule. */
export function expectedCredentials(
  provisions: Readonly<Record<string, string>>,
  customer: string | null,
): { clientId: string | undefined; secretKey: string | undefined } {
  if (customer === null || customer === 'zunavox') {
    return { clientId: provisions.clientId, secretKey: provisions.secretKey };
  }
  return { clientId: provisions[`${customer}_clientId`], secretKey: provisions[`${customer}_secretKey`] };
}
