import { act, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { renderApp } from '../../test/support/renderApp';
import type { RouteName } from '../navigation/routes';
import { Pref, Secure } from '../session/sessionKeys';
import { preloadLikelyNextScreens } from './screenLoading';
import { SCREENS, type ScreenEntry } from './screens';

// Turned on once for this file, as the browser build's entry does.
preloadLikelyNextScreens();

const idle: (() => void)[] = [];
const realIdle = globalThis.requestIdleCallback;
const watched: jest.SpyInstance[] = [];
beforeEach(() => {
  idle.length = 0;
  globalThis.requestIdleCallback = ((work: () => void) => idle.push(work)) as typeof requestIdleCallback;
});
afterEach(() => {
  globalThis.requestIdleCallback = realIdle;
  watched.splice(0).forEach((load) => load.mockRestore());
});

const watchLoads = (names: readonly RouteName[]) =>
  names.map((name) => {
    const entry = SCREENS[name] as ScreenEntry;
    const real = entry.load;
    // A new loader, so the code loaded by an earlier test is not at hand.
    const load = jest.spyOn(entry, 'load').mockImplementation(real);
    watched.push(load);
    return load;
  });

describe('loading the likely next screens', () => {
  it("loads home's next screens one per idle moment, none before the app is idle", async () => {
    const fake = installFakePlatform();
    await fake.preferences.setString(Pref.phoneNumber, '+32476123456');
    await fake.secureStore.set(Secure.accessToken, 'tok-1');
    const next = SCREENS.Home.next.filter((name) => name !== 'Home');
    const loads = watchLoads(next);
    await renderApp();
    await screen.findByTestId('screen-Home');
    expect(loads.filter((load) => load.mock.calls.length > 0)).toEqual([]);

    let moments = 0;
    while (idle.length) {
      moments += 1;
      await act(() => idle.shift()!());
    }
    expect(loads.map((load) => load.mock.calls.length)).toEqual(next.map(() => 1));
    expect(moments).toBeGreaterThanOrEqual(next.length);
  });
});
