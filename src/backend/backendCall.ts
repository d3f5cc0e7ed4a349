import { platform } from '../platform/Platform';
import type { HttpResponse } from '../platform/http/HttpClient';
import { LogoutAction } from '../session/LogoutAction';
import { Pref, Secure } from '../session/sessionKeys';
import { decodeByDeclaredCharset, decodeUtf8 } from './charset';
import { Provisioner } from './Provisioner';
import { buildUrl, type QueryPair } from './wire';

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

export interface BackendCall {
  /** A short name for console lines; never a URL. */
  name: string;
  method: 'GET' | 'POST';
  /** Before login: the number being logged in or registered. After login: omit, the stored one is read. */
  phone?: string;
  /** Provisioning values the call needs besides the base URL and credentials, e.g. "bundleID". */
  provisions?: readonly string[];
  path(values: CallValues): string;
  query(values: CallValues): readonly QueryPair[];
  headers?: readonly (readonly [string, string])[];
  body?(values: CallValues): unknown;
  read: 'declaredCharset' | 'utf8' | 'notRead';
  success: 'status' | 'successFlag' | 'none';
  /** The answer's "error" "invalid_access_token" ends the session. */
  endsSession?: boolean;
}

export type CallResult =
  | { kind: 'ok'; status: number; json: unknown; response: HttpResponse }
  | { kind: 'refused'; status: number; json: unknown }
  | { kind: 'sessionEnded' }
  | { kind: 'notSent'; missing: string }
  | { kind: 'cannotConnect' }
  | { kind: 'badData' };

export const JSON_CONTENT_TYPE = ['Content-Type', 'application/json'] as const;

export function isSuccessFlag(json: unknown): boolean {
  return isJsonObject(json) && json.success === true;
}

export function isJsonObject(json: unknown): json is Record<string, unknown> {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

export function rejectsToken(json: unknown): boolean {
  return isJsonObject(json) && json.error === 'invalid_access_token';
}

class MissingValue extends Error {
  constructor(readonly key: string) {
    super(`missing ${key}`);
  }
}

async function gather(call: BackendCall): Promise<CallValues> {
  const provisioner = new Provisioner();
  const required = async (key: string) => {
    const value = await provisioner.accessToProvision(key);
    if (value === undefined) throw new MissingValue(key);
    return value;
  };
  const apiUrl = await required('apiUrl');
  const clientId = await required('clientId');
  const secretKey = await required('secretKey');
  const provisions: Record<string, string> = {};
  for (const key of call.provisions ?? []) provisions[key] = await required(key);
  if (call.phone !== undefined) {
    return { apiUrl, clientId, secretKey, phone: call.phone, token: '', provisions };
  }
  const { preferences, secureStore } = platform();
  const phone = await preferences.getString(Pref.phoneNumber);
  if (phone === undefined) throw new MissingValue(Pref.phoneNumber);
  const token = await secureStore.get(Secure.accessToken);
  if (token === undefined) throw new MissingValue(Secure.accessToken);
  return { apiUrl, clientId, secretKey, phone, token, provisions };
}

function readAnswer(call: BackendCall, response: HttpResponse): unknown {
  if (call.read === 'notRead') return undefined;
  const text =
    call.read === 'utf8'
      ? decodeUtf8(response.body)
      : decodeByDeclaredCharset(response.body, response.headers['content-type']);
  return JSON.parse(text);
}

/**
 * Sends one backend call by the service's conventions: the base URL, path and query built in
 * one place, credentials and session read anew for each call, the answer decoded as the call
 * says, its success test applied, and a rejected token ending the session.
 */
export async function callBackend(call: BackendCall): Promise<CallResult> {
  let values: CallValues;
  try {
    values = await gather(call);
  } catch (error) {
    if (error instanceof MissingValue) {
      console.log(`${call.name}: not sent, no value for "${error.key}"`);
      return { kind: 'notSent', missing: error.key };
    }
    throw error;
  }

  let response: HttpResponse;
  try {
    const body = call.body?.(values);
    response = await platform().http.send({
      method: call.method,
      url: buildUrl(values.apiUrl, call.path(values), call.query(values)),
      headers: call.headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch {
    return { kind: 'cannotConnect' };
  }

  let json: unknown;
  try {
    json = readAnswer(call, response);
  } catch {
    return { kind: 'badData' };
  }

  const passed =
    call.success === 'status'
      ? response.status === 200
      : call.success === 'successFlag'
        ? isSuccessFlag(json)
        : true;
  if (call.endsSession && (!passed || call.success === 'none') && rejectsToken(json)) {
    await LogoutAction.endRejectedSession(values.token);
    return { kind: 'sessionEnded' };
  }
  return passed
    ? { kind: 'ok', status: response.status, json, response }
    : { kind: 'refused', status: response.status, json };
}
