import { render } from '@testing-library/react-native';

import type { MessagesBloc } from '../../src/domain/messages/MessagesBloc';
import { MyApp } from '../../src/root/MyApp';

/** A phone of the design size, with a status bar. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 411.4, height: 797.7 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** Renders the whole app as it starts, on the platform the test installed. */
export function renderApp(options: { bloc?: MessagesBloc } = {}) {
  return render(<MyApp initialMetrics={PHONE_METRICS} bloc={options.bloc} />);
}
