import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, type HostInstance, type TextStyle } from 'react-native';

import { Dialog } from '../dialog/DialogFrame';
import { palette } from '../welcomeStyle';
import { choiceAccessibility, choiceKeys, choicesAccessibility } from './choiceAccessibility';
import { Icon } from './Icon';

interface DropdownListProps {
  items: readonly string[];
  /** The chosen item, or `undefined` to show the hint. */
  value: string | undefined;
  hint?: string;
  onChange: (item: string) => void;
  textStyle?: TextStyle;
  /** What the list chooses ("Gender"); without it, the list is named by what it shows. */
  accessibilityLabel?: string;
  /** -1 takes the field out of the Tab order (and an Android hardware keyboard's), as on a view. */
  tabIndex?: 0 | -1;
  testID?: string;
}

const DIM = 'rgba(0,0,0,0.3)';

/** A drop-down list: shows the chosen item and opens the list of items to choose from. */
export function DropdownList({
  items,
  value,
  hint,
  onChange,
  textStyle,
  accessibilityLabel,
  tabIndex,
  testID,
}: DropdownListProps) {
  const [open, setOpen] = useState(false);
  const field = useRef<HostInstance>(null);
  const shown = value ?? hint ?? '';
  return (
    <>
      <Pressable
        ref={field}
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? shown}
        // A list named for what it chooses says what it shows as its value, as the date button does.
        accessibilityValue={accessibilityLabel === undefined ? undefined : { text: shown }}
        accessibilityState={{ expanded: open }}
        tabIndex={tabIndex}
        testID={testID}
      >
        <Text style={[styles.text, textStyle, value === undefined && styles.hint]}>{shown}</Text>
        <Icon name="arrow-drop-down" size={24} color={palette.grey600} style={styles.arrow} />
      </Pressable>
      <Dialog
        visible={open}
        onDismiss={() => setOpen(false)}
        opener={field}
        label={accessibilityLabel ?? hint}
        backdropColor={DIM}
        cardStyle={styles.sheet}
        testID={`${testID ?? 'dropdown'}-list`}
      >
        <FlatList
          {...choicesAccessibility}
          data={items}
          keyExtractor={(item) => item}
          // The field under the list may still hold the keyboard: the first tap chooses.
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const choose = () => {
              setOpen(false);
              onChange(item);
            };
            return (
              <Pressable
                style={styles.item}
                {...choiceAccessibility(item === value)}
                {...choiceKeys(choose)}
                onPress={choose}
              >
                <Text style={[styles.text, textStyle, item === value && styles.selected]}>{item}</Text>
              </Pressable>
            );
          }}
        />
      </Dialog>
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
  sheet: {
    minWidth: 220,
    maxHeight: '60%',
    paddingVertical: 8,
  },
  item: { paddingHorizontal: 24, paddingVertical: 14 },
  selected: { color: palette.primary, fontWeight: '600' },
});
