/** The size of the window the app draws in, in logical pixels. */
export interface WindowSize {
  width: number;
  height: number;
}
