import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { focusTarget } from './accessibilityFocus.web';

/**
 * While the dialog is the top screen: Escape closes it when it may close, the keyboard's focus
 * stays inside it, and when it goes away the focus returns to what had it before.
 */
export function useRouteDialog(card: RefObject<HostInstance | null>, onDismiss?: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useFocusEffect(
    useCallback(() => {
      const opener = document.activeElement as HTMLElement | null;
      const box = () => card.current as unknown as HTMLElement | null;
      const onKey = (e: KeyboardEvent) => {
        if (e.key !== 'Escape' || !dismiss.current) return;
        e.preventDefault();
        dismiss.current();
      };
      const keepInside = (e: FocusEvent) => {
        const element = box();
        if (element && e.target instanceof Node && !element.contains(e.target)) {
          focusTarget(element)?.focus();
        }
      };
      document.addEventListener('keydown', onKey);
      document.addEventListener('focusin', keepInside);
      return () => {
        document.removeEventListener('keydown', onKey);
        document.removeEventListener('focusin', keepInside);
        if (opener?.isConnected) opener.focus();
      };
    }, [card]),
  );
}
