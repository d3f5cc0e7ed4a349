import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
} from 'react-native';

import { useUndoFrameScroll } from './useUndoFrameScroll';

export interface PagedViewHandle {
  /** Moves to a page in `durationMs` along `easing`; settles there when the move ends. */
  animateToPage: (index: number, durationMs: number, easing: EasingFunction) => void;
}

interface PagedViewProps {
  pageCount: number;
  /**
   * Draws a page; `isShown` is false for the pages beside the one at rest, which stay drawn off
   * the view's edge: their controls must keep out of the keyboard's reach.
   */
  renderPage: (index: number, isShown: boolean) => ReactNode;
  /** The position in pages, fractional while the view moves. */
  onPositionChange?: (position: number) => void;
  /** The view came to rest on a page, by a swipe or by `animateToPage`. */
  onPageSettled?: (index: number) => void;
  testID?: string;
}

const SWIPE_SETTLE_MS = 250;
const SWIPE_SETTLE_EASING = Easing.bezier(0, 0, 0.58, 1);
/** Points per millisecond: a drag let go faster than this is a fling. */
const FLING_SPEED = 0.3;
/** How near, in pages, a flung view may stand to a page and still go on past it. */
const PAGE_EPSILON = 0.01;

/**
 * Pages side by side, swiped horizontally one at a time, with no wrap-around. Moves are
 * animated here rather than by a native pager, so their duration and curve are exact and the
 * view behaves the same on phones and on the web.
 */
export const PagedView = forwardRef<PagedViewHandle, PagedViewProps>(function PagedView(
  { pageCount, renderPage, onPositionChange, onPageSettled, testID },
  ref,
) {
  const [width, setWidth] = useState(0);
  const position = useRef(new Animated.Value(0)).current;
  const current = useRef(0);
  const [shownPage, setShownPage] = useState(0);
  const callbacks = useRef({ onPositionChange, onPageSettled });
  callbacks.current = { onPositionChange, onPageSettled };

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      current.current = value;
      callbacks.current.onPositionChange?.(value);
    });
    return () => position.removeListener(id);
  }, [position]);

  const widthRef = useRef(width);
  widthRef.current = width;

  const frame = useRef<ComponentRef<typeof View>>(null);
  useUndoFrameScroll(frame);

  const moveTo = (index: number, durationMs: number, easing: EasingFunction) => {
    const target = Math.max(0, Math.min(pageCount - 1, index));
    Animated.timing(position, {
      toValue: target,
      duration: durationMs,
      easing,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      setShownPage(target);
      callbacks.current.onPageSettled?.(target);
    });
  };
  const moveToRef = useRef(moveTo);
  moveToRef.current = moveTo;

  useImperativeHandle(ref, () => ({
    animateToPage: (index, durationMs, easing) => moveToRef.current(index, durationMs, easing),
  }));

  // Where a drag began, in pages: where the view stood when the finger took it, moving or not.
  const dragStart = useRef(0);
  const pan = useMemo(() => {
    const clamp = (page: number) => Math.max(0, Math.min(pageCount - 1, page));
    const settleOn = (page: number) => moveToRef.current(page, SWIPE_SETTLE_MS, SWIPE_SETTLE_EASING);
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      // A swipe may catch the view still moving (a turn, the settling of the swipe before): it
      // goes on from there, not from the page the view last rested on.
      onPanResponderGrant: () =>
        position.stopAnimation((value) => {
          dragStart.current = value;
        }),
      onPanResponderMove: (_, g) => {
        if (!widthRef.current) return;
        position.setValue(clamp(dragStart.current - g.dx / widthRef.current));
      },
      // A fling goes on, the way it was flung, to the next page from where the view stands, however
      // short the drag; a slower drag settles on the nearest page. Either goes at most one page from
      // the one the drag began on.
      onPanResponderRelease: (_, g) => {
        const from = Math.round(dragStart.current);
        const flung = Math.abs(g.vx) > FLING_SPEED ? -Math.sign(g.vx) : 0;
        const at = current.current;
        const target =
          flung > 0
            ? Math.ceil(at + PAGE_EPSILON)
            : flung < 0
              ? Math.floor(at - PAGE_EPSILON)
              : Math.round(at);
        settleOn(Math.max(from - 1, Math.min(from + 1, target)));
      },
      onPanResponderTerminate: () => settleOn(Math.round(dragStart.current)),
    });
  }, [pageCount, position]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = Animated.multiply(position, -width);

  return (
    <View ref={frame} style={styles.frame} onLayout={onLayout} testID={testID} {...pan.panHandlers}>
      <Animated.View style={[styles.row, { width: width * pageCount, transform: [{ translateX }] }]}>
        {Array.from({ length: pageCount }, (_, i) => (
          <View
            key={i}
            style={{ width }}
            testID={testID ? `${testID}-page-${i}` : undefined}
            aria-hidden={i !== shownPage}
          >
            {renderPage(i, i === shownPage)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
