import type { UrlLauncher } from './UrlLauncher';

/** A new browser tab that cannot reach back into the app's page. */
export function createUrlLauncher(): UrlLauncher {
  return {
    open(url) {
      try {
        // With "noopener" the browser gives no handle back, so a blocked tab cannot be told apart.
        window.open(url, '_blank', 'noopener,noreferrer');
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
