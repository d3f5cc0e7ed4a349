import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errors from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import type { FakePlatform } from '../../../test/fakes/createFakePlatform';
import type { FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { pressTwiceBeforeRedraw } from '../../../test/support/pressTwice';
import { until } from '../../../test/support/until';
import { navigationRef } from '../../navigation/navigationRef';
import { LogoutAction } from '../../session/LogoutAction';
import { Pref, Secure } from '../../session/sessionKeys';
import { isRemovalConfirmed, typedNumberMatches } from './removalRules';
import {
  expectSnackBar,
  holdRequests,
  openLoggedIn,
  openLoggedInHeld,
  PHONE,
  routeStack,
} from './profileTestKit';

describe('the typed number', () => {
  it.each([
    ['0032476123456', '+32476123456', true],
    ['32476123456', '+32476123456', false],
    ['+32476123456', '+32476123456', false],
    ['032476123456', '+32476123456', false],
    ['00320476123456', '+32476123456', false],
    ['0032476123457', '+32476123456', false],
    ['', '+32476123456', false],
    [undefined, '+32476123456', false],
    ['0032476123456', undefined, false],
    ['0031612345678', '+31612345678', true],
  ])('%j against the stored %j matches: %s', (typed, stored, matches) => {
    expect(typedNumberMatches(typed, stored)).toBe(matches);
  });
});

describe('the removal answer', () => {
  it.each([
    [true, true],
    ['true', false],
    [{ success: true }, false],
    [1, false],
    [false, false],
    [null, false],
  ])('%j confirms: %s', (answer, confirmed) => {
    expect(isRemovalConfirmed(answer)).toBe(confirmed);
  });
});

const field = () => screen.getByLabelText('0032');
const removeButton = () => screen.getByRole('button', { name: en.removeAccountButton });

async function typeAndPress(typed: string) {
  await fireEvent.changeText(field(), typed);
  await fireEvent.press(removeButton());
  await afterPendingWork();
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: en.removeAccount }));

describe('the account removal page', () => {
  it('keeps digits only and opens the dialog for the number in its "00" form', async () => {
    const { calls } = await openLoggedIn('RemoveAccount');
    await fireEvent.changeText(field(), '+32 476-123 456');
    expect(field()).toHaveDisplayValue('32476123456');
    await typeAndPress('0032476123456');
    expect(await screen.findByTestId('removal-dialog')).toBeOnTheScreen();
    expect(calls()).toEqual([]);
  });

  it.each([
    ['the number without 00', '32476123456'],
    ['a single 0', '032476123456'],
    ['the national zero', '00320476123456'],
    ['an erased field', ''],
  ])('shows "9006" for %s and sends nothing', async (_what, typed) => {
    const { calls } = await openLoggedIn('RemoveAccount');
    await typeAndPress(typed);
    await expectSnackBar(errors['9006']);
    expect(screen.queryByTestId('removal-dialog')).toBeNull();
    expect(calls()).toEqual([]);
  });

  it("puts each of the dialog's labels on one centred line that shrinks to fit its button", async () => {
    await openLoggedIn('RemoveAccount');
    await typeAndPress('0032476123456');
    for (const label of [en.removeAccount, en.cancel]) {
      const text = within(screen.getByRole('button', { name: label })).getByText(label.toUpperCase());
      expect(text).toHaveProp('numberOfLines', 1);
      expect(text).toHaveProp('adjustsFontSizeToFit', true);
      expect(text).toHaveStyle({ textAlign: 'center' });
    }
  });

  it.each<[string, () => Promise<unknown>]>([
    ['cancelled', () => fireEvent.press(screen.getByRole('button', { name: en.cancel }))],
    [
      'closed by a tap outside it',
      () => fireEvent.press(screen.getByTestId('removal-dialog-outside', { includeHiddenElements: true })),
    ],
  ])('sends nothing when the dialog is %s', async (_, close) => {
    const { calls } = await openLoggedIn('RemoveAccount');
    await typeAndPress('0032476123456');
    await close();
    expect(screen.queryByTestId('removal-dialog')).toBeNull();
    await afterPendingWork();
    expect(calls()).toEqual([]);
  });

  it('removes the account on a confirmed answer and leaves only onboarding', async () => {
    const { fake, http, calls } = await openLoggedIn('RemoveAccount', { answers: [{ json: true }] });
    await typeAndPress('0032476123456');
    await confirm();
    await screen.findByTestId('screen-OnBoardingDisplay');
    expect(calls()).toEqual(['GET /users/0032476123456/remove']);
    expect(http.sent[0]!.headers).toBeUndefined();
    expect(new URL(http.sent[0]!.url).searchParams.get('token')).toBe('tok-profile');
    expect(routeStack()).toEqual(['OnBoardingDisplay']);
    expect(await fake.secureStore.get(Secure.accessToken)).toBeUndefined();
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBeUndefined();
    // The forwarding flag belongs to the device.
    expect(await fake.preferences.getBool(Pref.isForward)).toBe(true);
  });

  it.each<[string, (fake: FakePlatform) => unknown, string[], string | undefined]>([
    [
      'the next subscriber has logged in',
      async (fake) => {
        await fake.preferences.setString(Pref.phoneNumber, '+32470999999');
        await fake.secureStore.set(Secure.accessToken, 'tok-next');
        navigationRef.reset({ index: 0, routes: [{ name: 'Home' }] });
      },
      ['Home'],
      'tok-next',
    ],
    [
      'the user is on the login screen',
      () => navigationRef.navigate('Login'),
      ['OnBoardingDisplay', 'Login'],
      undefined,
    ],
  ])(
    'a confirmation that comes after the session ended ends nothing more: %s',
    async (_when, afterLogout, stack, token) => {
      const { fake, http } = await openLoggedInHeld('RemoveAccount');
      await typeAndPress('0032476123456');
      await confirm();
      await until(() => http.heldFor('/remove').length === 1);
      await act(() => LogoutAction.forceLogout());
      await act(() => afterLogout(fake));

      await act(() => http.take('/remove').answer(true));
      await afterPendingWork();

      expect(routeStack()).toEqual(stack);
      expect(await fake.secureStore.get(Secure.accessToken)).toBe(token);
      expect(screen.queryByTestId('snack-bar')).toBeNull();
    },
  );

  it.each<[string, FakeAnswer]>([
    ['the text "true"', { json: 'true' }],
    ['a success object', { json: { success: true } }],
    ['a refused token', { json: { error: 'invalid_access_token' } }],
    ['a 500', { status: 500, json: false }],
  ])('refuses on %s with "9006" and keeps the session', async (_what, answer) => {
    const { fake, calls } = await openLoggedIn('RemoveAccount', { answers: [answer] });
    await typeAndPress('0032476123456');
    await confirm();
    await expectSnackBar(errors['9006']);
    expect(calls()).toEqual(['GET /users/0032476123456/remove']);
    expect(routeStack()?.at(-1)).toBe('RemoveAccount');
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBe(PHONE);
  });

  it('does nothing at the press when no number is stored', async () => {
    const { fake, calls } = await openLoggedIn('RemoveAccount');
    await fake.preferences.remove(Pref.phoneNumber);
    await typeAndPress('0032476123456');
    expect(screen.queryByTestId('removal-dialog')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(calls()).toEqual([]);
  });

  it('shows "9006" and sends nothing for a removal confirmed once no number is stored', async () => {
    const { fake, calls } = await openLoggedIn('RemoveAccount', { answers: [{ json: true }] });
    await typeAndPress('0032476123456');
    await fake.preferences.remove(Pref.phoneNumber);
    await confirm();
    await expectSnackBar(errors['9006']);
    expect(calls()).toEqual([]);
    expect(routeStack()?.at(-1)).toBe('RemoveAccount');
    expect(await fake.secureStore.get(Secure.accessToken)).toBe('tok-profile');
  });

  it('shows nothing when the request fails, and the page works again', async () => {
    const { calls } = await openLoggedIn('RemoveAccount', { answers: ['network-failure'] });
    await typeAndPress('0032476123456');
    await confirm();
    await waitFor(() => expect(removeButton()).toBeEnabled());
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(calls()).toEqual(['GET /users/0032476123456/remove']);
  });

  it.each<[string, 'press' | 'removal', (fake: FakePlatform) => void]>([
    ['the preferences at the press', 'press', (fake) => (fake.preferences.failing = true)],
    ['the preferences in the removal', 'removal', (fake) => (fake.preferences.failing = true)],
    ['the secure store in the removal', 'removal', (fake) => (fake.secureStore.failing = true)],
    ['the base URL in the removal', 'removal', (fake) => fake.assets.provision({ apiUrl: undefined })],
  ])('ends without a word when %s cannot be read, and the page works again', async (_what, when, fail) => {
    const { fake, calls } = await openLoggedIn('RemoveAccount');
    await fireEvent.changeText(field(), '0032476123456');
    if (when === 'press') fail(fake);
    await fireEvent.press(removeButton());
    await afterPendingWork();
    if (when === 'removal') {
      fail(fake);
      await confirm();
      await waitFor(() => expect(removeButton()).toBeEnabled());
    }
    expect(screen.queryByTestId('removal-dialog')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(calls()).toEqual([]);

    fake.preferences.failing = false;
    fake.secureStore.failing = false;
    expect(routeStack()?.at(-1)).toBe('RemoveAccount');
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBe(PHONE);
    expect(await fake.secureStore.get(Secure.accessToken)).toBe('tok-profile');
    await fireEvent.press(removeButton());
    expect(await screen.findByTestId('removal-dialog')).toBeOnTheScreen();
  });

  it('ends the session on a confirmation that comes while the secure store cannot be read', async () => {
    const { fake } = await openLoggedIn('RemoveAccount', { answers: [{ json: true }] });
    const held = holdRequests(fake);
    await typeAndPress('0032476123456');
    await confirm();
    await waitFor(() => expect(held.waiting).toBe(1));
    fake.secureStore.failing = true;
    held.release();
    await waitFor(() => expect(routeStack()).toEqual(['OnBoardingDisplay']));
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBeUndefined();
  });

  it('disables the button while the removal is on its way: one removal call', async () => {
    const { fake, http } = await openLoggedIn('RemoveAccount', { answers: [{ json: false }] });
    const held = holdRequests(fake);
    await typeAndPress('0032476123456');
    await confirm();
    await waitFor(() => expect(held.waiting).toBe(1));
    expect(removeButton()).toBeDisabled();
    await fireEvent.press(removeButton());
    await afterPendingWork();
    expect(screen.queryByTestId('removal-dialog')).toBeNull();

    held.release();
    await expectSnackBar(errors['9006']);
    expect(removeButton()).toBeEnabled();
    expect(http.sent).toHaveLength(1);
  });

  it("removes once for a second press of the dialog's button before the redraw", async () => {
    const { fake, http } = await openLoggedIn('RemoveAccount', {
      answers: [{ json: false }, { json: false }],
    });
    const held = holdRequests(fake);
    await typeAndPress('0032476123456');
    await pressTwiceBeforeRedraw(screen.getByRole('button', { name: en.removeAccount }));
    await afterPendingWork();
    expect(held.waiting).toBe(1);

    held.release();
    await expectSnackBar(errors['9006']);
    expect(http.sent).toHaveLength(1);
  });

  it('goes back to the settings hub', async () => {
    await openLoggedIn('RemoveAccount');
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    expect(routeStack()?.at(-1)).toBe('Settings');
  });
});
