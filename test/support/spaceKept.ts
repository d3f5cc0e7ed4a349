import type { screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type HostElement = ReturnType<typeof screen.getByRole>;
type Side = 'Top' | 'Bottom';

/**
 * The least space that the layout keeps between an element and the top or the bottom edge of its
 * window (a scrolling list scrolled to that end), read from the styles of the element and of its
 * containers: their margins, paddings and borders on that side, the fixed heights of what comes
 * before or after them in a column, and the offsets of what is placed absolutely. Jest draws no
 * layout; this is the part of it that the styles settle. What only the layout decides counts as
 * nothing: a height that flex or text gives, and the free space that a container's content leaves
 * (`justifyContent`). So the space drawn is at least this, and exactly this where nothing of the
 * kind lies on that side. It does not see offsets of what is placed relatively (`top`, `bottom`),
 * transforms, nor a child that overflows a container of fixed height: each of them can make the
 * space drawn less than this.
 */
export function spaceKept(element: HostElement, side: Side): number {
  let space = 0;
  let node = element;
  for (;;) {
    const style = styleOf(node);
    const parent = node.parent;
    space += edge(style, 'margin', side);
    if (style.position === 'absolute') {
      const offset = side === 'Top' ? style.top : style.bottom;
      // Placed from the other side: where it ends on this one is the layout's to decide.
      if (typeof offset !== 'number') return space;
      space += offset;
    }
    // A modal window's content starts at the window's own edge (React Native's jest mock draws
    // the window as a "Modal" element).
    if (!parent || parent.type === 'Modal' || parent.type === 'RCTModalHostView') return space;
    const around = styleOf(parent);
    space += border(around, side);
    // A scroll view pads its content by its content container's style, which React Native's jest
    // mock of it leaves on the scroll view instead of on a content view of its own.
    if (parent.type === 'RCTScrollView' && node.type !== 'RCTScrollContentView') {
      space += edge(contentStyleOf(parent), 'padding', side);
    }
    if (style.position !== 'absolute') {
      // What is placed absolutely ignores the padding of its container and its neighbours.
      space += edge(around, 'padding', side);
      if ((around.flexDirection ?? 'column') === 'column') space += neighbours(node, parent, side);
    }
    node = parent;
  }
}

export const spaceKeptBelow = (element: HostElement) => spaceKept(element, 'Bottom');
export const spaceKeptAbove = (element: HostElement) => spaceKept(element, 'Top');

/**
 * The height that a container of fixed height gives `element` when the element fills it: stretched
 * across a row, or the one flexible child of a column. That is the container's height less its
 * paddings and borders on top and at the bottom, and less the element's own margins. Throws for
 * any other element, whose height is the layout's to decide.
 */
export function heightFilling(element: HostElement): number {
  const parent = element.parent;
  if (!parent) throw new Error('The element has no container.');
  const own = styleOf(element);
  const around = styleOf(parent);
  if (typeof around.height !== 'number') throw new Error('Its container has no fixed height.');
  if (own.height !== undefined || own.minHeight !== undefined || own.maxHeight !== undefined) {
    throw new Error('The element sets a height of its own.');
  }
  const column = (around.flexDirection ?? 'column') === 'column';
  const stretched = (own.alignSelf ?? around.alignItems ?? 'stretch') === 'stretch';
  const children = parent.children.filter((child) => typeof child !== 'string');
  const flexible = (own.flex ?? 0) > 0 || (own.flexGrow ?? 0) > 0;
  if (column ? !(flexible && children.length === 1) : !stretched) {
    throw new Error('The element does not fill its container.');
  }
  const inner = (side: Side) =>
    edge(around, 'padding', side) + border(around, side) + edge(own, 'margin', side);
  return around.height - inner('Top') - inner('Bottom');
}

/**
 * The content of the scrolling list that holds `element`: a list that places its rows itself
 * (absolutely) settles where each row lies, so the space kept is read from the list's content.
 */
export function listHolding(element: HostElement): HostElement {
  let node = element;
  while (node.parent && node.parent.type !== 'RCTScrollView') node = node.parent;
  if (!node.parent) throw new Error('The element is in no scrolling list.');
  return node;
}

const styleOf = (element: HostElement): ViewStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>) ?? {};

const contentStyleOf = (scrollView: HostElement): ViewStyle =>
  StyleSheet.flatten(scrollView.props.contentContainerStyle as StyleProp<ViewStyle>) ?? {};

const length = (value: unknown): number => (typeof value === 'number' ? value : 0);

function edge(style: ViewStyle, kind: 'margin' | 'padding', side: Side): number {
  const own = style[`${kind}${side}`];
  return length(own ?? style[`${kind}Vertical`] ?? style[kind]);
}

const border = (style: ViewStyle, side: Side) => length(style[`border${side}Width`] ?? style.borderWidth);

/** The fixed heights of the elements that come after (below) or before (above) `node` in its column. */
function neighbours(node: HostElement, parent: HostElement, side: Side): number {
  const column = parent.children.filter((child): child is HostElement => typeof child !== 'string');
  const at = column.indexOf(node);
  const beyond = side === 'Bottom' ? column.slice(at + 1) : column.slice(0, at);
  return beyond.reduce((sum, child) => {
    const style = styleOf(child);
    if (style.position === 'absolute' || style.display === 'none') return sum;
    const height = length(style.height ?? style.minHeight);
    return sum + height + edge(style, 'margin', 'Top') + edge(style, 'margin', 'Bottom');
  }, 0);
}
