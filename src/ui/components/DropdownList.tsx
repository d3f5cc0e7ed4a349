import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { palette } from '../welcomeStyle';
import { Icon } from './Icon';

interface DropdownListProps {
  items: readonly string[];
  /** The chosen item, or `undefined` to show the hint. */
  value: string | undefined;
  hint?: string;
  onChange: (item: string) => void;
  textStyle?: TextStyle;
  accessibilityLabel?: string;
  testID?: string;
}

/** A drop-down list: shows the chosen item and opens the list of items to choose from. */
export function DropdownList({
  items,
  value,
  hint,
  onChange,
  textStyle,
  accessibilityLabel,
  testID,
}: DropdownListProps) {
  const [open, setOpen] = useState(false);
  const t = useTranslations();
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? value ?? hint}
        accessibilityState={{ expanded: open }}
        testID={testID}
      >
        <Text style={[styles.text, textStyle, value === undefined && styles.hint]}>
          {value ?? hint ?? ''}
        </Text>
        <Icon name="arrow-drop-down" size={24} color={palette.grey600} style={styles.arrow} />
      </Pressable>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel={t.text('close')}
        >
          <View style={styles.sheet}>
            <FlatList
              data={items}
              keyExtractor={(item) => item}
              renderItem={({ item }) => (
                <Pressable
                  style={styles.item}
                  accessibilityRole="menuitem"
                  aria-selected={item === value}
                  onPress={() => {
                    setOpen(false);
                    onChange(item);
                  }}
                >
                  <Text style={[styles.text, textStyle, item === value && styles.selected]}>{item}</Text>
                </Pressable>
              )}
            />
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: palette.grey600,
  },
  text: { fontSize: 16, color: palette.text },
  hint: { color: palette.grey600 },
  // The arrow overhangs the line rather than making the field taller than its text.
  arrow: { marginLeft: 4, marginVertical: -4 },
  backdrop: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    minWidth: 220,
    maxHeight: '60%',
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingVertical: 8,
  },
  item: { paddingHorizontal: 24, paddingVertical: 14 },
  selected: { color: palette.primary, fontWeight: '600' },
});
