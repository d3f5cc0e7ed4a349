import { screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../test/fakes/createFakePlatform';
import { renderApp } from '../../test/support/renderApp';
import * as drawerLayout from '../frame/DrawerLayout';
import { navigationRef } from '../navigation/navigationRef';
import type { RouteName } from '../navigation/routes';
import { SCREENS } from './screens';

// The table names every route and nothing else: a route added without its entry (or an entry
// without its route) does not compile.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const coversEveryRoute: Same<keyof typeof SCREENS, RouteName> = true;

describe('the route table', () => {
  it('is the navigator’s list of routes', async () => {
    expect(coversEveryRoute).toBe(true);
    installFakePlatform();
    await renderApp();
    await screen.findByTestId('screen-OnBoardingDisplay');
    expect(navigationRef.getRootState()?.routeNames).toEqual(Object.keys(SCREENS));
  });

  it.each(Object.keys(SCREENS) as RouteName[])('loads a screen for %s', async (name) => {
    expect(typeof (await SCREENS[name].load())).toBe('function');
  });

  it('opens the named route "contact" on the contacts screen', async () => {
    expect(await SCREENS.contact.load()).toBe(await SCREENS.Contacts.load());
  });

  // The screens that stand in the side drawer fetch its code beside their own, so the first
  // drawing never waits for it; the login road never fetches it.
  const IN_DRAWER: readonly RouteName[] = [
    'Home',
    'Messages',
    'Contacts',
    'contact',
    'Calendar',
    'Leads',
    'Settings',
  ];
  it.each(Object.keys(SCREENS) as RouteName[])(
    '%s fetches the drawer only if it stands in it',
    async (name) => {
      const fetchDrawer = jest.spyOn(drawerLayout, 'loadDrawerLayout');
      await SCREENS[name].load();
      expect(fetchDrawer).toHaveBeenCalledTimes(IN_DRAWER.includes(name) ? 1 : 0);
      fetchDrawer.mockRestore();
    },
  );
});
