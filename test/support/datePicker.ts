import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { shownDateDialog, type DateDialog } from '../fakes/FakeDatePickerModule';

/** What the open picker offers: the day it starts on (with its time of day) and its range. */
export interface PickerOffer {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

const dateOf = (ms: number | undefined) => (ms === undefined ? undefined : new Date(ms));

function androidDialog(): DateDialog {
  const dialog = shownDateDialog();
  if (!dialog) throw new Error('no date dialog is open');
  return dialog;
}

/** The iOS calendar: the library's native view, as React Native's jest set-up draws it. */
const iosPicker = () => screen.getByTestId('date-picker');

/** The open picker: the Android dialog, or the iOS calendar. */
export function openPicker(): PickerOffer {
  const shown =
    Platform.OS === 'android'
      ? androidDialog().params
      : (iosPicker().props as { date: number; minimumDate?: number; maximumDate?: number });
  const value = 'value' in shown ? shown.value : shown.date;
  return {
    value: new Date(value),
    minimumDate: dateOf(shown.minimumDate),
    maximumDate: dateOf(shown.maximumDate),
  };
}

/**
 * The user picks the day of `date` in the open picker. As on a phone, the picker answers with
 * that day at the time of day it opened with.
 */
export async function pickDate(date: Date): Promise<void> {
  if (Platform.OS === 'android') {
    const dialog = androidDialog();
    await act(() => dialog.pick(date.getFullYear(), date.getMonth() + 1, date.getDate()));
    return;
  }
  const { value, minimumDate, maximumDate } = openPicker();
  const picked = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if ((minimumDate && picked < startOfDay(minimumDate)) || (maximumDate && picked > maximumDate)) {
    throw new Error(`the calendar offers no ${picked.toDateString()}`);
  }
  picked.setHours(value.getHours(), value.getMinutes(), value.getSeconds(), value.getMilliseconds());
  // The view sends the new date alone, in milliseconds.
  await fireEvent(iosPicker(), 'change', { nativeEvent: { timestamp: picked.getTime() } });
}

/** The picker itself goes away without a pick (on iOS: the view ends its editing). */
export async function dismissPicker(): Promise<void> {
  if (Platform.OS === 'android') {
    const dialog = androidDialog();
    await act(() => dialog.dismiss());
    return;
  }
  await fireEvent(iosPicker(), 'pickerDismiss', { nativeEvent: {} });
}

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
