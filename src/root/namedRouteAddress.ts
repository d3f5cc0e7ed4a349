import type { InitialState, NavigationState } from '@react-navigation/native';

import type { StartScreen } from '../session/loggedIn';

/** How the navigator starts from the page's address and keeps it in step with the screen shown. */
export interface NamedRouteAddress {
  /** The state to start from; none for the start screen alone. */
  initialState: InitialState | undefined;
  /** Writes the address of `state` over the page's own, adding no entry to the browser's history. */
  keep: (state: NavigationState | undefined) => void;
}

/** Phones open the named route "contact" from within the app only: they have no address. */
export function namedRouteAddress(_start: StartScreen): NamedRouteAddress | undefined {
  return undefined;
}
