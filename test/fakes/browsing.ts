import { inAppBrowser } from '../../src/platform/inAppBrowser/InAppBrowser';

/** Drives the app's in-app browser as its page and its user would. */
export const browsing = {
  isOpen: () => inAppBrowser.shown() !== undefined,
  url: () => inAppBrowser.shown()?.url,
  userAgent: () => inAppBrowser.shown()?.userAgent,
  /** The page starts a navigation; true when the browser may go ahead. */
  navigate(url: string): boolean {
    const shown = inAppBrowser.shown();
    if (!shown) throw new Error('the in-app browser is not open');
    return shown.shouldLoad(url);
  },
  failLoad(url: string, message = 'unsupported URL'): void {
    inAppBrowser.shown()?.onEvent({ type: 'loadError', url, message });
  },
  exit: () => inAppBrowser.exit(),
};
