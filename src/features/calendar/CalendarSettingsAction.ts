import { callBackend, JSON_CONTENT_TYPE } from '../../backend/backendCall';
import { isSuccessFlag } from '../../backend/json';
import { path } from '../../backend/wire';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import { calendarPermissionsUpdate } from '../../domain/settings/settingsRecord';
import { requestSnackBar } from '../../ui/snackBar';
import { settingsFromParsed, type CalendarSettingsActions } from './calendarSettingsRecord';

const SESSION_QUERY = ['credentials', 'token'] as const;

const SAVE_KIND = 'calendarPermissions';

/** The calendar permissions page's read and two-key save; neither ends the session. */
export class CalendarSettingsAction {
  /**
   * The record, when the read answers 200 with a record of the right types; read once the
   * saves already in the lane have ended.
   */
  static async getSettings(): Promise<CalendarSettingsActions | undefined> {
    await settingsRecordWrites.saved();
    const result = await callBackend({
      name: 'calendar settings get',
      method: 'GET',
      path: (v) => path`/v2/users/${v.phone}/settings/get`,
      query: SESSION_QUERY,
      headers: [JSON_CONTENT_TYPE],
      read: 'declaredCharset',
      success: 'status',
    });
    if (result.kind !== 'ok') return undefined;
    try {
      return settingsFromParsed(result.json);
    } catch {
      return undefined;
    }
  }

  /**
   * Queues the save of the page's two values as they stand when it goes; `reload` is called
   * after a save answered with status 200 when no newer save of the page waits (that one reloads).
   * Its message shows on the page that saved (the newest, when saves merged), and nothing shows
   * once that page has been left, even when the page has been opened anew meanwhile.
   */
  static updateSettings(
    settings: () => CalendarSettingsActions,
    reload: () => void,
    page: { isShown(): boolean },
  ): void {
    settingsRecordWrites.request(SAVE_KIND, async () => {
      const result = await callBackend({
        name: 'calendar settings update',
        method: 'POST',
        path: (v) => path`/users/${v.phone}/settings/update`,
        query: SESSION_QUERY,
        headers: [JSON_CONTENT_TYPE],
        body: () => {
          const s = settings();
          return calendarPermissionsUpdate(s.callbackPermissions?.callbackAllowed, s.paContactsPermission);
        },
        read: 'declaredCharset',
        success: 'none',
      });
      if (result.kind !== 'ok') return;
      const saved = isSuccessFlag(result.json);
      requestSnackBar(page, saved, saved ? '1002' : '9004');
      if (result.status === 200 && !settingsRecordWrites.hasWaiting(SAVE_KIND)) reload();
    });
  }
}
