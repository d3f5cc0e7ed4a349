import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '../../src/navigation/routes';
import { loadScreen } from '../../src/root/screenLoading';
import { SCREENS, type ScreenEntry } from '../../src/root/screens';

const spiedLoaders: jest.SpiedFunction<ScreenEntry['load']>[] = [];

// Each test gets the real loaders back.
afterEach(() => spiedLoaders.splice(0).forEach((spy) => spy.mockRestore()));

/** Holds a screen's code until the test hands it over, as a slow network does on the web. */
export function holdScreenCode(name: RouteName) {
  const real = SCREENS[name].load;
  let release!: (screen: ComponentType) => void;
  // A new loader, so the code loaded by an earlier test is not at hand.
  const held = jest
    .spyOn(SCREENS[name] as ScreenEntry, 'load')
    .mockImplementation(() => new Promise<ComponentType>((resolve) => (release = resolve)));
  spiedLoaders.push(held);
  return { held, handOver: () => act(async () => release(await real())) };
}

/**
 * The next `times` loads of a screen's code fail, as when the network loses its bundle; later
 * ones load. Returns the loader, whose calls count the loads.
 */
export function loseNextScreenDownload(name: RouteName, times = 1) {
  const real = SCREENS[name].load;
  const lost = jest.spyOn(SCREENS[name] as ScreenEntry, 'load').mockImplementation(real);
  for (let i = 0; i < times; i++)
    lost.mockImplementationOnce(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
  spiedLoaders.push(lost);
  return lost;
}

/** Loads a screen's code now, so that opening it later finds it at hand, as on a phone. */
export function screenCodeAtHand(name: RouteName): Promise<void> {
  return act(async () => {
    await loadScreen(name);
  });
}
