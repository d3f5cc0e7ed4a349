import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderApp } from '../../../test/support/renderApp';
import { navigationRef } from '../../app/navigationRef';

/** Shared by the wizard's tests: opening it, turning its pages as a user does, seeing which is shown. */

/** The window's size, as the system reports it when it changes. */
export async function setWindow(width: number, height: number): Promise<void> {
  const metrics = { width, height, scale: 2, fontScale: 1 };
  await act(() => Dimensions.set({ window: metrics, screen: metrics }));
}

/** Renders the app on the platform the test installed and opens a wizard for `phone`. */
export async function openWizard(phone: string): Promise<void> {
  await renderApp();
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
  await waitFor(() => expect(shownPages()).toEqual([expected]));
}

export const next = (expected: number, label = 'Next') => pressAndSettle(label, expected);
export const previous = (expected: number, label = 'Previous') => pressAndSettle(label, expected);

/** From the first page, one page at a time as a user would, each turn let to settle. */
export async function turnTo(page: number, nextLabel = 'Next'): Promise<void> {
  for (let i = 1; i <= page; i++) await next(i, nextLabel);
}

type Responder = Record<'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', (e: object) => void>;

/**
 * A horizontal drag across the pager by `dx` points, let go while still moving. The touch is
 * handed to the pager as the system's responder system does once the pager has claimed it.
 */
export async function swipe(dx: number, expected: number): Promise<void> {
  const pager = screen.getByTestId('register-pager');
  await fireEvent.layout(pager, { x: 0, y: 0, width: 411.4, height: 600 });
  const touches = (x: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: time,
          previousPageX: 200,
          previousPageY: 300,
          previousTimeStamp: 1,
        },
      ],
    },
  });
  const responder = pager.props as Responder;
  await act(() => {
    responder.onResponderGrant(touches(200, 1));
    responder.onResponderMove(touches(200 + dx, 101));
    responder.onResponderRelease(touches(200 + dx, 102));
  });
  await waitFor(() => expect(shownPages()).toEqual([expected]));
}
