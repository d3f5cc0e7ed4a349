import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import fr from '../../../lib/assets/i18n/i18n_fr.json';
import nl from '../../../lib/assets/i18n/i18n_nl.json';
import provisions from '../../../lib/provisions/provisions.json';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { pressWithNoAppForLinks } from '../../../test/support/linkNoAppOpens';
import { mainSiteKey } from './aboutRules';
import { openLoggedIn, routeStack } from './profileTestKit';

const SOCIAL: [string, string, string][] = [
  ['facebook', en.socialFacebook, provisions.url_facebook],
  ['twitter', en.socialTwitter, provisions.url_twitter],
  ['youtube', en.socialYoutube, provisions.url_youtube],
  ['instagram', en.socialInstagram, provisions.url_instagram],
];

describe('the about page', () => {
  it.each([
    ['en-GB', provisions.url_mainSite_en],
    ['nl-BE', provisions.url_mainSite_nl],
    ['fr-FR', provisions.url_mainSite_fr],
    // The device's language, not the app's: German shows English texts and opens nothing.
    ['de-DE', undefined],
  ])('on a device set to %s opens %j with learn more', async (tag, opened) => {
    const { fake } = await openLoggedIn('About', { languages: [tag] });
    expect(await screen.findByText(provisions.appName)).toBeOnTheScreen();
    expect(screen.getByText(`Version ${provisions.appVersion}`)).toBeOnTheScreen();
    const table = { 'nl-BE': nl, 'fr-FR': fr }[tag] ?? en;
    await fireEvent.press(screen.getByRole('link', { name: table.lblLearnMore }));
    await afterPendingWork();
    expect(fake.urlLauncher.opened).toEqual(opened ? [opened] : []);
  });

  it('names the key of the main site by the language code', () => {
    expect(mainSiteKey('nl')).toBe('url_mainSite_nl');
  });

  it('keeps its texts empty for missing keys, and its arrow leads to the settings hub', async () => {
    const { fake } = await openLoggedIn('About', {
      languages: ['en-GB'],
      provisions: { appName: undefined, appVersion: undefined, url_mainSite_en: undefined },
    });
    await afterPendingWork();
    expect(screen.getByText('Version ')).toBeOnTheScreen();
    expect(screen.queryByText(provisions.appName)).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: en.lblLearnMore }));
    await afterPendingWork();
    expect(fake.urlLauncher.opened).toEqual([]);
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    expect(routeStack()?.at(-1)).toBe('Settings');
  });

  it.each(SOCIAL)('opens the %s page, looking the link up at the tap', async (network, name, url) => {
    const { fake } = await openLoggedIn('About');
    fake.assets.provision({ [`url_${network}`]: `${url}/now` });
    await fireEvent.press(screen.getByRole('link', { name }));
    await waitFor(() => expect(fake.urlLauncher.opened).toEqual([`${url}/now`]));
  });

  it('opens nothing for an icon whose key is missing, and shows nothing', async () => {
    const { fake } = await openLoggedIn('About');
    fake.assets.provision({ url_youtube: undefined });
    await fireEvent.press(screen.getByRole('link', { name: en.socialYoutube }));
    await afterPendingWork();
    expect(fake.urlLauncher.opened).toEqual([]);
  });
});

describe('the help page', () => {
  it.each([
    ['en-GB', en],
    ['fr-BE', fr],
    ['nl-BE', nl],
  ])('in %s shows its texts and the same contact address, and sends nothing', async (tag, table) => {
    const { calls } = await openLoggedIn('Help', { languages: [tag] });
    expect(screen.getByRole('header', { name: table.helpTitle })).toBeOnTheScreen();
    expect(screen.getByText(table.helpMainTitle)).toBeOnTheScreen();
    expect(screen.getByText(table.helpSubTitle)).toBeOnTheScreen();
    expect(await screen.findByText(provisions.helpContactEmail)).toBeOnTheScreen();
    expect(screen.getByText(table.lblAboutCopyright)).toBeOnTheScreen();
    expect(screen.getByText(table.lblAboutRightsReserved)).toBeOnTheScreen();
    expect(calls()).toEqual([]);
  });

  it('leads to the account removal, whose arrow leads to the settings hub', async () => {
    await openLoggedIn('Help');
    await fireEvent.press(screen.getByRole('link', { name: en.removeAccount }));
    await screen.findByTestId('screen-RemoveAccount');
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    expect(routeStack()?.slice(-1)).toEqual(['Settings']);
    expect(routeStack()).not.toContain('Help');
  });

  it.each(SOCIAL)('opens the %s page', async (network, name, url) => {
    const { fake } = await openLoggedIn('Help');
    await fireEvent.press(screen.getByRole('link', { name }));
    await waitFor(() => expect(fake.urlLauncher.opened).toEqual([url]));
  });
});

describe('a link no app opens', () => {
  it.each([
    ['About', en.lblLearnMore, 'https://www.zunavox.example/en'],
    ['About', en.socialYoutube, 'https://www.youtube.com/@zunavox.example'],
    ['Help', en.socialFacebook, 'https://www.facebook.com/zunavox.example'],
  ] as const)('on the %s page, "%s" hands %s to the system and shows nothing', async (page, name, url) => {
    const { fake } = await openLoggedIn(page, { languages: ['en-GB'] });
    expect(await pressWithNoAppForLinks(fake, screen.getByRole('link', { name }))).toEqual([url]);
  });
});
