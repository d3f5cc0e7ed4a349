import { act, screen, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { installFakePlatform } from '../../../../test/fakes/createFakePlatform';
import { next, openWizard, setWindow, swipe } from './wizardTesting';

/**
 * The wizard under the keyboard. The keyboard and the window's resizing for it belong to the
 * system, so these cases run on iOS and on Android (`RegisterKeyboard.test.ios.tsx`, `.android.tsx`).
 */
export function registerKeyboardCases(): void {
  const PHONE = '+32470000001';

  beforeEach(async () => {
    jest.useFakeTimers();
    await setWindow(411.4, 797.7);
  });
  afterEach(() => jest.useRealTimers());

  const styleOf = (element: { props: { style?: unknown } }): ViewStyle =>
    StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

  /** The persona's width in points and its top margin in points. */
  function expectPersona(width: number, top: number) {
    const style = styleOf(screen.getByTestId('register-persona'));
    expect(style.width).toBeCloseTo(width, 2);
    expect(style.marginTop).toBeCloseTo(top, 3);
  }
  const keyboard = (open: boolean) =>
    act(() =>
      DeviceEventEmitter.emit(
        open ? 'keyboardDidShow' : 'keyboardDidHide',
        open ? { endCoordinates: { screenX: 0, screenY: 500, width: 411.4, height: 297 } } : {},
      ),
    );

  describe('the keyboard', () => {
    it('shrinks the greeting while it is open, also for a page swiped back into view', async () => {
      installFakePlatform();
      await openWizard(PHONE);
      expectPersona(143.99, 23.931);

      await next(1);
      await keyboard(true);
      await swipe(250, 0);
      expect(screen.queryByText("Hello, I'm Tamsa!")).toBeNull();
      expect(screen.queryByText(/I don't know you yet/)).toBeNull();
      expectPersona(102.85, 0);

      await keyboard(false);
      expect(screen.getByText("Hello, I'm Tamsa!")).toBeOnTheScreen();
      expect(screen.getByText(/I don't know you yet/)).toBeOnTheScreen();
      expectPersona(143.99, 23.931);
    });
  });

  describe('the page under the keyboard', () => {
    it('keeps its full height when the system shrinks the window for the keyboard', async () => {
      installFakePlatform();
      await openWizard(PHONE);
      const page = screen.getByTestId('screen-Register');
      const body = () => styleOf(page.children[0] as { props: { style?: unknown } });

      await fireEvent.layout(page, { x: 0, y: 0, width: 411.4, height: 773.7 });
      expect(body().height).toBe(773.7);
      await fireEvent.layout(page, { x: 0, y: 0, width: 411.4, height: 480 });
      expect(body().height).toBe(773.7);
    });
  });
}
