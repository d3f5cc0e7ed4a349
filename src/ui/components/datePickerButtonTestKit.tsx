import { Platform } from 'react-native';

import { installFakePlatform } from '../../../test/fakes/createFakePlatform';
import { renderOnPhone } from '../../../test/support/renderOnPhone';

import { LocalizationProvider } from '../../i18n/LocalizationProvider';
import { DatePickerButton, type DateOffer, type PickedDay } from './DatePickerButton';

/** The range every date-button test offers. */
export const FIRST_DAY = new Date(2026, 11, 26);
export const LAST_DAY = new Date(2036, 11, 26);

/**
 * What a screen left open offers at two openings a day apart, with nothing redrawn between them:
 * the first day moves on with the clock, and each opening starts at its own present moment.
 */
export const OPENINGS_A_DAY_APART: DateOffer[] = [
  { initial: new Date(2026, 11, 26, 23, 50), first: FIRST_DAY, last: LAST_DAY },
  { initial: new Date(2026, 11, 27, 0, 10), first: new Date(2026, 11, 27), last: new Date(2036, 11, 27) },
];

/** The offers in turn, one per opening. */
export const offersInTurn = (offers: DateOffer[]) => {
  let opening = 0;
  return () => offers[opening++]!;
};

/** Draws a "Start date" button over the test range; what it picks lands in the returned list. */
export async function renderDateButton(
  options: { disabled?: boolean; initial?: Date; offer?: () => DateOffer } = {},
) {
  const picked: PickedDay[] = [];
  // The calendar's own buttons speak the device's language: English here.
  installFakePlatform({ os: Platform.OS === 'ios' ? 'ios' : 'android' });
  await renderOnPhone(
    <LocalizationProvider>
      <DatePickerButton
        label="Start date"
        accessibilityLabel="Start date"
        value={undefined}
        offer={
          options.offer ??
          (() => ({
            initial: options.initial ?? new Date(2026, 11, 26, 11, 13),
            first: FIRST_DAY,
            last: LAST_DAY,
          }))
        }
        onPick={(day) => picked.push(day)}
        disabled={options.disabled}
      />
    </LocalizationProvider>,
  );
  return picked;
}
