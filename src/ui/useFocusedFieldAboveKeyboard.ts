import { useCallback, useLayoutEffect, useRef } from 'react';
import {
  Keyboard,
  // Only its record of the focused field is read here; fields are drawn by ThemedTextInput.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

/** Room left between the focused field and the top of the keyboard. */
const GAP = 8;

/**
 * For a list that keeps a bottom margin as high as the keyboard (`keyboardHeight`, 0 while it is
 * hidden): once that margin is laid out, the list scrolls the focused field up above the keyboard.
 * Neither system does so for a page that does not shrink for the keyboard. Spread the returned
 * props on the list.
 */
export function useFocusedFieldAboveKeyboard(keyboardHeight: number) {
  const ref = useRef<ScrollViewInstance>(null);
  const scrolledTo = useRef(0);
  const marginPending = useRef(false);

  // Set as the margin is committed, before the system can report the content's new size.
  useLayoutEffect(() => {
    marginPending.current = keyboardHeight > 0;
  }, [keyboardHeight]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolledTo.current = e.nativeEvent.contentOffset.y;
  }, []);

  // The new margin changes the content's size; only then can the list scroll that far.
  const onContentSizeChange = useCallback(() => {
    if (!marginPending.current) return;
    marginPending.current = false;
    const keyboardTop = Keyboard.metrics()?.screenY;
    const field = TextInput.State.currentlyFocusedInput();
    if (keyboardTop === undefined || !field) return;
    field.measureInWindow((_x, y, _width, height) => {
      const hidden = y + height + GAP - keyboardTop;
      if (hidden > 0) ref.current?.scrollTo({ y: scrolledTo.current + hidden, animated: true });
    });
  }, []);

  return { ref, onScroll, onContentSizeChange, scrollEventThrottle: 16 };
}
