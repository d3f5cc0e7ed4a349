import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PHONE_METRICS } from '../../../test/support/phoneMetrics';
import { AppBar } from './AppBar';

const renderBar = (bar: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={PHONE_METRICS}>{bar}</SafeAreaProvider>);

const TITLE = 'Jürgen Schäfer, Brauerei Schäfer GmbH';

describe('the app bar title', () => {
  it.each([
    { fontSize: 20, minFontSize: 12, scale: 0.6 },
    { fontSize: 18, minFontSize: 12, scale: 12 / 18 },
  ])(
    'shrinks from $fontSize to fit its one line, not below $minFontSize',
    async ({ fontSize, minFontSize, scale }) => {
      await renderBar(<AppBar title={TITLE} fontSize={fontSize} minFontSize={minFontSize} />);
      const title = screen.getByRole('header', { name: TITLE });
      expect(title).toHaveProp('adjustsFontSizeToFit', true);
      expect(title).toHaveProp('minimumFontScale', scale);
      expect(title).toHaveProp('numberOfLines', 1);
      expect(title).toHaveStyle({ fontSize, textAlign: 'center' });
    },
  );

  it('keeps its size and is cut at the end of its line when it is not to shrink', async () => {
    await renderBar(<AppBar title={TITLE} />);
    const title = screen.getByRole('header', { name: TITLE });
    expect(title).not.toHaveProp('adjustsFontSizeToFit');
    expect(title).toHaveProp('numberOfLines', 1);
    expect(title).toHaveStyle({ fontSize: 20 });
  });
});
