import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../welcomeStyle';

/**
 * The title bar of a screen: a centred white title on the primary colour that shrinks to fit
 * (not below 12 points); with `onBack`, a white back arrow at its start.
 */
export function AppBar({
  title,
  fontSize = 20,
  onBack,
}: {
  title: string;
  fontSize?: number;
  onBack?: () => void;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
      {onBack ? (
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={[styles.back, { top }]}
          testID="app-bar-back"
        >
          <Text style={styles.arrow}>←</Text>
        </Pressable>
      ) : null}
      <View style={onBack ? styles.titleBesideArrow : styles.titleAlone}>
        <Text
          style={[styles.title, { fontSize }]}
          accessibilityRole="header"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={12 / fontSize}
        >
          {title}
        </Text>
      </View>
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
  back: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 56,
    justifyContent: 'center',
    alignItems: 'center',
  },
  arrow: { color: palette.white, fontSize: 24 },
  titleAlone: { alignSelf: 'stretch', alignItems: 'center' },
  titleBesideArrow: { alignSelf: 'stretch', alignItems: 'center', marginHorizontal: 40 },
  title: { color: palette.white, fontWeight: '400', textAlign: 'center' },
});
