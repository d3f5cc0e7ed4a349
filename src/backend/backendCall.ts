import { platform } from '../platform/Platform';
import type { HttpRequest, HttpResponse } from '../platform/http/HttpClient';
import { REQUEST_TIMEOUT_MS, sendWithTimeout } from '../platform/http/sendWithTimeout';
import { LogoutAction } from '../session/LogoutAction';
import { Pref, Secure } from '../session/sessionKeys';
import { decodeByDeclaredCharset, decodeUtf8 } from './charset';
import { isJsonObject, isSuccessFlag } from './json';
import { Provisioner } from './Provisioner';
import { buildQuery, buildUrl, type QueryPart } from './wire';

/** The values a call gathers before it sends anything. */
export interface CallValues {
  apiUrl: string;
  clientId: string;
  secretKey: string;
  /** The stored "phonenumber" after login; before login, the number being logged in. */
  phone: string;
  /** The stored access token; empty for calls made before login. */
  token: string;
  /** Further provisioning values the call asked for, by key. */
  provisions: Readonly<Record<string, string>>;
}

/** How an answer's body becomes JSON: by the charset it declares (Latin-1 when none), or as UTF-8. */
export type Reading = 'declaredCharset' | 'utf8';

/** The answer as each reading the call asked for decoded it. */
export type Readings = Readonly<Partial<Record<Reading, unknown>>>;

export type Header = readonly [name: string, value: string];

/** The stored number and access token that a call went out with, and its edition's credentials. */
export interface SessionValues {
  readonly phone: string;
  readonly token: string;
  readonly clientId: string;
  readonly secretKey: string;
}

/**
 * The session of one operation made of several calls: the first of them reads the stored number,
 * the token and the client credentials of the subscriber's edition and keeps them here, the later
 * ones go out with the same. An operation started for one subscriber then never goes on under
 * the next one's number, token or edition.
 */
export class OperationSession {
  values: SessionValues | undefined;
}

export interface BackendCall<T = undefined> {
  /** A short name for console lines; never a URL. */
  name: string;
  method: 'GET' | 'POST';
  /** Before login: the number being logged in or registered. After login: omit, the stored one is read. */
  phone?: string;
  /** After login: the operation this call is one step of, whose session it goes out with. */
  session?: OperationSession;
  /** Provisioning values the call needs besides the base URL and credentials, e.g. "bundleID". */
  provisions?: readonly string[];
  /**
   * Values in it go through `path`, in the function form, e.g. () => path`/pa/messages/delete/${id}`:
   * a value `path` refuses then fails the call before anything is sent.
   */
  path: string | ((values: CallValues) => string);
  /** The query's parts in order, e.g. ['phone', 'credentials', 'token']. */
  query: readonly QueryPart[];
  headers?: readonly Header[];
  body?(values: CallValues): unknown;
  /** One reading, two (the first is `json`; both are in `readings`), or none. */
  read: Reading | readonly [Reading, Reading] | 'notRead';
  /** With 'status' the body is read only at status 200. */
  success: 'status' | 'successFlag' | 'none';
  /** The answer's "error" "invalid_access_token" ends the session. */
  endsSession?: boolean;
  /**
   * Turns a passed answer's JSON into the call's value; throwing (e.g. a `MalformedJsonError`
   * of the JSON readers) makes the answer bad data.
   */
  decode?(json: unknown, readings: Readings): T;
}

export type CallResult<T = undefined> =
  | { kind: 'ok'; status: number; json: unknown; readings: Readings; value: T }
  /** The success test failed; `json` is undefined when the body was not read or unreadable. */
  | { kind: 'refused'; status: number; json: unknown }
  | { kind: 'sessionEnded' }
  | { kind: 'notSent'; missing: string }
  /** No answer: no network, an unreachable host, or none within the time-out. */
  | { kind: 'cannotConnect'; timedOut: boolean }
  | { kind: 'badData' }
  /** A step of our own failed: reading the provisioning or session, building the request, the logout. */
  | { kind: 'failed'; step: FailedStep };

export type FailedStep = 'provisioning' | 'session' | 'request' | 'logout';

export const JSON_CONTENT_TYPE: Header = ['Content-Type', 'application/json'];
export const ACCEPT_JSON: Header = ['Accept', 'application/json'];

function rejectsToken(json: unknown): boolean {
  return isJsonObject(json) && json.error === 'invalid_access_token';
}

class MissingValue extends Error {
  constructor(readonly key: string) {
    super(`missing ${key}`);
  }
}

class StepFailed extends Error {
  constructor(readonly step: FailedStep) {
    super(`${step} failed`);
  }
}

async function attempt<T>(step: FailedStep, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw error instanceof MissingValue ? error : new StepFailed(step);
  }
}

async function gather(call: BackendCall<unknown>): Promise<CallValues> {
  const provisioner = new Provisioner();
  const required = async (key: string, edition?: 'plain') => {
    const value = await attempt('provisioning', () => provisioner.accessToProvision(key, edition));
    if (value === undefined) throw new MissingValue(key);
    return value;
  };
  const apiUrl = await required('apiUrl');
  // Login and registration come before any edition is known: they go out with the plain
  // credentials, also when a logout could not remove the last subscriber's edition. The later
  // calls of an operation keep the credentials its first call went out with.
  const beforeLogin = call.phone !== undefined;
  const kept = beforeLogin ? undefined : call.session?.values;
  const edition = beforeLogin ? 'plain' : undefined;
  const clientId = kept?.clientId ?? (await required('clientId', edition));
  const secretKey = kept?.secretKey ?? (await required('secretKey', edition));
  const provisions: Record<string, string> = {};
  for (const key of call.provisions ?? []) provisions[key] = await required(key);
  if (call.phone !== undefined) {
    return { apiUrl, clientId, secretKey, phone: call.phone, token: '', provisions };
  }
  const session = kept ?? { ...(await readSession()), clientId, secretKey };
  if (call.session) call.session.values = session;
  return { apiUrl, ...session, provisions };
}

async function readSession(): Promise<{ phone: string; token: string }> {
  const { preferences, secureStore } = platform();
  const phone = await attempt('session', () => preferences.getString(Pref.phoneNumber));
  if (phone === undefined) throw new MissingValue(Pref.phoneNumber);
  const token = await attempt('session', () => secureStore.get(Secure.accessToken));
  if (token === undefined) throw new MissingValue(Secure.accessToken);
  return { phone, token };
}

/** The request the call describes; throws StepFailed('request') when it cannot be built. */
function buildRequest(call: BackendCall<unknown>, values: CallValues): HttpRequest {
  try {
    const body = call.body?.(values);
    const path = typeof call.path === 'string' ? call.path : call.path(values);
    return {
      method: call.method,
      url: buildUrl(values.apiUrl, path, buildQuery(call.query, values)),
      headers: call.headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    };
  } catch {
    throw new StepFailed('request');
  }
}

function parse(reading: Reading, response: HttpResponse): unknown {
  const text =
    reading === 'utf8'
      ? decodeUtf8(response.body)
      : decodeByDeclaredCharset(response.body, response.headers['content-type']);
  return JSON.parse(text);
}

/** Each reading the call asks for; throws when the body cannot be read so. */
function readAnswer(call: BackendCall<unknown>, response: HttpResponse): Readings {
  if (call.read === 'notRead') return {};
  const readings: Partial<Record<Reading, unknown>> = {};
  for (const reading of typeof call.read === 'string' ? [call.read] : call.read) {
    readings[reading] = parse(reading, response);
  }
  return readings;
}

const firstReading = (call: BackendCall<unknown>): Reading | undefined =>
  call.read === 'notRead' ? undefined : typeof call.read === 'string' ? call.read : call.read[0];

/**
 * Sends one backend call by the service's conventions: the base URL, path and query built in
 * one place, credentials and session read anew for each call, the answer decoded as the call
 * says, its success test applied, and a rejected token ending the session. Never rejects:
 * every way a call can end is a result.
 */
export async function callBackend<T = undefined>(call: BackendCall<T>): Promise<CallResult<T>> {
  try {
    return await run(call);
  } catch (error) {
    const step = error instanceof StepFailed ? error.step : 'request';
    console.log(`${call.name}: failed (${step})`);
    return { kind: 'failed', step };
  }
}

async function run<T>(call: BackendCall<T>): Promise<CallResult<T>> {
  let values: CallValues;
  try {
    values = await gather(call);
  } catch (error) {
    if (!(error instanceof MissingValue)) throw error;
    console.log(`${call.name}: not sent, no value for "${error.key}"`);
    // A number stored without its token (a logout that stopped half-way, a secure store that
    // lost its keys) is a session no call can be made in, and no screen offers a way out of it:
    // it ends here, as a rejected token ends it.
    if (error.key === Secure.accessToken) await attempt('logout', () => LogoutAction.forceLogout());
    return { kind: 'notSent', missing: error.key };
  }

  const sent = await sendWithTimeout(platform().http, buildRequest(call, values));
  if (sent.kind === 'cannotConnect') {
    if (sent.timedOut) console.log(`${call.name}: no answer in ${REQUEST_TIMEOUT_MS / 1000} s`);
    return sent;
  }
  const response = sent.response;

  const statusPassed = response.status === 200;
  // A status-test call reads its body only at 200; another status is a refusal whatever the
  // body holds, read only for the "error" of a call that ends the session.
  const lenient = call.success === 'status' && !statusPassed;
  let readings: Readings = {};
  if (!lenient || call.endsSession) {
    try {
      readings = readAnswer(call, response);
    } catch {
      if (!lenient) return { kind: 'badData' };
    }
  }
  const reading = firstReading(call);
  const json = reading === undefined ? undefined : readings[reading];

  const passed =
    call.success === 'status' ? statusPassed : call.success === 'successFlag' ? isSuccessFlag(json) : true;
  if (call.endsSession && (!passed || call.success === 'none') && rejectsToken(json)) {
    await attempt('logout', () => LogoutAction.endSessionOf(values.token));
    return { kind: 'sessionEnded' };
  }
  if (!passed) return { kind: 'refused', status: response.status, json };

  let value: T;
  try {
    value = call.decode ? call.decode(json, readings) : (undefined as T);
  } catch {
    console.log(`${call.name}: answer unreadable`);
    return { kind: 'badData' };
  }
  return { kind: 'ok', status: response.status, json, readings, value };
}

/**
 * Starts work that nobody waits for (a refetch after an update, a second code request): its
 * failure is logged by name here instead of becoming an unhandled rejection.
 */
export function startWithoutWaiting(name: string, work: () => Promise<unknown>): void {
  const failed = () => console.log(`${name}: failed`);
  try {
    work().catch(failed);
  } catch {
    failed();
  }
}
