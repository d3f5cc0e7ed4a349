import type { InitialState } from '@react-navigation/native';

import type { StartScreen } from '../session/loggedIn';
import { namedRouteAddress, pathOf, startStateAt } from './namedRouteAddress.web';

const CONTACT_START = { routes: [{ name: 'contact' }] };
const stack = (...names: string[]) => ({ routes: names.map((name) => ({ name })) });
/** A stack as the navigator holds it, with keys and the top route focused. */
const shownStack = (...names: string[]) => ({
  key: 'stack',
  index: names.length - 1,
  routeNames: names,
  routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
  type: 'stack',
  stale: false as const,
});

it.each<[string, StartScreen, InitialState | undefined]>([
  ['/contact', 'Home', CONTACT_START],
  ['//contact', 'Home', CONTACT_START],
  ['/contact', 'OnBoardingDisplay', undefined],
  ['/contact', 'ConfigureIOS', undefined],
  ['/', 'Home', undefined],
  ['/contacts', 'Home', undefined],
  ['/Home', 'Home', undefined],
])('at %s, with %s chosen at the start, starts from %j', (pathname, start, state) => {
  expect(startStateAt(pathname, start)).toEqual(state);
});

it.each<[string[], string]>([
  [['contact'], '/contact'],
  [['Home', 'Contacts', 'contact'], '/contact'],
  [['contact', 'ContactHandlingDialog'], '/'],
  [['Home', 'Contacts'], '/'],
  [['OnBoardingDisplay'], '/'],
])('gives the stack %j the address %s', (names, path) => {
  expect(pathOf(shownStack(...names))).toBe(path);
});

it('takes the focused route of a state, or its last when the state names none', () => {
  expect(pathOf(stack('Home', 'contact'))).toBe('/contact');
  expect(pathOf({ ...stack('contact', 'Home'), index: 0 })).toBe('/contact');
  expect(pathOf({ ...stack('contact', 'Home'), index: 1 })).toBe('/');
});

describe('in the page', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it('starts on the named route at /contact and keeps the address in place, whatever came with it', () => {
    window.history.replaceState({ kept: true }, '', '/contact?from=mail#top');
    const entries = window.history.length;
    const address = namedRouteAddress('Home');
    expect(address.initialState).toEqual(CONTACT_START);

    address.keep(shownStack('contact', 'ContactHandlingDialog'));
    expect(window.location.href).toBe('http://localhost/');
    address.keep(shownStack('contact'));
    expect(window.location.href).toBe('http://localhost/contact');
    address.keep(undefined);
    expect(window.location.href).toBe('http://localhost/contact');
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ kept: true });
  });

  it('writes "/" over /contact where the start decision chose another screen', () => {
    window.history.replaceState(null, '', '/contact');
    const address = namedRouteAddress('OnBoardingDisplay');
    expect(address.initialState).toBeUndefined();
    address.keep(shownStack('OnBoardingDisplay'));
    expect(window.location.pathname).toBe('/');
  });
});
