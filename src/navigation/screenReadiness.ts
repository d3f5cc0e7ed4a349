import type { RouteName } from './routes';

/** Makes a screen's code ready to show; the root installs the app's route table here. */
export interface ScreenLoader {
  isLoaded(name: RouteName): boolean;
  load(name: RouteName): Promise<unknown>;
}

let loader: ScreenLoader | undefined;

export function installScreenLoader(screens: ScreenLoader): void {
  loader = screens;
}

/**
 * Calls `show` once the screen's code is ready: at once when it is, else when it has loaded, so
 * a screen never opens blank while its code is fetched. A load that fails calls `lost` (by
 * default nothing opens); the next attempt loads again.
 */
export function whenScreenReady(name: RouteName, show: () => void, lost?: () => void): void {
  if (!loader || loader.isLoaded(name)) {
    show();
    return;
  }
  loader.load(name).then(show, () => {
    console.log(`screen ${name} could not be loaded`);
    lost?.();
  });
}
