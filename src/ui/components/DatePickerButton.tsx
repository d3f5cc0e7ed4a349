import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '../../i18n/LocalizationProvider';
import { DatePickerPressable, dayOfDate, type DatePickerButtonProps } from './datePickerFace';

export type { DatePickerButtonProps, PickedDay } from './datePickerFace';

/** A button that opens the system's calendar (iOS: inline, over the screen) and gives the picked day. */
export function DatePickerButton(props: DatePickerButtonProps) {
  const [open, setOpen] = useState(false);
  const t = useTranslations();
  return (
    <DatePickerPressable props={props} onPress={() => setOpen(true)}>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable
          style={styles.backdrop}
          onPress={() => setOpen(false)}
          accessibilityLabel={t.text('close')}
        >
          <View style={styles.card}>
            <DateTimePicker
              testID="date-picker"
              mode="date"
              display="inline"
              value={props.initial}
              minimumDate={props.first}
              maximumDate={props.last}
              onChange={(event, date) => {
                setOpen(false);
                if (event.type === 'set' && date) props.onPick(dayOfDate(date));
              }}
            />
          </View>
        </Pressable>
      </Modal>
    </DatePickerPressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'center', padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 8 },
});
