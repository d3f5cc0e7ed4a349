import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showSnackBar, SnackBarHost } from '../../src/ui/snackBar';
import { PHONE_METRICS } from './phoneMetrics';

/** A screen that keeps redrawing itself on a timer for as long as it is shown. */
function Ticking() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 0);
    return () => clearInterval(timer);
  }, []);
  return <Text>{ticks > 0 ? 'ticking' : 'still'}</Text>;
}

// Each test leaves work behind; the set-up must end it with the test, so that neither this
// test nor the next one sees an update outside act or a snack bar from before.
describe('the end of a test', () => {
  it.each(['first', 'second', 'third'])('ends the %s screen with its timer still set', async () => {
    await render(<Ticking />);
    expect(await screen.findByText('ticking')).toBeOnTheScreen();
  });

  it.each(['first', 'second'])('leaves no snack bar to the next test (%s)', async () => {
    await render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <SnackBarHost />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    await act(() => showSnackBar({ text: 'left behind', background: '#000000' }));
    expect(screen.getByText('left behind')).toBeOnTheScreen();
  });
});
