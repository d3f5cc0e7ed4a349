import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';
import type { StartScreen } from '../session/loggedIn';

const CONTACT_PATH = 'contact';

/**
 * In a browser the named route "contact" is also an address: opening /contact starts on a new
 * contacts screen when the start decision chose home, that is for a logged-in subscriber (on an
 * iPhone, one who has set up forwarding); any other start keeps the screen it chose. Every other
 * address starts as the app does, and the address stays "/" on every other screen, so a reload
 * there starts the app anew.
 */
export function namedRouteLinking(start: StartScreen): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getInitialURL: () => window.location.href,
    subscribe: () => () => undefined,
    getStateFromPath: (path) =>
      start === 'Home' && path.replace(/^\/+|[?#].*$/g, '') === CONTACT_PATH
        ? { routes: [{ name: 'contact' }] }
        : undefined,
    getPathFromState: (state) => {
      const top = state.routes[state.index ?? state.routes.length - 1];
      return top?.name === 'contact' ? `/${CONTACT_PATH}` : '/';
    },
  };
}
