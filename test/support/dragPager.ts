import { act, fireEvent, screen } from '@testing-library/react-native';

type Responder = Record<'onResponderGrant' | 'onResponderMove' | 'onResponderRelease', (e: object) => void>;

interface Touch {
  x: number;
  time: number;
}

/** One finger's touch history as the system hands it to a responder: where it began, is and was last. */
function touchHistory(start: Touch, current: Touch, previous: Touch, y: number) {
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: current.time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: y,
          startTimeStamp: start.time,
          currentPageX: current.x,
          currentPageY: y,
          currentTimeStamp: current.time,
          previousPageX: previous.x,
          previousPageY: y,
          previousTimeStamp: previous.time,
        },
      ],
    },
  };
}

/** The pager with `testID`, laid out `width` × `height`, and its responder's handlers. */
async function laidOutPager(testID: string, width: number, height: number): Promise<Responder> {
  const pager = screen.getByTestId(testID);
  await fireEvent.layout(pager, { x: 0, y: 0, width, height });
  return pager.props as Responder;
}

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
  const responder = await laidOutPager(testID, width, height);
  const y = height / 2;
  const start = { x: width / 2, time: 1 };
  const at = (x: number, time: number) => touchHistory(start, { x, time }, start, y);
  await act(() => {
    responder.onResponderGrant(at(start.x, 1));
    responder.onResponderMove(at(start.x + dx, 1 + durationMs));
    responder.onResponderRelease(at(start.x + dx, 2 + durationMs));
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
  const responder = await laidOutPager(testID, width, height);
  const touches = points.map(([x, time]) => ({ x, time }));
  const at = (i: number) => touchHistory(touches[0]!, touches[i]!, touches[Math.max(0, i - 1)]!, height / 2);
  await act(() => {
    responder.onResponderGrant(at(0));
    for (let i = 1; i < touches.length; i++) responder.onResponderMove(at(i));
    responder.onResponderRelease(at(touches.length - 1));
  });
}
