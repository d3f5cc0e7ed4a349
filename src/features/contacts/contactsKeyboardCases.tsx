import { fireEvent, screen } from '@testing-library/react-native';
import focusRecord from 'react-native/Libraries/Components/TextInput/TextInputState';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { dropKeyboard, holdKeyboard, touchTakerName } from '../../../test/support/keyboardTouches';
import { fakeTimersPerTest, openMirroredList, serverContact } from './contactsTestKit';

/**
 * The contacts list while the search field holds the keyboard, through React Native's own scroll
 * view (the test file draws the real one): the systems tell of the keyboard by different events,
 * so these cases run on iOS and on Android (`ContactsKeyboard.test.ios.tsx`, `.android.tsx`).
 */
export function contactsKeyboardCases(): void {
  fakeTimersPerTest();
  afterEach(dropKeyboard);

  const LIST = [serverContact('1', 'Anna', 'Berg', 'voicecall', '+32476111111')];
  const ROW = 'Anna Berg, +32476111111';
  const PICTURE = `${en.orwardingPersonalAssistant}: Anna Berg`;
  const DIAL = `${en.contactsCall} Anna Berg`;

  it.each([
    ['a row', () => screen.getByRole('button', { name: ROW }), ROW],
    ["a row's handling picture", () => screen.getByRole('imagebutton', { name: PICTURE }), PICTURE],
    ["a row's dial button", () => screen.getByRole('button', { name: DIAL }), DIAL],
  ])('gives the first tap on %s to it, not to the keyboard', async (_what, target, taker: string) => {
    await openMirroredList(LIST, 'Anna Berg');
    await holdKeyboard(screen.getAllByLabelText(en.searchInput)[0]!, 420);

    expect(touchTakerName(target())).toBe(taker);
  });

  it('takes the keyboard from the search field when the picture opens the handling dialog over the list', async () => {
    await openMirroredList(LIST, 'Anna Berg');
    await holdKeyboard(screen.getAllByLabelText(en.searchInput)[0]!, 420);

    await fireEvent.press(screen.getByRole('imagebutton', { name: PICTURE }));

    expect(await screen.findByTestId('screen-ContactHandlingDialog')).toBeOnTheScreen();
    expect(focusRecord.currentlyFocusedInput()).toBeNull();
  });
}
