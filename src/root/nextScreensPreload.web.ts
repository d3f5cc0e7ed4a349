/** A browser fetches a screen's chunks when it first opens: the likely next ones come ahead. */
export const PRELOAD_NEXT_SCREENS = true;
