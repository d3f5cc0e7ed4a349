import { createRef } from 'react';
import type { EasingFunction } from 'react-native';

import type { PagedViewHandle } from '../components/PagedView';

/**
 * The position of a paged view in pages (fractional while it moves), for the views that follow
 * it, and the way to move it. Kept outside React state so a moving view redraws only its
 * followers, not every page.
 */
export class PageController {
  /** Attach to the paged view's `ref`. */
  readonly view = createRef<PagedViewHandle>();
  private current = 0;
  private readonly listeners = new Set<() => void>();

  get position(): number {
    return this.current;
  }

  /** Give to the paged view's `onPositionChange`. */
  readonly setPosition = (position: number): void => {
    if (position === this.current) return;
    this.current = position;
    this.listeners.forEach((listener) => listener());
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getPosition = (): number => this.current;

  animateToPage(index: number, durationMs: number, easing: EasingFunction): void {
    this.view.current?.animateToPage(index, durationMs, easing);
  }
}
