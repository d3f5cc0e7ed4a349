import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../ui/components/Icon';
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
      {ticked ? <Icon name="check" size={16} color={palette.white} /> : null}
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
});
