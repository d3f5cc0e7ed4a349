/**
 * The browser window around the page, for the web project's tests. jsdom lays nothing out: its
 * page has no size and it has no visual viewport. A browser has one, which its on-screen keyboard
 * shrinks while the page keeps its size; React Native Web takes its window size from it, and
 * chooses what to listen to as it loads: so this module is a setup file, run before any other.
 * Until a test sizes the window, the page keeps jsdom's 0 × 0.
 */
let page = { width: 0, height: 0 };
let keyboard = 0;

class FakeVisualViewport extends EventTarget {
  readonly scale = 1;
  readonly offsetLeft = 0;
  readonly offsetTop = 0;
  get width() {
    return page.width;
  }
  get height() {
    return Math.max(0, page.height - keyboard);
  }
  get pageLeft() {
    return window.scrollX;
  }
  get pageTop() {
    return window.scrollY;
  }
}

const visualViewport = new FakeVisualViewport();
Object.defineProperty(window, 'visualViewport', { configurable: true, value: visualViewport });
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, get: () => page.width });
Object.defineProperty(document.documentElement, 'clientHeight', {
  configurable: true,
  get: () => page.height,
});

/** The user resizes the window, or turns the phone: page and visual viewport take the new size. */
export function resizeBrowserWindow(width: number, height: number): void {
  page = { width, height };
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
  visualViewport.dispatchEvent(new Event('resize'));
}

/** A phone browser's on-screen keyboard opens over the lower `height` of the page, which keeps its size. */
export function openOnScreenKeyboard(height: number): void {
  keyboard = height;
  visualViewport.dispatchEvent(new Event('resize'));
}

export function closeOnScreenKeyboard(): void {
  if (keyboard === 0) return;
  keyboard = 0;
  visualViewport.dispatchEvent(new Event('resize'));
}
