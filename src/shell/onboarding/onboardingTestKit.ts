import { act, fireEvent, screen } from '@testing-library/react-native';

/** The dot of page `n` (counted from 1) as a screen reader names it. */
export const dot = (n: number) => screen.getByRole('button', { name: `${n}/4` });

/** Diameter the dot of page `n` is drawn at. */
export function dotSize(n: number): number {
  const style = dot(n).props.style as { width: number };
  return style.width;
}

/** Taps the dot of page `n` and lets the page turn end; needs fake timers. */
export async function turnTo(n: number): Promise<void> {
  await fireEvent.press(dot(n));
  await act(() => jest.advanceTimersByTime(300));
}

type TouchHandler = (event: { touchHistory: object }) => void;

/**
 * A horizontal drag across the pager by `dx` points, let go while still moving, then settled.
 * The pager's responder handlers are called as the system would once it has granted the touch:
 * the testing library declines to deliver a move to a responder that has not yet claimed it.
 */
export async function swipe(dx: number): Promise<void> {
  const pager = screen.getByTestId('onboarding-pager');
  await fireEvent.layout(pager, { x: 0, y: 0, width: 400, height: 800 });
  const at = (x: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 400,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 400,
          currentTimeStamp: time,
          previousPageX: 200,
          previousPageY: 400,
          previousTimeStamp: 0,
        },
      ],
    },
  });
  const handlers = pager.props as Record<
    'onResponderGrant' | 'onResponderMove' | 'onResponderRelease',
    TouchHandler
  >;
  await act(() => {
    handlers.onResponderGrant(at(200, 1));
    handlers.onResponderMove(at(200 + dx, 100));
    handlers.onResponderRelease(at(200 + dx, 101));
  });
  await act(() => jest.advanceTimersByTime(300));
}
