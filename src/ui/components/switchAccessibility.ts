import type { AccessibilityProps } from 'react-native';

/** A switch announced as one, with its state, as the native switches leave it to the app to say. */
export function switchAccessibility(on: boolean): AccessibilityProps {
  return { accessible: true, accessibilityRole: 'switch', accessibilityState: { checked: on } };
}
