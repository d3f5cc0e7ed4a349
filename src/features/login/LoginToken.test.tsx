import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { DEMO_PHONE, DEMO_SMS_CODE } from '../../../standin/seed.ts';
import { renderApp } from '../../../test/support/renderApp';
import { platformAgainst, testStandin } from '../../../test/support/standin';
import { getCalendar } from '../../domain/calendar/linkedCalendarCheck';
import { navigationRef } from '../../navigation/navigationRef';
import { Pref, Secure } from '../../session/sessionKeys';
import { watchTraffic } from './loginTestSupport';
import { afterPendingWork } from '../../../test/support/afterPendingWork';

const standin = testStandin();

const verifications = () => standin.requests.filter((r) => r.call === 'verifyToken');
const codeField = () => screen.getByLabelText('123456');
const continueButton = () => screen.getByRole('button', { name: en.onboardingButton });
/** The button, and the return key of the code field, which does what the button does. */
const press = () => fireEvent.press(continueButton());
const enter = () => fireEvent(codeField(), 'submitEditing');

async function openCodeScreen(os: 'android' | 'ios' = 'android') {
  const fake = platformAgainst(standin, { os });
  await renderApp();
  await screen.findByTestId('screen-OnBoardingDisplay');
  await act(() => navigationRef.navigate('LoginToken', { phone: DEMO_PHONE }));
  await screen.findByText(en.tokenText);
  return fake;
}

describe('the code screen', () => {
  it('asks for the code under the greeting', async () => {
    await openCodeScreen();
    expect(screen.getByRole('header', { name: en.loginTitle })).toBeOnTheScreen();
    expect(screen.getByText(en.niceToMeetYou)).toBeOnTheScreen();
    expect(codeField()).toHaveProp('placeholder', '123456');
    expect(codeField()).toHaveProp('keyboardType', 'number-pad');
    expect(codeField()).toHaveStyle({ textAlign: 'center', width: 205.7 });
    expect(continueButton()).toBeEnabled();
  });

  it('keeps only the digits of a typed or pasted code and opens the session with it', async () => {
    const fake = await openCodeScreen();
    await fireEvent.changeText(codeField(), ' 12-34 56');
    expect(codeField()).toHaveDisplayValue(DEMO_SMS_CODE);

    await fireEvent.press(continueButton());

    await screen.findByTestId('screen-Home');
    // Home's first inbox fetch ends with the seeded unread messages on its badge.
    await screen.findByTestId('unread-badge');
    expect(verifications().map((r) => [r.status, r.json])).toEqual([
      [200, { deviceId: fake.device.androidRecord.androidId, token: DEMO_SMS_CODE, phone: DEMO_PHONE }],
    ]);
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBe(DEMO_PHONE);
    expect(await fake.secureStore.get(Secure.accessToken)).toBe(
      standin.state.subscribers[DEMO_PHONE]!.accessToken,
    );
  });

  it.each([
    ['not stored', 'ConfigureIOS', undefined],
    ['false', 'ConfigureIOS', false],
    ['true', 'Home', true],
  ])('on iOS with the forwarding flag %s opens %s', async (_, next, isForward) => {
    const fake = await openCodeScreen('ios');
    if (isForward !== undefined) await fake.preferences.setBool(Pref.isForward, isForward);
    await fireEvent.changeText(codeField(), DEMO_SMS_CODE);
    await fireEvent.press(continueButton());
    expect(await screen.findByTestId(`screen-${next}`)).toBeOnTheScreen();
    if (next === 'Home') await screen.findByTestId('unread-badge');
  });

  it('on an iPhone that has no identifier for vendor yet, sends nothing and stays; a later press verifies', async () => {
    const fake = await openCodeScreen('ios');
    await fake.preferences.setBool(Pref.isForward, true);
    const ios = jest.spyOn(fake.device, 'ios').mockRejectedValueOnce(new Error('no identifier yet'));
    await fireEvent.changeText(codeField(), DEMO_SMS_CODE);

    await fireEvent.press(continueButton());
    await waitFor(() => expect(ios).toHaveBeenCalledTimes(1));
    await afterPendingWork();
    expect(verifications()).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginToken');
    expect(fake.preferences.writes.filter(([, key]) => key !== Pref.isForward)).toEqual([]);
    expect(fake.secureStore.writes).toEqual([]);

    await fireEvent.press(continueButton());
    expect(await screen.findByTestId('screen-Home')).toBeOnTheScreen();
    await screen.findByTestId('unread-badge');
    expect(verifications().map((r) => (r.json as { deviceId: string }).deviceId)).toEqual([
      fake.device.iosRecord.identifierForVendor,
    ]);
  });

  it.each<[string, 'android' | 'ios', boolean]>([
    ['an earlier installation on this iPhone, whose keychain outlives the app', 'ios', false],
    ['a logout whose removals failed', 'android', true],
  ])('gives the next login nothing of the subscriber before: %s', async (_, os, leftPreferences) => {
    const fake = await openCodeScreen(os);
    await fake.preferences.setBool(Pref.isForward, true);
    await fake.secureStore.set(Secure.accessToken, 'tok-earlier');
    await fake.secureStore.set(Secure.cronofyClientToken, 'earlier-access');
    await fake.secureStore.set(Secure.cronofyClientRefreshToken, 'earlier-refresh');
    if (leftPreferences) {
      await fake.preferences.setString(Pref.cronofyProfile, 'pro_earlier');
      await fake.preferences.setStringList(Pref.phoneSeed, ['Bernna+32470000000']);
    }
    await fireEvent.changeText(codeField(), DEMO_SMS_CODE);

    await fireEvent.press(continueButton());
    await screen.findByTestId('screen-Home');
    await screen.findByTestId('unread-badge');
    expect(await fake.secureStore.get(Secure.cronofyClientToken)).toBeUndefined();
    expect(await fake.secureStore.get(Secure.cronofyClientRefreshToken)).toBeUndefined();
    expect(await fake.preferences.has(Pref.cronofyProfile)).toBe(false);
    expect(await fake.preferences.has(Pref.phoneSeed)).toBe(false);
    // The forwarding flag belongs to the device.
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(true);
    // The first linked-calendar check gives the new subscriber's backend nothing of the one before.
    await getCalendar();
    const uploads = standin.requests.filter((r) => r.call === 'updateCronofyToken');
    expect(uploads.map((r) => r.json)).toEqual([{ accessToken: null, refreshToken: null, profileId: null }]);
  });

  it('stays with the typed code when the code is refused, and sends it again on the next press', async () => {
    const fake = await openCodeScreen();
    const traffic = watchTraffic(fake);
    await fireEvent.changeText(codeField(), '000000');

    await fireEvent.press(continueButton());
    await waitFor(() => expect(traffic.ended).toBe(1));
    await afterPendingWork();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoginToken');
    expect(codeField()).toHaveDisplayValue('000000');
    expect(fake.preferences.writes).toEqual([]);
    expect(fake.secureStore.writes).toEqual([]);

    await fireEvent.press(continueButton());
    await waitFor(() => expect(traffic.ended).toBe(2));
    expect(verifications().map((r) => (r.json as { token: string }).token)).toEqual(['000000', '000000']);
  });

  it.each([
    ['two quick presses', press, press],
    ['the return key twice', enter, enter],
    ['the return key and a press', enter, press],
  ])('verifies once for %s and changes the screen once', async (_how, first, second) => {
    const fake = await openCodeScreen();
    const traffic = watchTraffic(fake);
    await fireEvent.changeText(codeField(), DEMO_SMS_CODE);
    traffic.hold();

    await first();
    await waitFor(() => expect(traffic.waiting).toBe(1));
    await second();
    await afterPendingWork();
    expect(traffic.started).toBe(1);

    traffic.release();
    await screen.findByTestId('screen-Home');
    // Home's first inbox fetch ends with the seeded unread messages on its badge.
    await screen.findByTestId('unread-badge');
    expect(verifications()).toHaveLength(1);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['OnBoardingDisplay', 'Home']);
  });
});
