import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errorTexts from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import { DEMO_PHONE, DEMO_PHONE_DALVORNET } from '../../../standin/seed.ts';
import { renderApp } from '../../../test/support/renderApp';
import { platformAgainst, testStandin } from '../../../test/support/standin';
import { REQUEST_TIMEOUT_MS } from '../../platform/http/sendWithTimeout';
import { navigationRef } from '../../navigation/navigationRef';
import { DEFAULT_LOCATION } from '../../domain/phone/phone';
import { watchTraffic } from './loginTestSupport';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { LoginState } from './useLoginState';

const standin = testStandin();
beforeEach(() => {
  // Each test is a new run of the app.
  LoginState.selectedLocation = DEFAULT_LOCATION;
});

const calls = () => standin.requests.map((r) => `${r.call} ${r.status}`);
const checkedPhones = () =>
  standin.requests
    .filter((r) => r.call === 'usercheck')
    .map((r) => r.query.find(([k]) => k === 'phone')?.[1]);

const numberField = () => screen.getByLabelText('476123456');
const continueButton = () => screen.getByRole('button', { name: en.onboardingButton });
/** The button, and the return key of the number field, which does what the button does. */
const press = () => fireEvent.press(continueButton());
const enter = () => fireEvent(numberField(), 'submitEditing');

async function openLogin() {
  const fake = platformAgainst(standin);
  await renderApp();
  await screen.findByTestId('screen-OnBoardingDisplay');
  await act(() => navigationRef.navigate('Login'));
  await screen.findByText(en.firstIntro);
  return fake;
}

async function chooseLocation(item: string) {
  await fireEvent.press(screen.getByRole('button', { name: LoginState.selectedLocation }));
  await fireEvent.press(screen.getByRole('menuitem', { name: item }));
}

const currentRoute = () => navigationRef.getCurrentRoute();

describe('the login screen', () => {
  it('greets, asks for a country and a number, and offers one button', async () => {
    await openLogin();
    expect(screen.getByRole('header', { name: en.loginTitle })).toBeOnTheScreen();
    expect(screen.getByText(en.niceToMeetYou)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '+32 BE' })).toBeOnTheScreen();
    expect(numberField()).toHaveProp('placeholder', '476123456');
    expect(numberField()).toHaveProp('keyboardType', 'number-pad');
    expect(continueButton()).toBeEnabled();
  });

  it.each([
    ['+32 BE', '476123456', '476123456', DEMO_PHONE, 'LoginToken'],
    ['+31 NL', '0612345678', '0612345678', '+310612345678', 'Register'],
    ['+32 BE', '+32 476 12 34 56', '32476123456', '+3232476123456', 'Register'],
    ['+32 BE', '0476 12-34a56', '0476123456', '+320476123456', 'Register'],
  ])('with %s and %j typed keeps %j and goes on with %s', async (location, typed, kept, sent, next) => {
    await openLogin();
    if (location !== DEFAULT_LOCATION) await chooseLocation(location);
    await fireEvent.changeText(numberField(), typed);
    expect(numberField()).toHaveDisplayValue(kept);

    await fireEvent.press(continueButton());

    await waitFor(() => expect(currentRoute()).toMatchObject({ name: next, params: { phone: sent } }));
    expect(checkedPhones()).toEqual([sent]);
    expect(calls()).toEqual(['usercheck 200', 'smsToken 200']);
  });

  it('sends nothing for an empty field, and takes the number typed afterwards', async () => {
    await openLogin();
    await fireEvent.press(continueButton());
    await fireEvent.changeText(numberField(), '476123456');
    await fireEvent.press(continueButton());
    await screen.findByTestId('screen-LoginToken');
    expect(checkedPhones()).toEqual([DEMO_PHONE]);
  });

  it('offers the return key as a go key', async () => {
    await openLogin();
    expect(numberField()).toHaveProp('returnKeyType', 'go');
  });

  it.each([
    ['two quick presses', press, press],
    ['the return key twice', enter, enter],
    ['a press and the return key', press, enter],
  ])('makes one attempt for %s and changes the screen once', async (_how, first, second) => {
    const fake = await openLogin();
    const traffic = watchTraffic(fake);
    await fireEvent.changeText(numberField(), '476123456');
    traffic.hold();

    await first();
    await waitFor(() => expect(traffic.waiting).toBe(1));
    await second();
    await afterPendingWork();
    expect(traffic.started).toBe(1);

    traffic.release();
    await screen.findByTestId('screen-LoginToken');
    expect(calls()).toEqual(['usercheck 200', 'smsToken 200']);
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'OnBoardingDisplay',
      'LoginToken',
    ]);
  });

  it('takes a press again once a request has gone unanswered for the time-out', async () => {
    const fake = await openLogin();
    const traffic = watchTraffic(fake);
    await fireEvent.changeText(numberField(), '476123456');
    // Held for good: the backend never answers.
    traffic.hold();
    jest.useFakeTimers();
    try {
      await fireEvent.press(continueButton());
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1));
      await fireEvent.press(continueButton());
      expect(traffic.started).toBe(1);

      await act(() => jest.advanceTimersByTimeAsync(1));
      await fireEvent.press(continueButton());
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(traffic.started).toBe(2);
      expect(currentRoute()?.name).toBe('Login');
    } finally {
      jest.useRealTimers();
    }
  });

  it('stays when the code request fails, and takes the next press', async () => {
    const fake = await openLogin();
    const traffic = watchTraffic(fake);
    standin.answerNext('smsToken', { dropConnection: true });
    await fireEvent.changeText(numberField(), '476123456');

    await fireEvent.press(continueButton());
    await waitFor(() => expect(traffic.ended).toBe(2));
    expect(await screen.findByText(errorTexts['9008'])).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Login');
    expect(numberField()).toHaveDisplayValue('476123456');

    await fireEvent.press(continueButton());
    await screen.findByTestId('screen-LoginToken');
    expect(calls()).toEqual(['usercheck 200', 'smsToken 0', 'usercheck 200', 'smsToken 200']);
  });

  it('stays with a failure text when the code request does not answer "success" true', async () => {
    await openLogin();
    standin.answerNext('smsToken', { json: { success: false } });
    await fireEvent.changeText(numberField(), '476123456');
    await fireEvent.press(continueButton());
    expect(await screen.findByText(errorTexts['9008'])).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('Login');
    await waitFor(() => expect(calls()).toEqual(['usercheck 200', 'smsToken 200']));
  });

  it('shows the country chosen last on the next login screen of the run, without storing it', async () => {
    const fake = await openLogin();
    await chooseLocation('+31 NL');
    await act(() => navigationRef.dispatch(StackActions.replace('OnBoardingDisplay')));
    await act(() => navigationRef.navigate('Login'));
    await screen.findByText(en.firstIntro);

    expect(screen.getByRole('button', { name: '+31 NL' })).toBeOnTheScreen();
    await fireEvent.changeText(numberField(), DEMO_PHONE_DALVORNET.slice(3));
    await fireEvent.press(continueButton());
    await waitFor(() =>
      expect(currentRoute()).toMatchObject({ name: 'LoginToken', params: { phone: DEMO_PHONE_DALVORNET } }),
    );
    expect(fake.preferences.writes).toEqual([]);
  });
});
