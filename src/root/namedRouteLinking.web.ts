import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

const CONTACT_PATH = 'contact';

/**
 * In a browser the named route "contact" is also an address: opening /contact starts on a new
 * contacts screen. Every other address starts as the app does, and the address stays "/" on
 * every other screen, so a reload there starts the app anew.
 */
export const namedRouteLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getInitialURL: () => window.location.href,
  subscribe: () => () => undefined,
  getStateFromPath: (path) =>
    path.replace(/^\/+|[?#].*$/g, '') === CONTACT_PATH ? { routes: [{ name: 'contact' }] } : undefined,
  getPathFromState: (state) => {
    const top = state.routes[state.index ?? state.routes.length - 1];
    return top?.name === 'contact' ? `/${CONTACT_PATH}` : '/';
  },
};
