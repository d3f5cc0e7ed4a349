import { useEffect, useState, type ComponentType } from 'react';

import type { ScreenLoader } from '../navigation/screenReadiness';
import type { RouteName } from '../navigation/routes';
import { SCREENS } from './screens';

const loaded = new Map<RouteName, ComponentType>();
const loading = new Map<RouteName, Promise<ComponentType>>();

/** Loads a screen's code once; a load that failed (a chunk the network lost) is tried again. */
export function loadScreen(name: RouteName): Promise<ComponentType> {
  let pending = loading.get(name);
  if (!pending) {
    pending = SCREENS[name].load().then(
      (screen) => {
        loaded.set(name, screen);
        return screen;
      },
      (error: unknown) => {
        loading.delete(name);
        throw error;
      },
    );
    loading.set(name, pending);
  }
  return pending;
}

export const screenLoader: ScreenLoader = {
  isLoaded: (name) => loaded.has(name),
  load: loadScreen,
};

/**
 * What the navigator shows for a route: the screen itself once its code has loaded, which the
 * navigation helpers wait for. Only a route opened past them (an address, a test) draws
 * nothing until then; no Suspense boundary, so no fallback and no throttled reveal.
 */
export function screenSlot(name: RouteName): ComponentType {
  function ScreenSlot() {
    const [Screen, setScreen] = useState(() => loaded.get(name));
    useEffect(() => {
      if (Screen) return;
      let alive = true;
      loadScreen(name).then(
        (screen) => alive && setScreen(() => screen),
        () => console.log(`screen ${name} could not be loaded`),
      );
      return () => {
        alive = false;
      };
    }, [Screen]);
    return Screen ? <Screen /> : null;
  }
  ScreenSlot.displayName = `ScreenSlot(${name})`;
  return ScreenSlot;
}
