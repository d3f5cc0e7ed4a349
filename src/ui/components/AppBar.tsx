import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../welcomeStyle';

interface AppBarProps {
  title: string;
  fontSize?: number;
  /** What sits at the bar's left end: the drawer's menu button or a back arrow; none by default. */
  leading?: ReactNode;
  /** What sits at the bar's right end, e.g. an add button; none by default. */
  trailing?: ReactNode;
}

/** The title bar of a screen: a centred white title on the primary colour. */
export function AppBar({ title, fontSize = 20, leading, trailing }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
      <Text style={[styles.title, { fontSize }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
      {leading ? <View style={[styles.leading, { top }]}>{leading}</View> : null}
      {trailing ? <View style={[styles.trailing, { top }]}>{trailing}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: palette.primary,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 56,
  },
  title: { color: palette.white, fontWeight: '400' },
  trailing: { position: 'absolute', right: 0, height: 56, justifyContent: 'center', alignItems: 'flex-end' },
  leading: {
    position: 'absolute',
    left: 0,
    height: 56,
    width: 56,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
