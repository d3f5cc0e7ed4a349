/** Phones have every screen's code at hand and evaluate it when the screen first opens. */
export const PRELOAD_NEXT_SCREENS = false;
