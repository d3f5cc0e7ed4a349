import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

/** The system opens the link: the dialler for "tel:", the browser for web links. */
export function createUrlLauncher(): UrlLauncher {
  return {
    open: (url) => Linking.openURL(url).then(() => undefined),
  };
}
