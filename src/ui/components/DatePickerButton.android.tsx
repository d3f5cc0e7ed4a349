import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { DatePickerPressable, dayOfDate, type DatePickerButtonProps } from './datePickerFace';

export type { DateOffer, DatePickerButtonProps, PickedDay } from './datePickerFace';

/** A button that opens the system's date dialog and gives the picked day. */
export function DatePickerButton(props: DatePickerButtonProps) {
  const open = () => {
    const { initial, first, last } = props.offer();
    DateTimePickerAndroid.open({
      mode: 'date',
      value: initial,
      minimumDate: first,
      maximumDate: last,
      // A dismissed dialog calls nothing.
      onValueChange: (_event, date) => props.onPick(dayOfDate(date)),
    });
  };
  return <DatePickerPressable props={props} onPress={open} />;
}
