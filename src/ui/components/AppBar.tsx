import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette } from '../welcomeStyle';

/** The title bar of a screen: a centred white title on the primary colour, no back arrow. */
export function AppBar({ title, fontSize = 20 }: { title: string; fontSize?: number }) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, height: 56 + top }]}>
      <Text style={[styles.title, { fontSize }]} accessibilityRole="header" numberOfLines={1}>
        {title}
      </Text>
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
});
