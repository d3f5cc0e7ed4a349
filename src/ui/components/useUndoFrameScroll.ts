import type { RefObject } from 'react';

/** Phones never scroll a clipped view by themselves; nothing to undo. */
export function useUndoFrameScroll(_frame: RefObject<unknown>): void {}
