export type BrowserEvent =
  | { type: 'loadStart'; url: string }
  | { type: 'loadStop'; url: string }
  | { type: 'loadError'; url: string; message: string }
  /** The browser closed without the app asking: the user left it, or the session ended. */
  | { type: 'exit' };

export interface BrowserOptions {
  url: string;
  userAgent?: string;
  onEvent(event: BrowserEvent): void;
  /**
   * Asked before every navigation, the first load included: true lets it go ahead as the page
   * made it (a form post stays a post), false stops it (the app takes it over, or blocks it).
   */
  shouldLoad(url: string): boolean;
}

export interface BrowserSession {
  close(): void;
}

/** A browser inside the app whose navigations the app may take over. */
export interface InAppBrowser {
  open(options: BrowserOptions): BrowserSession;
}

type Listener = () => void;

/**
 * The one open browser page of the app, shown by the platform's browser host; a newer opening
 * replaces an older one.
 */
export class BrowserStore implements InAppBrowser {
  private current: BrowserOptions | undefined;
  private readonly listeners = new Set<Listener>();

  open(options: BrowserOptions): BrowserSession {
    this.current = options;
    this.emit();
    return {
      close: () => {
        if (this.current !== options) return;
        this.current = undefined;
        this.emit();
      },
    };
  }

  /** The user leaves the browser (the host's close control), or the session ends. */
  exit(): void {
    const shown = this.current;
    if (!shown) return;
    this.current = undefined;
    this.emit();
    shown.onEvent({ type: 'exit' });
  }

  shown(): BrowserOptions | undefined {
    return this.current;
  }

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private emit() {
    this.listeners.forEach((l) => l());
  }
}

/** The app's one in-app browser. */
export const inAppBrowser = new BrowserStore();
