import { useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { holdKeyboard } from '../ui/dialog/accessibilityFocus.web';

/**
 * While the drawer is open and its screen on top, Escape closes it and the keyboard's focus
 * stays in its panel. A screen that comes on top has them at once, before the drawer has closed
 * beneath it.
 */
export function useDrawerKeys(
  isOpen: boolean,
  isOnTop: () => boolean,
  panel: RefObject<HostInstance | null>,
  close: () => void,
): void {
  useEffect(() => {
    if (!isOpen) return;
    return holdKeyboard(
      () => (isOnTop() ? (panel.current as unknown as HTMLElement | null) : null),
      () => (isOnTop() ? close : undefined),
    );
  }, [isOpen, isOnTop, panel, close]);
}
