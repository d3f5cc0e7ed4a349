import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errorsEn from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { openLoggedIn } from '../../../test/support/openScreen';
import { CalendarTokens } from '../../domain/calendar/calendarTokens';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import { navigationRef } from '../../navigation/navigationRef';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { pathOf } from './callHandlingTestKit';

const RECORD = {
  overrideForwarding: 'voicemail',
  overridePrivateCalls: 'votf',
  calleeFeedback: { mail: true, text: false, push: true },
  callerFeedback: {},
  callbackPermissions: { callbackAllowed: true },
  paContactsPermission: 'newFieldsOnly',
};

type Calendar = 'linked' | 'notLinked' | 'failing';

const isUpdate = (r: HttpRequest) => pathOf(r).endsWith('/settings/update');

/** A backend that answers at once; with `holdSaves` the test answers the settings saves itself. */
function backend(
  record: unknown,
  calendar: Calendar = 'notLinked',
  { holdSaves = false, stored = () => record }: { holdSaves?: boolean; stored?: () => unknown } = {},
) {
  const http = new ManualHttpClient();
  http.auto = (r) => {
    const p = pathOf(r);
    if (p.endsWith('/settings/get')) return { json: stored() };
    if (isUpdate(r)) return holdSaves ? undefined : { json: { success: true } };
    if (p.endsWith('/cronofy/token/update')) {
      if (calendar === 'failing') throw new TypeError('Network request failed');
      return { json: { accessToken: 'a' } };
    }
    if (p === '/v1/calendars')
      return calendar === 'linked' ? { json: { calendars: [] } } : { json: {}, status: 401 };
    return { json: {}, status: 400 };
  };
  return http;
}

const isOn = (element: TestInstance) =>
  (element.props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked === true;
const switchOf = (box: 'forwarding' | 'private', label: string) =>
  within(screen.getByTestId(`override-box-${box}`)).getByRole('switch', { name: label });
const saves = (http: ManualHttpClient) =>
  http.sent.filter(isUpdate).map((r) => JSON.parse(r.body!) as Record<string, unknown>);

async function open(http: ManualHttpClient) {
  CalendarTokens.forgetRun();
  await openLoggedIn('Override', http);
  await screen.findByTestId('override-box-forwarding');
}

afterEach(async () => {
  await act(() => settingsRecordWrites.idle());
});

describe('the override page', () => {
  it('shows both boxes once the record and the calendar check are in', async () => {
    const http = backend(RECORD);
    await open(http);
    expect(isOn(switchOf('forwarding', en.voicemailOverride))).toBe(true);
    expect(isOn(switchOf('private', en.votfOverride))).toBe(true);
    expect(isOn(switchOf('forwarding', en.votfOverride))).toBe(false);
  });

  it.each([
    ['a record without "overrideForwarding"', { ...RECORD, overrideForwarding: undefined }],
    ['a record whose "overridePrivateCalls" is null', { ...RECORD, overridePrivateCalls: null }],
    ['a record whose "overridePrivateCalls" is a number', { ...RECORD, overridePrivateCalls: 5 }],
    ['a record whose "overrideForwarding" is a list', { ...RECORD, overrideForwarding: ['voicemail'] }],
  ])('keeps the spinner for %s', async (_, record) => {
    await openLoggedIn('Override', backend(record));
    await afterPendingWork();
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
  });

  it('shows the controls even when the calendar service fails, without the calendar shrink', async () => {
    const http = backend(RECORD, 'failing');
    await open(http);
    expect(screen.getByTestId('override-box-forwarding')).toBeOnTheScreen();
  });

  it.each([
    ['linked', 37],
    ['notLinked', 40],
    ['failing', 40],
  ] as const)('with a calendar %s the forwarded-calls box is %p %% high', async (calendar, percent) => {
    await open(backend(RECORD, calendar));
    const panel = screen.getByTestId('override-panel-forwarding');
    const { height } = StyleSheet.flatten(panel.props.style as object) as { height: number };
    // The test window, less its 24-point status bar and the toolbar.
    const below = Dimensions.get('window').height - 24 - 56;
    expect(height).toBeCloseTo((below / 100) * percent, 1);
  });

  it('turns a word on and sends the whole record, other keys as they were loaded', async () => {
    const http = backend(RECORD);
    await open(http);
    await fireEvent(switchOf('forwarding', en.paOverride), 'valueChange', true);
    await act(() => settingsRecordWrites.idle());
    expect(saves(http)).toHaveLength(1);
    expect(saves(http)[0]).toMatchObject({
      overrideForwarding: 'voicecall',
      overridePrivateCalls: 'votf',
      calleeFeedbackByMail: true,
      paContactsPermission: 'newFieldsOnly',
    });
    expect(await screen.findByText(errorsEn['1002'])).toBeOnTheScreen();
  });

  it('refuses a number under 13 characters with "9001", sends one of 13', async () => {
    const http = backend(RECORD);
    await open(http);
    await fireEvent(switchOf('forwarding', en.tonumberOverride), 'valueChange', true);
    const field = screen.getByLabelText('0032');
    await fireEvent.changeText(field, '003247099887');
    await fireEvent.press(screen.getByRole('button', { name: `${en.overrideSubtitle}: ${en.ok}` }));
    expect(await screen.findByText(errorsEn['9001'])).toBeOnTheScreen();
    expect(saves(http)).toHaveLength(0);

    await fireEvent.changeText(field, '0032470998877');
    await fireEvent.press(screen.getByRole('button', { name: `${en.overrideSubtitle}: ${en.ok}` }));
    await act(() => settingsRecordWrites.idle());
    expect(saves(http).map((b) => b.overrideForwarding)).toEqual(['0032470998877']);
  });

  it('keeps digits only: a number pasted with blanks and a "+" is sent as its digits', async () => {
    const http = backend(RECORD);
    await open(http);
    await fireEvent(switchOf('forwarding', en.tonumberOverride), 'valueChange', true);
    const field = screen.getByLabelText('0032');
    await fireEvent.changeText(field, '+0032 470 99 88 77');
    expect(field).toHaveDisplayValue('0032470998877');
    await fireEvent.press(screen.getByRole('button', { name: `${en.overrideSubtitle}: ${en.ok}` }));
    await act(() => settingsRecordWrites.idle());
    expect(saves(http).map((b) => b.overrideForwarding)).toEqual(['0032470998877']);
  });

  it('never sends a number typed and not confirmed, when the other box saves', async () => {
    const http = backend(RECORD);
    await open(http);
    await fireEvent(switchOf('forwarding', en.tonumberOverride), 'valueChange', true);
    await fireEvent.changeText(screen.getByLabelText('0032'), '0032470998877');
    // The typed number shows as the choice, but is not the record's yet.
    expect(isOn(switchOf('forwarding', en.tonumberOverride))).toBe(true);
    expect(isOn(switchOf('forwarding', en.voicemailOverride))).toBe(false);

    await fireEvent(switchOf('private', en.privateVoicemailOverride), 'valueChange', true);
    await act(() => settingsRecordWrites.idle());
    expect(saves(http).map((b) => [b.overrideForwarding, b.overridePrivateCalls])).toEqual([
      ['voicemail', 'voicemail'],
    ]);
  });

  it('shows the word picked after a typed number when the field is opened again, until a digit is typed', async () => {
    const http = backend(RECORD);
    await open(http);
    await fireEvent(switchOf('forwarding', en.tonumberOverride), 'valueChange', true);
    await fireEvent.changeText(screen.getByLabelText('0032'), '0032470998877');
    await fireEvent(switchOf('forwarding', en.paOverride), 'valueChange', true);
    await fireEvent(switchOf('forwarding', en.tonumberOverride), 'valueChange', true);
    const forwardingSwitches = () =>
      [en.voicemailOverride, en.paOverride, en.votfOverride, en.tonumberOverride].map((label) =>
        isOn(switchOf('forwarding', label)),
      );
    // The field keeps its text, but the choice is the word that was sent.
    expect(screen.getByLabelText('0032')).toHaveDisplayValue('0032470998877');
    expect(forwardingSwitches()).toEqual([false, true, false, false]);

    await fireEvent.changeText(screen.getByLabelText('0032'), '00324709988771');
    expect(forwardingSwitches()).toEqual([false, false, false, true]);
    await act(() => settingsRecordWrites.idle());
    expect(saves(http).map((b) => b.overrideForwarding)).toEqual(['voicecall']);
  });

  it('sends its saves one at a time, the waiting ones merged into one with the newest record', async () => {
    const http = backend(RECORD, 'notLinked', { holdSaves: true });
    await open(http);
    await fireEvent(switchOf('forwarding', en.paOverride), 'valueChange', true);
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
    await fireEvent(switchOf('private', en.privateVoicemailOverride), 'valueChange', true);
    await fireEvent(switchOf('forwarding', en.votfOverride), 'valueChange', true);
    await afterPendingWork();
    // The first is still on its way: nothing else has gone.
    expect(saves(http)).toHaveLength(1);

    await act(() => http.take('/settings/update').answer({ success: true }));
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
    await act(() => http.take('/settings/update').answer({ success: true }));
    await act(() => settingsRecordWrites.idle());
    expect(saves(http).map((b) => [b.overrideForwarding, b.overridePrivateCalls])).toEqual([
      ['voicecall', 'votf'],
      ['votf', 'voicemail'],
    ]);
  });

  it('reads the record only once the notification save waiting in the lane has ended', async () => {
    const changed = { ...RECORD, calleeFeedback: { ...RECORD.calleeFeedback, mail: false } };
    let stored: unknown = RECORD;
    const http = backend(RECORD, 'notLinked', { holdSaves: true, stored: () => stored });
    const reads = () => http.sent.filter((r) => pathOf(r).endsWith('/settings/get'));
    CalendarTokens.forgetRun();
    await openLoggedIn('Notifications', http, { also: ['Override'] });
    await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(9));
    // The first switch is the subscriber's feedback by mail.
    await fireEvent(screen.getAllByRole('switch')[0]!, 'valueChange', false);
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));

    await act(() => navigationRef.dispatch(StackActions.replace('Override')));
    await screen.findByTestId('screen-Override');
    await afterPendingWork();
    expect(reads()).toHaveLength(1);

    stored = changed;
    await act(() => http.take('/settings/update').answer({ success: true }));
    await screen.findByTestId('override-box-forwarding');
    expect(reads()).toHaveLength(2);
    // The page's own save keeps the change it would otherwise have undone.
    await fireEvent(switchOf('forwarding', en.paOverride), 'valueChange', true);
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
    const own = http.take('/settings/update');
    expect(own.json).toMatchObject({ overrideForwarding: 'voicecall', calleeFeedbackByMail: false });
    await act(() => own.answer({ success: true }));
  });

  it('opens the field of a stored number with the number as its hint', async () => {
    await open(backend({ ...RECORD, overrideForwarding: '+32470998877', overridePrivateCalls: '' }));
    expect(screen.getByLabelText('0032470998877')).toHaveDisplayValue('');
    expect(isOn(switchOf('forwarding', en.tonumberOverride))).toBe(true);
    expect(isOn(switchOf('private', en.privateTonumberOverride))).toBe(true);
    expect(screen.getByLabelText('0032')).toBeOnTheScreen();
  });

  it('goes back to a new settings hub', async () => {
    await open(backend(RECORD));
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    await waitFor(() => expect(screen.getByTestId('screen-Settings')).toBeOnTheScreen());
  });
});
