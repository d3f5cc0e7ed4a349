import { useEffect, type RefObject } from 'react';
import { BackHandler, type HostInstance } from 'react-native';

/**
 * While the drawer is open and its screen on top, the system's back action closes it (phones
 * have no keyboard focus to keep).
 */
export function useDrawerKeys(
  isOpen: boolean,
  isOnTop: () => boolean,
  _panel: RefObject<HostInstance | null>,
  close: () => void,
): void {
  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isOnTop()) return false;
      close();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, isOnTop, close]);
}
