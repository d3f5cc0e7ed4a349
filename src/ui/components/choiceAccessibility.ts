import type { AccessibilityProps, ViewProps } from 'react-native';

/**
 * The states of the app's own choosers, as screen readers on phones read them: React Native
 * turns `aria-selected` into the selected state of any role.
 */

/** The row of page dots: nothing of its own. */
export const pageDotsAccessibility: AccessibilityProps = {};

/** A page dot, a button that turns to its page; the dot of the page shown is selected. */
export function pageDotAccessibility(current: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', 'aria-selected': current };
}

/** The keys of a choice: its role's own, on a hardware keyboard. */
export function choiceKeys(_press: () => void): Pick<ViewProps, 'onKeyDown'> {
  return {};
}

/** A drop-down's list of items: nothing of its own. */
export const choicesAccessibility: AccessibilityProps = {};

/** An item of a drop-down's list; the item chosen is selected. */
export function choiceAccessibility(chosen: boolean): AccessibilityProps {
  return { accessibilityRole: 'menuitem', 'aria-selected': chosen };
}

/** A button that turns a mode on and off, selected while the mode is on. */
export function toggleAccessibility(on: boolean): AccessibilityProps {
  return { accessibilityRole: 'button', accessibilityState: { selected: on } };
}
