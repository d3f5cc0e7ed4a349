import type { Metrics } from 'react-native-safe-area-context';

import { MyApp } from '../../src/root/MyApp';
import { drawInPage, type InPage } from './drawInPage';
import { PHONE_METRICS } from './phoneMetrics';

/**
 * For the web project's tests: draws the whole app into the document with React DOM, as the web
 * build does, on the platform the test installed.
 */
export function renderAppInPage(metrics: Metrics = PHONE_METRICS): InPage {
  return drawInPage(<MyApp initialMetrics={metrics} />);
}
