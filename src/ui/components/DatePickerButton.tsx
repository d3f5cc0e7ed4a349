import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Dialog, useDialogOpener } from '../dialog/DialogFrame';
import { DatePickerPressable, dayOfDate, type DatePickerButtonProps } from './datePickerFace';

export type { DatePickerButtonProps, PickedDay } from './datePickerFace';

/** A button that opens the system's calendar (iOS: inline, over the screen) and gives the picked day. */
export function DatePickerButton(props: DatePickerButtonProps) {
  const [open, setOpen] = useState(false);
  const opener = useDialogOpener();
  return (
    <>
      <DatePickerPressable
        props={props}
        onPress={(e) => {
          opener.remember(e);
          setOpen(true);
        }}
      />
      <Dialog
        visible={open}
        onDismiss={() => setOpen(false)}
        opener={opener.ref}
        label={props.accessibilityLabel}
        backdropColor="rgba(0,0,0,0.4)"
        cardStyle={styles.card}
        testID="date-picker-dialog"
      >
        {/* Month and day names follow the app's language: iOS matches the device's languages against
            those app.json declares, as the app does (a locale prop mixes languages when inline). */}
        <DateTimePicker
          testID="date-picker"
          mode="date"
          display="inline"
          value={props.initial}
          minimumDate={props.first}
          maximumDate={props.last}
          onValueChange={(_event, date) => {
            setOpen(false);
            props.onPick(dayOfDate(date));
          }}
          onDismiss={() => setOpen(false)}
        />
      </Dialog>
    </>
  );
}

const styles = StyleSheet.create({
  // The inline calendar takes the width of the screen, less a margin.
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    borderRadius: 12,
    padding: 8,
  },
});
