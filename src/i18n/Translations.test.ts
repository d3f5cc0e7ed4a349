import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { parseLanguageTag, type LocaleInfo } from '../platform/locale/DeviceLocale';
import { chooseLanguage } from './languages';
import { loadLanguage, loadLanguageNow } from './LocalizationProvider';
import { repoFile } from '../../test/support/repoFile';
import { ErrorTranslation, fetchTables, readTranslations, Translations } from './Translations';

const locales = (...tags: string[]) =>
  tags.map((t) => parseLanguageTag(t)).filter((l): l is LocaleInfo => !!l);

describe('app language', () => {
  it.each([
    [['de-DE', 'nl-NL'], 'nl'],
    [['de-DE'], 'en'],
    [['fr-BE'], 'fr'],
    [['NL'], 'nl'],
    [['zh-Hant-TW', 'fr'], 'fr'],
    [[], 'en'],
  ])('device languages %j give %s', (tags, expected) => {
    expect(chooseLanguage(locales(...tags))).toBe(expected);
  });
});

describe('translation tables', () => {
  it('looks keys up in the table each object was loaded with, and marks a missing key', async () => {
    const fake = installFakePlatform();
    fake.assets.overrides.set('lib/assets/i18n/i18n_fr.json', JSON.stringify({ homeTitle: 'Accueil' }));
    fake.assets.overrides.set('lib/assets/i18n/i18n_nl.json', JSON.stringify({ homeTitle: 'Start' }));
    const fr = await Translations.load('fr');
    expect(fr.text('homeTitle')).toBe('Accueil');
    // @ts-expect-error: a key the English table lacks does not compile
    expect(fr.text('nothingHere')).toBe('** nothingHere not found');
    const nl = await Translations.load('nl');
    expect([fr.text('homeTitle'), nl.text('homeTitle')]).toEqual(['Accueil', 'Start']);
  });

  it('looks result codes up outside a screen in the table put in force, not the one loaded last', async () => {
    const fake = installFakePlatform();
    fake.assets.overrides.set('lib/assets/i18n/i18n_errorCode_en.json', JSON.stringify({ '1002': 'Saved' }));
    fake.assets.overrides.set(
      'lib/assets/i18n/i18n_errorCode_fr.json',
      JSON.stringify({ '1002': 'Enregistré' }),
    );
    (await ErrorTranslation.load('en')).putInForce();
    expect(ErrorTranslation.text('1002')).toBe('Saved');
    // @ts-expect-error: a code the English table lacks does not compile
    expect(ErrorTranslation.text('9999')).toBe('** 9999 not found');
    const fr = await ErrorTranslation.load('fr');
    expect(ErrorTranslation.text('1002')).toBe('Saved');
    fr.putInForce();
    expect(ErrorTranslation.text('1002')).toBe('Enregistré');
  });

  it("reads another language's texts without changing the table shown", async () => {
    const fake = installFakePlatform();
    fake.assets.overrides.set('lib/assets/i18n/i18n_en.json', JSON.stringify({ homeTitle: 'Home' }));
    fake.assets.overrides.set('lib/assets/i18n/i18n_fr.json', JSON.stringify({ homeTitle: 'Accueil' }));
    fake.assets.overrides.set('lib/assets/i18n/i18n_nl.json', '["x"]');
    const shown = await Translations.load('en');
    const french = await readTranslations('fr');
    expect(french('homeTitle')).toBe('Accueil');
    expect(french('languageDutch')).toBeUndefined();
    expect(shown.text('homeTitle')).toBe('Home');
    await expect(readTranslations('nl')).rejects.toThrow();
  });

  it('falls back to English when a language file is missing or not an object', async () => {
    const fake = installFakePlatform();
    fake.assets.overrides.set('lib/assets/i18n/i18n_fr.json', null);
    fake.assets.overrides.set('lib/assets/i18n/i18n_errorCode_fr.json', '["x"]');
    fake.assets.overrides.set('lib/assets/i18n/i18n_en.json', JSON.stringify({ homeTitle: 'Home' }));
    fake.assets.overrides.set(
      'lib/assets/i18n/i18n_errorCode_en.json',
      JSON.stringify({ '9003': 'Device failed' }),
    );
    const { translations, errors } = await loadLanguage('fr');
    expect(translations.text('homeTitle')).toBe('Home');
    expect(errors.text('9003')).toBe('Device failed');
  });

  it('shows keys as not found when no table can be read', async () => {
    const fake = installFakePlatform();
    for (const l of ['en', 'nl']) fake.assets.overrides.set(`lib/assets/i18n/i18n_${l}.json`, null);
    const { translations } = await loadLanguage('nl');
    expect(translations.text('homeTitle')).toBe('** homeTitle not found');
  });
});

describe('the tables of every language', () => {
  const keysOf = (file: string) =>
    Object.keys(JSON.parse(repoFile(`lib/assets/i18n/${file}.json`)) as object).sort();

  it.each([
    ['texts', 'i18n_'],
    ['error codes', 'i18n_errorCode_'],
  ])('hold exactly the English keys: %s', (_, prefix) => {
    const english = keysOf(`${prefix}en`);
    expect({ fr: keysOf(`${prefix}fr`), nl: keysOf(`${prefix}nl`) }).toEqual({ fr: english, nl: english });
  });

  it('are at hand at once in English, in another language once fetched', async () => {
    installFakePlatform();
    const button = (file: string) =>
      (JSON.parse(repoFile(`lib/assets/i18n/${file}.json`)) as Record<string, string>).onboardingButton;
    expect(loadLanguageNow('en')?.translations.text('onboardingButton')).toBe(button('i18n_en'));
    expect(loadLanguageNow('fr')).toBeUndefined();
    await fetchTables('fr');
    expect(loadLanguageNow('fr')?.translations.text('onboardingButton')).toBe(button('i18n_fr'));
    expect(loadLanguageNow('nl')).toBeUndefined();
  });
});
