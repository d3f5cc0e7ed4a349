import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import enErrors from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import type { FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import { pressWithNoAppForLinks } from '../../../test/support/linkNoAppOpens';
import { reachableBesideModals } from '../../../test/support/screenReaderReach';
import { pressTwiceBeforeRedraw } from '../../../test/support/pressTwice';
import { navigationRef } from '../../navigation/navigationRef';
import { LogoutAction } from '../../session/LogoutAction';
import { Pref, Secure } from '../../session/sessionKeys';
import { handlingImage } from '../../ui/images';
import {
  contactRow,
  holdNext,
  lastBody,
  mirroredAnswers,
  openMirroredList,
  sentPaths,
  serverContact,
  fakeTimersPerTest,
  settle,
  stackNames,
} from './contactsTestKit';

const anna = {
  ...serverContact('1', 'Anna', ' Berg', 'voicemail', '+32476111111', '+3221234567'),
  company: 'Atelier',
  email: 'anna@example.org',
};
anna.phones[1]!.label = 'work';

async function openDetails(contact: Record<string, unknown>, later: FakeAnswer[] = []) {
  const fake = await openMirroredList(
    [contact],
    `${String(contact.firstname)} ${String(contact.name)}`,
    later,
  );
  await fireEvent.press(contactRow(`${String(contact.firstname)} ${String(contact.name)}`)!);
  await screen.findByTestId('screen-ContactDetails');
  return fake;
}

/** Anna's page, whose next request (the save) is refused only once `answer` is called. */
async function openDetailsWithSaveHeld(): Promise<() => void> {
  let answer!: () => void;
  const fake = await openDetails(anna);
  const send = fake.http.send.bind(fake.http);
  fake.http.send = (request) => new Promise((resolve) => (answer = () => resolve(send(request))));
  fake.http.answer({ json: { success: false } });
  return () => answer();
}

fakeTimersPerTest();

describe('the contact details page', () => {
  it('shows the contact, its handling and every number with its label, each dialable', async () => {
    const fake = await openDetails(anna);
    expect(stackNames().at(-1)).toBe('ContactDetails');
    // In the contacts screen's place.
    expect(stackNames()).not.toContain('Contacts');
    for (const text of [
      'Anna',
      ' Berg',
      'Atelier',
      en.orwardingVoicemail,
      'Mobile',
      '+32476111111',
      'Work',
      '+3221234567',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    const email = screen.getByLabelText('Email (Not required)');
    expect(email).toHaveProp('value', 'anna@example.org');
    // Its hint is black like its text, not the grey of the other fields' hints.
    expect(email).toHaveProp('placeholder', 'Emails');
    expect(email).toHaveProp('placeholderTextColor', '#000000');
    await fireEvent.press(screen.getByRole('button', { name: `${en.contactsCall} +3221234567` }));
    await fireEvent.press(screen.getByRole('button', { name: en.contactsCall }));
    expect(fake.urlLauncher.opened).toEqual(['tel:+3221234567', 'tel:+32476111111']);
  });

  it.each([
    ['the top bar', en.contactsCall, 'tel:+32476111111'],
    ['a number', `${en.contactsCall} +3221234567`, 'tel:+3221234567'],
  ])('shows nothing when the phone cannot dial from %s', async (_, name, link) => {
    const fake = await openDetails(anna);
    expect(await pressWithNoAppForLinks(fake, screen.getByRole('button', { name }))).toEqual([link]);
  });

  it.each([
    ['voicecall', en.orwardingPersonalAssistant],
    ['votf', en.orwardingVOTF],
    ['donotcall', en.orwardingDoNotCall],
    ['tonumber', `${en.orwardingForwardToNr} : tonumber`],
    ['+32499112233', `${en.orwardingForwardToNr} : +32499112233`],
    [null, `${en.orwardingForwardToNr} : `],
  ])("a contact handled by %p shows %p under the rows' picture for it", async (value, label) => {
    await openDetails({ ...anna, forwardCall: value });
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('details-handling-image')).toHaveProp('source', handlingImage(value));
  });

  it('saves the contact with its e-mail, waiting for the answer, then opens a new contacts screen', async () => {
    const fake = await openDetails(anna, [{ json: { success: true } }]);
    await fireEvent.changeText(screen.getByLabelText('Email (Not required)'), ' anna.berg@example.org ');
    await fireEvent.press(screen.getByRole('button', { name: en.save }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('Contacts'));
    expect(lastBody(fake, '/contacts/edit')).toEqual({
      id: '1',
      phone: '+32476111111',
      firstname: 'Anna',
      name: ' Berg',
      company: 'Atelier',
      forwardCall: 'voicemail',
      email: 'anna.berg@example.org',
      relation: 'free',
      language: 'en',
    });
  });

  it('sends an id that the list wrote as a number back as that number', async () => {
    const fake = await openDetails({ ...anna, _id: 42 }, [{ json: { success: true } }]);
    await fireEvent.press(screen.getByRole('button', { name: en.save }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('Contacts'));
    expect(lastBody(fake, '/contacts/edit')).toMatchObject({ id: 42, firstname: 'Anna' });
  });

  it('stays when the edit is refused, keeping what was typed and saying so', async () => {
    const answer = await openDetailsWithSaveHeld();
    await fireEvent.changeText(screen.getByLabelText('Email (Not required)'), 'typed@example.org');
    await fireEvent.press(screen.getByRole('button', { name: en.save }));
    expect(screen.getByText('Saving Contact')).toBeOnTheScreen();
    await act(() => answer());
    await screen.findByText(enErrors['9004']);
    expect(stackNames().at(-1)).toBe('ContactDetails');
    expect(screen.queryByText('Saving Contact')).toBeNull();
    expect(screen.getByLabelText('Email (Not required)')).toHaveProp('value', 'typed@example.org');
  });

  it('holds screen readers in the "Saving Contact" dialog while the save is under way, and says it', async () => {
    const answer = await openDetailsWithSaveHeld();
    // React Native's own Jest set-up stands a mock in for the system's announcer.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: en.save }));
    expect(screen.getByText('Saving Contact')).toBeOnTheScreen();
    expect(announce.mock.calls).toEqual([['Saving Contact']]);
    const reachable = () =>
      [
        screen.getByRole('button', { name: en.contacts }),
        screen.getByRole('button', { name: en.save }),
        screen.getByRole('button', { name: en.contactsCall }),
        screen.getByLabelText('Email (Not required)'),
        screen.getByText('Saving Contact'),
      ].map(reachableBesideModals);
    expect(reachable()).toEqual([false, false, false, false, true]);
    // Neither VoiceOver's escape nor a tap beside it closes the dialog or leaves the page.
    await fireEvent(screen.getByTestId('saving-contact'), 'accessibilityEscape');
    await fireEvent.press(screen.getByTestId('saving-contact-outside', { includeHiddenElements: true }));
    expect(screen.getByText('Saving Contact')).toBeOnTheScreen();
    expect(stackNames().at(-1)).toBe('ContactDetails');
    await act(() => answer());
    await screen.findByText(enErrors['9004']);
    expect(screen.queryByText('Saving Contact')).toBeNull();
    expect(
      [en.contacts, en.save].map((name) => reachableBesideModals(screen.getByRole('button', { name }))),
    ).toEqual([true, true]);
  });

  it('saves once for a second press of Save before the redraw', async () => {
    const fake = await openDetails(anna, [{ json: { success: false } }, { json: { success: false } }]);
    const before = fake.http.sent.length;
    await pressTwiceBeforeRedraw(screen.getByRole('button', { name: en.save }));
    await screen.findByText(enErrors['9004']);
    expect(sentPaths(fake).slice(before)).toEqual(['/contacts/edit']);
  });

  it('does nothing on Save for a contact without numbers', async () => {
    const fake = await openDetails(serverContact('5', 'Eva', ' Peeters', 'voicecall'));
    const before = fake.http.sent.length;
    await fireEvent.press(screen.getByRole('button', { name: en.save }));
    await settle();
    expect(fake.http.sent).toHaveLength(before);
    expect(screen.queryByText('Saving Contact')).toBeNull();
    expect(stackNames().at(-1)).toBe('ContactDetails');
    expect(screen.queryByRole('button', { name: en.contactsCall })).toBeNull();
  });

  it('sends a contact without e-mail as null; a rejected token ends the session and shows nothing', async () => {
    const fake = await openDetails({ ...anna, email: undefined, company: null }, [
      { json: { success: false, error: 'invalid_access_token' } },
    ]);
    await fireEvent.press(screen.getByRole('button', { name: en.save }));
    await waitFor(() => expect(stackNames()).toEqual(['OnBoardingDisplay']));
    await settle();
    expect(screen.queryByText(enErrors['9004'])).toBeNull();
    expect(lastBody(fake, '/contacts/edit')).toMatchObject({ email: null, company: ' ' });
    expect(await fake.secureStore.get(Secure.accessToken)).toBeUndefined();
  });

  it.each([
    ['the back arrow', en.contacts],
    ['cancel', en.cancel],
  ])('%s sends nothing and opens a new contacts screen, which mirrors again', async (_case, label) => {
    const fake = await openDetails(anna);
    const details = navigationRef.getCurrentRoute()!.key;
    const before = fake.http.sent.length;
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(sentPaths(fake).slice(before)).toContain('/v2/contacts/get'));
    expect(sentPaths(fake).slice(before)[0]).toBe('/v2/contacts/get');
    expect(sentPaths(fake)).not.toContain('/contacts/edit');
    expect(stackNames().at(-1)).toBe('Contacts');
    expect(navigationRef.getRootState()!.routes.map((r) => r.key)).not.toContain(details);
  });

  it('opens the one-contact dialog from the handling row; cancel and back send nothing', async () => {
    const fake = await openDetails(anna);
    await fireEvent.press(screen.getByRole('button', { name: en.handling }));
    await screen.findByTestId('screen-ContactHandlingDialog');
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('ContactDetails'));
    const before = fake.http.sent.length;
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('Contacts'));
    expect(fake.http.sent.slice(before).map((r) => new URL(r.url).pathname)).not.toContain('/contacts/edit');
  });
});

describe('a details page left beneath the contacts screen that a handling edit opened', () => {
  const details = () => within(screen.getByTestId('screen-ContactDetails'));
  const turnOn = (name: string) => fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
  /** The system's back (Android's key, the iOS swipe) until the details page is on top again. */
  async function backToDetails() {
    while (stackNames().at(-1) !== 'ContactDetails') await act(() => navigationRef.goBack());
    await settle();
  }
  type Fake = Awaited<ReturnType<typeof openDetails>>;
  /** The edit's confirmation, then the list that the contacts screen it opens reads again. */
  const confirmedThenListed = (forwardCall: string): FakeAnswer[] => [
    { json: { success: true } },
    { json: [{ ...anna, forwardCall }] },
  ];

  /** From the page's own handling row, sets Anna's handling to `value`'s switch. */
  async function fromItsDialog(fake: Fake, label: string, value: string) {
    await fireEvent.press(details().getByRole('button', { name: en.handling }));
    await screen.findByTestId('screen-ContactHandlingDialog');
    await turnOn(label);
    fake.http.answer(...confirmedThenListed(value));
    await fireEvent.press(screen.getByRole('button', { name: en.ok }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('Contacts'));
    await screen.findByText('Anna  Berg');
    await settle();
  }

  it.each([
    ['from its own dialog', false],
    ['from its own dialog, then for several contacts on the contacts screen above it', true],
  ])('shows and saves the handling the service confirmed last, %s', async (_road, thenSeveral) => {
    const fake = await openDetails(anna);
    await fromItsDialog(fake, en.orwardingPersonalAssistant, 'voicecall');
    let last = { value: 'voicecall', label: en.orwardingPersonalAssistant };
    if (thenSeveral) {
      await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
      await fireEvent.press(screen.getByRole('checkbox', { name: 'Anna  Berg' }));
      await fireEvent.press(screen.getByRole('button', { name: en.handling }));
      await screen.findByTestId('screen-ContactsHandlingDialog');
      await turnOn(en.orwardingDoNotCall);
      fake.http.answer(...confirmedThenListed('donotcall'));
      await fireEvent.press(screen.getByRole('button', { name: en.ok }));
      await waitFor(() => expect(stackNames().slice(-2)).toEqual(['Contacts', 'Contacts']));
      await settle();
      last = { value: 'donotcall', label: en.orwardingDoNotCall };
    }

    await backToDetails();
    expect(details().getByText(last.label)).toBeOnTheScreen();
    expect(details().getByTestId('details-handling-image')).toHaveProp('source', handlingImage(last.value));
    fake.http.answer(...confirmedThenListed(last.value));
    await fireEvent.press(details().getByRole('button', { name: en.save }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('Contacts'));
    expect(lastBody(fake, '/contacts/edit')).toMatchObject({ id: '1', forwardCall: last.value });
  });

  it('gives way to a list read after it: a page opened on that list shows and saves what it read', async () => {
    const fake = await openDetails(anna);
    await fromItsDialog(fake, en.orwardingDoNotCall, 'donotcall');
    // The service holds voicemail again (another client changed it, or an edit whose answer was
    // lost), and a new contacts screen reads it.
    fake.http.answer(...mirroredAnswers([anna]));
    await act(() => navigationRef.dispatch(StackActions.replace('Contacts')));
    await screen.findByText('Anna  Berg');
    await settle(500);
    await fireEvent.press(contactRow('Anna  Berg')!);
    await screen.findByTestId('screen-ContactDetails');
    expect(details().getByText(en.orwardingVoicemail)).toBeOnTheScreen();
    fake.http.answer({ json: { success: true } }, ...mirroredAnswers([anna]));
    await fireEvent.press(details().getByRole('button', { name: en.save }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('Contacts'));
    expect(lastBody(fake, '/contacts/edit')).toMatchObject({ id: '1', forwardCall: 'voicemail' });
  });

  it('opens its dialog again on the confirmed handling', async () => {
    const fake = await openDetails(anna);
    await fromItsDialog(fake, en.orwardingDoNotCall, 'donotcall');
    await backToDetails();
    await fireEvent.press(details().getByRole('button', { name: en.handling }));
    await screen.findByTestId('screen-ContactHandlingDialog');
    expect(screen.getByRole('switch', { name: en.orwardingDoNotCall })).toBeChecked();
  });

  it.each([
    ['confirmed in it', false],
    ['confirmed by an answer that came after it ended', true],
  ])('forgets a handling %s once the session has ended', async (_case, answerLate) => {
    const fake = await openDetails(anna);
    let release: (() => Promise<void>) | undefined;
    if (answerLate) {
      await fireEvent.press(details().getByRole('button', { name: en.handling }));
      await screen.findByTestId('screen-ContactHandlingDialog');
      await turnOn(en.orwardingDoNotCall);
      release = holdNext(fake, '/contacts/edit');
      await fireEvent.press(screen.getByRole('button', { name: en.ok }));
    } else {
      await fromItsDialog(fake, en.orwardingDoNotCall, 'donotcall');
    }
    await act(() => LogoutAction.forceLogout());
    expect(stackNames()).toEqual(['OnBoardingDisplay']);

    // The next session, whose list still says voicemail.
    await fake.preferences.setString(Pref.phoneNumber, '+32476000000');
    await fake.secureStore.set(Secure.accessToken, 'tok-next');
    if (release) {
      fake.http.answer({ json: { success: true } });
      await release();
      await settle();
    }
    fake.http.answer(...mirroredAnswers([anna]));
    await act(() => navigationRef.navigate('Contacts'));
    await screen.findByText('Anna  Berg');
    await settle();
    await fireEvent.press(contactRow('Anna  Berg')!);
    await screen.findByTestId('screen-ContactDetails');
    expect(details().getByText(en.orwardingVoicemail)).toBeOnTheScreen();
  });
});
