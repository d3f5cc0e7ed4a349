import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../src/ui/welcomeStyle';

/** Stands in for each screen a test does not render, so every route can still be opened. */
export function Placeholder() {
  const route = useRoute();
  return (
    <SafeAreaView style={styles.page} testID={`screen-${route.name}`}>
      <View style={styles.bar}>
        <Text style={styles.title} accessibilityRole="header">
          {route.name}
        </Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: { height: 56, justifyContent: 'center', alignItems: 'center', backgroundColor: palette.primary },
  title: { color: palette.white, fontSize: 20 },
});
