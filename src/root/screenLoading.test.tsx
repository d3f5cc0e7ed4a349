import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { renderApp } from '../../test/support/renderApp';
import { navigationRef, pushOnTop } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routes';
import { Pref } from '../session/sessionKeys';
import { SCREENS, type ScreenEntry } from './screens';

/** Holds a screen's code until the test hands it over. */
function holdCode(name: RouteName) {
  const real = SCREENS[name].load;
  let release!: (screen: ComponentType) => void;
  // A new loader, so the code loaded by an earlier test is not at hand.
  const held = jest
    .spyOn(SCREENS[name] as ScreenEntry, 'load')
    .mockImplementation(() => new Promise<ComponentType>((resolve) => (release = resolve)));
  return { held, handOver: () => act(async () => release(await real())) };
}

afterEach(() => jest.restoreAllMocks());

describe('loading screens', () => {
  it.each<[string, 'android' | 'ios', RouteName]>([
    ['a first start', 'android', 'OnBoardingDisplay'],
    ['a returning subscriber', 'android', 'Home'],
    ['a returning iPhone subscriber without forwarding', 'ios', 'ConfigureIOS'],
  ])('draws the first screen of %s with the navigator, once its code is there', async (_, os, first) => {
    const fake = installFakePlatform({ os });
    if (first !== 'OnBoardingDisplay') await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
    const code = holdCode(first);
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
    const code = holdCode('About');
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
    const code = holdCode('Help');
    await act(() => navigationRef.navigate('Help'));
    expect(screen.queryByTestId('screen-Help')).toBeNull();
    await code.handOver();
    expect(screen.getByTestId('screen-Help')).toBeOnTheScreen();
  });
});
