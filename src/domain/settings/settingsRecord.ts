/**
 * The user's settings record as the backend keeps it: one JSON object read from the settings
 * address and written back as flat bodies, each writer with its own subset of keys.
 */

import {
  answerObject,
  isJsonObject,
  MalformedJsonError,
  optionalBool,
  optionalObject,
  optionalText,
} from '../../backend/json';

/** The record as the pages hold it: the decoded JSON object, keys the app does not know included. */
export type SettingsRecord = Readonly<Record<string, unknown>>;

/** The three objects of the record and the booleans they hold. */
export const RECORD_OBJECTS = {
  calleeFeedback: ['mail', 'text', 'push'],
  callerFeedback: ['mail', 'text'],
  callbackPermissions: [
    'callbackAllowed',
    'calleeCallbackNotification',
    'callerCallbackNotification',
    'callbackAutomation',
  ],
} as const;

export type RecordObject = keyof typeof RECORD_OBJECTS;
export type RecordMember<O extends RecordObject> = (typeof RECORD_OBJECTS)[O][number];

const TEXT_KEYS = ['overrideForwarding', 'overridePrivateCalls', 'paContactsPermission', 'error'] as const;
const BOOLEAN_KEYS = ['receiveDisconnectedCallsFeedback', 'receiveCallerTakeActionsFeedback'] as const;

const isObject = isJsonObject;
const absent = (v: unknown) => v === undefined || v === null;

/**
 * The answer of a settings read as a record, when it is a JSON object whose known keys hold
 * values of their own types (or nothing); anything else is no record, so a page never works on
 * a value of the wrong type.
 */
export function settingsRecordFromJson(json: unknown): SettingsRecord | undefined {
  try {
    const record = answerObject(json);
    TEXT_KEYS.forEach((key) => optionalText(record, key));
    BOOLEAN_KEYS.forEach((key) => optionalBool(record, key));
    for (const [key, members] of Object.entries(RECORD_OBJECTS)) {
      const object = optionalObject(record, key);
      if (object) members.forEach((member) => optionalBool(object, member));
    }
    return record;
  } catch (error) {
    if (error instanceof MalformedJsonError) return undefined;
    throw error;
  }
}

/** A record and not an error answer: the backend's records always carry "overridePrivateCalls". */
export function isShowableRecord(record: SettingsRecord | undefined): record is SettingsRecord {
  return record !== undefined && !absent(record.overridePrivateCalls);
}

/** A member of one of the record's objects; undefined when the object or the member is absent. */
export function memberOf<O extends RecordObject>(
  record: SettingsRecord,
  object: O,
  member: RecordMember<O>,
): unknown {
  const holder = record[object];
  return isObject(holder) ? holder[member] : undefined;
}

/** The record with one member of one of its objects set, the object made when it was absent. */
export function withMember<O extends RecordObject>(
  record: SettingsRecord,
  object: O,
  member: RecordMember<O>,
  value: unknown,
): SettingsRecord {
  const holder = record[object];
  return { ...record, [object]: { ...(isObject(holder) ? holder : {}), [member]: value } };
}

const asSent = (v: unknown): unknown => (v === undefined ? null : v);
const textOrEmpty = (v: unknown): unknown => (absent(v) ? '' : v);

/**
 * The flat update of the notification and override pages: 14 keys in this order. Values go as
 * they stand; an absent member goes as JSON null, except the two caller booleans and
 * "overrideForwarding", which the backend expects as "" then.
 */
export function flatSettingsUpdate(record: SettingsRecord): Record<string, unknown> {
  return {
    overridePrivateCalls: asSent(record.overridePrivateCalls),
    calleeFeedbackByMail: asSent(memberOf(record, 'calleeFeedback', 'mail')),
    calleeFeedbackByText: asSent(memberOf(record, 'calleeFeedback', 'text')),
    calleeFeedbackByPush: asSent(memberOf(record, 'calleeFeedback', 'push')),
    callerFeedbackByMail: textOrEmpty(memberOf(record, 'callerFeedback', 'mail')),
    callerFeedbackByText: textOrEmpty(memberOf(record, 'callerFeedback', 'text')),
    receiveDisconnectedCallsFeedback: asSent(record.receiveDisconnectedCallsFeedback),
    receiveCallerTakeActionsFeedback: asSent(record.receiveCallerTakeActionsFeedback),
    overrideForwarding: textOrEmpty(record.overrideForwarding),
    paContactsPermission: asSent(record.paContactsPermission),
    paPlanCallbacksAllowed: asSent(memberOf(record, 'callbackPermissions', 'callbackAllowed')),
    calleeCallbackNotification: asSent(memberOf(record, 'callbackPermissions', 'calleeCallbackNotification')),
    callerCallbackNotification: asSent(memberOf(record, 'callbackPermissions', 'callerCallbackNotification')),
    callbackAutomation: asSent(memberOf(record, 'callbackPermissions', 'callbackAutomation')),
  };
}

/** The calendar permissions page's update: the two values of the assistant's calendar rights. */
export function calendarPermissionsUpdate(
  callbackAllowed: boolean | undefined,
  paContactsPermission: string | undefined,
): Record<string, unknown> {
  return {
    paPlanCallbacksAllowed: asSent(callbackAllowed),
    paContactsPermission: asSent(paContactsPermission),
  };
}
