import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import enErrors from '../../../lib/assets/i18n/i18n_errorCode_en.json';
import type { FakeAnswer } from '../../../test/fakes/FakeHttpClient';
import { pressTwiceBeforeRedraw } from '../../../test/support/pressTwice';
import { Secure } from '../../session/sessionKeys';
import {
  lastBody,
  openMirroredList,
  sentPaths,
  serverContact,
  fakeTimersPerTest,
  stackNames,
  switchStates,
} from './contactsTestKit';

const LIST = [
  serverContact('1', 'Anna', ' Berg', 'voicemail', '+32476111111'),
  serverContact('2', 'Bram', ' Claes', 'voicemail', '+32476222222'),
  serverContact('3', 'Chloé', ' Dubois', 'voicemail'),
];

// This dialog's own order: refused before VOTF.
const SWITCHES = [
  en.orwardingPersonalAssistant,
  en.orwardingVoicemail,
  en.orwardingDoNotCall,
  en.orwardingVOTF,
  en.orwardingForwardToNr,
];
const switches = () => switchStates(SWITCHES);
const turn = (name: string, on: boolean) =>
  fireEvent(screen.getByRole('switch', { name }), 'valueChange', on);
const ok = () => screen.getByRole('button', { name: en.ok });

async function openModal(later: FakeAnswer[] = []) {
  const fake = await openMirroredList(LIST, 'Anna  Berg', later);
  await fireEvent.press(screen.getByRole('button', { name: en.multiple }));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Anna  Berg' }));
  await fireEvent.press(screen.getByRole('checkbox', { name: 'Chloé  Dubois' }));
  await fireEvent.press(screen.getByRole('button', { name: en.handling }));
  await screen.findByTestId('screen-ContactsHandlingDialog');
  return fake;
}

fakeTimersPerTest();

describe('the several-contact dialog', () => {
  it('shows its switches in its own order', async () => {
    await openModal();
    const shown = screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel as string);
    expect(shown).toEqual(SWITCHES);
  });

  it('sends once for a second press of OK before the redraw', async () => {
    const fake = await openModal([{ json: { success: false } }, { json: { success: false } }]);
    const before = fake.http.sent.length;
    await pressTwiceBeforeRedraw(ok());
    await waitFor(() => expect(ok()).toBeEnabled());
    expect(sentPaths(fake).slice(before)).toEqual(['/contacts/edit/multiple']);
  });

  it("opens on the assistant whatever the contacts' handling, and always keeps one switch on", async () => {
    await openModal();
    expect(switches()).toEqual([true, false, false, false, false]);
    await turn(en.orwardingPersonalAssistant, false);
    expect(switches()).toEqual([true, false, false, false, false]);
    await turn(en.orwardingVoicemail, true);
    expect(switches()).toEqual([false, true, false, false, false]);
    await turn(en.orwardingVoicemail, false);
    expect(switches()).toEqual([true, false, false, false, false]);
    await turn(en.orwardingVOTF, true);
    expect(switches()).toEqual([false, false, false, true, false]);
  });

  it('sends one value for every selected contact and puts a new contacts screen in its place', async () => {
    const fake = await openModal([{ json: { success: true } }]);
    await turn(en.orwardingForwardToNr, true);
    expect(screen.getByLabelText(en.tonumber)).toHaveProp('placeholder', '0032');
    await fireEvent.changeText(screen.getByLabelText(en.tonumber), '0032 499-11 22 33');
    await fireEvent.press(ok());
    await waitFor(() => expect(stackNames().slice(-2)).toEqual(['Contacts', 'Contacts']));
    expect(lastBody(fake, '/contacts/edit/multiple')).toEqual([
      { id: '1', phone: '+32476111111', forwardCall: '0032499112233', userPhone: '+32476000000' },
      { id: '3', phone: null, forwardCall: '0032499112233', userPhone: '+32476000000' },
    ]);
  });

  it('keeps the typed number while its field is hidden, and sends it once the number switch is back', async () => {
    const fake = await openModal([{ json: { success: true } }]);
    await turn(en.orwardingForwardToNr, true);
    await fireEvent.changeText(screen.getByLabelText(en.tonumber), '04701234');
    await turn(en.orwardingVOTF, true);
    expect(screen.queryByLabelText(en.tonumber)).toBeNull();
    await turn(en.orwardingForwardToNr, true);
    expect(screen.getByLabelText(en.tonumber)).toHaveProp('value', '04701234');
    await fireEvent.press(ok());
    await waitFor(() =>
      expect(lastBody(fake, '/contacts/edit/multiple')).toEqual([
        expect.objectContaining({ id: '1', forwardCall: '04701234' }),
        expect.objectContaining({ id: '3', forwardCall: '04701234' }),
      ]),
    );
  });

  it.each([
    ['nothing typed', ''],
    ['seven digits', '0470123'],
  ])('refuses a number to forward to with %s', async (_case, typed) => {
    const fake = await openModal();
    await turn(en.orwardingForwardToNr, true);
    await fireEvent.changeText(screen.getByLabelText(en.tonumber), typed);
    const before = fake.http.sent.length;
    await fireEvent.press(ok());
    expect(screen.getByText(enErrors['9001'])).toBeOnTheScreen();
    expect(fake.http.sent).toHaveLength(before);
  });

  it('stays open as it was when the service refuses; OK is disabled while the edit is on its way', async () => {
    const fake = await openModal();
    let answer!: () => void;
    let edits = 0;
    const send = fake.http.send.bind(fake.http);
    fake.http.send = (request) => {
      edits += 1;
      return new Promise((resolve) => (answer = () => resolve(send(request))));
    };
    fake.http.answer({ json: { success: false } });
    await turn(en.orwardingDoNotCall, true);
    await fireEvent.press(ok());
    expect(ok()).toBeDisabled();
    await fireEvent.press(ok());
    expect(edits).toBe(1);
    await act(() => answer());
    await waitFor(() => expect(ok()).toBeEnabled());
    expect(stackNames().at(-1)).toBe('ContactsHandlingDialog');
    expect(switches()).toEqual([false, false, true, false, false]);
  });

  it('does not close on a tap beside it; Cancel closes it and keeps the selection', async () => {
    await openModal();
    await fireEvent.press(
      screen.getByTestId('screen-ContactsHandlingDialog-outside', { includeHiddenElements: true }),
    );
    expect(stackNames().at(-1)).toBe('ContactsHandlingDialog');
    await fireEvent.press(screen.getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(stackNames().at(-1)).toBe('Contacts'));
    expect(screen.getByRole('checkbox', { name: 'Anna  Berg' })).toBeChecked();
  });

  it.each([
    ['no network', 'network-failure' as const],
    ['an answer that is not JSON', { text: '<html>busy</html>' }],
  ])('stays as it was and shows nothing when %s comes back', async (_case, answer) => {
    const fake = await openModal([answer]);
    await turn(en.orwardingVOTF, true);
    const before = fake.http.sent.length;
    await fireEvent.press(ok());
    await waitFor(() => expect(ok()).toBeEnabled());
    expect(sentPaths(fake).slice(before)).toEqual(['/contacts/edit/multiple']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(stackNames().at(-1)).toBe('ContactsHandlingDialog');
    expect(switches()).toEqual([false, false, false, true, false]);
  });

  it('ends the session when the token is rejected', async () => {
    const fake = await openModal([{ json: { success: false, error: 'invalid_access_token' } }]);
    await fireEvent.press(ok());
    await waitFor(() => expect(stackNames()).toEqual(['OnBoardingDisplay']));
    expect(await fake.secureStore.get(Secure.accessToken)).toBeUndefined();
  });
});
