import { Linking } from 'react-native';

import type { UrlLauncher } from './UrlLauncher';

export function createUrlLauncher(): UrlLauncher {
  return {
    async open(url) {
      await Linking.openURL(url);
    },
  };
}
