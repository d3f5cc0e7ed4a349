import { AccessibilityInfo } from 'react-native';

/** VoiceOver and TalkBack read a new snack bar or alert text out as it appears. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}

/** Phones announce through the call above; the bar's holder needs nothing more. */
export const snackBarRegion = {};
