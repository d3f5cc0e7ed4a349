import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import { DatePickerFace, dayOfDate, type DatePickerButtonProps } from './datePickerFace';

export type { DatePickerButtonProps, PickedDay } from './datePickerFace';

/** A button that opens the system's date dialog and gives the picked day. */
export function DatePickerButton(props: DatePickerButtonProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: props.initial,
      minimumDate: props.first,
      maximumDate: props.last,
      onChange: (event, date) => {
        if (event.type === 'set' && date) props.onPick(dayOfDate(date));
      },
    });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityValue={{ text: props.label }}
      accessibilityState={{ disabled: !!props.disabled }}
      disabled={props.disabled}
      onPress={open}
      testID={props.testID}
    >
      <DatePickerFace label={props.label} style={props.style} textStyle={props.textStyle} />
    </Pressable>
  );
}
