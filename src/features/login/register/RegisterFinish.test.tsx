import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { CallName, ScenarioAnswer } from '../../../../standin/server.ts';
import { platformAgainst, testStandin } from '../../../../test/support/standin';
import { navigationRef } from '../../../navigation/navigationRef';
import { next, openWizard, setWindow, turnTo } from './wizardTesting';
import { repoFile } from '../../../../test/support/repoFile';
import { afterPendingWork } from '../../../../test/support/afterPendingWork';
import { watchTraffic } from '../loginTestSupport';

const PROVISIONS = JSON.parse(repoFile('lib/provisions/provisions.json')) as Record<string, string>;
const ERROR_TEXTS = JSON.parse(repoFile('lib/assets/i18n/i18n_errorCode_en.json')) as Record<string, string>;

const NEW_PHONE = '+32470000001';

const standin = testStandin();
// The wizard's page turns run on fake timers; the requests to the stand-in need real ones.
beforeEach(async () => {
  jest.useFakeTimers();
  await setWindow(411.4, 797.7);
});
afterEach(() => jest.useRealTimers());

const calls = () => standin.requests.map((r) => r.call);
const requestsOf = (call: string) => standin.requests.filter((r) => r.call === call);
const currentRoute = () => navigationRef.getCurrentRoute();
const finish = async () => {
  jest.useRealTimers();
  await fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
};
/** The return key of the e-mail field, which does what Finish does. */
const enter = async () => {
  jest.useRealTimers();
  await fireEvent(screen.getByLabelText('E-mail address'), 'submitEditing');
};

async function onLastPage(os: 'android' | 'ios' = 'android') {
  const traffic = watchTraffic(platformAgainst(standin, { os }));
  await openWizard(NEW_PHONE);
  await turnTo(3);
  return traffic;
}

describe('finishing the wizard', () => {
  it.each(['android', 'ios'] as const)(
    'on %s with nothing typed or chosen registers the account, then the device, then opens the code screen',
    async (os) => {
      await onLastPage(os);
      await finish();

      await waitFor(() => expect(currentRoute()?.name).toBe('LoginToken'));
      expect(currentRoute()?.params).toEqual({ phone: NEW_PHONE });
      await waitFor(() => expect(calls()).toEqual(['addUser', 'addDevice', 'smsToken']));
      expect(requestsOf('addUser')[0]?.json).toEqual({
        phone: NEW_PHONE,
        firstname: '',
        name: '',
        gender: '',
        language: 'en',
        source: 'mobile',
        email: '',
        bundle: PROVISIONS.bundleID,
      });
      expect(requestsOf('addDevice')[0]?.status).toBe(200);
      expect(requestsOf('smsToken')[0]?.json).toEqual({ phone: NEW_PHONE });
      expect(standin.state.subscribers[NEW_PHONE]?.device).not.toBeNull();
    },
  );

  it('sends the typed texts and the chosen labels', async () => {
    platformAgainst(standin);
    await openWizard(NEW_PHONE);
    await turnTo(1);
    await fireEvent.changeText(screen.getByLabelText('First name'), 'Anne');
    await fireEvent.changeText(screen.getByLabelText('Last name'), 'Peeters');
    await next(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Gender (optional)' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Female' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Choose your language' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'French' }));
    await next(3);
    await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'anne@example.be');
    await finish();

    await waitFor(() => expect(currentRoute()?.name).toBe('LoginToken'));
    expect(requestsOf('addUser')[0]?.json).toMatchObject({
      firstname: 'Anne',
      name: 'Peeters',
      gender: 'Female',
      language: 'fr',
      email: 'anne@example.be',
    });
    await waitFor(() => expect(requestsOf('smsToken')).toHaveLength(1));
  });

  it.each([
    ['press', finish, finish],
    ['return key', enter, enter],
    ['press after the return key', enter, finish],
  ])('ignores a second %s while the registration is on its way', async (_how, first, second) => {
    await onLastPage();
    await first();
    await second();

    await waitFor(() => expect(currentRoute()?.name).toBe('LoginToken'));
    await waitFor(() => expect(requestsOf('smsToken')).toHaveLength(1));
    expect(calls()).toEqual(['addUser', 'addDevice', 'smsToken']);
  });
});

describe('a refused registration', () => {
  const snackBar = () => screen.queryByTestId('snack-bar');

  it.each<[string, CallName, ScenarioAnswer, CallName[]]>([
    ['the account', 'addUser', { json: { success: false } }, ['addUser']],
    ['the account, without an answer', 'addUser', { dropConnection: true }, ['addUser']],
    ['the device, with a list for an answer', 'addDevice', { json: [] }, ['addUser', 'addDevice']],
  ])('of %s shows nothing and stays', async (_, call, answer, sent) => {
    standin.answerNext(call, answer);
    const traffic = await onLastPage();
    await finish();

    await waitFor(() => expect(traffic.ended).toBe(sent.length));
    await afterPendingWork();
    expect(calls()).toEqual(sent);
    expect(snackBar()).toBeNull();
    expect(currentRoute()?.name).toBe('Register');
    expect(screen.getByRole('button', { name: 'Finish' })).toBeOnTheScreen();
  });

  it('of the device shows the red "9003" snack bar on the wizard, and finish works again', async () => {
    standin.answerNext('addDevice', { json: { success: false } });
    await onLastPage();
    await fireEvent.changeText(screen.getByLabelText('E-mail address'), 'anne@example.be');
    await finish();

    expect(await screen.findByText(ERROR_TEXTS['9003']!)).toBeOnTheScreen();
    expect(StyleSheet.flatten(snackBar()?.props.style as StyleProp<ViewStyle>)?.backgroundColor).toBe(
      '#F44336',
    );
    expect(currentRoute()?.name).toBe('Register');
    expect(screen.getByLabelText('E-mail address')).toHaveDisplayValue('anne@example.be');
    expect(calls()).toEqual(['addUser', 'addDevice']);

    await fireEvent.press(screen.getByRole('button', { name: 'Dissmiss' }));
    expect(snackBar()).toBeNull();
    await finish();

    await waitFor(() => expect(currentRoute()?.name).toBe('LoginToken'));
    await waitFor(() =>
      expect(calls()).toEqual(['addUser', 'addDevice', 'addUser', 'addDevice', 'smsToken']),
    );
  });
});
