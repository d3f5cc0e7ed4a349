import type { AccessibilityProps, ViewProps } from 'react-native';

/*
 * The states of the app's own choosers, as browsers pass them on to screen readers. A browser
 * tells a selected state only on a tab, an option, a row or a cell, a checked state only on the
 * roles that can be checked, and a toggle's state as a pressed button.
 */

/** The row of page dots: a tab list, one tab per page, as a carousel's page picker is. */
export const pageDotsAccessibility: AccessibilityProps = { accessibilityRole: 'tablist' };

/** A page dot: the tab of its page, selected while its page is shown. */
export function pageDotAccessibility(current: boolean): AccessibilityProps {
  return { accessibilityRole: 'tab', 'aria-selected': current };
}

/**
 * The keys of a choice that is not a button (a page dot, an item of a drop-down's list): Space
 * presses it as Enter does. react-native-web presses on Space only a button, and takes its default,
 * so the page does not scroll.
 */
export function choiceKeys(press: () => void): Pick<ViewProps, 'onKeyDown'> {
  return {
    onKeyDown: (e) => {
      if (e.nativeEvent.key !== ' ') return;
      e.preventDefault();
      press();
    },
  };
}

/** A drop-down's list of items: a menu of choices. */
export const choicesAccessibility: AccessibilityProps = { accessibilityRole: 'menu' };

/** An item of a drop-down's list: one choice of the menu, checked when it is the one chosen. */
export function choiceAccessibility(chosen: boolean): AccessibilityProps {
  return { accessibilityRole: 'menuitemradio', 'aria-checked': chosen };
}

/** A button that turns a mode on and off: pressed while the mode is on. */
export function toggleAccessibility(on: boolean): AccessibilityProps & { 'aria-pressed': boolean } {
  // React Native's own types lack the state; react-native-web passes it on to the element.
  return { accessibilityRole: 'button', 'aria-pressed': on };
}
