import type { AccessibilityProps } from 'react-native';

/** The web's switch is an input that already says its role and state: adding them makes two. */
export function switchAccessibility(_on: boolean): AccessibilityProps {
  return {};
}
