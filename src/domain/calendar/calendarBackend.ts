import { callBackend, JSON_CONTENT_TYPE, type OperationSession } from '../../backend/backendCall';
import { path } from '../../backend/wire';
import { tokenFromParsed, type Token } from './calendarRecords';
import type { LinkStamp, StoredCalendarTokens } from './calendarTokens';

const SESSION_QUERY = ['credentials', 'token'] as const;

export class CalendarBackendError extends Error {
  constructor() {
    super('calendar token update: no usable answer');
    this.name = 'CalendarBackendError';
  }
}

/** The backend's copy of the calendar tokens: upload, and reset. */
export const CalendarBackend = {
  /**
   * Uploads the stored tokens, read while `link` was current, and returns the backend's copy;
   * its status is not tested. With `session`, it goes to the subscriber of the operation it is
   * a step of. Once the link has ended (a disconnect, the end of the session), nothing is sent:
   * the number and token the call goes out with may already be the next subscriber's.
   */
  async updateCronofyToken(
    tokens: StoredCalendarTokens,
    link: LinkStamp,
    session?: OperationSession,
  ): Promise<Token> {
    const result = await callBackend({
      name: 'calendar token update',
      session,
      method: 'POST',
      path: (v) => path`/users/${v.phone}/cronofy/token/update`,
      query: SESSION_QUERY,
      headers: [JSON_CONTENT_TYPE],
      // Built just before the request goes out, after the session was read.
      body: () => {
        if (!link.isCurrent()) throw new CalendarBackendError();
        return {
          accessToken: tokens.accessToken ?? null,
          refreshToken: tokens.refreshToken ?? null,
          profileId: tokens.profile ?? null,
        };
      },
      read: 'declaredCharset',
      success: 'none',
    });
    if (result.kind !== 'ok') throw new CalendarBackendError();
    try {
      return tokenFromParsed(result.json);
    } catch {
      throw new CalendarBackendError();
    }
  },

  /** Has the backend forget its copy; the answer is not read. */
  async resetCronofyToken(session?: OperationSession): Promise<void> {
    const result = await callBackend({
      name: 'calendar token reset',
      session,
      method: 'POST',
      path: (v) => path`/users/${v.phone}/cronofy/token/reset`,
      query: SESSION_QUERY,
      headers: [JSON_CONTENT_TYPE],
      read: 'notRead',
      success: 'none',
    });
    if (result.kind === 'cannotConnect' || result.kind === 'notSent') throw new CalendarBackendError();
  },
};
