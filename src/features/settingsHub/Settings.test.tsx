import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { afterPendingWork } from '../../../test/support/afterPendingWork';
import { pressWithNoAppForLinks } from '../../../test/support/linkNoAppOpens';
import { renderApp } from '../../../test/support/renderApp';
import { routeNames } from '../../../test/support/renderInStack';
import { navigationRef } from '../../navigation/navigationRef';
import { Pref, Secure } from '../../session/sessionKeys';

async function openHub(languages = ['en-GB']) {
  const fake = installFakePlatform({ languages });
  await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
  await fake.secureStore.set(Secure.accessToken, 'tok-1');
  await fake.preferences.setBool(Pref.isForward, true);
  await renderApp();
  await screen.findByTestId('screen-Home');
  await act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Settings' }] }));
  await afterPendingWork();
  return fake;
}

describe('the settings hub', () => {
  it('lists its nine entries in order', async () => {
    await openHub();
    expect(screen.getByRole('header', { name: en.settingsTitle })).toBeOnTheScreen();
    const labels = [...screen.getAllByRole('button'), ...screen.getAllByRole('link')]
      .map((e) => e.props.accessibilityLabel as string)
      .filter((l) => l !== en.navigateMenu);
    expect(labels).toEqual([
      en.profile,
      en.settings_notifications,
      en.settings_override,
      en.settings_configure,
      en.calendar,
      en['serviceOn/Off'],
      en.settings_about,
      en.helpTitle,
      en.privacyTitle,
    ]);
  });

  it.each([
    ['profile', 'ProfilePage'],
    ['settings_notifications', 'Notifications'],
    ['settings_override', 'Override'],
    ['settings_configure', 'ConfigureDevice'],
    ['calendar', 'CalendarSettings'],
    ['serviceOn/Off', 'ForwardingTimes'],
    ['settings_about', 'About'],
    ['helpTitle', 'Help'],
  ] as const)('"%s" replaces the hub by %s', async (key, route) => {
    await openHub();
    await fireEvent.press(screen.getByRole('button', { name: en[key] }));
    expect(routeNames()).toEqual([route]);
  });

  it.each([
    [['fr-BE', 'en-GB'], 'https://www.zunavox.example/fr/confidentialite'],
    [['nl-NL'], 'https://www.zunavox.example/nl/privacy'],
    // The app shows Dutch, but the link follows the device's first language: none for German.
    [['de-DE', 'nl-NL'], undefined],
  ])('with device languages %j opens the privacy policy %s', async (languages, url) => {
    const fake = await openHub(languages);
    await fireEvent.press(screen.getByRole('link'));
    await afterPendingWork();
    expect(fake.urlLauncher.opened).toEqual(url ? [url] : []);
    expect(routeNames()).toEqual(['Settings']);
  });

  it('hands the privacy policy to the system and shows nothing when no app opens it', async () => {
    const fake = await openHub();
    expect(await pressWithNoAppForLinks(fake, screen.getByRole('link'))).toEqual([
      'https://www.zunavox.example/en/privacy',
    ]);
  });
});

describe('the device configuration page', () => {
  it('goes back to a new hub', async () => {
    await openHub();
    await fireEvent.press(screen.getByRole('button', { name: en.settings_configure }));
    await fireEvent.press(screen.getByRole('button', { name: en.navigateBack }));
    expect(routeNames()).toEqual(['Settings']);
  });
});
