import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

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

/**
 * A labelled switch row of a settings box, at least `minHeight` high and higher when its label
 * takes more room.
 */
export function SwitchRow({
  label,
  value,
  onChange,
  minHeight,
  maxLines,
  labelWidth,
  scale,
  onColor,
}: {
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
  minHeight: number;
  /** The label shrinks to fit this many lines, not below 12 points; without it, it wraps at 14. */
  maxLines?: number;
  /** The label's width; it fills what the switch leaves when absent. */
  labelWidth?: number;
  scale: number;
  onColor: string;
}) {
  return (
    <View style={[styles.row, { minHeight }]}>
      <View style={labelWidth === undefined ? styles.labelFill : [styles.labelBox, { width: labelWidth }]}>
        {maxLines === undefined ? (
          <Text style={[styles.label, styles.wrapping]}>{label}</Text>
        ) : (
          <ShrinkingText fontSize={14} minFontSize={12} maxLines={maxLines} style={styles.label}>
            {label}
          </ShrinkingText>
        )}
      </View>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  // A row, so that the text's own area fills the label's width.
  labelFill: { flex: 1, flexDirection: 'row' },
  labelBox: { flexShrink: 1, flexDirection: 'row' },
  label: { color: palette.text, fontSize: 14 },
  wrapping: { flex: 1 },
});
