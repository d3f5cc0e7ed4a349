import { useEffect, type RefObject } from 'react';
import { BackHandler, type HostInstance } from 'react-native';

/** While the drawer is open, the system's back action closes it (phones have no keyboard focus to keep). */
export function useDrawerKeys(
  isOpen: boolean,
  _panel: RefObject<HostInstance | null>,
  close: () => void,
): void {
  useEffect(() => {
    if (!isOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [isOpen, close]);
}
