export type BrowserEvent =
  | { type: 'loadStart'; url: string }
  | { type: 'loadStop'; url: string }
  | { type: 'loadError'; url: string; message: string }
  | { type: 'exit' };

export interface BrowserSession {
  close(): void;
}

/** A browser inside the app whose navigations the app may take over. */
export interface InAppBrowser {
  open(options: {
    url: string;
    userAgent?: string;
    onEvent(event: BrowserEvent): void;
    /** Return false to keep the browser from loading the address (the app handles it). */
    shouldLoad(url: string): boolean;
  }): BrowserSession;
}
