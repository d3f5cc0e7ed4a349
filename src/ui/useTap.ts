import { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far, in points, a finger may move between touching down and lifting and still tap. */
const TAP_SLOP = 10;

interface Place {
  x?: number;
  y?: number;
}

/**
 * Where a press is on the screen, as far as it has a place. A press without one (Enter or Space
 * in a browser; TalkBack's double tap or a keyboard's Enter on Android, which come as a click with
 * no position) is a tap.
 */
function placeOf(e: GestureResponderEvent): Place {
  const { pageX, pageY } = (e.nativeEvent ?? {}) as { pageX?: unknown; pageY?: unknown };
  return {
    x: typeof pageX === 'number' ? pageX : undefined,
    y: typeof pageY === 'number' ? pageY : undefined,
  };
}

const shift = (from?: number, to?: number) => (from !== undefined && to !== undefined ? to - from : 0);

/**
 * A pressable's `onPressIn` and `onPress` that call `onTap` only for a tap. React Native ends a
 * press on release unless the finger left the element, so a drag begun on it (a swipe of the row
 * it lies in, a scroll begun beside a list) would press it too: a press whose finger moved
 * `TAP_SLOP` points or more is none.
 */
export function useTap(onTap: (() => void) | undefined) {
  const pressedAt = useRef<Place | undefined>(undefined);
  return {
    onPressIn: (e: GestureResponderEvent) => {
      pressedAt.current = placeOf(e);
    },
    onPress: (e: GestureResponderEvent) => {
      const from = pressedAt.current ?? {};
      pressedAt.current = undefined;
      const to = placeOf(e);
      if (Math.hypot(shift(from.x, to.x), shift(from.y, to.y)) < TAP_SLOP) onTap?.();
    },
  };
}
