import { useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityRole,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';

/** Line height as a multiple of the text size, set so the number of lines can be read off the height. */
const LINE_HEIGHT = 1.2;

/**
 * One step of fitting a text to its area: a point smaller while its laid-out height exceeds
 * what it may take, never below the smallest size.
 */
export function nextFontSize(
  size: number,
  minSize: number,
  laidOutHeight: number,
  allowedHeight: number,
): number {
  // Half a point of slack absorbs rounding of the layout.
  return laidOutHeight > allowedHeight + 0.5 && size > minSize ? Math.max(minSize, size - 1) : size;
}

interface FitTextProps {
  children: string;
  fontSize: number;
  minFontSize: number;
  /** At most this many lines; any number when absent. */
  maxLines?: number;
  /** The area the text is centred in; without a height, as high as the text's lines. */
  width: number;
  height?: number;
  style: TextStyle;
  accessibilityRole?: AccessibilityRole;
}

/**
 * A text centred in its area that shrinks a point at a time until it fits its area and its
 * line limit. Measured from layout rather than left to the platform, so it behaves the same on
 * phones and on the web.
 */
export function FitText({
  children,
  fontSize,
  minFontSize,
  maxLines,
  width,
  height,
  style,
  accessibilityRole,
}: FitTextProps) {
  const { fontScale } = useWindowDimensions();
  const fitFor = `${children}|${fontSize}|${width}|${height}|${fontScale}`;
  const [fit, setFit] = useState({ fitFor, size: fontSize });
  const size = fit.fitFor === fitFor ? fit.size : fontSize;
  const lineHeight = Math.round(size * LINE_HEIGHT);

  const onLayout = (e: LayoutChangeEvent) => {
    const linesHeight = maxLines === undefined ? Infinity : maxLines * lineHeight * fontScale;
    const allowedHeight = Math.min(height ?? Infinity, linesHeight);
    const next = nextFontSize(size, minFontSize, e.nativeEvent.layout.height, allowedHeight);
    if (next !== size) setFit({ fitFor, size: next });
  };

  return (
    <View style={[styles.area, { width, height }]}>
      <Text
        style={[style, { fontSize: size, lineHeight }]}
        onLayout={onLayout}
        accessibilityRole={accessibilityRole}
        // Only at the smallest size is the text cut: before that, its full height tells whether it fits.
        numberOfLines={size <= minFontSize ? maxLines : undefined}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center', overflow: 'hidden' },
});
