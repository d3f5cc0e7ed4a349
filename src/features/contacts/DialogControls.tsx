import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { palette } from '../../ui/welcomeStyle';
import { SWITCH_LABEL_KEYS, type SwitchValue } from './handlingRules';
import { SwitchRow } from './SwitchRow';

/** The handling dialogs' switches, at most one on. */
export function HandlingSwitches({
  values,
  on,
  onChange,
  height,
  lines,
}: {
  values: readonly SwitchValue[];
  on: SwitchValue | null;
  onChange: (value: SwitchValue, on: boolean) => void;
  height: number;
  /** The most lines of one switch's label; any number when undefined. */
  lines: (value: SwitchValue) => number | undefined;
}) {
  const t = useTranslations();
  return values.map((value) => (
    <SwitchRow
      key={value}
      label={t.text(SWITCH_LABEL_KEYS[value])}
      on={on === value}
      onChange={(next) => onChange(value, next)}
      height={height}
      lines={lines(value)}
    />
  ));
}

/** The handling dialogs' OK and Cancel buttons; OK is disabled while the change is sent. */
export function OkCancelButtons({
  sending,
  onOk,
  onCancel,
  okSize,
  cancelSize,
}: {
  sending: boolean;
  onOk: () => void;
  onCancel: () => void;
  okSize: ViewStyle;
  cancelSize: ViewStyle;
}) {
  const t = useTranslations();
  return (
    <>
      <Pressable
        style={[styles.ok, okSize, sending && styles.disabled]}
        onPress={onOk}
        disabled={sending}
        accessibilityRole="button"
        accessibilityState={{ disabled: sending }}
      >
        <Text style={styles.okLabel} numberOfLines={1}>
          {t.text('ok')}
        </Text>
      </Pressable>
      <Pressable style={[styles.cancel, cancelSize]} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.cancelLabel} numberOfLines={1}>
          {t.text('cancel')}
        </Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  ok: { backgroundColor: palette.primary, justifyContent: 'center', alignItems: 'center' },
  disabled: { backgroundColor: palette.grey600 },
  okLabel: { color: palette.white, fontSize: 15 },
  cancel: { justifyContent: 'center', alignItems: 'center' },
  cancelLabel: { color: palette.grey600, fontSize: 15 },
});
