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

/**
 * Keeps the keyboard in a view until the returned function is called: focus that leaves it is
 * brought back, and Escape runs the handler `escape` gives at that moment (none: Escape does
 * nothing).
 */
export function holdKeyboard(
  view: () => HTMLElement | null,
  escape: () => (() => void) | undefined,
): () => void {
  const onKey = (e: KeyboardEvent) => {
    const handler = escape();
    if (e.key !== 'Escape' || !handler) return;
    e.preventDefault();
    handler();
  };
  const keepInside = (e: FocusEvent) => {
    const element = view();
    if (element && e.target instanceof Node && !element.contains(e.target)) focusTarget(element)?.focus();
  };
  document.addEventListener('keydown', onKey);
  document.addEventListener('focusin', keepInside);
  return () => {
    document.removeEventListener('keydown', onKey);
    document.removeEventListener('focusin', keepInside);
  };
}
