import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';
import type { TestInstance } from 'test-renderer';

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
  serverContact('2', 'Bram', ' Claes', '+32499112233', '+32476222222'),
  serverContact('3', 'Chloé', ' Dubois', 'tonumber'),
];

const SWITCHES = [
  en.orwardingPersonalAssistant,
  en.orwardingVoicemail,
  en.orwardingVOTF,
  en.orwardingDoNotCall,
  en.orwardingForwardToNr,
];
const switches = () => switchStates(SWITCHES);
const ok = () => screen.getByRole('button', { name: en.ok });

async function openDialog(name: string, later: FakeAnswer[] = []) {
  const fake = await openMirroredList(LIST, name, later);
  await fireEvent.press(
    screen.getByRole('imagebutton', { name: new RegExp(`: ${name.replace(/\s+/g, ' ')}$`) }),
  );
  await screen.findByTestId('screen-ContactHandlingDialog');
  return fake;
}

fakeTimersPerTest();

describe('the one-contact dialog', () => {
  it('shows its switches in its own order', async () => {
    await openDialog('Anna  Berg');
    const shown = screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel as string);
    expect(shown).toEqual(SWITCHES);
  });

  it('holds its seven rows in a list that scrolls, 60 % of the screen high at most', async () => {
    await openDialog('Chloé  Dubois');
    const field = screen.getByLabelText(en.tonumber);
    const list = scrollerAround(field);
    for (const row of [
      ...screen.getAllByRole('switch'),
      field,
      ok(),
      screen.getByRole('button', { name: en.cancel }),
    ])
      expect(scrollerAround(row)).toBe(list);
    expect(list).toHaveProp('keyboardShouldPersistTaps', 'handled');
    // The window less its 24-point status bar.
    expect(list).toHaveStyle({ maxHeight: ((Dimensions.get('window').height - 24) / 100) * 60 });
  });

  it.each([
    ['Anna  Berg', [false, true, false, false, false]],
    ['Bram  Claes', [false, false, false, false, true]],
    ['Chloé  Dubois', [false, false, false, false, true]],
  ])('opens %s on its present handling', async (name, on) => {
    await openDialog(name);
    expect(switches()).toEqual(on);
  });

  it('keeps at most one switch on; none on refuses OK with "ERROR" and sends nothing', async () => {
    const fake = await openDialog('Anna  Berg');
    await fireEvent(screen.getByRole('switch', { name: en.orwardingVOTF }), 'valueChange', true);
    expect(switches()).toEqual([false, false, true, false, false]);
    await fireEvent(screen.getByRole('switch', { name: en.orwardingVOTF }), 'valueChange', false);
    expect(switches()).toEqual([false, false, false, false, false]);
    const before = fake.http.sent.length;
    await fireEvent.press(ok());
    expect(screen.getByText('ERROR')).toBeOnTheScreen();
    expect(fake.http.sent).toHaveLength(before);
  });

  it('says "ERROR" to screen readers at each refusal, the second too, though the screen stays the same', async () => {
    await openDialog('Anna  Berg');
    await fireEvent(screen.getByRole('switch', { name: en.orwardingVoicemail }), 'valueChange', false);
    // React Native's own Jest set-up stands a mock in for the system's announcer.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    await fireEvent.press(ok());
    expect(announce.mock.calls).toEqual([['ERROR']]);
    await fireEvent.press(ok());
    expect(announce.mock.calls).toEqual([['ERROR'], ['ERROR']]);
    expect(screen.getAllByText('ERROR')).toHaveLength(1);
  });

  it("sends the choice through the edit and puts a new contacts screen in the dialog's place", async () => {
    const fake = await openDialog('Anna  Berg', [{ json: { success: true } }]);
    await fireEvent(screen.getByRole('switch', { name: en.orwardingDoNotCall }), 'valueChange', true);
    await fireEvent.press(ok());
    await waitFor(() => expect(stackNames().slice(-2)).toEqual(['Contacts', 'Contacts']));
    expect(lastBody(fake, '/contacts/edit')).toEqual({
      id: '1',
      phone: '+32476111111',
      firstname: 'Anna',
      name: ' Berg',
      company: null,
      forwardCall: 'donotcall',
      language: 'en',
    });
  });

  it('keeps the present number when nothing is typed, and sends only typed digits', async () => {
    const fake = await openDialog('Bram  Claes', [
      { json: { success: false } },
      { json: { success: false } },
    ]);
    const field = screen.getByLabelText(en.tonumber);
    expect(field).toHaveProp('placeholder', '+32499112233');
    await fireEvent.press(ok());
    await screen.findByText('ERROR');
    expect(lastBody(fake, '/contacts/edit')).toMatchObject({ forwardCall: '+32499112233' });
    await fireEvent.changeText(field, '+32 0470-12');
    expect(screen.getByLabelText(en.tonumber)).toHaveProp('value', '32047012');
    await fireEvent.press(ok());
    await waitFor(() => expect(lastBody(fake, '/contacts/edit')).toMatchObject({ forwardCall: '32047012' }));
    expect(stackNames().at(-1)).toBe('ContactHandlingDialog');
  });

  it('keeps the typed number while its field is hidden, and sends it once the number switch is back', async () => {
    const fake = await openDialog('Anna  Berg', [{ json: { success: true } }]);
    const turn = (name: string) => fireEvent(screen.getByRole('switch', { name }), 'valueChange', true);
    await turn(en.orwardingForwardToNr);
    await fireEvent.changeText(screen.getByLabelText(en.tonumber), '04701234');
    await turn(en.orwardingVoicemail);
    expect(screen.queryByLabelText(en.tonumber)).toBeNull();
    await turn(en.orwardingForwardToNr);
    expect(screen.getByLabelText(en.tonumber)).toHaveProp('value', '04701234');
    await fireEvent.press(ok());
    await waitFor(() => expect(lastBody(fake, '/contacts/edit')).toMatchObject({ forwardCall: '04701234' }));
  });

  it.each([
    ['nothing typed and no present number', 'Chloé  Dubois', ''],
    ['one digit', 'Bram  Claes', '1'],
    ['seven digits', 'Bram  Claes', '0470123'],
  ])('refuses a number to forward to with %s: "9001", nothing sent', async (_case, name, typed) => {
    const fake = await openDialog(name);
    await fireEvent.changeText(screen.getByLabelText(en.tonumber), typed);
    const before = fake.http.sent.length;
    await fireEvent.press(ok());
    expect(screen.getByText(enErrors['9001'])).toBeOnTheScreen();
    expect(screen.queryByText('ERROR')).toBeNull();
    expect(fake.http.sent).toHaveLength(before);
  });

  it('shows the translated hint when the contact has no number to keep', async () => {
    await openDialog('Chloé  Dubois');
    expect(screen.getByLabelText(en.tonumber)).toHaveProp('placeholder', en.tonumber);
  });

  it('sends once for a second press of OK before the redraw', async () => {
    const fake = await openDialog('Anna  Berg', [{ json: { success: false } }, { json: { success: false } }]);
    const before = fake.http.sent.length;
    await pressTwiceBeforeRedraw(ok());
    await screen.findByText('ERROR');
    expect(sentPaths(fake).slice(before)).toEqual(['/contacts/edit']);
  });

  it('disables OK while the edit is on its way', async () => {
    const fake = await openDialog('Anna  Berg');
    let answer!: () => void;
    let edits = 0;
    const send = fake.http.send.bind(fake.http);
    fake.http.send = (request) => {
      edits += 1;
      return new Promise((resolve) => (answer = () => resolve(send(request))));
    };
    fake.http.answer({ json: { success: false } });
    await fireEvent.press(ok());
    expect(ok()).toBeDisabled();
    await fireEvent.press(ok());
    expect(edits).toBe(1);
    await act(() => answer());
    await screen.findByText('ERROR');
    expect(ok()).toBeEnabled();
  });

  it('ends the session when the token is rejected', async () => {
    const fake = await openDialog('Anna  Berg', [
      { json: { success: false, error: 'invalid_access_token' } },
    ]);
    await fireEvent.press(ok());
    await waitFor(() => expect(stackNames()).toEqual(['OnBoardingDisplay']));
    expect(await fake.secureStore.get(Secure.accessToken)).toBeUndefined();
  });

  it.each([
    ['no network', 'network-failure' as const],
    ['an answer that is not JSON', { text: '<html>busy</html>' }],
  ])('stays as it was and shows nothing when %s comes back', async (_case, answer) => {
    const fake = await openDialog('Anna  Berg', [answer]);
    await fireEvent(screen.getByRole('switch', { name: en.orwardingDoNotCall }), 'valueChange', true);
    const before = fake.http.sent.length;
    await fireEvent.press(ok());
    await waitFor(() => expect(ok()).toBeEnabled());
    expect(sentPaths(fake).slice(before)).toEqual(['/contacts/edit']);
    expect(screen.queryByText('ERROR')).toBeNull();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(stackNames().at(-1)).toBe('ContactHandlingDialog');
    expect(switches()).toEqual([false, false, false, true, false]);
  });

  it('closes on a tap beside it, sending nothing', async () => {
    const fake = await openDialog('Anna  Berg');
    const before = fake.http.sent.length;
    await fireEvent.press(
      screen.getByTestId('screen-ContactHandlingDialog-outside', { includeHiddenElements: true }),
    );
    await waitFor(() => expect(stackNames().at(-1)).toBe('Contacts'));
    expect(fake.http.sent).toHaveLength(before);
  });
});

/** The nearest scrolling list around `element`. */
function scrollerAround(element: TestInstance): TestInstance | null {
  for (let at = element.parent; at; at = at.parent) if (at.type === 'RCTScrollView') return at;
  return null;
}
