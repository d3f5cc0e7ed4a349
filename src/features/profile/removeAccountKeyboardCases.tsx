import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { openLoggedIn } from './profileTestKit';

const PAGE = { x: 0, y: 0, width: 411.4, height: 773.7 };

/**
 * The account removal page under the number pad, which has no return key to leave it by. The
 * systems tell of the keyboard by different events, so these cases run on iOS and on Android
 * (`RemoveAccountKeyboard.test.ios.tsx`, `.android.tsx`).
 */
export function removeAccountKeyboardCases(): void {
  // iOS tells as the keyboard starts to come up or go; Android once it has.
  const [shows, hides] =
    Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];

  const keyboard = (event: string, top: number) =>
    act(() =>
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY: top, width: PAGE.width, height: PAGE.height - top },
      }),
    );

  /** The part of the page that holds the bar and the scrolling column, under the safe area's inset. */
  const body = () =>
    screen.getByTestId('screen-RemoveAccount').children[0] as ReturnType<typeof screen.getByTestId>;
  const bottomPadding = () =>
    StyleSheet.flatten(body().props.style as StyleProp<ViewStyle>)?.paddingBottom ?? 0;

  it.each([
    ['a number pad', 480],
    ['a taller keyboard', 400],
  ])('ends the page above %s, so that it scrolls to the removal button', async (_which, top) => {
    await openLoggedIn('RemoveAccount', { os: Platform.OS === 'ios' ? 'ios' : 'android' });
    await fireEvent.layout(body(), PAGE);

    await keyboard(shows, top);
    expect(bottomPadding()).toBeCloseTo(PAGE.height - top, 5);

    await keyboard(hides, PAGE.height);
    expect(bottomPadding()).toBe(0);
  });
}
