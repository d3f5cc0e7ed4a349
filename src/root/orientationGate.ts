/** Phones show the first screen only once the portrait lock is in place. */
export const AWAIT_ORIENTATION_LOCK = true;
