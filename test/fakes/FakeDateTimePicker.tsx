// Stands in for @react-native-community/datetimepicker in jest (its native module is missing).
import { createElement } from 'react';

type Change = (event: { type: 'set' | 'dismissed' }, date?: Date) => void;

export interface AndroidPickerRequest {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  onChange?: Change;
}

/** The dialogs opened on Android, last one last. */
export const androidPickerRequests: AndroidPickerRequest[] = [];

/** The picker view: a host element that carries its props, so a test can read and answer it. */
export default function DateTimePicker(props: Record<string, unknown>) {
  return createElement('RNDateTimePicker', props);
}

export const DateTimePickerAndroid = {
  open: (request: AndroidPickerRequest) => {
    androidPickerRequests.push(request);
  },
  dismiss: () => undefined,
};
