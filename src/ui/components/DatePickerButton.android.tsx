import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DatePickerPressable, dayOfDate, type DatePickerButtonProps } from './datePickerFace';

export type { DatePickerButtonProps, PickedDay } from './datePickerFace';

/** A button that opens the system's date dialog and gives the picked day. */
export function DatePickerButton(props: DatePickerButtonProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      mode: 'date',
      value: props.initial,
      minimumDate: props.first,
      maximumDate: props.last,
      // A dismissed dialog calls nothing.
      onValueChange: (_event, date) => props.onPick(dayOfDate(date)),
    });
  return <DatePickerPressable props={props} onPress={open} />;
}
