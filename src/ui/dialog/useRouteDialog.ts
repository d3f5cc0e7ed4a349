import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { BackHandler, type HostInstance } from 'react-native';

/**
 * While the dialog is the top screen, the system's back action closes it when it may close and
 * does nothing otherwise (it must not pop the dialog around its own buttons).
 */
export function useRouteDialog(_card: RefObject<HostInstance | null>, onDismiss?: () => void): void {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        dismiss.current?.();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
}
