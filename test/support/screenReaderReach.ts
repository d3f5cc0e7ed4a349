import type { screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByRole>;

/**
 * Whether a screen reader can reach an element. React Native shows a `Modal` in a window of its
 * own over the app's (a presented view controller on iOS, a dialog window on Android): while one
 * is shown, nothing outside it is reachable. Testing Library's queries do not model that window.
 */
export function reachableBesideModals(element: Element): boolean {
  const ancestors = new Set<Element>();
  let root = element;
  for (let at: Element | null = element; at; at = at.parent) {
    ancestors.add(at);
    root = at;
  }
  const shown: Element[] = [];
  const walk = (node: Element) => {
    if (node.type === 'Modal' && node.props.visible !== false) shown.push(node);
    node.children.forEach((child) => typeof child === 'string' || walk(child));
  };
  walk(root);
  return shown.length === 0 || shown.some((modal) => ancestors.has(modal));
}

/**
 * The accessibility element around an element, on iOS: an accessible view is one VoiceOver
 * element, and VoiceOver reaches nothing inside it (TalkBack still reaches clickable children).
 * Testing Library's queries find such hidden controls all the same.
 */
export function enclosingAccessibilityElement(element: Element): Element | undefined {
  for (let at = element.parent; at; at = at.parent) if (at.props.accessible === true) return at;
  return undefined;
}
