import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/**
 * Phones give a new screen's first element the screen reader's focus themselves, and a screen
 * change moves no keyboard focus there: nothing to do.
 */
export function useLostFocusToTitle(_titleBox: RefObject<HostInstance | null>): void {}
