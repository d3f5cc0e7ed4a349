import { use, type ComponentProps } from 'react';
import type { Drawer } from 'react-native-drawer-layout';

type Library = typeof import('react-native-drawer-layout');

// The drawer's code comes in a bundle of its own, fetched with the first main screen: a start
// on onboarding or login never loads it.
let library: Promise<Library> | undefined;
let loaded: Library | undefined;

/**
 * Fetches the drawer's code; a main screen's loading asks for it beside the screen's own. A
 * fetch that failed (a bundle the network lost) is forgotten, so the next screen tries again.
 */
export function loadDrawerLayout(): Promise<unknown> {
  library ??= import('react-native-drawer-layout').then(
    (code) => (loaded = code),
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  );
  return library;
}

/**
 * The drawer layout. Its code is normally at hand, since the screen's loading waited for it;
 * only a screen drawn before that waits (suspends) for it. `use` would suspend even on a
 * fulfilled promise it has not seen before, putting off the whole screen's first drawing.
 */
export function DrawerLayout(props: ComponentProps<typeof Drawer>) {
  const { Drawer: Layout } = loaded ?? use(loadDrawerLayout() as Promise<Library>);
  return <Layout {...props} />;
}
