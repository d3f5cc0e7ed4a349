import { useWindowDimensions } from 'react-native';

import type { WindowSize } from './WindowSize';

/** The app's window, as the system reports it: it changes with a rotation, a split screen, a fold. */
export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}
