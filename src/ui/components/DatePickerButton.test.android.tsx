import { fireEvent, screen } from '@testing-library/react-native';

import { shownDateDialog } from '../../../test/fakes/FakeDatePickerModule';
import { dismissPicker, openPicker, pickDate } from '../../../test/support/datePicker';
import {
  FIRST_DAY,
  LAST_DAY,
  OPENINGS_A_DAY_APART,
  offersInTurn,
  renderDateButton,
} from './datePickerButtonTestKit';

const press = () => fireEvent.press(screen.getByRole('button', { name: 'Start date' }));

describe('the date button on Android', () => {
  it('opens the system date dialog on the starting day within the range', async () => {
    const initial = new Date(2026, 11, 26, 11, 13);
    await renderDateButton({ initial });
    await press();
    expect(openPicker()).toEqual({ value: initial, minimumDate: FIRST_DAY, maximumDate: LAST_DAY });
  });

  it('asks for what it offers at each opening, though nothing was redrawn', async () => {
    await renderDateButton({ offer: offersInTurn(OPENINGS_A_DAY_APART) });
    const shown = [];
    for (let i = 0; i < OPENINGS_A_DAY_APART.length; i++) {
      await press();
      const { value, minimumDate, maximumDate } = openPicker();
      shown.push({ initial: value, first: minimumDate, last: maximumDate });
      await dismissPicker();
    }
    expect(shown).toEqual(OPENINGS_A_DAY_APART);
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
