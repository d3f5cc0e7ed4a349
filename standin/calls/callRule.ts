/**
 * What every subsystem's call rules are made of: the rule and context types, and the checks of
 * values that several calls share.
 */
import { randomBytes } from 'node:crypto';

import type { Accounts, Subscriber } from '../state.ts';
import { PHONE, shownName } from '../wire.ts';

export interface CallContext<Own = unknown> {
  /** The subscribers and the login road's data, which every subsystem reads. */
  state: Accounts;
  /** The calling subsystem's own field of the stand-in state. */
  own: Own;
  provisions: Readonly<Record<string, string>>;
  /** Decoded path placeholders: "phone", "id". */
  params: Record<string, string>;
  /** Query pairs, decoded, in arrival order. */
  query: [string, string][];
  /** The parsed JSON body of a POST (an object by then; see `list` for array bodies). */
  body: Record<string, unknown>;
  /** The parsed body of a call whose body is an array. */
  list?: unknown[];
  /** The subscriber named by the query's phone, for calls after login. */
  subscriber: Subscriber | undefined;
}

/** What tells calls that share a path apart. */
export interface RequestForm {
  queryKeys: readonly string[];
  contentType: string | undefined;
  /** The top-level keys of a JSON object body, in order; empty otherwise. */
  bodyKeys: readonly string[];
}

export interface Answer {
  status: number;
  json: unknown;
}

export interface CallRule<Name extends string = string, Own = unknown> {
  name: Name;
  method: 'GET' | 'POST';
  /** Path segments; ":phone" and ":id" are placeholders. */
  path: readonly string[];
  /** Query keys in their exact order. */
  query: readonly string[];
  /** Made after login: customer credentials, known phone, and the subscriber's access token. */
  afterLogin: boolean;
  /** Also requires "Accept: application/json", sent before Content-Type. */
  accept?: boolean;
  /** Body keys in their exact order; a function for bodies whose keys vary. */
  bodyKeys?: readonly string[] | ((keys: readonly string[]) => string | undefined);
  /**
   * The Content-Type the call carries: POSTs default to "json" and GETs to none; a GET may send
   * "json" too, and a POST "text" (text/plain;charset=utf-8, the label of a body sent without one).
   */
  contentType?: 'json' | 'text' | 'none';
  /** The body's JSON form: an object (default), an array, or no body at all. */
  body?: 'object' | 'array' | 'none';
  /**
   * For calls that share a path: whether this request is this call's, by its form. The first
   * rule of the path that takes it is checked; when none does, the first rule of the path.
   */
  takes?: (form: RequestForm) => boolean;
  /** Checks of values, once the form is right. */
  check?: (ctx: CallContext<Own>) => string | undefined;
  answer: (ctx: CallContext<Own>) => Answer;
}

/** A subsystem whose calls work only on the accounts. */
export interface StatelessSubsystem<Name extends string> {
  calls: readonly CallRule<Name, undefined>[];
}

/**
 * A subsystem with its own field of the stand-in state and of the seed. `load` builds the
 * field from the seed's part (absent: the subsystem starts empty); the stand-in copies the
 * seed first, so `load` may keep what it is given.
 */
export interface StatefulSubsystem<Name extends string, Field extends string, Own, SeedPart> {
  field: Field;
  calls: readonly CallRule<Name, Own>[];
  load(seed: SeedPart | undefined): Own;
  /** The subsystem's demo data. */
  demoSeed(): SeedPart;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnySubsystem = StatelessSubsystem<string> | StatefulSubsystem<string, string, any, any>;

/** Keeps the literal types of a subsystem's call names and field. */
export function defineSubsystem<Name extends string, Field extends string, Own, SeedPart>(
  subsystem: StatefulSubsystem<Name, Field, Own, SeedPart>,
): StatefulSubsystem<Name, Field, Own, SeedPart>;
export function defineSubsystem<Name extends string>(
  subsystem: StatelessSubsystem<Name>,
): StatelessSubsystem<Name>;
export function defineSubsystem(subsystem: AnySubsystem): AnySubsystem {
  return subsystem;
}

export const ok = (json: unknown = { success: true }): Answer => ({ status: 200, json });

export const NOT_FOUND: Answer = { status: 404, json: { success: false, error: 'message_not_found' } };

export function queryValue(ctx: CallContext, key: string): string | undefined {
  return ctx.query.find(([k]) => k === key)?.[1];
}

export function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/** Every listed body member must be a JSON string. */
export function textsProblem(body: Record<string, unknown>, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    if (!isText(body[key])) return `body ${shownName(key)} must be a text`;
  }
  return undefined;
}

export function phoneValueProblem(where: string, value: unknown): string | undefined {
  if (!isText(value)) return `${where} must be a text`;
  if (!PHONE.test(value))
    return `${where} must be "+" followed by digits (a blank in its place means the "+" was turned into a space)`;
  return undefined;
}

/** The body's "phone" must be a phone, the same as the query's. */
export function bodyPhoneProblem(ctx: CallContext, queryKey = 'phone'): string | undefined {
  const problem = phoneValueProblem('body "phone"', ctx.body.phone);
  if (problem) return problem;
  if (ctx.body.phone !== queryValue(ctx, queryKey)) return 'body "phone" differs from the query\'s "phone"';
  return undefined;
}

/** The phone in the path must be the query's "phone". */
export function pathPhoneProblem(ctx: CallContext): string | undefined {
  return ctx.params.phone === queryValue(ctx, 'phone')
    ? undefined
    : 'the phone in the path differs from the query\'s "phone"';
}

export function bundleProblem(ctx: CallContext, key: string): string | undefined {
  return ctx.body[key] === ctx.provisions.bundleID
    ? undefined
    : `body ${shownName(key)} must be the app's bundle identifier`;
}

/** A new record id; the "/", "=" and "&" in it make sure the app encodes ids in paths. */
export function newId(): string {
  const hex = randomBytes(12).toString('hex');
  return `${hex.slice(0, 8)}/${hex.slice(8, 16)}=${hex.slice(16)}&`;
}

/** A new access token; the "/", "=" and "&" in it make sure the app encodes it in queries. */
export function newAccessToken(): string {
  return `${randomBytes(9).toString('base64url')}/${randomBytes(9).toString('base64url')}&k=`;
}
