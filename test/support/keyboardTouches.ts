import { act, type screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import focusRecord from 'react-native/Libraries/Components/TextInput/TextInputState';

type HostElement = ReturnType<typeof screen.getByRole>;

// React Native's own record of the focused text field, which its scroll views consult. Its
// jest set-up draws TextInput as a plain element that never writes there, so the helpers below
// do what the real field does when it is drawn and when it takes the focus. The element stands
// for its native view: the scroll views only compare the two.
let held: HostElement | undefined;

/**
 * `field` takes the focus and the system's keyboard comes up to `top` (window coordinates), told
 * by the events each system sends. Call `dropKeyboard` after the test.
 */
export async function holdKeyboard(field: HostElement, top: number, page = { width: 411.4, height: 797.7 }) {
  held = field;
  focusRecord.registerInput(held);
  focusRecord.focusInput(held);
  const metrics = {
    endCoordinates: { screenX: 0, screenY: top, width: page.width, height: page.height - top },
  };
  const events = Platform.OS === 'ios' ? ['keyboardWillShow', 'keyboardDidShow'] : ['keyboardDidShow'];
  for (const event of events) await act(() => DeviceEventEmitter.emit(event, metrics));
}

/** The focus and the keyboard that `holdKeyboard` gave, taken back. */
export async function dropKeyboard() {
  if (held === undefined) return;
  focusRecord.blurInput(held);
  focusRecord.unregisterInput(held);
  held = undefined;
  const metrics = { endCoordinates: { screenX: 0, screenY: 0, width: 0, height: 0 } };
  const events = Platform.OS === 'ios' ? ['keyboardWillHide', 'keyboardDidHide'] : ['keyboardDidHide'];
  for (const event of events) await act(() => DeviceEventEmitter.emit(event, metrics));
}

/**
 * The element that a touch starting on `target` goes to, found as React Native's responder
 * system finds it: each element from the root down may claim it in the capture phase, then
 * each from the target up in the bubble phase; the first to claim it takes it.
 */
export function touchTaker(target: HostElement): HostElement | undefined {
  const path: HostElement[] = [];
  for (let node: HostElement | null = target; node; node = node.parent) path.unshift(node);
  const event = { target, nativeEvent: { touches: [], changedTouches: [] } };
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
