import { decodeByDeclaredCharset } from '../../backend/charset';
import { Provisioner } from '../../backend/Provisioner';
import { platform } from '../../platform/Platform';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { serviceTokensFromParsed } from './calendarRecords';
import { CalendarTokens } from './calendarTokens';

/** An answer of the calendar service: its status and its body as text. */
export interface ServiceAnswer {
  status: number;
  body: string;
}

export class CalendarServiceError extends Error {
  constructor(readonly reason: 'provisioning' | 'transport') {
    super(`calendar service: ${reason}`);
    this.name = 'CalendarServiceError';
  }
}

/** The calendar service waits no longer than the backend does. */
const TIMEOUT_MS = 30_000;

async function provision(key: string): Promise<string> {
  const value = await new Provisioner().accessToProvision(key).catch(() => undefined);
  if (value === undefined) throw new CalendarServiceError('provisioning');
  return value;
}

const bearer = (token: string | undefined) => ['Authorization', `Bearer ${token ?? 'null'}`] as const;
const JSON_TYPE = ['Content-Type', 'application/json'] as const;

async function send(request: HttpRequest): Promise<ServiceAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new CalendarServiceError('transport')), TIMEOUT_MS);
  });
  try {
    const response = await Promise.race([platform().http.send(request), timeout]);
    return {
      status: response.status,
      body: decodeByDeclaredCharset(response.body, response.headers['content-type']),
    };
  } catch {
    throw new CalendarServiceError('transport');
  } finally {
    clearTimeout(timer);
  }
}

/** The service's address for `path`: the provisioned base, which ends with "/", then the path. */
const serviceUrl = async (path: string) => `${await provision('cronofy_apiUrl')}${path}`;

async function clientCredentials() {
  return {
    client_id: await provision('cronofy_clientId'),
    client_secret: await provision('cronofy_clientSecret'),
  };
}

/** The calendar service's own calls. Tokens travel in headers and bodies, never in addresses. */
export const CronofyClient = {
  async fetchCalendarList(accessToken: string | undefined): Promise<ServiceAnswer> {
    return send({
      method: 'GET',
      url: await serviceUrl('v1/calendars'),
      headers: [JSON_TYPE, bearer(accessToken)],
    });
  },

  async refreshCronofyToken(refreshToken: string | undefined): Promise<ServiceAnswer> {
    const url = await serviceUrl('oauth/token');
    const body = {
      ...(await clientCredentials()),
      grant_type: 'refresh_token',
      refresh_token: refreshToken ?? null,
    };
    return send({ method: 'POST', url, headers: [JSON_TYPE], body: JSON.stringify(body) });
  },

  /** The code exchange; true when the service accepted it and its tokens are stored. */
  async exchangeCronofyCode(code: string): Promise<boolean> {
    const url = await serviceUrl('oauth/token');
    const body = {
      ...(await clientCredentials()),
      grant_type: 'authorization_code',
      code,
      redirect_uri: await provision('cronofy_redirectUri'),
    };
    const answer = await send({ method: 'POST', url, headers: [JSON_TYPE], body: JSON.stringify(body) });
    if (answer.status !== 200) return false;
    const stored = storeCronofyTokens(JSON.parse(answer.body));
    await stored.written;
    return true;
  },

  async revokeCronofyToken(
    bearerToken: string | undefined,
    token: string | undefined,
  ): Promise<ServiceAnswer> {
    const url = await serviceUrl('oauth/token/revoke');
    const body = { ...(await clientCredentials()), token: token ?? null };
    return send({
      method: 'POST',
      url,
      headers: [JSON_TYPE, bearer(bearerToken)],
      body: JSON.stringify(body),
    });
  },
};

/**
 * Keeps the tokens of an accepted token answer. A refresh answer carries no "linking_profile"
 * and may carry no new refresh token: the stored ones stay. The writes are visible to every
 * read at once; `written` ends when the platform stores have them.
 */
export function storeCronofyTokens(answer: unknown): {
  accessToken: string | undefined;
  written: Promise<void>;
} {
  const tokens = serviceTokensFromParsed(answer);
  const writes = [CalendarTokens.write('accessToken', tokens.accessToken)];
  if (tokens.refreshToken !== undefined)
    writes.push(CalendarTokens.write('refreshToken', tokens.refreshToken));
  if (tokens.profileId !== undefined) writes.push(CalendarTokens.write('profile', tokens.profileId));
  return { accessToken: tokens.accessToken, written: Promise.all(writes).then(() => undefined) };
}
