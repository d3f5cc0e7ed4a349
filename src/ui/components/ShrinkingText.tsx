import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FitText } from './FitText';

export type ShrinkingTextProps = Omit<ComponentProps<typeof FitText>, 'width'> & {
  /** The area's width; without it the area fills the room its row leaves it. */
  width?: number;
};

/**
 * A text centred in its area that shrinks to fit it and its line limit, not below `minFontSize`.
 * Phones fit it with their own text layout; the web build (`ShrinkingText.web.tsx`) measures it
 * instead.
 */
export function ShrinkingText({
  children,
  fontSize,
  minFontSize,
  maxLines,
  width,
  height,
  style,
  accessibilityRole,
}: ShrinkingTextProps) {
  return (
    <View style={[styles.area, width === undefined ? styles.fill : { width }, { height }]}>
      <Text
        style={[style, { fontSize }]}
        numberOfLines={maxLines}
        adjustsFontSizeToFit
        minimumFontScale={minFontSize / fontSize}
        accessibilityRole={accessibilityRole}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { justifyContent: 'center' },
  fill: { flex: 1 },
});
