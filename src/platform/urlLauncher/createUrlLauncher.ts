import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

/** The system opens the link: the dialler for "tel:", the browser for web links. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      try {
        // Throws at once for a malformed link and rejects when no app can open it.
        await Linking.openURL(url);
        return true;
      } catch {
        return false;
      }
    },
  };
}
