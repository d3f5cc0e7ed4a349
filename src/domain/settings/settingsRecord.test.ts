import {
  calendarPermissionsUpdate,
  flatSettingsUpdate,
  isShowableRecord,
  settingsRecordFromJson,
  withMember,
  type SettingsRecord,
} from './settingsRecord';

const FULL: SettingsRecord = {
  overrideForwarding: 'voicemail',
  overridePrivateCalls: 'donotcall',
  calleeFeedback: { mail: true, text: false, push: true },
  callerFeedback: { mail: false, text: true },
  receiveDisconnectedCallsFeedback: true,
  receiveCallerTakeActionsFeedback: false,
  callbackPermissions: {
    callbackAllowed: true,
    calleeCallbackNotification: false,
    callerCallbackNotification: true,
    callbackAutomation: true,
  },
  paContactsPermission: 'modifyFields',
};

/** Where each body key comes from, and what it becomes when that value is absent or null. */
const ROWS: [key: string, object: string | undefined, member: string, whenMissing: unknown][] = [
  ['overridePrivateCalls', undefined, 'overridePrivateCalls', null],
  ['calleeFeedbackByMail', 'calleeFeedback', 'mail', null],
  ['calleeFeedbackByText', 'calleeFeedback', 'text', null],
  ['calleeFeedbackByPush', 'calleeFeedback', 'push', null],
  ['callerFeedbackByMail', 'callerFeedback', 'mail', ''],
  ['callerFeedbackByText', 'callerFeedback', 'text', ''],
  ['receiveDisconnectedCallsFeedback', undefined, 'receiveDisconnectedCallsFeedback', null],
  ['receiveCallerTakeActionsFeedback', undefined, 'receiveCallerTakeActionsFeedback', null],
  ['overrideForwarding', undefined, 'overrideForwarding', ''],
  ['paContactsPermission', undefined, 'paContactsPermission', null],
  ['paPlanCallbacksAllowed', 'callbackPermissions', 'callbackAllowed', null],
  ['calleeCallbackNotification', 'callbackPermissions', 'calleeCallbackNotification', null],
  ['callerCallbackNotification', 'callbackPermissions', 'callerCallbackNotification', null],
  ['callbackAutomation', 'callbackPermissions', 'callbackAutomation', null],
];

function recordWith(object: string | undefined, member: string, value: unknown): SettingsRecord {
  const copy: Record<string, unknown> = JSON.parse(JSON.stringify(FULL)) as Record<string, unknown>;
  const holder = (object ? copy[object] : copy) as Record<string, unknown>;
  if (value === 'absent') delete holder[member];
  else holder[member] = value;
  return copy;
}

describe('the 14-key settings update', () => {
  it('carries the keys in their fixed order, whatever the order of the record', () => {
    const shuffled = Object.fromEntries(Object.entries(FULL).reverse());
    expect(Object.keys(flatSettingsUpdate(shuffled))).toEqual(ROWS.map(([key]) => key));
    expect(JSON.stringify(flatSettingsUpdate(shuffled)).indexOf('overridePrivateCalls')).toBe(2);
  });

  const cases = ROWS.flatMap(([key, object, member, whenMissing]) => [
    [key, 'absent', whenMissing, object, member] as const,
    [key, null, whenMissing, object, member] as const,
    [key, false, false, object, member] as const,
    [key, true, true, object, member] as const,
  ]);

  it.each(cases)('%s from a member that is %p is sent as %p', (key, value, sent, object, member) => {
    expect(flatSettingsUpdate(recordWith(object, member, value))[key]).toBe(sent);
  });

  it('copies texts as they stand and leaves out keys it does not know', () => {
    const body = flatSettingsUpdate({ ...FULL, error: 'x', somethingElse: 1, overridePrivateCalls: '' });
    expect(body.overridePrivateCalls).toBe('');
    expect(body.overrideForwarding).toBe('voicemail');
    expect(body.paContactsPermission).toBe('modifyFields');
    expect(Object.keys(body)).toHaveLength(14);
  });

  it('sends null for every member of an object the record lacks, "" for the caller pair', () => {
    const { callerFeedback: _c, callbackPermissions: _p, ...rest } = FULL;
    const body = flatSettingsUpdate(rest);
    expect([body.callerFeedbackByMail, body.callerFeedbackByText]).toEqual(['', '']);
    expect([body.paPlanCallbacksAllowed, body.callbackAutomation]).toEqual([null, null]);
  });
});

describe('the calendar permissions update', () => {
  it.each([
    [true, 'modifyFields', { paPlanCallbacksAllowed: true, paContactsPermission: 'modifyFields' }],
    [undefined, undefined, { paPlanCallbacksAllowed: null, paContactsPermission: null }],
  ])('%p and %p give %p, in that key order', (allowed, permission, body) => {
    const sent = calendarPermissionsUpdate(allowed, permission);
    expect(sent).toEqual(body);
    expect(Object.keys(sent)).toEqual(['paPlanCallbacksAllowed', 'paContactsPermission']);
  });
});

describe('the settings answer at the boundary', () => {
  it.each([
    ['a full record', FULL, true],
    ['an error answer', { error: 'server_error' }, true],
    ['members that are null', { ...FULL, callerFeedback: { mail: null }, overrideForwarding: null }, true],
    ['a text in place of a boolean', { ...FULL, receiveDisconnectedCallsFeedback: 'true' }, false],
    ['a number in place of a text', { ...FULL, overridePrivateCalls: 3 }, false],
    ['an object that is a list', { ...FULL, calleeFeedback: [true] }, false],
    ['a member of the wrong type', { ...FULL, callbackPermissions: { callbackAllowed: 'yes' } }, false],
    ['an "error" that is not a text', { error: 42 }, false],
    ['a list', [FULL], false],
    ['null', null, false],
  ])('%s is a record: %p', (_, json, accepted) => {
    expect(settingsRecordFromJson(json) !== undefined).toBe(accepted);
  });

  it.each([
    [{ overridePrivateCalls: '' }, true],
    [{ overridePrivateCalls: null }, false],
    [{ error: 'server_error' }, false],
    [undefined, false],
  ])('%p shows the page: %p', (record, shown) => {
    expect(isShowableRecord(record)).toBe(shown);
  });

  it('makes an object that a switch writes into when the record lacks it', () => {
    expect(withMember({ overridePrivateCalls: '' }, 'callerFeedback', 'mail', true)).toEqual({
      overridePrivateCalls: '',
      callerFeedback: { mail: true },
    });
  });
});
