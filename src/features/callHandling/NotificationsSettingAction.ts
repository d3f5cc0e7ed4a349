import { callBackend, OperationSession } from '../../backend/backendCall';
import { path } from '../../backend/wire';
import { LogoutAction } from '../../session/LogoutAction';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import {
  flatSettingsUpdate,
  settingsRecordFromJson,
  type SettingsRecord,
} from '../../domain/settings/settingsRecord';
import type { PageKey } from '../../ui/pageKey';
import { notificationsPageKey, overridePageKey } from './pageKeys';
import { notificationSaveOutcome, overrideSaveOutcome, type SaveOutcome } from './settingsSaveRules';

const SESSION_QUERY = ['credentials', 'token'] as const;

// React Native on Android refuses a text body without a content type: name the one the
// backend has always received for these saves.
const TEXT_BODY = ['Content-Type', 'text/plain;charset=utf-8'] as const;

/**
 * Reads the record once the saves already in the lane have ended, so it never shows a record
 * they are about to change; a rejected token ends the session. No record when the answer is off.
 */
export async function readSettingsRecord(): Promise<SettingsRecord | undefined> {
  await settingsRecordWrites.saved();
  const result = await callBackend({
    name: 'settings get',
    method: 'GET',
    path: (v) => path`/v2/users/${v.phone}/settings/get`,
    query: SESSION_QUERY,
    read: 'declaredCharset',
    success: 'none',
    endsSession: true,
  });
  return result.kind === 'ok' ? settingsRecordFromJson(result.json) : undefined;
}

/** Sends the whole record, as it stands once the call's values are read, as the 14-key update. */
async function saveWholeRecord(
  record: () => SettingsRecord,
  outcomeOf: (json: unknown) => SaveOutcome,
  key: PageKey,
): Promise<void> {
  const session = new OperationSession();
  const result = await callBackend({
    name: 'settings update',
    method: 'POST',
    path: (v) => path`/users/${v.phone}/settings/update`,
    query: SESSION_QUERY,
    headers: [TEXT_BODY],
    session,
    body: () => flatSettingsUpdate(record()),
    read: 'declaredCharset',
    success: 'none',
  });
  if (result.kind !== 'ok') return;
  const outcome = outcomeOf(result.json);
  if (outcome === 'saved') key.requestSnackBar(true, '1002');
  else if (outcome === 'sessionEnds' && session.values) await LogoutAction.endSessionOf(session.values.token);
}

/** The notification settings page's calls. */
export class NotificationsSettingAction {
  static getNotificationSettings(): Promise<SettingsRecord | undefined> {
    return readSettingsRecord();
  }

  /** Queues the page's save; `record` gives the page's record as it stands when the save goes. */
  static updateNotificationSettings(record: () => SettingsRecord): void {
    settingsRecordWrites.request('notifications', () =>
      saveWholeRecord(record, notificationSaveOutcome, notificationsPageKey),
    );
  }
}

/** The override page's save: the same request, its own success test and page. */
export class OverrideSettingAction {
  static updateOverrideSettings(record: () => SettingsRecord): void {
    settingsRecordWrites.request('override', () =>
      saveWholeRecord(record, overrideSaveOutcome, overridePageKey),
    );
  }
}
