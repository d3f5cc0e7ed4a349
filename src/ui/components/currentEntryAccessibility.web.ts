import type { AccessibilityProps } from 'react-native';

/**
 * A navigation entry's state for screen readers. In a browser, a menu item has no selected
 * state; the entry of the page shown is the current page.
 */
export function currentEntryAccessibility(current: boolean): AccessibilityProps {
  // react-native-web passes aria-current on to the element; React Native's own types lack it.
  return { 'aria-current': current ? 'page' : undefined } as AccessibilityProps;
}
