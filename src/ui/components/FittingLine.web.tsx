import { useLayoutEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import type { FittingLineProps } from './FittingLine';

/** React Native's own size of a text that names none. */
const DEFAULT_FONT_SIZE = 14;
/** The floor where the phones' own would leave none. */
const DEFAULT_MINIMUM_SCALE = 0.5;

/**
 * react-native-web has no `adjustsFontSizeToFit`: the line is drawn cut at its end, and while its
 * text runs past that width it is drawn again smaller, before the browser paints, never below
 * its floor.
 */
export function FittingLine({
  children,
  style,
  minimumFontScale = DEFAULT_MINIMUM_SCALE,
  accessibilityRole,
}: FittingLineProps) {
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const { width, fontScale } = useWindowDimensions();
  const fitFor = `${children}|${fontSize}|${width}|${fontScale}`;
  const [fit, setFit] = useState({ fitFor, size: fontSize });
  const size = fit.fitFor === fitFor ? fit.size : fontSize;
  const line = useRef<ComponentRef<typeof Text>>(null);

  useLayoutEffect(() => {
    const element = line.current as unknown as HTMLElement | null;
    if (!element || element.scrollWidth <= element.clientWidth + 0.5) return;
    const smallest = fontSize * minimumFontScale;
    if (size <= smallest) return;
    // Text widths grow about in step with its size: go there at once, at least a point down.
    const byWidth = Math.floor((size * element.clientWidth) / element.scrollWidth);
    setFit({ fitFor, size: Math.max(smallest, Math.min(size - 1, byWidth)) });
  }, [fitFor, size, fontSize, minimumFontScale]);

  return (
    <Text
      ref={line}
      style={[style, { fontSize: size }]}
      numberOfLines={1}
      accessibilityRole={accessibilityRole}
    >
      {children}
    </Text>
  );
}
