import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DatePickerButton, type DateOffer, type PickedDay } from './DatePickerButton';
import { OPENINGS_A_DAY_APART } from './datePickerButtonTestKit';

// Drawn into the page, as the web build draws: the button is the browser's own date input.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let page: HTMLDivElement;
let root: Root;
let picked: PickedDay[];
let chosen: Date | undefined;
/** What the screen offers at this moment: it moves on with the clock, with nothing redrawn. */
let offered: DateOffer;
const [LATE_EVENING, AFTER_MIDNIGHT] = OPENINGS_A_DAY_APART as [DateOffer, DateOffer];

/** A "Start date" button whose chosen day follows its picks, as the messages form's does. */
function draw() {
  root.render(
    <DatePickerButton
      label="Start date"
      accessibilityLabel="Start date"
      value={chosen}
      offer={() => offered}
      onPick={(day) => {
        picked.push(day);
        chosen = new Date(day.year, day.month - 1, day.day, 10);
        draw();
      }}
    />,
  );
}

/** The chosen day changes outside the button (the form is emptied after a save, say). */
function chooseOutside(day: Date | undefined) {
  act(() => {
    chosen = day;
    draw();
  });
}

beforeEach(() => {
  picked = [];
  chosen = undefined;
  offered = LATE_EVENING;
  page = document.createElement('div');
  document.body.append(page);
  root = createRoot(page);
  act(draw);
});

afterEach(() => {
  act(() => root.unmount());
  page.remove();
});

const input = () => page.querySelector<HTMLInputElement>('input[aria-label="Start date"]')!;

/** The browser changes the input's value, as each typed digit or a day of its calendar does. */
function browserSets(value: string) {
  act(() => {
    // Past React's own record of the value, as the browser writes it.
    Reflect.set(HTMLInputElement.prototype, 'value', value, input());
    input().dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('the date button in a browser', () => {
  // A year typed digit by digit passes through years 2, 20 and 202 before it is whole.
  it.each([
    [
      'a year typed digit by digit',
      ['0002-05-04', '0020-05-04', '0202-05-04', '2027-05-04'],
      [{ year: 2027, month: 5, day: 4 }],
    ],
    ['a day before the first', ['2026-12-25'], []],
    ['a day after the last', ['2036-12-27'], []],
    ['a year of five digits', ['20270-05-04'], []],
    [
      'the first and the last day',
      ['2026-12-26', '2036-12-26'],
      [
        { year: 2026, month: 12, day: 26 },
        { year: 2036, month: 12, day: 26 },
      ],
    ],
  ])('takes only whole days within the range, and keeps what is typed: %s', (_case, values, days) => {
    for (const value of values) {
      browserSets(value);
      expect(input().value).toBe(value);
    }
    expect(picked).toEqual(days);
  });

  it('shows the chosen day again once it changes elsewhere, over what was being typed', () => {
    browserSets('2027-05-04');
    // The user starts typing another year; the form is then emptied after a save.
    browserSets('0002-05-04');
    act(() => chooseOutside(undefined));
    expect(input().value).toBe('');
    browserSets('0003-01-02');
    act(() => chooseOutside(new Date(2028, 0, 2, 10)));
    expect(input().value).toBe('2028-01-02');
    expect(picked).toEqual([{ year: 2027, month: 5, day: 4 }]);
  });

  // The browser opens its calendar from the range the input holds as it is clicked.
  it.each([
    ['takes the focus', () => input().focus(), []],
    ['opens its calendar', () => input().click(), ['2026-12-27']],
  ])('offers the days from the new today once it %s past midnight', (_how, open, calendarOpenedFrom) => {
    const calendarMin: string[] = [];
    Object.defineProperty(HTMLInputElement.prototype, 'showPicker', {
      configurable: true,
      value(this: HTMLInputElement) {
        calendarMin.push(this.min);
      },
    });
    try {
      offered = AFTER_MIDNIGHT;
      act(open);
      expect([input().min, input().max]).toEqual(['2026-12-27', '2036-12-27']);
      expect(calendarMin).toEqual(calendarOpenedFrom);
      browserSets('2026-12-26');
      browserSets('2026-12-27');
      expect(picked).toEqual([{ year: 2026, month: 12, day: 27 }]);
    } finally {
      Reflect.deleteProperty(HTMLInputElement.prototype, 'showPicker');
    }
  });
});
