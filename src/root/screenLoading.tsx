import { useEffect, useState, type ComponentType } from 'react';

import { onBackOnline } from '../platform/connectivity/onBackOnline';
import type { ScreenLoader } from '../navigation/screenReadiness';
import type { RouteName } from '../navigation/routes';
import { SCREENS, type ScreenEntry } from './screens';

type Loader = ScreenEntry['load'];

// By loader, so routes that share one ("Contacts" and "contact") share its result.
const loaded = new WeakMap<Loader, ComponentType>();
const loading = new WeakMap<Loader, Promise<ComponentType>>();

const loaderOf = (name: RouteName): Loader => SCREENS[name].load;

/** Loads a screen's code once; a load that failed (a chunk the network lost) is tried again. */
export function loadScreen(name: RouteName): Promise<ComponentType> {
  const load = loaderOf(name);
  let pending = loading.get(load);
  if (!pending) {
    pending = load().then(
      (screen) => {
        loaded.set(load, screen);
        return screen;
      },
      (error: unknown) => {
        loading.delete(load);
        throw error;
      },
    );
    loading.set(load, pending);
  }
  return pending;
}

export const screenLoader: ScreenLoader = {
  isLoaded: (name) => loaded.has(loaderOf(name)),
  load: loadScreen,
};

let preloading = false;

/**
 * From now on a shown screen's likely next screens (its `next` in the route table) load when
 * the app is idle, one per idle moment, so that opening one later finds its code at hand. The
 * program's entry turns this on where loading fetches; without an idle callback, screens load
 * when opened.
 */
export function preloadLikelyNextScreens(): void {
  preloading = true;
}

function preloadNextOf(name: RouteName): void {
  if (!preloading || typeof requestIdleCallback !== 'function') return;
  const queue = [...((SCREENS[name] as ScreenEntry).next ?? [])];
  const step = () => {
    const next = queue.shift();
    if (!next) return;
    if (screenLoader.isLoaded(next)) step();
    else
      void loadScreen(next).then(
        () => requestIdleCallback(step),
        () => requestIdleCallback(step),
      );
  };
  requestIdleCallback(step);
}

/** Waits before a slot loads its lost code again: 1 s, doubling with each failure, at most 30 s. */
function retryDelayMs(failures: number): number {
  return Math.min(1000 * 2 ** (failures - 1), 30_000);
}

/**
 * What the navigator shows for a route: the screen itself once its code has loaded, which the
 * navigation helpers wait for. Only a route opened past them (an address, a test, the reset of
 * a logout while offline) draws nothing until then; no Suspense boundary, so no fallback and no
 * throttled reveal. A load that fails is tried again after a growing wait, and at once when the
 * browser is back online, so the page is never left blank for good.
 */
export function screenSlot(name: RouteName): ComponentType {
  function ScreenSlot() {
    const [Screen, setScreen] = useState(() => loaded.get(loaderOf(name)));
    const [failures, setFailures] = useState(0);
    useEffect(() => {
      if (Screen) {
        preloadNextOf(name);
        return;
      }
      let alive = true;
      let stopWaiting = () => {};
      loadScreen(name).then(
        (screen) => alive && setScreen(() => screen),
        () => {
          console.log(`screen ${name} could not be loaded`);
          if (!alive) return;
          const retry = () => setFailures(failures + 1);
          const timer = setTimeout(retry, retryDelayMs(failures + 1));
          const stopListening = onBackOnline(retry);
          stopWaiting = () => {
            clearTimeout(timer);
            stopListening();
          };
        },
      );
      return () => {
        alive = false;
        stopWaiting();
      };
    }, [Screen, failures]);
    return Screen ? <Screen /> : null;
  }
  ScreenSlot.displayName = `ScreenSlot(${name})`;
  return ScreenSlot;
}
