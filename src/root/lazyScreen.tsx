import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A screen whose code loads when it is first opened: the web export puts it in a bundle of
 * its own, so the first screen does not wait for it. Used by the web build only.
 */
export function lazyScreen(load: () => Promise<ComponentType>): ComponentType {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}
