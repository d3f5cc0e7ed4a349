import { fireEvent, render, screen } from '@testing-library/react-native';

import { dismissPicker, openPicker, pickDate } from '../../../test/support/datePicker';
import { androidPickerRequests } from '../../../test/fakes/FakeDateTimePicker';
import { DatePickerButton, type PickedDay } from './DatePickerButton';

const first = new Date(2026, 11, 26);
const last = new Date(2036, 11, 26);
const initial = new Date(2026, 11, 26, 11, 13);

async function renderButton(options: { disabled?: boolean } = {}) {
  const picked: PickedDay[] = [];
  await render(
    <DatePickerButton
      label="Start date"
      accessibilityLabel="Start date"
      value={undefined}
      initial={initial}
      first={first}
      last={last}
      onPick={(day) => picked.push(day)}
      disabled={options.disabled}
    />,
  );
  return picked;
}

beforeEach(() => {
  androidPickerRequests.length = 0;
});

describe('the date button on Android', () => {
  it('opens the system date dialog on the starting day within the range', async () => {
    await renderButton();
    await fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    expect(androidPickerRequests).toHaveLength(1);
    expect(openPicker()).toMatchObject({
      mode: 'date',
      value: initial,
      minimumDate: first,
      maximumDate: last,
    });
  });

  it('gives the calendar day picked, whatever time of day the dialog returns', async () => {
    const picked = await renderButton();
    await fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    // Late in the evening: the day must not move on to the next one.
    await pickDate(new Date(2027, 4, 4, 23, 59));
    expect(picked).toEqual([{ year: 2027, month: 5, day: 4 }]);
  });

  it('gives nothing when the dialog is dismissed', async () => {
    const picked = await renderButton();
    await fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    await dismissPicker();
    expect(picked).toEqual([]);
  });

  it('opens no dialog while disabled', async () => {
    await renderButton({ disabled: true });
    expect(screen.getByRole('button', { name: 'Start date' })).toBeDisabled();
    await fireEvent.press(screen.getByRole('button', { name: 'Start date' }));
    expect(androidPickerRequests).toEqual([]);
  });
});
