import { fireEvent, screen } from '@testing-library/react-native';

import { dismissPicker, openPicker, pickDate, tapCalendarDay } from '../../../test/support/datePicker';
import {
  FIRST_DAY,
  LAST_DAY,
  OPENINGS_A_DAY_APART,
  offersInTurn,
  renderDateButton,
} from './datePickerButtonTestKit';

const button = () => screen.getByRole('button', { name: 'Start date' });
const calendar = () => screen.queryByTestId('date-picker');
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));

describe('the date button on iOS', () => {
  it('opens the inline calendar in a dialog, on the starting day within the range', async () => {
    const initial = new Date(2026, 11, 26, 11, 13);
    await renderDateButton({ initial });
    expect(calendar()).toBeNull();
    await fireEvent.press(button());
    expect(calendar()).toHaveProp('displayIOS', 'inline');
    expect(openPicker()).toEqual({ value: initial, minimumDate: FIRST_DAY, maximumDate: LAST_DAY });
  });

  it('asks for what it offers at each opening, though nothing was redrawn', async () => {
    await renderDateButton({ offer: offersInTurn(OPENINGS_A_DAY_APART) });
    const shown = [];
    for (let i = 0; i < OPENINGS_A_DAY_APART.length; i++) {
      await fireEvent.press(button());
      const { value, minimumDate, maximumDate } = openPicker();
      shown.push({ initial: value, first: minimumDate, last: maximumDate });
      await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    }
    expect(shown).toEqual(OPENINGS_A_DAY_APART);
  });

  // The calendar answers with the tapped day at the time of day it opened with: in a zone east
  // of UTC a day tapped after midnight is the day before in UTC, and one tapped late stays that day.
  it.each([
    ['just after midnight', new Date(2026, 11, 26, 0, 5)],
    ['late in the evening', new Date(2026, 11, 26, 23, 59)],
  ])('gives the calendar day tapped once OK is pressed, and closes, opened %s', async (_when, initial) => {
    const picked = await renderDateButton({ initial });
    await fireEvent.press(button());
    await tapCalendarDay(new Date(2027, 4, 4));
    await tapCalendarDay(new Date(2027, 4, 6));
    expect(picked).toEqual([]);
    expect(calendar()).not.toBeNull();
    await pressOk();
    expect(picked).toEqual([{ year: 2027, month: 5, day: 6 }]);
    expect(calendar()).toBeNull();
  });

  it('picks the starting day when OK is pressed without a tap', async () => {
    const picked = await renderDateButton({ initial: new Date(2026, 11, 26, 11, 13) });
    await fireEvent.press(button());
    await pressOk();
    expect(picked).toEqual([{ year: 2026, month: 12, day: 26 }]);
  });

  it('opens again on the starting day after another was picked, and picks it with a tap and OK', async () => {
    const initial = new Date(2026, 11, 26, 11, 13);
    const picked = await renderDateButton({ initial });
    await fireEvent.press(button());
    await pickDate(new Date(2027, 4, 4));
    await fireEvent.press(button());
    expect(openPicker().value).toEqual(initial);
    await pickDate(initial);
    expect(picked).toEqual([
      { year: 2027, month: 5, day: 4 },
      { year: 2026, month: 12, day: 26 },
    ]);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap beside the dialog',
      () =>
        fireEvent.press(screen.getByTestId('date-picker-dialog-outside', { includeHiddenElements: true })),
    ],
    ['the system back action', () => fireEvent(modal(), 'requestClose')],
  ])(
    'closes on %s and picks nothing, though a day was tapped, and opens again afterwards',
    async (_how, close) => {
      const initial = new Date(2026, 11, 26, 11, 13);
      const picked = await renderDateButton({ initial });
      await fireEvent.press(button());
      await tapCalendarDay(new Date(2027, 0, 5));
      await close();
      expect(calendar()).toBeNull();
      expect(picked).toEqual([]);
      await fireEvent.press(button());
      expect(openPicker().value).toEqual(initial);
      await pickDate(new Date(2027, 0, 2));
      expect(picked).toEqual([{ year: 2027, month: 1, day: 2 }]);
    },
  );

  it('stays open with the tapped day when the calendar ends its editing', async () => {
    const picked = await renderDateButton();
    await fireEvent.press(button());
    await tapCalendarDay(new Date(2027, 0, 2));
    await dismissPicker();
    expect(calendar()).not.toBeNull();
    await pressOk();
    expect(picked).toEqual([{ year: 2027, month: 1, day: 2 }]);
  });

  it('opens nothing while disabled', async () => {
    await renderDateButton({ disabled: true });
    expect(button()).toBeDisabled();
    await fireEvent.press(button());
    expect(calendar()).toBeNull();
  });
});

/** The dialog's modal window, which carries the button's name for screen readers. */
const modal = () => screen.getAllByLabelText('Start date').find((e) => e !== button())!;
