import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../../ui/welcomeStyle';

/** The lists' square check box: a press asks for the opposite of `ticked`. */
export function TickBox({
  ticked,
  onChange,
  label,
}: {
  ticked: boolean;
  onChange: (ticked: boolean) => void;
  label: string;
}) {
  return (
    <Pressable
      onPress={() => onChange(!ticked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={label}
      hitSlop={8}
      style={[styles.box, ticked && styles.boxTicked]}
    >
      {ticked ? <Text style={styles.tick}>✓</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: palette.primary,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: palette.primary },
  tick: { color: palette.white, fontSize: 14, lineHeight: 16 },
});
