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
 * What each iOS calendar on the screen shows: the day last tapped, until the view is given a new
 * date, which it then shows (as UIDatePicker does; a new view starts on the date it is given).
 */
const tappedDays = new WeakMap<object, { given: number; tapped: number }>();

function calendarDay(view: ReturnType<typeof iosPicker>): Date {
  const given = (view.props as { date: number }).date;
  const kept = tappedDays.get(view);
  return new Date(kept && kept.given === given ? kept.tapped : given);
}

/**
 * The user picks the day of `date` in the open picker and confirms it: on Android a day and OK,
 * on iOS a tap in the calendar and the dialog's OK.
 */
export async function pickDate(date: Date): Promise<void> {
  if (Platform.OS === 'android') {
    const dialog = androidDialog();
    await act(() => dialog.pick(date.getFullYear(), date.getMonth() + 1, date.getDate()));
    return;
  }
  await tapCalendarDay(date);
  // "OK" in each of the app's languages.
  await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

/**
 * iOS: the user taps the day of `date` in the open calendar. As on a phone, the calendar answers
 * with that day at the time of day it shows, and sends nothing for a tap on the day it already
 * shows (UIKit reports changes only).
 */
export async function tapCalendarDay(date: Date): Promise<void> {
  const view = iosPicker();
  const { minimumDate, maximumDate } = openPicker();
  const shown = calendarDay(view);
  const tapped = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if ((minimumDate && tapped < startOfDay(minimumDate)) || (maximumDate && tapped > maximumDate)) {
    throw new Error(`the calendar offers no ${tapped.toDateString()}`);
  }
  if (tapped.getTime() === startOfDay(shown).getTime()) return;
  tapped.setHours(shown.getHours(), shown.getMinutes(), shown.getSeconds(), shown.getMilliseconds());
  tappedDays.set(view, { given: (view.props as { date: number }).date, tapped: tapped.getTime() });
  // The view sends the new date alone, in milliseconds.
  await fireEvent(view, 'change', { nativeEvent: { timestamp: tapped.getTime() } });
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
