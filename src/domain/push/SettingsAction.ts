import { callBackend, JSON_CONTENT_TYPE } from '../../backend/backendCall';
import { path } from '../../backend/wire';
import { settingsRecordWrites } from '../settings/SaveLane';

/** The push-token part of the user's settings record. */
export class SettingsAction {
  /**
   * Queues the device's push token for the settings record, which also switches the
   * subscriber's push feedback on; it goes in the lane of every write of the record, so a page
   * that reads the record meanwhile sees it. A rejected access token ends the session; any
   * other answer is ignored.
   */
  updateSettings(pushToken: string): void {
    settingsRecordWrites.request('pushToken', () =>
      callBackend({
        name: 'push-token settings update',
        method: 'POST',
        path: (v) => path`/users/${v.phone}/settings/update`,
        query: ['credentials', 'phone', 'token'],
        headers: [JSON_CONTENT_TYPE],
        // Every system sends "android": the backend's push feedback knows no other value.
        body: (v) => ({ os: 'android', token: pushToken, calleeFeedbackByPush: true, phone: v.phone }),
        read: 'declaredCharset',
        success: 'none',
        endsSession: true,
      }),
    );
  }
}
