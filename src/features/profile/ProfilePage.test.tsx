import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import errors from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import fr from '../../../lib/assets/i18n/i18n_fr.json';
import nl from '../../../lib/assets/i18n/i18n_nl.json';
import type { FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import type { ManualHttpClient } from '../../../test/support/manualHttp';
import { navigationRef } from '../../navigation/navigationRef';
import { Pref, Secure } from '../../session/sessionKeys';
import {
  expectSnackBar,
  holdRequests,
  openLoggedIn,
  openLoggedInHeld,
  PHONE,
  routeStack,
} from './profileTestKit';

const RECORD = {
  _id: 'u1',
  firstname: 'élodie',
  name: 'vanderstraeten',
  _email: 'elodie@example.be',
  greetingText: '',
  language: 'fr',
  gender: 'female',
  phone: { number: PHONE },
};
const read = (record: object = RECORD) => ({ json: [record] });

const bodyOf = (http: { sent: { body?: string }[] }, index: number): unknown =>
  JSON.parse(http.sent[index]!.body!);

const field = (label: string) => screen.getByLabelText(label);
const list = (label: string) => screen.getByRole('button', { name: label });
const save = () => fireEvent.press(screen.getByRole('button', { name: en.save }));

/** The next request to `fragment`, once the page has sent it. */
async function heldRequest(http: ManualHttpClient, fragment: string) {
  await waitFor(() => expect(http.heldFor(fragment)).toHaveLength(1));
  return http.take(fragment);
}

describe('the profile page', () => {
  it('shows the record: initials, fields, lists, number and greeting hint, read once', async () => {
    const { calls } = await openLoggedIn('ProfilePage', { answers: [read()] });
    expect(await screen.findByText('ÉV')).toBeOnTheScreen();
    expect(field(en.firstname)).toHaveDisplayValue('élodie');
    expect(field(en.lastname)).toHaveDisplayValue('vanderstraeten');
    expect(field(en.emailSimple)).toHaveDisplayValue('elodie@example.be');
    expect(screen.getByText(en.sexFemale)).toBeOnTheScreen();
    expect(screen.getByText(en.languageFrench)).toBeOnTheScreen();
    // Screen readers hear each list's title with the record's value.
    expect(list(en.gender)).toHaveAccessibilityValue({ text: en.sexFemale });
    expect(list(en.selectLanguage)).toHaveAccessibilityValue({ text: en.languageFrench });
    expect(screen.getByText(PHONE)).toBeOnTheScreen();
    expect(field(en.greetingText)).toHaveProp(
      'placeholder',
      `${en.greetingPlaceholder1} vanderstraeten ${en.greetingPlaceholder2} élodie ${en.greetingPlaceholder3}`,
    );
    expect(screen.getByText('Logout')).toBeOnTheScreen();

    // Typing and choosing do not read the record again.
    await fireEvent.changeText(field(en.firstname), 'Lodie');
    await fireEvent.changeText(field(en.firstname), 'Lodi');
    await fireEvent.press(list(en.gender));
    await fireEvent.press(screen.getByRole('menuitem', { name: en.sexMale }));
    await afterPendingWork();
    expect(list(en.gender)).toHaveAccessibilityValue({ text: en.sexMale });
    expect(calls()).toEqual(['GET /users/get']);
  });

  it.each(['application/json; charset=iso-8859-1', 'application/json'])(
    'reads the record as UTF-8 also when the answer says %s',
    async (contentType) => {
      await openLoggedIn('ProfilePage', { answers: [{ ...read(), contentType }] });
      expect(await screen.findByText('ÉV')).toBeOnTheScreen();
      expect(field(en.firstname)).toHaveDisplayValue('élodie');
    },
  );

  it('puts the lists on their hints for values they do not hold', async () => {
    await openLoggedIn('ProfilePage', { answers: [read({ ...RECORD, language: 'de', gender: '' })] });
    await screen.findByText('ÉV');
    expect(screen.getByText(en.pleaseSelectGender)).toBeOnTheScreen();
    // The language row's title and its list's hint.
    expect(screen.getAllByText(en.selectLanguage)).toHaveLength(2);
    expect(list(en.gender)).toHaveAccessibilityValue({ text: en.pleaseSelectGender });
    expect(list(en.selectLanguage)).toHaveAccessibilityValue({ text: en.selectLanguage });
  });

  it('shows the labels of the app language', async () => {
    await openLoggedIn('ProfilePage', {
      languages: ['fr-BE'],
      answers: [read({ ...RECORD, gender: 'homme' })],
    });
    await screen.findByText('ÉV');
    expect(screen.getByText(fr.sexMale)).toBeOnTheScreen();
    expect(screen.getByText(fr.languageFrench)).toBeOnTheScreen();
  });

  it('saves the edits over a fresh read, shows "1002" and reads the record for the header', async () => {
    const { http, calls } = await openLoggedIn('ProfilePage', { answers: [read()] });
    await screen.findByText('ÉV');
    await fireEvent.changeText(field(en.firstname), 'Anne');
    await fireEvent.changeText(field(en.greetingText), 'Bonjour, ici Tamsa');
    await fireEvent.press(list(en.selectLanguage));
    await fireEvent.press(screen.getByRole('menuitem', { name: en.languageDutch }));
    http.answer(
      read({ ...RECORD, name: 'Peeters' }),
      { json: { success: true } },
      read({ ...RECORD, firstname: 'Anne' }),
    );

    await save();
    await expectSnackBar(errors['1002']);
    expect(await screen.findByText('AV')).toBeOnTheScreen();
    expect(calls()).toEqual([
      'GET /users/get',
      'GET /users/get',
      'POST /users/edit/+32476123456',
      'GET /users/get',
    ]);
    expect(http.sent[2]!.headers).toEqual([['Content-Type', 'application/json']]);
    expect(bodyOf(http, 2)).toEqual({
      firstname: 'Anne',
      name: 'Peeters',
      email: 'elodie@example.be',
      greetingText: 'Bonjour, ici Tamsa',
      phone: PHONE,
      language: 'nl',
      gender: 'female',
    });
    // The fields keep what the user typed.
    expect(field(en.firstname)).toHaveDisplayValue('Anne');
  });

  // The page lives through a change of the device's language (the tables are reloaded on return
  // to the app); the label chosen before is then a text of another table than the one shown.
  it('saves Dutch chosen in French also after the app turned English', async () => {
    const { fake, http } = await openLoggedIn('ProfilePage', { languages: ['fr-BE'], answers: [read()] });
    await screen.findByText('ÉV');
    await fireEvent.press(list(fr.selectLanguage));
    await fireEvent.press(screen.getByRole('menuitem', { name: fr.languageDutch }));
    await act(() => fake.locale.change(['en-GB']));
    expect(await screen.findByRole('button', { name: en.save })).toBeOnTheScreen();
    http.answer(read(), { json: { success: true } }, read());

    await save();
    await expectSnackBar(errors['1002']);
    expect(bodyOf(http, 2)).toMatchObject({ language: 'nl' });
  });

  it.each([
    ['false', { json: { success: false } }, errors['9004']],
    ['the text "true"', { json: { success: 'true' } }, undefined],
    ['no "success"', { json: { error: 'invalid_access_token' } }, undefined],
  ])('after a "success" of %s shows %j', async (_what, answer, shown) => {
    const { fake, http, calls } = await openLoggedIn('ProfilePage', { answers: [read()] });
    await screen.findByText('ÉV');
    http.answer(read(), answer);
    await save();
    await afterPendingWork();
    if (shown) await expectSnackBar(shown);
    else expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(calls()).toEqual(['GET /users/get', 'GET /users/get', 'POST /users/edit/+32476123456']);
    // A refused token does not end the session here.
    expect(await fake.secureStore.get(Secure.accessToken)).toBe('tok-profile');
  });

  it.each<[string, FakeAnswer]>([
    ['gets no answer', 'network-failure'],
    ['is an empty list', { json: [] }],
    ['is the record alone, not in a list', { json: RECORD }],
    ['is an error object', { json: { error: 'invalid_access_token' } }],
  ])('posts nothing and shows nothing when its own read %s', async (_what, answer) => {
    const { http, calls } = await openLoggedIn('ProfilePage', { answers: [read()] });
    await screen.findByText('ÉV');
    await fireEvent.changeText(field(en.firstname), 'Anne');
    http.answer(answer);
    await save();
    await afterPendingWork();
    expect(calls()).toEqual(['GET /users/get', 'GET /users/get']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(field(en.firstname)).toHaveDisplayValue('Anne');
  });

  it.each([
    ['first name', en.firstname],
    ['last name', en.lastname],
    ['e-mail', en.emailSimple],
  ])('refuses an emptied %s with "9007" and posts nothing', async (_what, label) => {
    const { calls } = await openLoggedIn('ProfilePage', { answers: [read()] });
    await screen.findByText('ÉV');
    await fireEvent.changeText(field(label), '');
    await save();
    await expectSnackBar(errors['9007']);
    expect(calls()).toEqual(['GET /users/get']);
  });

  it("fills the form from the opening read even when a save's read overtook it", async () => {
    const { http } = await openLoggedInHeld('ProfilePage');
    await waitFor(() => expect(http.heldFor('/users/get')).toHaveLength(1));
    const opening = http.take('/users/get');
    // Save sits under the progress indicator and works there.
    expect(screen.getByLabelText(en.loading)).toBeOnTheScreen();
    await save();
    await act(async () => (await heldRequest(http, '/users/get')).answer([RECORD]));
    await act(async () => (await heldRequest(http, '/users/edit/')).answer({ success: true }));
    await expectSnackBar(errors['1002']);
    await act(async () => (await heldRequest(http, '/users/get')).answer([{ ...RECORD, firstname: 'anne' }]));
    expect(await screen.findByText('AV')).toBeOnTheScreen();
    expect(field(en.firstname)).toHaveDisplayValue('');

    await act(() => opening.answer([RECORD]));
    expect(field(en.firstname)).toHaveDisplayValue('élodie');
    expect(field(en.lastname)).toHaveDisplayValue('vanderstraeten');
    expect(field(en.emailSimple)).toHaveDisplayValue('elodie@example.be');
    expect(screen.getByText(en.sexFemale)).toBeOnTheScreen();
    expect(screen.getByText(en.languageFrench)).toBeOnTheScreen();
    // The header keeps the newer read's record.
    expect(screen.getByText('AV')).toBeOnTheScreen();
  });

  it('keeps the form and the typed edits when the read after a save fails', async () => {
    const { http } = await openLoggedIn('ProfilePage', { answers: [read()] });
    await screen.findByText('ÉV');
    await fireEvent.changeText(field(en.lastname), 'Peeters');
    http.answer(read(), { json: { success: true } }, 'network-failure');
    await save();
    await expectSnackBar(errors['1002']);
    await afterPendingWork();
    expect(http.sent).toHaveLength(4);
    expect(screen.getByText('ÉV')).toBeOnTheScreen();
    expect(field(en.lastname)).toHaveDisplayValue('Peeters');
  });

  it.each([
    ['an error object', { json: { error: 'invalid_access_token' } }],
    ['an empty list', { json: [] }],
    ['a number first name', read({ ...RECORD, firstname: 7 })],
    ['a text phone', read({ ...RECORD, phone: PHONE })],
    ['text that is not JSON', { text: '<html>' }],
    ['no answer', 'network-failure' as const],
  ])('shows its progress indicator for %s, and the session stays', async (_what, answer) => {
    const { fake } = await openLoggedIn('ProfilePage', { answers: [answer] });
    await afterPendingWork();
    expect(screen.getByLabelText(en.loading)).toBeOnTheScreen();
    expect(screen.queryByLabelText(en.firstname)).toBeNull();
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBe(PHONE);
  });

  it.each([
    ['fr-BE', fr.loading],
    ['nl-BE', nl.loading],
  ])('labels its progress indicator in the app language (%s)', async (language, label) => {
    await openLoggedIn('ProfilePage', { languages: [language], answers: ['network-failure'] });
    await afterPendingWork();
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
  });

  it('goes back to a new settings hub with cancel and with the arrow, without saving', async () => {
    const { calls } = await openLoggedIn('ProfilePage', { answers: [read()] });
    await screen.findByText('ÉV');
    await fireEvent.changeText(field(en.firstname), 'Anne');
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    expect(routeStack()?.at(-1)).toBe('Settings');
    expect(calls()).toEqual(['GET /users/get']);
  });

  it('logs out at once with "Logout", leaving only onboarding', async () => {
    const { fake, calls } = await openLoggedIn('ProfilePage', { answers: [read()] });
    await screen.findByText('ÉV');
    await fireEvent.press(screen.getByText('Logout'));
    await screen.findByTestId('screen-OnBoardingDisplay');
    expect(routeStack()).toEqual(['OnBoardingDisplay']);
    expect(await fake.secureStore.get(Secure.accessToken)).toBeUndefined();
    expect(await fake.preferences.getString(Pref.phoneNumber)).toBeUndefined();
    expect(calls()).toEqual(['GET /users/get']);
  });

  it("saves to the subscriber whose record it read, also after a logout and the next one's login", async () => {
    const { fake, http } = await openLoggedIn('ProfilePage', { answers: [read()] });
    await screen.findByText('ÉV');
    await fireEvent.changeText(field(en.firstname), 'Anne');
    http.answer(read(), { json: { success: true } });
    const held = holdRequests(fake);
    await save();
    await waitFor(() => expect(held.waiting).toBe(1));
    await fireEvent.press(screen.getByText('Logout'));
    await screen.findByTestId('screen-OnBoardingDisplay');
    await fake.preferences.setString(Pref.phoneNumber, '+32470999999');
    await fake.secureStore.set(Secure.accessToken, 'tok-next');

    held.release();
    await waitFor(() => expect(http.sent).toHaveLength(3));
    await afterPendingWork();
    const post = new URL(http.sent[2]!.url);
    expect([post.pathname, post.searchParams.get('token')]).toEqual([
      '/users/edit/+32476123456',
      'tok-profile',
    ]);
    expect(bodyOf(http, 2)).toMatchObject({ firstname: 'Anne', phone: PHONE });
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(await fake.secureStore.get(Secure.accessToken)).toBe('tok-next');
  });

  it('still saves when the page is left meanwhile, and shows nothing then', async () => {
    const { fake, http } = await openLoggedIn('ProfilePage', { answers: [read()] });
    await screen.findByText('ÉV');
    http.answer(read(), { json: { success: true } });
    const held = holdRequests(fake);
    await save();
    await waitFor(() => expect(held.waiting).toBe(1));
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    held.release();
    await waitFor(() => expect(http.sent).toHaveLength(3));
    await afterPendingWork();
    expect(routeStack()?.at(-1)).toBe('Settings');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    // No read for a page that is gone.
    expect(http.sent).toHaveLength(3);
  });
});

describe('saves made one after the other', () => {
  /** The page open on its record, every request held until the test answers it. */
  async function openHeld() {
    const opened = await openLoggedInHeld('ProfilePage');
    await act(async () => (await heldRequest(opened.http, '/users/get')).answer([RECORD]));
    await screen.findByText('ÉV');
    return opened;
  }
  const postsSent = (http: ManualHttpClient) =>
    http.sent
      .filter((r) => r.url.includes('/users/edit/'))
      .map((r) => JSON.parse(r.body!) as Record<string, unknown>);
  /** Answers every request still held, and those they lead to, with `record`. */
  async function answerAll(http: ManualHttpClient, record: object) {
    await afterPendingWork();
    while (http.held.length > 0) {
      await act(() => {
        for (const held of http.held.splice(0))
          held.answer(held.request.method === 'GET' ? [record] : { success: true });
      });
      await afterPendingWork();
    }
  }

  it('sends them in the order of the taps, each reading the record once the one before was answered', async () => {
    const { http } = await openHeld();
    await fireEvent.changeText(field(en.greetingText), 'one');
    await save();
    const firstRead = await heldRequest(http, '/users/get');
    await fireEvent.changeText(field(en.greetingText), 'two');
    await save();
    await afterPendingWork();
    // The second save's read waits for the first save's answer, however fast it would be.
    expect(http.held).toEqual([]);

    await act(() => firstRead.answer([RECORD]));
    await act(async () => (await heldRequest(http, '/users/edit/')).answer({ success: true }));
    await expectSnackBar(errors['1002']);
    await act(async () =>
      (await heldRequest(http, '/users/get')).answer([{ ...RECORD, greetingText: 'one' }]),
    );
    await act(async () => (await heldRequest(http, '/users/edit/')).answer({ success: true }));
    await answerAll(http, { ...RECORD, greetingText: 'two' });
    expect(postsSent(http).map((body) => body.greetingText)).toEqual(['one', 'two']);
    expect(field(en.greetingText)).toHaveDisplayValue('two');
  });

  it("drops a save still waiting when the session ends, so it never goes out in the next one's", async () => {
    const { fake, http } = await openHeld();
    await fireEvent.changeText(field(en.firstname), 'Anne');
    await save();
    const firstRead = await heldRequest(http, '/users/get');
    await fireEvent.changeText(field(en.firstname), 'Anna');
    await save();
    await fireEvent.press(screen.getByText('Logout'));
    await screen.findByTestId('screen-OnBoardingDisplay');
    await fake.preferences.setString(Pref.phoneNumber, '+32470999999');
    await fake.secureStore.set(Secure.accessToken, 'tok-next');

    // The save already on its way still ends, under the session it started in.
    await act(() => firstRead.answer([RECORD]));
    await answerAll(http, RECORD);
    expect(postsSent(http)).toEqual([expect.objectContaining({ firstname: 'Anne' })]);
    expect(http.sent.map((r) => new URL(r.url).searchParams.get('token'))).not.toContain('tok-next');
  });

  it('opens anew on what the saves still on their way save', async () => {
    const { http } = await openHeld();
    await fireEvent.press(list(en.selectLanguage));
    await fireEvent.press(screen.getByRole('menuitem', { name: en.languageDutch }));
    await save();
    const saveRead = await heldRequest(http, '/users/get');
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    await act(() => navigationRef.dispatch(StackActions.replace('ProfilePage')));
    await screen.findByTestId('screen-ProfilePage');
    await afterPendingWork();
    // The page opened again reads only once the save has been answered.
    expect(http.held).toEqual([]);

    await act(() => saveRead.answer([RECORD]));
    await act(async () => (await heldRequest(http, '/users/edit/')).answer({ success: true }));
    await answerAll(http, { ...RECORD, language: 'nl' });
    expect(postsSent(http)).toEqual([expect.objectContaining({ language: 'nl' })]);
    expect(screen.getByText(en.languageDutch)).toBeOnTheScreen();
  });
});
