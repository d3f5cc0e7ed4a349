import type { HostInstance } from 'react-native';

const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The element itself when it takes focus, else its first descendant that does. */
export function focusTarget(element: HTMLElement): HTMLElement | null {
  if (element.matches(FOCUSABLE)) return element;
  return element.querySelector<HTMLElement>(FOCUSABLE);
}

/** Moves the keyboard focus, which a browser's screen reader follows, into a view. */
export function moveAccessibilityFocus(target: HostInstance | null | undefined): void {
  // react-native-web's host views are the DOM elements themselves.
  const element = target as unknown as HTMLElement | null | undefined;
  if (element?.isConnected) focusTarget(element)?.focus();
}
