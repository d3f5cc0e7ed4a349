import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { holdKeyboard } from './accessibilityFocus.web';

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
      const release = holdKeyboard(
        () => card.current as unknown as HTMLElement | null,
        () => dismiss.current,
      );
      return () => {
        release();
        if (opener?.isConnected) opener.focus();
      };
    }, [card]),
  );
}
