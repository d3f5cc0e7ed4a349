import type { ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { AppBar } from '../../ui/components/AppBar';
import { useDesignScale } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { images } from '../../ui/images';

interface LoginFrameProps {
  /** The text under the greeting. */
  intro: string;
  /** Its top margin, in design units. */
  introTop: number;
  /** What the screen asks for, under the persona. */
  children: ReactNode;
  onContinue: () => void;
  testID: string;
}

/**
 * The page of the login and code screens: title bar, greeting, persona and the screen's own
 * field in a scrolling column, and the continue button in a bar that rides on the keyboard.
 * Sizes are those of the design screen, scaled to this one.
 */
export function LoginFrame({ intro, introTop, children, onContinue, testID }: LoginFrameProps) {
  const t = useTranslations();
  const s = useDesignScale();
  const { bottom } = useSafeAreaInsets();
  const label = t.text('onboardingButton');
  const text = { fontSize: s.font(20), paddingHorizontal: s.w(40) };

  return (
    <View style={[styles.screen, { paddingBottom: bottom }]} testID={testID}>
      {/* Only the bar moves up with the keyboard; the column keeps its sizes and scrolls. */}
      <KeyboardAvoidingView behavior="padding" style={styles.page}>
        <AppBar title={t.text('loginTitle')} />
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.column}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={[styles.text, styles.greeting, text, { marginTop: s.h(80) }]}>
            {t.text('niceToMeetYou')}
          </Text>
          <Text style={[styles.text, text, { marginTop: s.h(introTop) }]}>{intro}</Text>
          <View style={{ marginTop: s.h(50), paddingHorizontal: s.w(40) }}>
            {/* A square picture: 150 wide is 150 high. */}
            <Image
              source={images.tamsaSmile}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              // Drawn lower than its place without moving what follows.
              style={{ width: s.w(150), height: s.w(150), transform: [{ translateY: s.h(40) }] }}
            />
          </View>
          {children}
        </ScrollView>
        <View style={styles.bar}>
          <Pressable
            style={[styles.button, { height: s.h(60) }]}
            onPress={onContinue}
            accessibilityRole="button"
            accessibilityLabel={label}
            android_ripple={{ color: 'rgba(255, 255, 255, 0.3)' }}
          >
            <Text style={[styles.buttonLabel, { fontSize: s.font(20) }]}>{label}</Text>
          </Pressable>
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  // The strip under the bar, over the system's bottom area, continues the bar.
  screen: { flex: 1, backgroundColor: palette.primary },
  page: { flex: 1, backgroundColor: palette.white },
  fill: { flex: 1 },
  column: { alignItems: 'center' },
  text: { textAlign: 'center', color: palette.text, fontWeight: '400' },
  greeting: { color: palette.primary, fontWeight: '500' },
  bar: { backgroundColor: palette.primary },
  button: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: palette.primary,
  },
  buttonLabel: { color: palette.white, fontWeight: '400', textAlign: 'center' },
});
