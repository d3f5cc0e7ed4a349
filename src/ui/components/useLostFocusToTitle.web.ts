import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

// Whether the keyboard's focus has been anywhere yet: a page just opened keeps it where the
// browser puts it.
let focusedYet = false;
let watching = false;
function watchFirstFocus() {
  if (watching) return;
  watching = true;
  document.addEventListener('focusin', () => (focusedYet = true), { once: true, capture: true });
}

/** The keyboard's focus is on nothing, or on an element of a screen that is no longer shown. */
function focusLost(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || active.closest('[aria-hidden="true"]') !== null;
}

/**
 * When the screen of the bar comes on top and the keyboard's focus was lost with the screen it
 * was on (removed, or hidden beneath), the screen's title takes it: screen readers read the new
 * screen from its title, and Tab goes on from there.
 */
export function useLostFocusToTitle(titleBox: RefObject<HostInstance | null>): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    watchFirstFocus();
    if (!navigation) return;
    const takeLostFocus = () => {
      if (!focusedYet || !focusLost()) return;
      // react-native-web's host views are the DOM elements themselves.
      const box = titleBox.current as unknown as HTMLElement | null;
      const title = box?.querySelector<HTMLElement>('h1, [role="heading"]');
      if (!title) return;
      title.tabIndex = -1;
      title.focus({ preventScroll: true });
    };
    // A screen whose code came after its opening is already on top as its bar appears.
    if (navigation.isFocused()) takeLostFocus();
    return navigation.addListener('focus', takeLostFocus);
  }, [navigation, titleBox]);
}
