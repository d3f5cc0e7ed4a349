/*
 * Counts how often the page's width and height are read while a component using the window size is
 * drawn, redrawn and resized. The getters on the root element are wrapped once to raise a shared
 * counter, which the test sets to zero after its first resize.
 */
import { act, useReducer } from 'react';
import { Pressable, Text } from 'react-native';

import { resizeBrowserWindow } from '../../../test/support/browserWindow';
import { drawInPage, type InPage } from '../../../test/support/drawInPage';
import { useWindowSize } from './useWindowSize';

// Each read of the page's size makes the browser lay the page out there and then.
let reads = 0;
const page = document.documentElement;
for (const name of ['clientWidth', 'clientHeight'] as const) {
  // The property must sit on the element itself: for an inherited one this gives undefined, and
  // the wrapped getter would fail at its first read.
  const original = Object.getOwnPropertyDescriptor(page, name)!;
  Object.defineProperty(page, name, {
    configurable: true,
    get(this: HTMLElement) {
      reads += 1;
      return original.get?.call(this) as number;
    },
  });
}

function Sized() {
  const { width, height } = useWindowSize();
  const [drawings, drawAgain] = useReducer((n: number) => n + 1, 1);
  return (
    <Pressable accessibilityRole="button" onPress={drawAgain}>
      <Text>{`${width} × ${height}, drawing ${drawings}`}</Text>
    </Pressable>
  );
}

let drawn: InPage | undefined;
afterEach(() => drawn?.end());

describe("the page's size in a browser", () => {
  it('is read once at each resize, never while the screens draw', () => {
    act(() => resizeBrowserWindow(412, 798));
    reads = 0;
    drawn = drawInPage(<Sized />);
    const button = drawn.page.querySelector<HTMLElement>('[role="button"]')!;
    for (let i = 0; i < 3; i++) act(() => button.click());
    expect(button.textContent).toBe('412 × 798, drawing 4');
    expect(reads).toBe(0);

    act(() => resizeBrowserWindow(798, 412));
    expect(button.textContent).toBe('798 × 412, drawing 4');
    // One resize costs one read of the width and one of the height.
    expect(reads).toBe(2);
  });
});
