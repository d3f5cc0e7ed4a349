import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import en from '../../lib/assets/i18n/i18n_en.json';
import fr from '../../lib/assets/i18n/i18n_fr.json';
import nl from '../../lib/assets/i18n/i18n_nl.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { LocalizationProvider, useTranslations } from './LocalizationProvider';

function Greeting() {
  return <Text>{useTranslations().text('onboardingButton')}</Text>;
}

describe('LocalizationProvider', () => {
  it('shows the texts of the first device language the app has', async () => {
    installFakePlatform({ languages: ['de-DE', 'nl-BE', 'fr-FR'] });
    await render(
      <LocalizationProvider>
        <Greeting />
      </LocalizationProvider>,
    );
    expect(await screen.findByText(nl.onboardingButton)).toBeOnTheScreen();
  });

  it('loads both tables again and redraws when the device language changes', async () => {
    const fake = installFakePlatform({ languages: ['en-GB'] });
    await render(
      <LocalizationProvider>
        <Greeting />
      </LocalizationProvider>,
    );
    await screen.findByText(en.onboardingButton);
    fake.assets.reads.length = 0;
    await act(() => fake.locale.change(['fr-BE']));
    expect(await screen.findByText(fr.onboardingButton)).toBeOnTheScreen();
    expect(fake.assets.reads.sort()).toEqual([
      'lib/assets/i18n/i18n_errorCode_fr.json',
      'lib/assets/i18n/i18n_fr.json',
    ]);
  });

  it('loads nothing again for a change that keeps the app language', async () => {
    const fake = installFakePlatform({ languages: ['fr-BE'] });
    await render(
      <LocalizationProvider>
        <Greeting />
      </LocalizationProvider>,
    );
    await screen.findByText(fr.onboardingButton);
    fake.assets.reads.length = 0;
    await act(() => fake.locale.change(['fr-FR', 'en-GB']));
    expect(fake.assets.reads).toEqual([]);
  });
});
