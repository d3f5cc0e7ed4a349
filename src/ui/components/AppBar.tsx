import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../welcomeStyle';

/** The title bar of a screen: a centred white title on the primary colour, and a button at its start when given. */
export function AppBar({
  title,
  fontSize = 20,
  leading,
}: {
  title: string;
  fontSize?: number;
  /** A menu or back button, at the bar's leading edge. */
  leading?: ReactNode;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
      <Text
        style={[styles.title, { fontSize }, leading ? styles.besideLeading : undefined]}
        accessibilityRole="header"
        numberOfLines={1}
        // Titles beside a button carry names of any length: they shrink, down to 12.
        adjustsFontSizeToFit={!!leading}
        minimumFontScale={12 / fontSize}
      >
        {title}
      </Text>
      {leading ? <View style={[styles.leading, { top }]}>{leading}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.primary,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: { color: palette.white, fontWeight: '400' },
  besideLeading: { marginHorizontal: 40 },
  leading: { position: 'absolute', left: 4, height: 56, justifyContent: 'center' },
});
