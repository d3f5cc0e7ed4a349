import type { UrlLauncher } from './UrlLauncher';

/** The browser hands the link to its handler ("tel:" to the system's dialler) in a new context. */
export function createUrlLauncher(): UrlLauncher {
  return {
    open(url) {
      window.open(url, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
  };
}
