import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

import { dragPager } from '../../../../test/support/dragPager';
import { renderApp } from '../../../../test/support/renderApp';
import { navigationRef } from '../../../navigation/navigationRef';

/**
 * Shared by the wizard's tests: opening it, turning its pages as a user does, seeing which is shown.
 * Page turns run on fake timers (`jest.useFakeTimers()`): a turn's 300 ms pass at once.
 */

/** How long a page turn, or the settling move after a swipe, takes. */
const TURN_MS = 300;

/** The window's size, as the system reports it when it changes. */
export async function setWindow(width: number, height: number): Promise<void> {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  await act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

/** Renders the app on the platform the test installed and opens a wizard for `phone`. */
export async function openWizard(phone: string, metrics?: Metrics): Promise<void> {
  await renderApp({ metrics });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(() => navigationRef.navigate('Register', { phone }));
  await screen.findByTestId('screen-Register');
}

/** The pages a user can see now: the pager hides the others from them. */
export function shownPages(): number[] {
  return [0, 1, 2, 3].filter((i) => screen.queryByTestId(`register-pager-page-${i}`));
}

export const barButton = (name: string) => screen.queryByRole('button', { name });

async function pressAndSettle(label: string, expected: number) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await act(() => jest.advanceTimersByTime(TURN_MS));
  expect(shownPages()).toEqual([expected]);
}

export const next = (expected: number, label = 'Next') => pressAndSettle(label, expected);
export const previous = (expected: number, label = 'Previous') => pressAndSettle(label, expected);

/** From the first page, one page at a time as a user would, each turn let to settle. */
export async function turnTo(page: number, nextLabel = 'Next'): Promise<void> {
  for (let i = 1; i <= page; i++) await next(i, nextLabel);
}

/**
 * A drag across the pager by `dx` points over `durationMs` (a fling unless slow), let go while
 * still moving; waits for page `expected`.
 */
export async function swipe(dx: number, expected: number, durationMs?: number): Promise<void> {
  await dragPager('register-pager', dx, { width: 411.4, height: 600, durationMs });
  await act(() => jest.advanceTimersByTime(TURN_MS));
  expect(shownPages()).toEqual([expected]);
}
