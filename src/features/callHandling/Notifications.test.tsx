import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errorsEn from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { ManualHttpClient } from '../../../test/support/manualHttp';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { openLoggedIn, TEST_TOKEN } from '../../../test/support/openScreen';
import { SettingsAction } from '../../domain/push/SettingsAction';
import { settingsRecordWrites } from '../../domain/settings/SaveLane';
import { navigationRef } from '../../navigation/navigationRef';
import { Secure } from '../../session/sessionKeys';

const RECORD = {
  overrideForwarding: 'voicemail',
  overridePrivateCalls: '',
  calleeFeedback: { mail: true, text: false, push: true },
  callerFeedback: { text: true },
  receiveDisconnectedCallsFeedback: false,
  callbackPermissions: { callbackAllowed: true, calleeCallbackNotification: false, callbackAutomation: true },
  paContactsPermission: 'modifyFields',
};

const switches = () => screen.getAllByRole('switch');
const isOn = (element: TestInstance) =>
  (element.props as { accessibilityState?: { checked?: boolean } }).accessibilityState?.checked === true;
const isUpdate = (url: string) => new URL(url).pathname.endsWith('/settings/update');

/** A backend that answers the read with `record` and every save with `saveAnswer`. */
function backend(record: unknown, saveAnswer: unknown = { success: true }) {
  const http = new ManualHttpClient();
  http.auto = (r) => ({ json: isUpdate(r.url) ? saveAnswer : record });
  return http;
}

const saves = (http: ManualHttpClient) =>
  http.sent.filter((r) => isUpdate(r.url)).map((r) => JSON.parse(r.body!) as Record<string, unknown>);

afterEach(async () => {
  await act(() => settingsRecordWrites.idle());
});

describe('the notification settings page', () => {
  it('reads the record without headers and shows nine switches in four captioned boxes', async () => {
    const http = backend(RECORD);
    await openLoggedIn('Notifications', http);
    await waitFor(() => expect(switches()).toHaveLength(9));
    expect(screen.getByRole('header', { name: en.settings_notifications })).toBeOnTheScreen();
    for (const caption of [
      en.calleeHowToReceiveFeedbackSub,
      en.callerHowToReceiveFeedbackSub,
      en.receiveNotificationsAbout,
      en.tamsaHandleCallbacks,
    ]) {
      expect(screen.getByText(caption)).toBeOnTheScreen();
    }
    expect(switches().map((s) => s.props.accessibilityLabel as string)).toEqual([
      en.receiveFeedbackByMail,
      en.receiveFeedbackByText,
      en.receiveFeedbackByPush,
      en.receiveFeedbackByMail,
      en.receiveFeedbackByText,
      en.fromDisconnectedCalls,
      en.fromCallerTakeActions,
      en.tamsaCalleeCallbackNotification,
      en.tamsaCallerCallbackNotification,
    ]);
    expect(switches().map(isOn)).toEqual([true, false, true, false, true, false, false, false, false]);
    const read = http.sent[0]!;
    expect(read.method).toBe('GET');
    expect(read.headers ?? []).toEqual([]);
    expect(new URL(read.url).pathname).toBe('/v2/users/+32476123456/settings/get');
  });

  it.each([
    ['an error answer', { error: 'server_error' }],
    ['a record without "overridePrivateCalls"', { ...RECORD, overridePrivateCalls: undefined }],
    ['a record whose "overridePrivateCalls" is null', { ...RECORD, overridePrivateCalls: null }],
    ['a record with a text in place of a boolean', { ...RECORD, receiveDisconnectedCallsFeedback: 'no' }],
    ['an answer that is not an object', ['x']],
  ])('keeps its spinner for %s', async (_, answer) => {
    await openLoggedIn('Notifications', backend(answer));
    await afterPendingWork();
    expect(screen.getByTestId('page-spinner')).toBeOnTheScreen();
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
  });

  it.each([
    [0, 'calleeFeedbackByMail', false],
    [1, 'calleeFeedbackByText', true],
    [2, 'calleeFeedbackByPush', false],
    [3, 'callerFeedbackByMail', true],
    [4, 'callerFeedbackByText', false],
    [5, 'receiveDisconnectedCallsFeedback', true],
    [6, 'receiveCallerTakeActionsFeedback', true],
    [7, 'calleeCallbackNotification', true],
    [8, 'callerCallbackNotification', true],
  ])('switch %i sets "%s" to %p and sends the whole record as text/plain', async (index, key, value) => {
    const http = backend(RECORD);
    await openLoggedIn('Notifications', http);
    await waitFor(() => expect(switches()).toHaveLength(9));
    await fireEvent(switches()[index]!, 'valueChange', value);
    expect(isOn(switches()[index]!)).toBe(value);
    await act(() => settingsRecordWrites.idle());

    const [body] = saves(http);
    expect(body?.[key]).toBe(value);
    expect(Object.keys(body!)).toHaveLength(14);
    // No switch changes another: the other values are the record's own.
    expect({ ...body, [key]: undefined }).toMatchObject({
      overrideForwarding: 'voicemail',
      callbackAutomation: true,
    });
    const update = http.sent.find((r) => isUpdate(r.url))!;
    expect(update.method).toBe('POST');
    expect(update.headers).toEqual([['Content-Type', 'text/plain;charset=utf-8']]);
    expect(new URL(update.url).pathname).toBe('/users/+32476123456/settings/update');
  });

  it('shows the green "1002" after a save that the backend confirms, and nothing after a refusal', async () => {
    const http = backend(RECORD, { success: false, error: 'server_error' });
    await openLoggedIn('Notifications', http);
    await waitFor(() => expect(switches()).toHaveLength(9));
    await fireEvent(switches()[0]!, 'valueChange', false);
    await act(() => settingsRecordWrites.idle());
    expect(screen.queryByText(errorsEn['1002'])).toBeNull();

    http.auto = (r) => ({ json: isUpdate(r.url) ? { success: true } : RECORD });
    await fireEvent(switches()[1]!, 'valueChange', true);
    await act(() => settingsRecordWrites.idle());
    expect(await screen.findByText(errorsEn['1002'])).toBeOnTheScreen();
    expect(isOn(switches()[0]!)).toBe(false);
  });

  it('logs out to onboarding when a save answers false with a rejected token', async () => {
    const http = backend(RECORD, { success: false, error: 'invalid_access_token' });
    const fake = await openLoggedIn('Notifications', http);
    await waitFor(() => expect(switches()).toHaveLength(9));
    await fireEvent(switches()[0]!, 'valueChange', false);
    expect(await screen.findByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
    expect(await fake.secureStore.get(Secure.accessToken)).toBeUndefined();
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('stays logged in when a save carries a rejected token without a boolean "success"', async () => {
    const http = backend(RECORD, { error: 'invalid_access_token' });
    const fake = await openLoggedIn('Notifications', http);
    await waitFor(() => expect(switches()).toHaveLength(9));
    await fireEvent(switches()[0]!, 'valueChange', false);
    await act(() => settingsRecordWrites.idle());
    await afterPendingWork();
    expect(screen.getByTestId('screen-Notifications')).toBeOnTheScreen();
    expect(await fake.secureStore.get(Secure.accessToken)).toBe(TEST_TOKEN);
  });

  it('logs out when the read is answered with a rejected token', async () => {
    const http = new ManualHttpClient();
    await openLoggedIn('Notifications', http);
    await act(() => http.take('/settings/get').answer({ error: 'invalid_access_token' }));
    expect(await screen.findByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
  });

  it('sends its saves one at a time, the waiting ones merged into one with the newest record', async () => {
    const http = new ManualHttpClient();
    await openLoggedIn('Notifications', http);
    http.take('/settings/get').answer(RECORD);
    await waitFor(() => expect(switches()).toHaveLength(9));

    await fireEvent(switches()[0]!, 'valueChange', false);
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
    await fireEvent(switches()[1]!, 'valueChange', true);
    await fireEvent(switches()[5]!, 'valueChange', true);
    await afterPendingWork();
    // The first is still on its way: nothing else has gone.
    expect(http.heldFor('/settings/update')).toHaveLength(1);

    await act(() => http.take('/settings/update').answer({ success: true }));
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));
    const second = http.take('/settings/update');
    expect(second.json).toMatchObject({
      calleeFeedbackByMail: false,
      calleeFeedbackByText: true,
      receiveDisconnectedCallsFeedback: true,
    });
    await act(() => second.answer({ success: true }));
    await act(() => settingsRecordWrites.idle());
    expect(http.sent.filter((r) => isUpdate(r.url))).toHaveLength(2);
  });

  it('reads the record only once the push-token update in the lane has answered', async () => {
    const http = new ManualHttpClient();
    const withPush = (push: boolean) => ({ ...RECORD, calleeFeedback: { ...RECORD.calleeFeedback, push } });
    await openLoggedIn('Notifications', http);
    await act(() => http.take('/settings/get').answer(withPush(false)));
    await waitFor(() => expect(switches()).toHaveLength(9));
    new SettingsAction().updateSettings('push-token-1');
    await waitFor(() => expect(http.heldFor('/settings/update')).toHaveLength(1));

    // A new page opened meanwhile would show, and send back, push feedback still off.
    await act(() => navigationRef.dispatch(StackActions.replace('Notifications')));
    await afterPendingWork();
    expect(http.heldFor('/settings/get')).toHaveLength(0);

    await act(() => http.take('/settings/update').answer({}));
    await waitFor(() => expect(http.heldFor('/settings/get')).toHaveLength(1));
    await act(() => http.take('/settings/get').answer(withPush(true)));
    // The third switch is the subscriber's feedback by push.
    await waitFor(() => expect(isOn(switches()[2]!)).toBe(true));
  });

  it('goes back to a new settings hub, and a late read changes nothing', async () => {
    const http = new ManualHttpClient();
    await openLoggedIn('Notifications', http);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByTestId('screen-Settings')).toBeOnTheScreen();
    await act(() => http.take('/settings/get').answer(RECORD));
    await afterPendingWork();
    expect(screen.getByTestId('screen-Settings')).toBeOnTheScreen();
  });
});
