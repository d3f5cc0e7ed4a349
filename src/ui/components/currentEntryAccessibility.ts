import type { AccessibilityProps } from 'react-native';

/** A navigation entry's state for screen readers: the entry of the screen shown is selected. */
export function currentEntryAccessibility(current: boolean): AccessibilityProps {
  return { 'aria-selected': current };
}
