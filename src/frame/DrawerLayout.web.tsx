import { use, type ComponentProps } from 'react';
import type { Drawer } from 'react-native-drawer-layout';

// The drawer's code comes in a bundle of its own, fetched with the first main screen: a start
// on onboarding or login never loads it.
let library: Promise<typeof import('react-native-drawer-layout')> | undefined;

/** Fetches the drawer's code; a main screen's loading asks for it beside the screen's own. */
export function loadDrawerLayout(): Promise<unknown> {
  library ??= import('react-native-drawer-layout');
  return library;
}

/** The drawer layout; the screen that shows it waits (suspends) until its code is there. */
export function DrawerLayout(props: ComponentProps<typeof Drawer>) {
  const { Drawer: Layout } = use(loadDrawerLayout() as NonNullable<typeof library>);
  return <Layout {...props} />;
}
