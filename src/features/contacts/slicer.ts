/**
 * Long loops over an address book run in slices: after about `budgetMs` of work the loop gives
 * the event loop a turn, so the screen keeps drawing and answering taps while 20,000 contacts
 * are compared. `longestMs` tells how long the longest slice took.
 */
export interface Slicer {
  /** Call once per item; now and then it waits for the event loop. */
  step(): Promise<void> | undefined;
  /** Call after a batch of cheap items: looks at the clock at once. */
  check(): Promise<void> | undefined;
  /** Gives the event loop a turn now (before a step too long to share a slice, say). */
  turn(): Promise<void>;
  /** Ends the current slice where the work itself waits (a network call, say). */
  pause(): void;
  readonly longestMs: number;
  /** The time spent working, slices summed (waits left out). */
  readonly busyMs: number;
}

const CHECK_EVERY = 32;

export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function createSlicer(
  budgetMs = 3,
  yieldTurn: () => Promise<void> = yieldToEventLoop,
  now: () => number = () => performance.now(),
): Slicer {
  let sliceStart = now();
  let count = 0;
  let longest = 0;
  let busy = 0;
  const close = () => {
    const length = now() - sliceStart;
    longest = Math.max(longest, length);
    busy += length;
  };
  const turn = () => {
    close();
    return yieldTurn().then(() => {
      sliceStart = now();
    });
  };
  return {
    step() {
      if (++count % CHECK_EVERY !== 0) return undefined;
      if (now() - sliceStart < budgetMs) return undefined;
      return turn();
    },
    check() {
      return now() - sliceStart < budgetMs ? undefined : turn();
    },
    turn,
    pause() {
      close();
      sliceStart = now();
    },
    get longestMs() {
      return Math.max(longest, now() - sliceStart);
    },
    get busyMs() {
      return busy + (now() - sliceStart);
    },
  };
}
