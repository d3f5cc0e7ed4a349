import { CalendarBackend } from './calendarBackend';
import { CalendarTokens } from './calendarTokens';
import { CronofyClient } from './cronofyClient';

/** How a disconnect ended: done (the revocation may have been refused), or stopped by a failure. */
export type Disconnect = { kind: 'done'; revoked: boolean } | { kind: 'failed' };

/**
 * Disconnects every calendar: the backend's copy is fetched for the bearer token, the stored
 * tokens are forgotten (so no later check uploads them again), the link is revoked with the
 * refresh token when there is one (an expired access token could not be revoked), and the
 * backend's copy is reset even when the service refused the revocation.
 */
export async function revokePermissions(): Promise<Disconnect> {
  try {
    const stored = await CalendarTokens.read();
    const token = await CalendarBackend.updateCronofyToken(stored);
    await CalendarTokens.removeAll();
    const revoke = await CronofyClient.revokeCronofyToken(
      token.accessToken,
      stored.refreshToken ?? stored.accessToken,
    );
    await CalendarBackend.resetCronofyToken();
    return { kind: 'done', revoked: revoke.status === 200 };
  } catch {
    return { kind: 'failed' };
  }
}
