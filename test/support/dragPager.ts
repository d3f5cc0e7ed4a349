import { act, fireEvent, screen } from '@testing-library/react-native';

type Responder = Record<'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', (e: object) => void>;

/**
 * A horizontal drag by `dx` points across the pager with `testID`, over `durationMs` and let go
 * while still moving: 100 ms by default, so that a drag of more than 30 points is a fling.
 * The touch is handed to the pager's responder handlers as the system does once the pager has
 * claimed it: the testing library declines to deliver a move to a responder that has not.
 */
export async function dragPager(
  testID: string,
  dx: number,
  { width = 400, height = 800, durationMs = 100 } = {},
): Promise<void> {
  const pager = screen.getByTestId(testID);
  await fireEvent.layout(pager, { x: 0, y: 0, width, height });
  const startX = width / 2;
  const y = height / 2;
  const touches = (x: number, time: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: y,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: y,
          currentTimeStamp: time,
          previousPageX: startX,
          previousPageY: y,
          previousTimeStamp: 1,
        },
      ],
    },
  });
  const responder = pager.props as Responder;
  await act(() => {
    responder.onResponderGrant(touches(startX, 1));
    responder.onResponderMove(touches(startX + dx, 1 + durationMs));
    responder.onResponderRelease(touches(startX + dx, 2 + durationMs));
  });
}

/**
 * A drag across the pager with `testID` through `points`, each `[x, time]` with the first the
 * touch-down, let go at the last: each move's speed is the one from the point before, as the
 * system's touch history gives it, so the drag can slow down or turn back before it ends.
 */
export async function dragPagerThrough(
  testID: string,
  points: [x: number, time: number][],
  { width = 400, height = 800 } = {},
): Promise<void> {
  const pager = screen.getByTestId(testID);
  await fireEvent.layout(pager, { x: 0, y: 0, width, height });
  const y = height / 2;
  const [startX, startTime] = points[0]!;
  const touchesAt = (i: number) => {
    const [x, time] = points[i]!;
    const [previousX, previousTime] = points[Math.max(0, i - 1)]!;
    return {
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: startX,
            startPageY: y,
            startTimeStamp: startTime,
            currentPageX: x,
            currentPageY: y,
            currentTimeStamp: time,
            previousPageX: previousX,
            previousPageY: y,
            previousTimeStamp: previousTime,
          },
        ],
      },
    };
  };
  const responder = pager.props as Responder;
  await act(() => {
    responder.onResponderGrant(touchesAt(0));
    for (let i = 1; i < points.length; i++) responder.onResponderMove(touchesAt(i));
    responder.onResponderRelease(touchesAt(points.length - 1));
  });
}
