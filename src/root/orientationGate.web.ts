/** A browser keeps its page layout whatever the lock does: the first screen need not wait. */
export const AWAIT_ORIENTATION_LOCK = false;
