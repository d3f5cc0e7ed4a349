import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

/** The system opens the link (the dialler for "tel:"); a link it cannot open does nothing. */
export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      try {
        await Linking.openURL(url);
      } catch {
        // Nothing is shown when the device cannot open it.
      }
    },
  };
}
