import { CalendarBackend } from './calendarBackend';
import { CalendarTokens } from './calendarTokens';
import { CronofyClient, storeCronofyTokens } from './cronofyClient';

/** How a linked-calendar check ended. */
export type CalendarCheck =
  /** The service accepted a list request; `body` is its answer, `afterRefresh` when it took a new token. */
  | { kind: 'linked'; body: string; afterRefresh: boolean }
  | { kind: 'notLinked' }
  /** A request failed or an answer could not be read. */
  | { kind: 'error' };

/**
 * Whether the user has calendars linked: uploads the stored tokens, asks the service for the
 * list with the backend's access token and, when refused, refreshes once and asks again.
 */
export async function getCalendar(): Promise<CalendarCheck> {
  try {
    const stored = await CalendarTokens.read();
    const token = await CalendarBackend.updateCronofyToken(stored);
    const first = await CronofyClient.fetchCalendarList(token.accessToken);
    if (first.status === 200) return { kind: 'linked', body: first.body, afterRefresh: false };

    // Without a refresh token there is nothing to refresh with.
    if (stored.refreshToken === undefined) return { kind: 'notLinked' };
    const refresh = await CronofyClient.refreshCronofyToken(stored.refreshToken);
    if (refresh.status !== 200) return { kind: 'notLinked' };
    const renewed = storeCronofyTokens(JSON.parse(refresh.body));
    void renewed.written.catch(() => console.log('calendar tokens: not kept by the store'));

    const second = await CronofyClient.fetchCalendarList(renewed.accessToken);
    return second.status === 200
      ? { kind: 'linked', body: second.body, afterRefresh: true }
      : { kind: 'notLinked' };
  } catch {
    return { kind: 'error' };
  }
}
