import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import en from '../../lib/assets/i18n/i18n_en.json';
import enErrors from '../../lib/assets/i18n/i18n_errorCode_en.json';
import frErrors from '../../lib/assets/i18n/i18n_errorCode_fr.json';
import fr from '../../lib/assets/i18n/i18n_fr.json';
import nl from '../../lib/assets/i18n/i18n_nl.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { LocalizationProvider, useTranslations } from './LocalizationProvider';
import { ErrorTranslation, fetchTables } from './Translations';

function Greeting() {
  return <Text>{useTranslations().text('onboardingButton')}</Text>;
}

const TABLES = { en, fr, nl };

/** Every language and text pair drawn, to see that a screen never mixes two languages. */
function recordingGreeting(drawn: string[]) {
  return function RecordingGreeting() {
    const t = useTranslations();
    const text = t.text('onboardingButton');
    drawn.push(`${t.language}: ${text}`);
    return <Text>{text}</Text>;
  };
}

/** A store outside the provider, as the messages store or the snack bar, that redraws a screen. */
function redrawingStore() {
  let version = 0;
  const listeners = new Set<() => void>();
  return {
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    version: () => version,
    announce() {
      version += 1;
      listeners.forEach((l) => l());
    },
  };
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

  it('keeps the screens in the old language until both tables of the new one are read', async () => {
    const fake = installFakePlatform({ languages: ['en-GB'] });
    await render(
      <LocalizationProvider>
        <Greeting />
      </LocalizationProvider>,
    );
    await screen.findByText(en.onboardingButton);
    fake.assets.holdReads();
    await act(() => fake.locale.change(['fr-BE']));
    await act(() => expect(fake.assets.answerRead('lib/assets/i18n/i18n_fr.json')).toBe(true));
    expect(screen.getByText(en.onboardingButton)).toBeOnTheScreen();
    await act(() => expect(fake.assets.answerRead('lib/assets/i18n/i18n_errorCode_fr.json')).toBe(true));
    expect(await screen.findByText(fr.onboardingButton)).toBeOnTheScreen();
  });

  it('keeps a screen redrawn while the new language loads in the old one, the snack bar texts too', async () => {
    const fake = installFakePlatform({ languages: ['en-GB'] });
    const store = redrawingStore();
    function Redrawn() {
      useSyncExternalStore(store.subscribe, store.version);
      const t = useTranslations();
      return <Text>{`${t.language}: ${t.text('onboardingButton')}`}</Text>;
    }
    await render(
      <LocalizationProvider>
        <Redrawn />
      </LocalizationProvider>,
    );
    const shown = () => ({
      screen: screen.getByText(/^\w\w: /).props.children as string,
      snackBar: ErrorTranslation.text('1002'),
    });
    const english = { screen: `en: ${en.onboardingButton}`, snackBar: enErrors['1002'] };
    await screen.findByText(english.screen);
    fake.assets.holdReads();
    await act(() => fake.locale.change(['fr-BE']));

    const seen = [];
    for (const file of ['i18n_fr', 'i18n_errorCode_fr']) {
      await act(() => store.announce());
      seen.push(shown());
      await act(() => expect(fake.assets.answerRead(`lib/assets/i18n/${file}.json`)).toBe(true));
    }
    await act(() => store.announce());
    seen.push(shown());

    expect(seen).toEqual([
      english,
      english,
      { screen: `fr: ${fr.onboardingButton}`, snackBar: frErrors['1002'] },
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

  it.each([
    ['fetched before, at hand at once', false],
    ['read one after another, the earlier answered last', true],
  ])('shows only the last of two quick changes, tables %s', async (_, read) => {
    const fake = installFakePlatform({ languages: ['en-GB'] });
    if (!read) await Promise.all([fetchTables('fr'), fetchTables('nl')]);
    const drawn: string[] = [];
    const Recording = recordingGreeting(drawn);
    await render(
      <LocalizationProvider>
        <Recording />
      </LocalizationProvider>,
    );
    await screen.findByText(en.onboardingButton);
    if (read) fake.assets.holdReads();

    await act(() => {
      fake.locale.change(['fr-BE']);
      fake.locale.change(['nl-BE']);
    });
    if (read) {
      for (const file of ['i18n_nl', 'i18n_errorCode_nl', 'i18n_fr', 'i18n_errorCode_fr']) {
        await act(() => expect(fake.assets.answerRead(`lib/assets/i18n/${file}.json`)).toBe(true));
      }
    }

    // Drawn again once everything has landed, from the tables then in place.
    await screen.rerender(
      <LocalizationProvider>
        <Recording />
      </LocalizationProvider>,
    );
    expect(await screen.findByText(nl.onboardingButton)).toBeOnTheScreen();
    expect(screen.queryByText(fr.onboardingButton)).toBeNull();
    const mixed = drawn.filter((line) => {
      const [language, text] = line.split(': ') as [keyof typeof TABLES, string];
      return TABLES[language].onboardingButton !== text;
    });
    expect(mixed).toEqual([]);
    expect(drawn.some((line) => line.startsWith('fr'))).toBe(false);
  });
});
