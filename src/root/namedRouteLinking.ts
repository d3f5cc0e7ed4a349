import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

/** Phones open the named route "contact" from within the app only. */
export const namedRouteLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
