import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { androidPickerRequests, type AndroidPickerRequest } from '../fakes/FakeDateTimePicker';

/** The open picker's request: the Android dialog, or the iOS inline calendar's props. */
export function openPicker(): AndroidPickerRequest {
  if (Platform.OS === 'android') {
    const request = androidPickerRequests.at(-1);
    if (!request) throw new Error('no date dialog was opened');
    return request;
  }
  return screen.getByTestId('date-picker').props as AndroidPickerRequest;
}

/** The user picks `date` in the picker that is open (it carries the time the picker gives). */
export async function pickDate(date: Date): Promise<void> {
  if (Platform.OS === 'android') {
    const request = openPicker();
    androidPickerRequests.length = 0;
    await act(() => request.onChange?.({ type: 'set' }, date));
  } else {
    await fireEvent(screen.getByTestId('date-picker'), 'change', { type: 'set' }, date);
  }
}

/** The user closes the picker without picking. */
export async function dismissPicker(): Promise<void> {
  if (Platform.OS === 'android') {
    const request = openPicker();
    androidPickerRequests.length = 0;
    await act(() => request.onChange?.({ type: 'dismissed' }));
  } else {
    await fireEvent(screen.getByTestId('date-picker'), 'change', { type: 'dismissed' });
  }
}
