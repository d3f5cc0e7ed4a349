import type { TranslationKey } from '../../i18n/Translations';
import {
  memberOf,
  withMember,
  type RecordMember,
  type RecordObject,
  type SettingsRecord,
} from '../../domain/settings/settingsRecord';

/** Where a switch of the notification page keeps its value in the record. */
export type SwitchTarget =
  | { [O in RecordObject]: { object: O; member: RecordMember<O> } }[RecordObject]
  | { key: 'receiveDisconnectedCallsFeedback' | 'receiveCallerTakeActionsFeedback' };

export interface NotificationSwitch {
  label: TranslationKey;
  target: SwitchTarget;
}

export interface NotificationBox {
  caption: TranslationKey;
  /** Percent of the height below the toolbar. */
  height: number;
  rowHeights: readonly number[];
  switches: readonly NotificationSwitch[];
}

/** The nine switches in their four boxes, in the order the page shows them. */
export const NOTIFICATION_BOXES: readonly NotificationBox[] = [
  {
    caption: 'calleeHowToReceiveFeedbackSub',
    height: 23,
    rowHeights: [5, 5, 5],
    switches: [
      { label: 'receiveFeedbackByMail', target: { object: 'calleeFeedback', member: 'mail' } },
      { label: 'receiveFeedbackByText', target: { object: 'calleeFeedback', member: 'text' } },
      { label: 'receiveFeedbackByPush', target: { object: 'calleeFeedback', member: 'push' } },
    ],
  },
  {
    caption: 'callerHowToReceiveFeedbackSub',
    height: 14.5,
    rowHeights: [4, 4],
    switches: [
      { label: 'receiveFeedbackByMail', target: { object: 'callerFeedback', member: 'mail' } },
      { label: 'receiveFeedbackByText', target: { object: 'callerFeedback', member: 'text' } },
    ],
  },
  {
    caption: 'receiveNotificationsAbout',
    height: 14.5,
    rowHeights: [4, 4],
    switches: [
      { label: 'fromDisconnectedCalls', target: { key: 'receiveDisconnectedCallsFeedback' } },
      { label: 'fromCallerTakeActions', target: { key: 'receiveCallerTakeActionsFeedback' } },
    ],
  },
  {
    caption: 'tamsaHandleCallbacks',
    height: 19.5,
    rowHeights: [6, 7],
    switches: [
      {
        label: 'tamsaCalleeCallbackNotification',
        target: { object: 'callbackPermissions', member: 'calleeCallbackNotification' },
      },
      {
        label: 'tamsaCallerCallbackNotification',
        target: { object: 'callbackPermissions', member: 'callerCallbackNotification' },
      },
    ],
  },
];

/** A switch is on only for a stored true: an absent, null or missing member shows off. */
export function switchIsOn(record: SettingsRecord, target: SwitchTarget): boolean {
  const value =
    'key' in target ? record[target.key] : memberOf(record, target.object, target.member as never);
  return value === true;
}

/** The record with the switch's member set; the holding object is made when it was absent. */
export function withSwitch(record: SettingsRecord, target: SwitchTarget, on: boolean): SettingsRecord {
  if ('key' in target) return { ...record, [target.key]: on };
  return withMember(record, target.object, target.member as never, on);
}
