import { OperationSession } from '../../backend/backendCall';
import { CalendarBackend } from './calendarBackend';
import type { Token } from './calendarRecords';
import { CalendarTokens, type StoredCalendarTokens } from './calendarTokens';
import { CronofyClient } from './cronofyClient';
import { isBearerToken, isRefreshToken } from './tokenRules';

/** How a disconnect ended. */
export type Disconnect =
  /**
   * The service answered the revocation (`revoked` when it confirmed it) or there was no token
   * to revoke; the stored tokens are forgotten and the backend's copy is reset.
   */
  | { kind: 'done'; revoked: boolean }
  /** A request got no answer or a step failed; a revocation left unanswered keeps the stored tokens. */
  | { kind: 'failed' };

/**
 * The token that ends the link: the app's own refresh token (an expired access token could not
 * be revoked), else its access token, else those of the backend's copy, which holds the link
 * when the phone does not.
 */
function tokenToRevoke(stored: StoredCalendarTokens, copy: Token): string | undefined {
  const candidates = [
    { token: stored.refreshToken, usable: isRefreshToken },
    { token: stored.accessToken, usable: isBearerToken },
    { token: copy.refreshToken, usable: isRefreshToken },
    { token: copy.accessToken, usable: isBearerToken },
  ];
  return candidates.find(({ token, usable }) => usable(token))?.token;
}

/**
 * Disconnects every calendar: the backend's copy is fetched for the bearer token, the link is
 * revoked, and only once the service has answered are the stored tokens forgotten (so no later
 * check uploads them again) and the backend's copy reset, even when the service refused.
 * The backend calls go to the subscriber the disconnect started for; the tokens on the device
 * are forgotten only while they are still of the link it ends, which a session's end (or
 * another disconnect) has already ended and cleared.
 */
export async function revokePermissions(): Promise<Disconnect> {
  try {
    const link = CalendarTokens.currentLink();
    const session = new OperationSession();
    const stored = await CalendarTokens.read();
    const copy = await CalendarBackend.updateCronofyToken(stored, link, session);
    const token = tokenToRevoke(stored, copy);
    let revoked = false;
    if (token !== undefined) {
      const revoke = await CronofyClient.revokeCronofyToken(copy.accessToken, token);
      if (revoke.kind !== 'answered') return { kind: 'failed' };
      revoked = revoke.status === 200;
    }
    if (link.isCurrent()) await CalendarTokens.removeAll();
    await CalendarBackend.resetCronofyToken(session);
    return { kind: 'done', revoked };
  } catch {
    return { kind: 'failed' };
  }
}
