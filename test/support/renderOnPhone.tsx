import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { PHONE_METRICS } from './phoneMetrics';

/** Renders a part of a screen within the safe area that the app gives every screen, of a phone of `metrics`. */
export function renderOnPhone(ui: ReactElement, metrics: Metrics = PHONE_METRICS) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);
}
