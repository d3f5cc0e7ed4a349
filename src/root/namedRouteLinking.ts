import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';
import type { StartScreen } from '../session/loggedIn';

/** Phones open the named route "contact" from within the app only. */
export function namedRouteLinking(_start: StartScreen): LinkingOptions<RootStackParamList> | undefined {
  return undefined;
}
