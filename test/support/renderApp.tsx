import { render } from '@testing-library/react-native';

import type { MessagesBloc } from '../../src/domain/messages/MessagesBloc';
import { MyApp } from '../../src/root/MyApp';
import { PHONE_METRICS } from './phoneMetrics';

/** Renders the whole app as it starts, on the platform the test installed. */
export function renderApp(options: { bloc?: MessagesBloc } = {}) {
  return render(<MyApp initialMetrics={PHONE_METRICS} bloc={options.bloc} />);
}
