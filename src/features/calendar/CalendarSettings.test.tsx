import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errorsEn from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { FakeHttpClient, type FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { openLoggedIn, TEST_TOKEN } from '../../../test/support/openScreen';
import { routeNames } from '../../../test/support/renderInStack';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import { navigationRef } from '../../navigation/navigationRef';
import type { HttpRequest } from '../../platform/http/HttpClient';
import { Secure } from '../../session/sessionKeys';
import { CalendarSettingsActions, settingsFromJson } from './calendarSettingsRecord';

const RECORD = {
  overridePrivateCalls: '',
  callbackPermissions: { callbackAllowed: true, callbackAutomation: false },
  paContactsPermission: 'newFieldsOnly',
  callerFeedback: { mail: true },
};

const isUpdate = (r: HttpRequest) => new URL(r.url).pathname.endsWith('/settings/update');
const isOn = (element: TestInstance) =>
  (element.props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked === true;
const accessSwitch = () => screen.getByRole('switch', { name: en.paAccessCalendar });
const editSwitch = () => screen.getByRole('switch', { name: en.paEditCalendar });

function backend(
  record: unknown,
  save: { json: unknown; status?: number } = { json: { success: true } },
  readStatus = 200,
) {
  const http = new ManualHttpClient();
  http.auto = (r) => (isUpdate(r) ? save : { json: record, status: readStatus });
  return http;
}

const sentBodies = (http: ManualHttpClient) => http.sent.filter(isUpdate).map((r) => r.body);

afterEach(async () => {
  await act(() => settingsRecordWrites.idle());
});

describe('the calendar permissions record', () => {
  it.each([
    ['a full record', JSON.stringify(RECORD), true],
    ['keys holding null', JSON.stringify({ calleeFeedback: null, overrideForwarding: null }), true],
    ['a boolean given as text', JSON.stringify({ receiveDisconnectedCallsFeedback: 'true' }), false],
    ['a member of the wrong type', JSON.stringify({ calleeFeedback: { push: 1 } }), false],
    [
      'a call-back permission of the wrong type',
      JSON.stringify({ callbackPermissions: { callbackAllowed: 'yes' } }),
      false,
    ],
    ['an object given as a list', JSON.stringify({ callerFeedback: [] }), false],
    ['a text given as a number', JSON.stringify({ paContactsPermission: 1 }), false],
    ['a list', '[]', false],
    ['no JSON', 'nope', false],
  ])('%s parses: %p', (_, text, parses) => {
    let parsed: CalendarSettingsActions | undefined;
    try {
      parsed = settingsFromJson(text);
    } catch {
      parsed = undefined;
    }
    expect(parsed !== undefined).toBe(parses);
  });

  it('keeps none of the caller feedback members', () => {
    expect({ ...settingsFromJson(JSON.stringify(RECORD)).callerFeedback }).toEqual({});
  });
});

describe('the calendar permissions page', () => {
  it.each([
    [{ callbackAllowed: true }, 'modifyFields', true, true],
    [{ callbackAllowed: false }, 'newFieldsOnly', false, false],
    [{}, 'somethingElse', false, false],
    [undefined, undefined, false, false],
  ])(
    'with call-backs %j and permission %p shows the switches %p and %p',
    async (permissions, paContactsPermission, access, edit) => {
      const http = backend({ callbackPermissions: permissions, paContactsPermission });
      await openLoggedIn('CalendarSettings', http);
      await screen.findByRole('switch', { name: en.paAccessCalendar });
      expect([isOn(accessSwitch()), isOn(editSwitch())]).toEqual([access, edit]);
      expect(http.sent[0]!.headers).toEqual([['Content-Type', 'application/json']]);
    },
  );

  it.each([
    ['a refused read', backend(RECORD, undefined, 500)],
    ['a record of the wrong types', backend({ ...RECORD, receiveDisconnectedCallsFeedback: 'yes' })],
  ])('keeps its spinner for %s', async (_, http) => {
    await openLoggedIn('CalendarSettings', http);
    await afterPendingWork();
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
  });

  it('sends the two values as JSON after the first switch, then shows "1002" and reads again', async () => {
    const http = backend(RECORD);
    await openLoggedIn('CalendarSettings', http);
    await fireEvent(await screen.findByRole('switch', { name: en.paAccessCalendar }), 'valueChange', false);
    await act(() => settingsRecordWrites.idle());
    expect(await screen.findByText(errorsEn['1002'])).toBeOnTheScreen();
    const update = http.sent.find(isUpdate)!;
    expect(update.method).toBe('POST');
    expect(update.headers).toEqual([['Content-Type', 'application/json']]);
    expect(update.body).toBe('{"paPlanCallbacksAllowed":false,"paContactsPermission":"newFieldsOnly"}');
    await afterPendingWork();
    expect(http.sent.filter((r) => !isUpdate(r))).toHaveLength(2);
  });

  it('sends a missing permission back as null', async () => {
    const http = backend({ overridePrivateCalls: '' });
    await openLoggedIn('CalendarSettings', http);
    await fireEvent(await screen.findByRole('switch', { name: en.paAccessCalendar }), 'valueChange', true);
    await act(() => settingsRecordWrites.idle());
    expect(sentBodies(http)).toEqual(['{"paPlanCallbacksAllowed":true,"paContactsPermission":null}']);
  });

  it('turns the second switch off and on as "newFieldsOnly", then "modifyFields", one save after the other', async () => {
    const http = new ManualHttpClient();
    await openLoggedIn('CalendarSettings', http);
    await act(() => http.take('/settings/get').answer({ ...RECORD, paContactsPermission: 'modifyFields' }));
    await fireEvent(editSwitch(), 'valueChange', false);
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
    await fireEvent(editSwitch(), 'valueChange', true);
    await afterPendingWork();
    expect(http.heldFor('/settings/update')).toHaveLength(1);

    const first = http.take('/settings/update');
    expect(first.json).toEqual({ paPlanCallbacksAllowed: true, paContactsPermission: 'newFieldsOnly' });
    await act(() => first.answer({ success: true }));
    // A newer save waits: the older one does not read the record again.
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
    expect(http.heldFor('/settings/get')).toHaveLength(0);
    const second = http.take('/settings/update');
    expect(second.json).toEqual({ paPlanCallbacksAllowed: true, paContactsPermission: 'modifyFields' });
    await act(() => second.answer({ success: true }));
    await waitFor(() => expect(http.heldFor('/settings/get')).toHaveLength(1));
    await act(() => http.take('/settings/get').answer({ ...RECORD, paContactsPermission: 'modifyFields' }));
    expect(isOn(editSwitch())).toBe(true);
  });

  it('reads the record only once the notification save waiting in the lane has ended', async () => {
    const http = new ManualHttpClient();
    await openLoggedIn('Notifications', http, { also: ['CalendarSettings'] });
    await act(() =>
      http.take('/settings/get').answer({
        ...RECORD,
        calleeFeedback: { mail: true, text: false, push: true },
        callbackPermissions: { callbackAllowed: false },
      }),
    );
    await waitFor(() => expect(screen.getAllByRole('switch')).toHaveLength(9));
    await fireEvent(screen.getAllByRole('switch')[0]!, 'valueChange', false);
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));

    await act(() => navigationRef.dispatch(StackActions.replace('CalendarSettings')));
    await screen.findByTestId('screen-CalendarSettings');
    await afterPendingWork();
    expect(http.heldFor('/settings/get')).toHaveLength(0);

    await act(() => http.take('/settings/update').answer({ success: true }));
    await waitFor(() => expect(http.heldFor('/settings/get')).toHaveLength(1));
    await act(() => http.take('/settings/get').answer(RECORD));
    expect(isOn(accessSwitch())).toBe(true);
  });

  it('ignores a read that started before the latest change', async () => {
    const http = new ManualHttpClient();
    await openLoggedIn('CalendarSettings', http);
    await act(() => http.take('/settings/get').answer(RECORD));
    await fireEvent(editSwitch(), 'valueChange', true);
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
    await act(() => http.take('/settings/update').answer({ success: true }));
    await waitFor(() => expect(http.heldFor('/settings/get')).toHaveLength(1));
    await fireEvent(editSwitch(), 'valueChange', false);
    await act(() => http.take('/settings/get').answer({ ...RECORD, paContactsPermission: 'modifyFields' }));
    expect(isOn(editSwitch())).toBe(false);
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
    await act(() => http.take('/settings/update').answer({ success: true }));
  });

  it.each([
    [{ success: true }, 201, '1002', false],
    [{ success: false }, 200, '9004', true],
    [{ success: 'true' }, 200, '9004', true],
  ])('answers %j with status %p show %s; a reload follows: %p', async (json, status, code, reloads) => {
    const http = backend(RECORD, { json, status });
    await openLoggedIn('CalendarSettings', http);
    await fireEvent(await screen.findByRole('switch', { name: en.paAccessCalendar }), 'valueChange', false);
    await act(() => settingsRecordWrites.idle());
    expect(await screen.findByText(errorsEn[code as '1002'])).toBeOnTheScreen();
    await afterPendingWork();
    expect(http.sent.filter((r) => !isUpdate(r))).toHaveLength(reloads ? 2 : 1);
  });

  it.each<[string, FakeAnswer]>([
    ['whose request fails', 'network-failure'],
    ['whose answer is not JSON', { status: 200, text: '<html>Bad gateway</html>', contentType: 'text/html' }],
  ])('a save %s shows no message and reads nothing again', async (_, answer) => {
    const http = new FakeHttpClient();
    http.answer({ json: RECORD }, answer);
    await openLoggedIn('CalendarSettings', http);
    await fireEvent(await screen.findByRole('switch', { name: en.paAccessCalendar }), 'valueChange', false);
    await act(() => settingsRecordWrites.idle());
    await afterPendingWork();
    expect(http.sent.map((r) => new URL(r.url).pathname.split('/').at(-1))).toEqual(['get', 'update']);
    expect(screen.queryByText(errorsEn['1002'])).toBeNull();
    expect(screen.queryByText(errorsEn['9004'])).toBeNull();
    // The switch keeps what the user set.
    expect(isOn(accessSwitch())).toBe(false);
  });

  it.each([
    [{ success: true }, '1002'],
    [{}, '9004'],
  ] as const)(
    'shows nothing for a save answered %j after the page was left, even on the page opened anew',
    async (answer, code) => {
      const http = new ManualHttpClient();
      http.auto = (r) => (isUpdate(r) ? undefined : { json: RECORD });
      await openLoggedIn('CalendarSettings', http, { appScreens: ['Settings'] });
      await fireEvent(await screen.findByRole('switch', { name: en.paAccessCalendar }), 'valueChange', false);
      await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
      await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
      await fireEvent.press(await screen.findByRole('button', { name: en.calendar }));
      await screen.findByTestId('screen-CalendarSettings');

      await act(() => http.take('/settings/update').answer(answer));
      await screen.findByRole('switch', { name: en.paAccessCalendar });
      await afterPendingWork();
      expect(screen.queryByText(errorsEn[code])).toBeNull();
    },
  );

  it('goes back by putting a new settings hub in its place', async () => {
    await openLoggedIn('CalendarSettings', backend(RECORD));
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    expect(await screen.findByTestId('screen-Settings')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Settings']);
  });

  it.each([200, 401])(
    'never ends the session on a read that rejects the token with status %p',
    async (status) => {
      const http = backend({ success: false, error: 'invalid_access_token' }, undefined, status);
      const fake = await openLoggedIn('CalendarSettings', http);
      await afterPendingWork();
      expect(http.sent).toHaveLength(1);
      expect(await fake.secureStore.get(Secure.accessToken)).toBe(TEST_TOKEN);
      expect(screen.getByTestId('screen-CalendarSettings')).toBeOnTheScreen();
    },
  );

  it('never ends the session on a save, even for a rejected token', async () => {
    const http = backend(RECORD, { json: { success: false, error: 'invalid_access_token' } });
    const fake = await openLoggedIn('CalendarSettings', http);
    await fireEvent(await screen.findByRole('switch', { name: en.paAccessCalendar }), 'valueChange', false);
    await act(() => settingsRecordWrites.idle());
    expect(await screen.findByText(errorsEn['9004'])).toBeOnTheScreen();
    expect(await fake.secureStore.get(Secure.accessToken)).toBe(TEST_TOKEN);
    expect(screen.getByTestId('screen-CalendarSettings')).toBeOnTheScreen();
  });
});
