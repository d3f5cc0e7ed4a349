import { useEffect, type RefObject } from 'react';

/**
 * A browser scrolls a clipped frame to show a field that gets the focus while its page slides
 * in; pages are placed by their transform alone, so that scroll is undone.
 */
export function useUndoFrameScroll(frame: RefObject<unknown>): void {
  useEffect(() => {
    const node = frame.current as HTMLElement | null;
    if (!node?.addEventListener) return;
    const unscroll = () => {
      if (node.scrollLeft !== 0) node.scrollLeft = 0;
    };
    node.addEventListener('scroll', unscroll);
    return () => node.removeEventListener('scroll', unscroll);
  }, [frame]);
}
