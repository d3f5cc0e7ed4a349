import { use, type ComponentProps } from 'react';
import type { Drawer } from 'react-native-drawer-layout';

// The drawer's code comes in a bundle of its own, fetched with the first main screen: a start
// on onboarding or login never loads it.
const library = import('react-native-drawer-layout');

/** The drawer layout; the screen that shows it waits (suspends) until its code is there. */
export function DrawerLayout(props: ComponentProps<typeof Drawer>) {
  const { Drawer: Layout } = use(library);
  return <Layout {...props} />;
}
