import { useEffect } from 'react';

import { requestSnackBar, type ResultCode } from './snackBar';

/**
 * A key held by a kind of page, through which code with no reference to the page (a save that
 * outlives it) shows a message on whichever page of that kind is on screen at that moment.
 */
export class PageKey {
  private carriers = 0;

  constructor(readonly name: string) {}

  isShown(): boolean {
    return this.carriers > 0;
  }

  /** Shows the coded snack bar at the foot of the page that carries the key; nothing when none does. */
  requestSnackBar(success: boolean, code: ResultCode): void {
    requestSnackBar(this, success, code);
  }

  /** The page carries the key for as long as it is mounted. */
  attach(): () => void {
    this.carriers += 1;
    let attached = true;
    return () => {
      if (attached) this.carriers -= 1;
      attached = false;
    };
  }
}

/** The page that calls it carries `key` while it is mounted. */
export function useCarryPageKey(key: PageKey): void {
  useEffect(() => key.attach(), [key]);
}
