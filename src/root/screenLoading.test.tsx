import { act, fireEvent, screen } from '@testing-library/react-native';

import en from '../../lib/assets/i18n/i18n_en.json';
import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { afterPendingWork } from '../../test/support/afterPendingWork';
import { holdScreenCode, loseNextScreenDownload } from '../../test/support/screenCode';
import { renderApp } from '../../test/support/renderApp';
import { navigationRef, pushOnTop } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routes';
import { LogoutAction } from '../session/LogoutAction';
import { Pref, Secure } from '../session/sessionKeys';

const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('loading screens', () => {
  it.each<[string, 'android' | 'ios', RouteName]>([
    ['a first start', 'android', 'OnBoardingDisplay'],
    ['a returning subscriber', 'android', 'Home'],
    ['a returning iPhone subscriber without forwarding', 'ios', 'ConfigureIOS'],
  ])('draws the first screen of %s with the navigator, once its code is there', async (_, os, first) => {
    const fake = installFakePlatform({ os });
    if (first !== 'OnBoardingDisplay') {
      await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
      await fake.secureStore.set(Secure.accessToken, 'tok-1');
    }
    const code = holdScreenCode(first);
    await renderApp();
    // The decision asked for the code before anything was drawn, and nothing is drawn meanwhile:
    // no navigator showing a blank screen, no fallback.
    expect(code.held).toHaveBeenCalledTimes(1);
    expect(navigationRef.isReady()).toBe(false);
    await code.handOver();
    expect(navigationRef.isReady()).toBe(true);
    expect(screen.getByTestId(`screen-${first}`)).toBeOnTheScreen();
  });

  it('opens a later screen once its code is there, the current one staying until then', async () => {
    installFakePlatform();
    await renderApp();
    await screen.findByTestId('screen-OnBoardingDisplay');
    const code = holdScreenCode('About');
    await act(() => pushOnTop('About'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('OnBoardingDisplay');
    expect(screen.queryByTestId('screen-About')).toBeNull();
    await code.handOver();
    expect(navigationRef.getCurrentRoute()?.name).toBe('About');
    expect(screen.getByTestId('screen-About')).toBeOnTheScreen();
  });

  it('draws a route opened past the navigation helpers once its code is there', async () => {
    installFakePlatform();
    await renderApp();
    await screen.findByTestId('screen-OnBoardingDisplay');
    const code = holdScreenCode('Help');
    await act(() => navigationRef.navigate('Help'));
    expect(screen.queryByTestId('screen-Help')).toBeNull();
    await code.handOver();
    expect(screen.getByTestId('screen-Help')).toBeOnTheScreen();
  });

  it("ends the session's screens at a logout whose onboarding code was lost, and shows onboarding once it loads", async () => {
    const fake = installFakePlatform();
    await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
    await fake.secureStore.set(Secure.accessToken, 'tok-1');
    await renderApp();
    await screen.findByTestId('screen-Home');
    loseNextScreenDownload('OnBoardingDisplay');

    await act(() => LogoutAction.forceLogout());
    expect(routeNames()).toEqual(['OnBoardingDisplay']);
    expect(await screen.findByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
  });

  describe('a screen drawn while its code cannot be had', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());
    const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

    it('loads it again after a growing wait, as after a logout while offline', async () => {
      const fake = installFakePlatform();
      await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
      await fake.secureStore.set(Secure.accessToken, 'tok-1');
      await renderApp();
      await wait(0);
      expect(screen.getByTestId('screen-Home')).toBeOnTheScreen();
      // The logout's own load, then the onboarding route's first two.
      const loads = loseNextScreenDownload('OnBoardingDisplay', 3);

      await act(() => LogoutAction.forceLogout());
      await afterPendingWork();
      expect(routeNames()).toEqual(['OnBoardingDisplay']);
      expect(loads).toHaveBeenCalledTimes(2);

      for (const [waited, loadsBy, shown] of [
        [999, 2, false],
        [1, 3, false],
        [1999, 3, false],
        [1, 4, true],
      ] as const) {
        await wait(waited);
        expect(loads).toHaveBeenCalledTimes(loadsBy);
        expect(screen.queryByTestId('screen-OnBoardingDisplay') !== null).toBe(shown);
      }
    });

    it('stops trying once the screen is closed', async () => {
      installFakePlatform();
      await renderApp();
      await wait(0);
      expect(screen.getByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
      const timersBefore = jest.getTimerCount();
      const loads = loseNextScreenDownload('Help', 10);
      await act(() => navigationRef.navigate('Help'));
      await afterPendingWork();
      expect(loads).toHaveBeenCalledTimes(1);

      await act(() => navigationRef.goBack());
      // Its closing animation over (well before the first retry was due), no timer of it is left.
      await wait(500);
      expect(screen.getByTestId('screen-OnBoardingDisplay')).toBeOnTheScreen();
      expect(jest.getTimerCount()).toBe(timersBefore);
      await wait(60_000);
      expect(loads).toHaveBeenCalledTimes(1);
    });
  });

  describe('the landing button', () => {
    const land = () => fireEvent.press(screen.getByRole('button', { name: en.onboardingButton }));
    async function onboarding() {
      installFakePlatform();
      await renderApp();
      await screen.findByTestId('screen-OnBoardingDisplay');
      // The session is read when the button is first shown.
      await afterPendingWork();
    }

    it("stays when the next screen's code was lost, and the next press loads it again", async () => {
      await onboarding();
      loseNextScreenDownload('Login');
      await land();
      await afterPendingWork();
      expect(routeNames()).toEqual(['OnBoardingDisplay']);

      await land();
      expect(await screen.findByTestId('screen-Login')).toBeOnTheScreen();
      expect(routeNames()).toEqual(['Login']);
    });

    it('opens the next screen once for two presses while its code loads', async () => {
      await onboarding();
      const code = holdScreenCode('Login');
      await land();
      await land();
      await code.handOver();
      expect(screen.getByTestId('screen-Login')).toBeOnTheScreen();
      expect(routeNames()).toEqual(['Login']);
    });
  });
});
