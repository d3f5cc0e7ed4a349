import { useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

/**
 * The tallest height the page has had in this window: where the system shrinks the page for
 * the keyboard, the page keeps that height and the keyboard covers its lower part instead.
 */
export function useUnshrunkHeight(): {
  height: number | undefined;
  onLayout: (e: LayoutChangeEvent) => void;
} {
  const { width, height: windowHeight } = useWindowDimensions();
  const [seen, setSeen] = useState<{ window: string; height: number }>();
  const window = `${width}x${windowHeight}`;
  const height = seen?.window === window ? seen.height : undefined;
  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    if (height === undefined || next > height) setSeen({ window, height: next });
  };
  return { height, onLayout };
}
