import { Platform } from 'react-native';

import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { renderOnPhone } from '../../../test/support/renderOnPhone';

import { LocalizationProvider } from '../../i18n/LocalizationProvider';
import { DatePickerButton, type PickedDay } from './DatePickerButton';

/** The range every date-button test offers. */
export const FIRST_DAY = new Date(2026, 11, 26);
export const LAST_DAY = new Date(2036, 11, 26);

/** Draws a "Start date" button over the test range; what it picks lands in the returned list. */
export async function renderDateButton(options: { disabled?: boolean; initial?: Date } = {}) {
  const picked: PickedDay[] = [];
  // The calendar's own buttons speak the device's language: English here.
  installFakePlatform({ os: Platform.OS === 'ios' ? 'ios' : 'android' });
  await renderOnPhone(
    <LocalizationProvider>
      <DatePickerButton
        label="Start date"
        accessibilityLabel="Start date"
        value={undefined}
        initial={options.initial ?? new Date(2026, 11, 26, 11, 13)}
        first={FIRST_DAY}
        last={LAST_DAY}
        onPick={(day) => picked.push(day)}
        disabled={options.disabled}
      />
    </LocalizationProvider>,
  );
  return picked;
}
