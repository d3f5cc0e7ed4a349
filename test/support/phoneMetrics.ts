/** A phone of the design size, with a status bar. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 411.4, height: 797.7 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
