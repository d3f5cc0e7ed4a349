export { Drawer as DrawerLayout } from 'react-native-drawer-layout';

/** Phones have the drawer's code in the app: nothing to fetch. */
export function loadDrawerLayout(): Promise<unknown> {
  return Promise.resolve();
}
