import { useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { holdKeyboard } from '../ui/dialog/accessibilityFocus.web';

/** While the drawer is open, Escape closes it and the keyboard's focus stays in its panel. */
export function useDrawerKeys(
  isOpen: boolean,
  panel: RefObject<HostInstance | null>,
  close: () => void,
): void {
  useEffect(() => {
    if (!isOpen) return;
    return holdKeyboard(
      () => panel.current as unknown as HTMLElement | null,
      () => close,
    );
  }, [isOpen, panel, close]);
}
