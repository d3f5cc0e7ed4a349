import { callBackend, JSON_CONTENT_TYPE } from '../../backend/backendCall';
import { isJsonObject, isSuccessFlag } from '../../backend/json';
import { path } from '../../backend/wire';
import { sessionSaveLane } from '../../domain/settings/SaveLane';
import { requestSnackBar } from '../../ui/snackBar';
import {
  dayRecordsFromJson,
  serviceWindowsFromJson,
  type DayRecord,
  type ServiceWindow,
} from './forwardingSlots';

const SESSION_QUERY = ['credentials', 'token'] as const;

/** What the subscription read gives the page: no windows known (null), or the windows. */
export type SubscriptionRead = { kind: 'windows'; windows: ServiceWindow[] | null } | { kind: 'unchanged' };

const slotSaves = sessionSaveLane();

/** The forwarding slots' calls: the subscription's windows, the user's day records, the update. */
export class ForwardingSlotsAction {
  /** A refused read gives no windows (an empty tab bar); a 200 without "voicecall" gives null. */
  static async getSubscriptionSlots(): Promise<SubscriptionRead> {
    const result = await callBackend({
      name: 'subscription get',
      method: 'GET',
      path: () => '/subscription/get',
      query: ['phone', 'credentials', 'token'],
      headers: [JSON_CONTENT_TYPE],
      read: 'declaredCharset',
      success: 'status',
    });
    if (result.kind === 'refused') return { kind: 'windows', windows: [] };
    if (result.kind !== 'ok' || !isJsonObject(result.json)) return { kind: 'unchanged' };
    const voicecall = result.json.voicecall;
    if (voicecall === undefined || voicecall === null) return { kind: 'windows', windows: null };
    if (!Array.isArray(voicecall)) return { kind: 'windows', windows: [] };
    return { kind: 'windows', windows: serviceWindowsFromJson(voicecall) ?? null };
  }

  /**
   * The user's day records, read once the saves already queued have ended: a page opened anew
   * shows what they save. Undefined when the read is refused or its answer is off.
   */
  static async getUsersSlots(): Promise<DayRecord[] | undefined> {
    await slotSaves.saved();
    const result = await callBackend({
      name: 'forwarding slots get',
      method: 'GET',
      path: (v) => path`/users/${v.phone}/forwarding-slots`,
      query: SESSION_QUERY,
      headers: [JSON_CONTENT_TYPE],
      read: 'declaredCharset',
      success: 'status',
    });
    return result.kind === 'ok' ? dayRecordsFromJson(result.json) : undefined;
  }

  /**
   * Queues the update; `records` gives the page's records as they stand when it goes. Its message
   * shows on the page that saved, and nothing shows once that page has been left, even when the
   * time-slots page has been opened anew meanwhile.
   */
  static postSlots(records: () => readonly DayRecord[], page: { isShown(): boolean }): void {
    slotSaves.request('slots', async () => {
      const result = await callBackend({
        name: 'forwarding slots update',
        method: 'POST',
        path: (v) => path`/users/${v.phone}/forwarding-slots/update`,
        query: SESSION_QUERY,
        headers: [JSON_CONTENT_TYPE],
        body: () => records(),
        read: 'declaredCharset',
        success: 'none',
      });
      if (result.kind !== 'ok') return;
      if (isSuccessFlag(result.json)) requestSnackBar(page, true, '1002');
      else requestSnackBar(page, false, '9004');
    });
  }
}
