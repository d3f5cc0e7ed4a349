import { StyleSheet, Switch, Text, View } from 'react-native';

const GREEN = '#4CAF50';
const LIGHT_GREEN = '#A5D6A7';

/** One handling switch of a dialog: its label in capitals and the switch, on in green. */
export function SwitchRow({
  label,
  on,
  onChange,
  height,
  lines,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  height: number;
  /** At most this many lines; any number when absent. */
  lines?: number;
}) {
  const upper = label.toUpperCase();
  return (
    <View style={[styles.row, { minHeight: height }]}>
      <View style={styles.label}>
        <Text style={styles.text} numberOfLines={lines} adjustsFontSizeToFit minimumFontScale={12 / 17}>
          {upper}
        </Text>
      </View>
      <Switch
        value={on}
        onValueChange={onChange}
        accessibilityLabel={label}
        accessibilityRole="switch"
        aria-checked={on}
        thumbColor={on ? GREEN : undefined}
        trackColor={{ true: LIGHT_GREEN, false: '#BDBDBD' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, marginRight: 12 },
  text: { fontSize: 17, color: '#212121' },
});
