import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { ScreenMetrics } from '../../src/ui/Responsive';

/** A phone of the design size, with a status bar. */
export const PHONE_METRICS: Metrics = {
  frame: { x: 0, y: 0, width: 411.4, height: 797.7 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** An iPhone with a Dynamic Island at the top and a home indicator at the bottom. */
export const IPHONE_WITH_HOME_INDICATOR: Metrics = {
  frame: { x: 0, y: 0, width: 393, height: 852 },
  insets: { top: 59, left: 0, right: 0, bottom: 34 },
};

/** An Android phone that the app draws edge to edge, under its status bar and three navigation buttons. */
export const ANDROID_WITH_NAVIGATION_BUTTONS: Metrics = {
  frame: { x: 0, y: 0, width: 411.4, height: 845.7 },
  insets: { top: 24, left: 0, right: 0, bottom: 48 },
};

/** Phones whose system areas the app draws under, for tables of cases. */
export const PHONES_WITH_SYSTEM_AREAS: readonly (readonly [string, Metrics])[] = [
  ['an iPhone with a home indicator', IPHONE_WITH_HOME_INDICATOR],
  ['an Android phone with navigation buttons', ANDROID_WITH_NAVIGATION_BUTTONS],
];

/** Phones with and without a system area at the bottom, for tables of cases. */
export const PHONES: readonly (readonly [string, Metrics])[] = [
  ['a phone with a status bar only', PHONE_METRICS],
  ...PHONES_WITH_SYSTEM_AREAS,
];

/** What the app's sizes are worked out from on this phone, its window as the test draws it. */
export function screenMetricsOf(metrics: Metrics): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  return { width, height, insetTop: metrics.insets.top, insetBottom: metrics.insets.bottom };
}
