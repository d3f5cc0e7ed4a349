import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { LocalizationProvider } from './LocalizationProvider';

// Drawn into the page, as the web build draws.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const pageLanguage = () => document.documentElement.lang;

let root: Root | undefined;

/** Does `work`, then lets the loads that it started land, as a browser would. */
const settle = (work: () => unknown) =>
  act(async () => {
    work();
    await Promise.resolve();
  });

async function open(languages: string[]) {
  const fake = installFakePlatform({ languages });
  const page = document.createElement('div');
  document.body.append(page);
  root = createRoot(page);
  await settle(() => root!.render(<LocalizationProvider>{null}</LocalizationProvider>));
  return fake;
}

beforeEach(() => document.documentElement.removeAttribute('lang'));

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
});

describe('the page language in a browser', () => {
  it.each([
    [['fr-BE'], 'fr'],
    [['de-DE', 'nl-BE'], 'nl'],
    [['de-DE'], 'en'],
  ])('is the app language chosen from the device languages %j: %s', async (languages, language) => {
    await open(languages);
    expect(pageLanguage()).toBe(language);
  });

  it('follows the device languages when they change to another app language', async () => {
    const fake = await open(['fr-BE']);
    await settle(() => fake.locale.change(['nl-NL', 'fr-BE']));
    expect(pageLanguage()).toBe('nl');
  });

  it('changes only once the texts of the new language are shown', async () => {
    const fake = await open(['en-GB']);
    expect(pageLanguage()).toBe('en');
    fake.assets.holdReads();
    await settle(() => fake.locale.change(['fr-BE']));
    expect(pageLanguage()).toBe('en');
    for (const file of ['i18n_fr', 'i18n_errorCode_fr']) {
      await settle(() => expect(fake.assets.answerRead(`lib/assets/i18n/${file}.json`)).toBe(true));
    }
    expect(pageLanguage()).toBe('fr');
  });
});
