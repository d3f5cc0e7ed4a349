import { useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { focusTarget } from '../ui/dialog/accessibilityFocus.web';

/** While the drawer is open, Escape closes it and the keyboard's focus stays in its panel. */
export function useDrawerKeys(
  isOpen: boolean,
  panel: RefObject<HostInstance | null>,
  close: () => void,
): void {
  useEffect(() => {
    if (!isOpen) return;
    const element = () => panel.current as unknown as HTMLElement | null;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      close();
    };
    const keepInside = (e: FocusEvent) => {
      const box = element();
      if (box && e.target instanceof Node && !box.contains(e.target)) focusTarget(box)?.focus();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', keepInside);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', keepInside);
    };
  }, [isOpen, panel, close]);
}
