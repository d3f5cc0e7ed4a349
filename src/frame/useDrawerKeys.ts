import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** Phones have no keyboard focus to keep in the drawer: the system's back action closes it. */
export function useDrawerKeys(
  _isOpen: boolean,
  _panel: RefObject<HostInstance | null>,
  _close: () => void,
): void {}
