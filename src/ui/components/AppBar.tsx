import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../welcomeStyle';
import { FittingLine } from './FittingLine';

/** The bar's height below the status bar, and the room kept for the button at either end. */
const BAR_HEIGHT = 56;
const END_ROOM = 56;

interface AppBarProps {
  title: string;
  fontSize?: number;
  /** When set, a title too long for its line shrinks to fit, not below this size; else it is cut. */
  minFontSize?: number;
  /** What sits at the bar's left end: the drawer's menu button or a back arrow; none by default. */
  leading?: ReactNode;
  /** What sits at the bar's right end, e.g. an add button; none by default. */
  trailing?: ReactNode;
}

/** The title bar of a screen: a centred white title on the primary colour. */
export function AppBar({ title, fontSize = 20, minFontSize, leading, trailing }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      {minFontSize === undefined ? (
        <Text style={[styles.title, { fontSize }]} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      ) : (
        <FittingLine
          style={[styles.title, { fontSize }]}
          minimumFontScale={minFontSize / fontSize}
          accessibilityRole="header"
        >
          {title}
        </FittingLine>
      )}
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
    paddingHorizontal: END_ROOM,
  },
  title: { color: palette.white, fontWeight: '400', textAlign: 'center' },
  trailing: {
    position: 'absolute',
    right: 0,
    height: BAR_HEIGHT,
    justifyContent: 'center',
    alignItems: 'flex-end',
  },
  leading: {
    position: 'absolute',
    left: 0,
    height: BAR_HEIGHT,
    width: END_ROOM,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
