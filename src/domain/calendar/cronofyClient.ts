import { decodeByDeclaredCharset } from '../../backend/charset';
import { Provisioner } from '../../backend/Provisioner';
import { platform } from '../../platform/Platform';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { sendWithTimeout } from '../../platform/http/sendWithTimeout';
import { serviceTokensFromParsed } from './calendarRecords';
import { CalendarTokens, type LinkStamp } from './calendarTokens';
import { isBearerToken } from './tokenRules';

/** How a request to the calendar service ended. */
export type ServiceResult =
  /**
   * An answer of any status. `text` decodes its body by the charset it declares and throws when
   * the bytes are not in that charset: only a caller that reads the body asks for it.
   */
  | { kind: 'answered'; status: number; text: () => string }
  /** No answer: no network, an unreachable host, or none within the time-out. */
  | { kind: 'cannotConnect'; timedOut: boolean }
  /** A provisioned value is missing or unreadable: nothing was sent. */
  | { kind: 'notSent' };

const NOT_SENT: ServiceResult = { kind: 'notSent' };

/** The provisioned values by key, or undefined when one is missing or cannot be read. */
async function provisioned<K extends string>(...keys: K[]): Promise<Record<K, string> | undefined> {
  const provisioner = new Provisioner();
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = await provisioner.accessToProvision(key).catch(() => undefined);
    if (value === undefined) return undefined;
    values[key] = value;
  }
  return values;
}

/** An access token that could not go into a header (none, empty, a line break) goes as "null". */
const bearer = (token: string | undefined) =>
  ['Authorization', `Bearer ${isBearerToken(token) ? token : 'null'}`] as const;
const JSON_TYPE = ['Content-Type', 'application/json'] as const;

async function send(request: HttpRequest): Promise<ServiceResult> {
  const sent = await sendWithTimeout(platform().http, request);
  if (sent.kind === 'cannotConnect') return sent;
  const { status, headers, body } = sent.response;
  return { kind: 'answered', status, text: () => decodeByDeclaredCharset(body, headers['content-type']) };
}

/** A POST of the client credentials and `fields` to the service's `path`. */
async function postWithCredentials(
  path: string,
  fields: (v: Record<string, string>) => Record<string, unknown>,
  extraKeys: readonly string[] = [],
  authorization?: readonly [string, string],
): Promise<ServiceResult> {
  const v = await provisioned('cronofy_apiUrl', 'cronofy_clientId', 'cronofy_clientSecret', ...extraKeys);
  if (!v) return NOT_SENT;
  const body = { client_id: v.cronofy_clientId, client_secret: v.cronofy_clientSecret, ...fields(v) };
  return send({
    method: 'POST',
    // The provisioned base ends with "/"; the path follows it directly.
    url: `${v.cronofy_apiUrl}${path}`,
    headers: authorization ? [JSON_TYPE, authorization] : [JSON_TYPE],
    body: JSON.stringify(body),
  });
}

/**
 * The calendar service's own calls. Tokens travel in headers and bodies, never in addresses.
 * None rejects: every way a call can end is a result.
 */
export const CronofyClient = {
  async fetchCalendarList(accessToken: string | undefined): Promise<ServiceResult> {
    const v = await provisioned('cronofy_apiUrl');
    if (!v) return NOT_SENT;
    return send({
      method: 'GET',
      url: `${v.cronofy_apiUrl}v1/calendars`,
      headers: [JSON_TYPE, bearer(accessToken)],
    });
  },

  refreshCronofyToken(refreshToken: string | undefined): Promise<ServiceResult> {
    return postWithCredentials('oauth/token', () => ({
      grant_type: 'refresh_token',
      refresh_token: refreshToken ?? null,
    }));
  },

  /**
   * The code exchange; true only when the service accepted it with the linked profile and the
   * stores hold its tokens. `link` is the link the exchange is for: when it has ended by the time
   * the answer comes (a disconnect, the end of the session), nothing is stored.
   */
  async exchangeCronofyCode(code: string, link = CalendarTokens.currentLink()): Promise<boolean> {
    const answer = await postWithCredentials(
      'oauth/token',
      (v) => ({ grant_type: 'authorization_code', code, redirect_uri: v.cronofy_redirectUri }),
      ['cronofy_redirectUri'],
    );
    if (answer.kind !== 'answered' || answer.status !== 200) return false;
    try {
      const stored = storeCronofyTokens(JSON.parse(answer.text()), link);
      if (stored.kind === 'linkEnded') return false;
      await stored.written;
      // The two tokens are kept all the same; without the linked profile the linking failed.
      return stored.hasLinkingProfile;
    } catch {
      return false;
    }
  },

  revokeCronofyToken(bearerToken: string | undefined, token: string | undefined): Promise<ServiceResult> {
    return postWithCredentials(
      'oauth/token/revoke',
      () => ({ token: token ?? null }),
      [],
      bearer(bearerToken),
    );
  },
};

/** What `storeCronofyTokens` did with an answer it could read. */
export type StoredTokens =
  | {
      kind: 'stored';
      accessToken: string;
      /** False when the answer had no "linking_profile": the stored profile stays. */
      hasLinkingProfile: boolean;
      /** Ends when the platform stores have the writes. */
      written: Promise<void>;
    }
  /** The link the answer was asked for has ended since: nothing was stored. */
  | { kind: 'linkEnded' };

/**
 * Keeps the tokens of an accepted token answer, checked first: an answer without an access
 * token that can go after "Bearer " throws and stores nothing. A refresh answer carries no
 * "linking_profile" and may carry no new refresh token: the stored ones stay. An answer asked
 * for under a link that has ended since stores nothing. The writes are visible to every read at
 * once.
 */
export function storeCronofyTokens(answer: unknown, link: LinkStamp): StoredTokens {
  const tokens = serviceTokensFromParsed(answer);
  if (!link.isCurrent()) return { kind: 'linkEnded' };
  const writes = [CalendarTokens.write('accessToken', tokens.accessToken)];
  if (tokens.refreshToken !== undefined)
    writes.push(CalendarTokens.write('refreshToken', tokens.refreshToken));
  if (tokens.profileId !== undefined) writes.push(CalendarTokens.write('profile', tokens.profileId));
  return {
    kind: 'stored',
    accessToken: tokens.accessToken,
    hasLinkingProfile: tokens.hasLinkingProfile,
    written: Promise.all(writes).then(() => undefined),
  };
}
