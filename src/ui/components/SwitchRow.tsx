import { ActivityIndicator, StyleSheet, Switch, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { palette } from '../welcomeStyle';
import { ShrinkingText } from './ShrinkingText';
import { switchAccessibility } from './switchAccessibility';

/** The page body while its record has not arrived. */
export function PageSpinner() {
  const t = useTranslations();
  return (
    <View style={styles.centre}>
      <ActivityIndicator
        size="large"
        color={palette.primary}
        testID="page-spinner"
        accessibilityLabel={t.text('loading')}
      />
    </View>
  );
}

/** A labelled switch row of a settings box. */
export function SwitchRow({
  label,
  value,
  onChange,
  height,
  scale,
  onColor,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  height: number;
  scale: number;
  onColor: string;
}) {
  return (
    <View style={[styles.row, { height }]}>
      <ShrinkingText fontSize={14} minFontSize={12} maxLines={1} height={height} style={styles.label}>
        {label}
      </ShrinkingText>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        {...switchAccessibility(value)}
        trackColor={{ true: onColor, false: palette.grey300 }}
        thumbColor={palette.white}
        style={{ transform: [{ scale }] }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  label: { color: palette.text },
});
