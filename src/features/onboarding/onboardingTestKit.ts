import { act, fireEvent, screen } from '@testing-library/react-native';

import { dragPager } from '../../../test/support/dragPager';

/** The dot of page `n` (counted from 1) as a screen reader names it. */
export const dot = (n: number) => screen.getByRole('button', { name: `${n}/4` });

/** Diameter the dot of page `n` is drawn at. */
export function dotSize(n: number): number {
  const style = dot(n).props.style as { width: number };
  return style.width;
}

/** The page (counted from 1) the dots show, once the view has come to rest. */
export const shownPage = () => [1, 2, 3, 4].filter((n) => dotSize(n) === 16);

/** Taps the dot of page `n` and lets the page turn end; needs fake timers. */
export async function turnTo(n: number): Promise<void> {
  await fireEvent.press(dot(n));
  await act(() => jest.advanceTimersByTime(300));
}

/**
 * A drag across the pager by `dx` points over `durationMs` (a fling unless slow), then the
 * settling move; needs fake timers.
 */
export async function swipe(dx: number, durationMs?: number): Promise<void> {
  await dragPager('onboarding-pager', dx, { durationMs });
  await act(() => jest.advanceTimersByTime(300));
}
