import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { FitText } from './FitText';

export type ShrinkingTextProps = ComponentProps<typeof FitText>;

/**
 * A text centred in a fixed area that shrinks to fit it, not below `minFontSize`. Phones fit it
 * with their own text layout; the web build (`ShrinkingText.web.tsx`) measures it instead.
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
    <View style={[styles.area, { width, height }]}>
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
});
