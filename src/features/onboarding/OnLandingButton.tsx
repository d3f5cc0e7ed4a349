import { Pressable, StyleSheet, Text } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { useScreenMetrics } from '../../ui/Responsive';
import { palette } from '../../ui/welcomeStyle';
import { useOnLandingButtonState } from './useOnLandingButtonState';

/**
 * The button that ends the onboarding: into the app when a session is stored, else to login.
 * Not `reachable` on a page drawn off the screen: no key press nor Tab gets to it there.
 */
export function OnLandingButton({
  bottomMarginPercent,
  reachable,
}: {
  bottomMarginPercent: number;
  reachable: boolean;
}) {
  const t = useTranslations();
  const { land } = useOnLandingButtonState();
  const { height } = useScreenMetrics();
  const label = t.text('onboardingButton');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={land}
      disabled={!reachable}
      style={({ pressed }) => [
        styles.button,
        {
          height: (height / 100) * 8,
          marginBottom: (height / 100) * bottomMarginPercent,
          backgroundColor: pressed ? palette.primary : palette.white,
        },
      ]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', justifyContent: 'center', alignItems: 'center' },
  label: { color: palette.primary, fontSize: 20, fontWeight: '400', textAlign: 'center' },
});
