import { act, type screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Platform } from 'react-native';
import focusRecord from 'react-native/Libraries/Components/TextInput/TextInputState';

type HostElement = ReturnType<typeof screen.getByRole>;

interface Place {
  y: number;
  height: number;
}

/**
 * The native view behind an element, as React Native's own code sees it: the scroll views compare
 * it with the focused field, and a screen may ask where it lies in the window (`at`).
 */
class NativeView {
  at: Place = { y: 0, height: 0 };
  measureInWindow(report: (x: number, y: number, width: number, height: number) => void) {
    report(0, this.at.y, 0, this.at.height);
  }
}
const views = new WeakMap<HostElement, NativeView>();
const viewOf = (element: HostElement) => {
  const view = views.get(element) ?? new NativeView();
  views.set(element, view);
  return view;
};

// React Native's jest set-up draws TextInput as a plain element that never writes to the
// record of the focused field, so `holdKeyboard` does what the real field does when it is drawn
// and when it takes the focus.
let held: NativeView | undefined;

/**
 * `field` takes the focus and the system's keyboard comes up to `top` (window coordinates) of
 * a window `page.height` high, told by the events each system sends; `at`: where the field lies
 * in the window. Call `dropKeyboard` after the test.
 */
export async function holdKeyboard(
  field: HostElement,
  top: number,
  {
    page = { width: 411.4, height: 797.7 },
    at,
  }: { page?: { width: number; height: number }; at?: Place } = {},
) {
  held = viewOf(field);
  if (at) held.at = at;
  focusRecord.registerInput(held);
  focusRecord.focusInput(held);
  const metrics = {
    endCoordinates: { screenX: 0, screenY: top, width: page.width, height: page.height - top },
  };
  const events = Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardDidShow'];
  for (const event of events) await act(() => DeviceEventEmitter.emit(event, metrics));
  // `Keyboard.dismiss` blurs the focused field through a native command, which needs a view the
  // jest set-up does not draw: the field gives up the focus and the keyboard goes, as on a phone.
  dismissal = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
    if (held === undefined) return;
    focusRecord.blurInput(held);
    for (const event of hideEvents()) DeviceEventEmitter.emit(event, NO_KEYBOARD);
  });
}

let dismissal: jest.SpyInstance | undefined;
const NO_KEYBOARD = { endCoordinates: { screenX: 0, screenY: 0, width: 0, height: 0 } };
const hideEvents = () =>
  Platform.OS === 'ios' ? ['keyboardWillHide', 'keyboardDidHide'] : ['keyboardDidHide'];

/** The focus and the keyboard that `holdKeyboard` gave, taken back. */
export async function dropKeyboard() {
  dismissal?.mockRestore();
  dismissal = undefined;
  if (held === undefined) return;
  focusRecord.blurInput(held);
  focusRecord.unregisterInput(held);
  held = undefined;
  for (const event of hideEvents()) await act(() => DeviceEventEmitter.emit(event, NO_KEYBOARD));
}

/**
 * The element that a touch starting on `target` goes to, found as React Native's responder
 * system finds it: each element from the root down may claim it in the capture phase, then
 * each from the target up in the bubble phase; the first to claim it takes it.
 */
export function touchTaker(target: HostElement): HostElement | undefined {
  const path: HostElement[] = [];
  for (let node: HostElement | null = target; node; node = node.parent) path.unshift(node);
  const event = { target: viewOf(target), nativeEvent: { touches: [], changedTouches: [] } };
  type Claim = ((e: typeof event) => boolean) | undefined;
  const claims = (node: HostElement, handler: string) => (node.props[handler] as Claim)?.(event) === true;
  return (
    path.find((node) => claims(node, 'onStartShouldSetResponderCapture')) ??
    [...path].reverse().find((node) => claims(node, 'onStartShouldSetResponder'))
  );
}

/** What `touchTaker` finds, by its name, else its role, else its kind ("RCTScrollView"). */
export function touchTakerName(target: HostElement): string | undefined {
  const taker = touchTaker(target);
  const props = taker?.props as { accessibilityLabel?: string; accessibilityRole?: string } | undefined;
  return taker && (props?.accessibilityLabel ?? props?.accessibilityRole ?? String(taker.type));
}
