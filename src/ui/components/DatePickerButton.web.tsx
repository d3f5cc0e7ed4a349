import { createElement } from 'react';

import { DatePickerFace, type DatePickerButtonProps, type PickedDay } from './datePickerFace';

export type { DatePickerButtonProps, PickedDay } from './datePickerFace';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const inputValue = (date: Date) =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function parseInputValue(value: string): PickedDay | undefined {
  const m = /^(\d{4,6})-(\d\d)-(\d\d)$/.exec(value);
  return m ? { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) } : undefined;
}

/**
 * The browser's own date input, laid invisibly over the button's face: a click or the keyboard
 * opens the browser's calendar.
 */
export function DatePickerButton(props: DatePickerButtonProps) {
  const input = createElement('input', {
    type: 'date',
    'aria-label': props.accessibilityLabel,
    'data-testid': props.testID,
    min: inputValue(props.first),
    max: inputValue(props.last),
    value: props.value ? inputValue(props.value) : '',
    disabled: props.disabled,
    onClick: (e: { currentTarget: HTMLInputElement }) => {
      try {
        e.currentTarget.showPicker();
      } catch {
        // Some browsers open the calendar themselves, or refuse without a user gesture.
      }
    },
    onChange: (e: { currentTarget: HTMLInputElement }) => {
      const day = parseInputValue(e.currentTarget.value);
      // A typed day outside the offered range is not taken.
      const text = e.currentTarget.value;
      if (day && text >= inputValue(props.first) && text <= inputValue(props.last)) props.onPick(day);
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
