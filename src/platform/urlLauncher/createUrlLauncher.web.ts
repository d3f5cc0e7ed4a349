import type { UrlLauncher } from './UrlLauncher';

/** A new browser tab that cannot reach back into the app's page. */
export function createUrlLauncher(): UrlLauncher {
  return {
    open(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
