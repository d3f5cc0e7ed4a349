import { createElement, useState } from 'react';

import { DatePickerFace, dayOfDate, type DatePickerButtonProps, type PickedDay } from './datePickerFace';

export type { DateOffer, DatePickerButtonProps, PickedDay } from './datePickerFace';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const inputValue = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function parseInputValue(value: string): PickedDay | undefined {
  const m = /^(\d{4,6})-(\d\d)-(\d\d)$/.exec(value);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
}

/** Orders days as numbers: a year of five digits is later than one of four. */
const dayNumber = ({ year, month, day }: PickedDay) => (year * 100 + month) * 100 + day;

/**
 * The browser's own date input, laid invisibly over the button's face: a click or the keyboard
 * opens the browser's calendar.
 */
export function DatePickerButton(props: DatePickerButtonProps) {
  const chosen = props.value ? inputValue(props.value) : '';
  // The input's own text while the user types: a year typed digit by digit passes through days
  // outside the range ("0002-05-04"), and holding the input to the chosen day would wipe what was
  // typed. The text counts only over the chosen day it was typed over; a new chosen day replaces it.
  const [typed, setTyped] = useState<{ text: string; over: string }>();
  const text = typed?.over === chosen ? typed.text : chosen;
  // The days offered, asked for again as the input takes the focus and as its calendar opens.
  const [offer, setOffer] = useState(props.offer);
  const askOffer = (input: HTMLInputElement) => {
    const next = props.offer();
    // Written at once as well: the calendar opens before React draws the new range.
    input.min = inputValue(next.first);
    input.max = inputValue(next.last);
    setOffer(next);
  };
  const input = createElement('input', {
    type: 'date',
    'aria-label': props.accessibilityLabel,
    'data-testid': props.testID,
    min: inputValue(offer.first),
    max: inputValue(offer.last),
    value: text,
    disabled: props.disabled,
    onFocus: (e: { currentTarget: HTMLInputElement }) => askOffer(e.currentTarget),
    onClick: (e: { currentTarget: HTMLInputElement }) => {
      askOffer(e.currentTarget);
      try {
        e.currentTarget.showPicker();
      } catch {
        // Some browsers open the calendar themselves, or refuse without a user gesture.
      }
    },
    onChange: (e: { currentTarget: HTMLInputElement }) => {
      const next = e.currentTarget.value;
      setTyped({ text: next, over: chosen });
      // Only a whole day within the offered range is taken.
      const day = parseInputValue(next);
      const within =
        day &&
        dayNumber(day) >= dayNumber(dayOfDate(offer.first)) &&
        dayNumber(day) <= dayNumber(dayOfDate(offer.last));
      if (within) props.onPick(day);
    },
    style: {
      position: 'absolute',
      inset: 0,
      width: '100%',
      height: '100%',
      opacity: 0,
      cursor: 'pointer',
      border: 0,
      padding: 0,
    },
  });
  return (
    <DatePickerFace label={props.label} style={props.style} textStyle={props.textStyle}>
      {input}
    </DatePickerFace>
  );
}
