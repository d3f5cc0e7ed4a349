import { render } from '@testing-library/react-native';
import type { Metrics } from 'react-native-safe-area-context';

import type { MessagesBloc } from '../../src/domain/messages/MessagesBloc';
import { MyApp } from '../../src/root/MyApp';
import { PHONE_METRICS } from './phoneMetrics';

/** Renders the whole app as it starts, on the platform the test installed and a phone of `metrics`. */
export function renderApp(options: { bloc?: MessagesBloc; metrics?: Metrics } = {}) {
  return render(<MyApp initialMetrics={options.metrics ?? PHONE_METRICS} bloc={options.bloc} />);
}
