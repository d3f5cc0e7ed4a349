import { callBackend, JSON_CONTENT_TYPE } from '../../backend/backendCall';
import { path } from '../../backend/wire';

/** The push-token part of the user's settings record. */
export class SettingsAction {
  /**
   * Sends the device's push token into the settings record, which also switches the
   * subscriber's push feedback on. A rejected access token ends the session; any other
   * answer is ignored.
   */
  async updateSettings(pushToken: string): Promise<void> {
    await callBackend({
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
    });
  }
}
