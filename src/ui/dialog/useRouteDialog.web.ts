import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { holdKeyboard } from './accessibilityFocus.web';

/**
 * While the dialog is the top screen: Escape closes it when it may close, the keyboard's focus
 * stays inside it, and when it goes away the focus returns to what had it before, if the screen
 * that opened it is on top again (not when the dialog gave way to a new screen).
 */
export function useRouteDialog(card: RefObject<HostInstance | null>, onDismiss?: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  const navigation = useNavigation();
  const { key } = useRoute();
  useFocusEffect(
    useCallback(() => {
      const opener = document.activeElement as HTMLElement | null;
      const topKey = () => {
        const state = navigation.getState();
        return state?.routes[state.index]?.key;
      };
      const routes = navigation.getState()?.routes ?? [];
      const openerScreen = routes[routes.findIndex((route) => route.key === key) - 1]?.key;
      const release = holdKeyboard(
        () => card.current as unknown as HTMLElement | null,
        () => dismiss.current,
      );
      return () => {
        release();
        // Beneath a screen on top, the opener is hidden: the browser would refuse it the focus.
        if (opener?.isConnected && openerScreen !== undefined && topKey() === openerScreen) opener.focus();
      };
    }, [card, navigation, key]),
  );
}
