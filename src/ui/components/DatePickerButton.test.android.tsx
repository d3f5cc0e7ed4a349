import { fireEvent, screen } from '@testing-library/react-native';

import { shownDateDialog } from '../../../test/fakes/FakeDatePickerModule';
import { dismissPicker, openPicker, pickDate } from '../../../test/support/datePicker';
import { FIRST_DAY, LAST_DAY, renderDateButton } from './datePickerButtonTestKit';

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Start date' }));

describe('the date button on Android', () => {
  it('opens the system date dialog on the starting day within the range', async () => {
    const initial = new Date(2026, 11, 26, 11, 13);
    await renderDateButton({ initial });
    await press();
    expect(openPicker()).toEqual({ value: initial, minimumDate: FIRST_DAY, maximumDate: LAST_DAY });
  });

  // The dialog answers with the picked day at the time of day it opened with: in a zone east of
  // UTC a day picked after midnight is the day before in UTC, and one picked late stays that day.
  it.each([
    ['just after midnight', new Date(2026, 11, 26, 0, 5)],
    ['late in the evening', new Date(2026, 11, 26, 23, 59)],
  ])('gives the calendar day picked, opened %s', async (_when, initial) => {
    const picked = await renderDateButton({ initial });
    await press();
    await pickDate(new Date(2027, 4, 4));
    expect(picked).toEqual([{ year: 2027, month: 5, day: 4 }]);
    expect(shownDateDialog()).toBeUndefined();
  });

  it('gives nothing when the dialog is dismissed, and opens again afterwards', async () => {
    const picked = await renderDateButton();
    await press();
    await dismissPicker();
    expect(picked).toEqual([]);
    await press();
    await pickDate(new Date(2027, 0, 2));
    expect(picked).toEqual([{ year: 2027, month: 1, day: 2 }]);
  });

  it('opens no dialog while disabled', async () => {
    await renderDateButton({ disabled: true });
    expect(screen.getByRole('button', { name: 'Start date' })).toBeDisabled();
    await press();
    expect(shownDateDialog()).toBeUndefined();
  });
});
