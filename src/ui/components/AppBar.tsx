import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type HostInstance, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../welcomeStyle';
import { FittingLine } from './FittingLine';
import { titleShift, type BarWidths } from './appBarLayout';
import { useLostFocusToTitle } from './useLostFocusToTitle';

/** The bar's height below the status bar, and the least room kept for the button at either end. */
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

/**
 * The title bar of a screen: a white title on the primary colour, between its two ends. The title
 * stands at the bar's centre where the wider end leaves it room, else as near to it as it can.
 */
export function AppBar({ title, fontSize = 20, minFontSize, leading, trailing }: AppBarProps) {
  const { top } = useSafeAreaInsets();
  const [widths, setWidths] = useState<BarWidths>({ leading: 0, trailing: 0, room: 0, title: 0 });
  const measured = (part: keyof BarWidths) => (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    setWidths((was) => (was[part] === width ? was : { ...was, [part]: width }));
  };
  const titleBox = useRef<HostInstance>(null);
  useLostFocusToTitle(titleBox);
  return (
    <View style={[styles.bar, { paddingTop: top, height: BAR_HEIGHT + top }]}>
      <View style={[styles.end, styles.leading]} onLayout={measured('leading')}>
        {leading}
      </View>
      <View style={styles.room} onLayout={measured('room')}>
        {/* Moved, not laid out again: its width stays what the room lets it take. */}
        <View
          ref={titleBox}
          style={[styles.titleBox, { transform: [{ translateX: titleShift(widths) }] }]}
          onLayout={measured('title')}
        >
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
        </View>
      </View>
      <View style={[styles.end, styles.trailing]} onLayout={measured('trailing')}>
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primary, flexDirection: 'row' },
  end: { minWidth: END_ROOM, justifyContent: 'center' },
  leading: { alignItems: 'center' },
  trailing: { alignItems: 'flex-end' },
  room: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  titleBox: { maxWidth: '100%' },
  title: { color: palette.white, fontWeight: '400', textAlign: 'center' },
});
