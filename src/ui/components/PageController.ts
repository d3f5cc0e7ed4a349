/**
 * The position of a paged view in pages (fractional while it moves), for the views that follow
 * it. Kept outside React state so a moving view redraws only its followers, not every page.
 */
export class PageController {
  private current = 0;
  private readonly listeners = new Set<() => void>();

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
}
