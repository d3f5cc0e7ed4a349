import { CalendarBackend } from './calendarBackend';
import { CalendarTokens, type LinkStamp } from './calendarTokens';
import { CronofyClient, storeCronofyTokens, type ServiceResult } from './cronofyClient';

/** How a linked-calendar check ended. */
export type CalendarCheck =
  /**
   * The service accepted a list request; `text` decodes its answer (and throws when it cannot),
   * `afterRefresh` when it took a new token.
   */
  | { kind: 'linked'; text: () => string; afterRefresh: boolean }
  | { kind: 'notLinked' }
  /** A request failed or an answer could not be read. */
  | { kind: 'error' }
  /** The session ended while the check went on: a late result that no screen shows. */
  | { kind: 'linkEnded' };

/** How a token refresh ended: a new access token (stored), a refusal, or a failure. */
type Refresh = { kind: 'renewed'; accessToken: string } | { kind: 'refused' } | { kind: 'error' };

// One refresh in flight per refresh token: a service that hands out a new refresh token with
// each refresh refuses the old one, and one that sees it used twice revokes the whole link.
const refreshing = new Map<string, Promise<Refresh>>();

async function renew(refreshToken: string, link: LinkStamp): Promise<Refresh> {
  const answer = await CronofyClient.refreshCronofyToken(refreshToken);
  if (answer.kind !== 'answered') return { kind: 'error' };
  if (answer.status !== 200) return { kind: 'refused' };
  try {
    const renewed = storeCronofyTokens(JSON.parse(answer.text()), link);
    // The link was ended (a disconnect, the end of the session) while the refresh was on its way.
    if (renewed.kind === 'linkEnded') return { kind: 'error' };
    void renewed.written.catch(() => console.log('calendar tokens: not kept by the store'));
    return { kind: 'renewed', accessToken: renewed.accessToken };
  } catch {
    // An answer without a usable access token: nothing is stored.
    return { kind: 'error' };
  }
}

/**
 * Refreshes with the refresh token stored now (a check that started earlier may already have
 * replaced the one it read); a check that finds a refresh with it under way waits for that one.
 * Undefined when there is no refresh token to refresh with.
 */
async function refreshShared(): Promise<Refresh | undefined> {
  // Taken before the read: a link that ends while it goes on must not get the answer's tokens.
  const link = CalendarTokens.currentLink();
  const refreshToken = (await CalendarTokens.read()).refreshToken;
  if (refreshToken === undefined) return undefined;
  let flight = refreshing.get(refreshToken);
  if (!flight) {
    flight = renew(refreshToken, link).finally(() => refreshing.delete(refreshToken));
    refreshing.set(refreshToken, flight);
  }
  return flight;
}

const accepted = (list: ServiceResult): list is ServiceResult & { kind: 'answered' } =>
  list.kind === 'answered' && list.status === 200;

/**
 * Whether the user has calendars linked: uploads the stored tokens, asks the service for the
 * list with the backend's access token and, when refused, refreshes once and asks again.
 * Never rejects.
 */
export async function getCalendar(): Promise<CalendarCheck> {
  for (;;) {
    // Taken before the tokens are read: once it ends, they and whatever they bring belong to no one.
    const link = CalendarTokens.currentLink();
    const outcome = await check(link);
    if (link.isCurrent()) return outcome;
    if (!link.sessionGoesOn()) return { kind: 'linkEnded' };
    // A disconnect ended the link while the check went on: the screen that asked still waits
    // for an answer, so the check starts again with the tokens as they are now.
  }
}

async function check(link: LinkStamp): Promise<CalendarCheck> {
  try {
    const stored = await CalendarTokens.read();
    const token = await CalendarBackend.updateCronofyToken(stored, link);
    const first = await CronofyClient.fetchCalendarList(token.accessToken);
    if (first.kind !== 'answered') return { kind: 'error' };
    if (accepted(first)) return { kind: 'linked', text: first.text, afterRefresh: false };

    const refresh = await refreshShared();
    if (refresh === undefined || refresh.kind === 'refused') return { kind: 'notLinked' };
    if (refresh.kind === 'error') return { kind: 'error' };

    const second = await CronofyClient.fetchCalendarList(refresh.accessToken);
    if (second.kind !== 'answered') return { kind: 'error' };
    return accepted(second)
      ? { kind: 'linked', text: second.text, afterRefresh: true }
      : { kind: 'notLinked' };
  } catch {
    // The stores could not be read, or the backend's copy could not be had.
    return { kind: 'error' };
  }
}
