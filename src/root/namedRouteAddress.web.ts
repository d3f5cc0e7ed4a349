import type { InitialState, NavigationState, PartialState } from '@react-navigation/native';

import type { StartScreen } from '../session/loggedIn';
import type { NamedRouteAddress } from './namedRouteAddress';

const CONTACT_PATH = 'contact';

/**
 * The state the app starts from at the address's `pathname`: a new contacts screen at /contact
 * when the start decision chose home, that is for a logged-in subscriber (on an iPhone, one who
 * has set up forwarding); none for any other address or start, which keeps the chosen screen.
 */
export function startStateAt(pathname: string, start: StartScreen): InitialState | undefined {
  return start === 'Home' && pathname.replace(/^\/+/, '') === CONTACT_PATH
    ? { routes: [{ name: 'contact' }] }
    : undefined;
}

/** The address of a state: /contact while the named route is on top, "/" on every other screen. */
export function pathOf(state: NavigationState | PartialState<NavigationState> | InitialState): string {
  const top = state.routes[state.index ?? state.routes.length - 1];
  return top?.name === 'contact' ? `/${CONTACT_PATH}` : '/';
}

/**
 * In a browser the named route "contact" is also an address, read once at the start. The address
 * follows the screen shown, so a reload starts the app anew anywhere but on that route; it is
 * only ever replaced: the app's screens are reached through its own controls alone, never through
 * the browser's back and forward buttons, and nothing of an ended session stays in the history.
 */
export function namedRouteAddress(start: StartScreen): NamedRouteAddress {
  return {
    initialState: startStateAt(window.location.pathname, start),
    keep: (state) => {
      if (!state) return;
      const path = pathOf(state);
      const { pathname, search, hash } = window.location;
      if (pathname + search + hash !== path) window.history.replaceState(window.history.state, '', path);
    },
  };
}
