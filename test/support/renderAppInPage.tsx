import { act } from 'react';
import { createRoot } from 'react-dom/client';
import type { Metrics } from 'react-native-safe-area-context';

import { MyApp } from '../../src/root/MyApp';
import { PHONE_METRICS } from './phoneMetrics';

// Drawn into the page, as the web build draws.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The navigator watches its frame's size; jsdom lays nothing out, so no size ever changes.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

export interface AppInPage {
  /** The element the app is drawn into. */
  page: HTMLElement;
  /** Ends the app and takes its element out of the document. */
  end(): void;
}

/**
 * For the web project's tests: draws the whole app into the document with React DOM, as the web
 * build does, on the platform the test installed.
 */
export function renderAppInPage(metrics: Metrics = PHONE_METRICS): AppInPage {
  const page = document.body.appendChild(document.createElement('div'));
  const root = createRoot(page);
  act(() => root.render(<MyApp initialMetrics={metrics} />));
  return {
    page,
    end() {
      act(() => root.unmount());
      page.remove();
    },
  };
}
