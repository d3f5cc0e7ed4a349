import type { AppLanguage } from '../../i18n/languages';
import {
  applySlotTap,
  convertTimeString,
  dayRecordsFromJson,
  hourOf,
  initialFlags,
  serviceWindowsFromJson,
  windowRows,
  type DayRecord,
  type ServiceWindow,
} from './forwardingSlots';

const MONDAY: ServiceWindow = { day: 1, from: '08:00', to: '18:00' };
const slot = (start: number) => ({ start, end: start + 100, forwardTo: 'pa', label: '9:00' });

describe('hourly rows of a service window', () => {
  it.each([
    ['08:00', '12:00', [800, 900, 1000, 1100]],
    ['08:30', '10:30', [800, 900]],
    ['9:00', '11:00', [900, 1000]],
    ['09:00', '9:00', []],
    ['18:00', '08:00', []],
    ['10:00', '10:00', []],
    ['22:00', '24:00', [2200, 2300]],
    ['nine', '10:00', []],
  ])('from %s to %s: rows starting at %j', (from, to, starts) => {
    const rows = windowRows(from, to);
    expect(rows.map((r) => r.start)).toEqual(starts);
    rows.forEach((r) => expect(r.end).toBe(r.start + 100));
  });

  it.each([
    ['08:00', 8],
    ['8:00', 8],
    ['17:45', 17],
    ['', NaN],
    ['8', NaN],
  ])('the hour of %p is %p', (text, hour) => {
    expect(hourOf(text)).toBe(hour);
  });
});

describe('the first flags of a day', () => {
  const rows = windowRows('08:00', '12:00');
  it.each<[string, DayRecord[], boolean[]]>([
    ['no record of the day', [{ day: 2, slots: [slot(900)] }], [false, false, false, false]],
    ['slots at 9 and 11', [{ day: 1, slots: [slot(900), slot(1100)] }], [false, true, false, true]],
    ['a slot that is not a whole hour', [{ day: 1, slots: [{ start: 930 }] }], [false, false, false, false]],
    [
      'only the first record of the day counts',
      [
        { day: 1, slots: [slot(800)] },
        { day: 1, slots: [slot(1000)] },
      ],
      [true, false, false, false],
    ],
  ])('%s', (_, records, flags) => {
    expect(initialFlags(rows, 1, records)).toEqual(flags);
  });
});

describe('one tap on an hourly row', () => {
  it('appends a new day record with the window hours, then further slots to it', () => {
    const first = applySlotTap([], MONDAY, [false, false], { start: 900, end: 1000, index: 1, day: 1 });
    expect(first.records).toEqual([{ day: 1, from: 800, to: 1800, slots: [slot(900)] }]);
    expect(JSON.stringify(first.records[0])).toBe(
      '{"day":1,"from":800,"to":1800,"slots":[{"start":900,"end":1000,"forwardTo":"pa","label":"9:00"}]}',
    );
    expect(first.dayFlags).toEqual([false, true]);
    const second = applySlotTap(first.records, MONDAY, first.dayFlags, {
      start: 1400,
      end: 1500,
      index: 6,
      day: 1,
    });
    expect(second.records[0]!.slots).toEqual([slot(900), slot(1400)]);
  });

  it.each<[string, DayRecord[], boolean[], number, DayRecord[]]>([
    [
      'turning a row off removes every slot of that hour, duplicates too',
      [{ day: 1, from: 800, to: 1800, slots: [slot(900), slot(900), slot(1000)], extra: 'kept' }],
      [false, true, true],
      1,
      [{ day: 1, from: 800, to: 1800, slots: [slot(1000)], extra: 'kept' }],
    ],
    [
      'turning off the last slot drops the day record, and records left empty go',
      [
        { day: 1, slots: [slot(900)] },
        { day: 5, slots: [] },
        { day: 6, slots: [slot(1200)] },
      ],
      [false, true],
      1,
      [{ day: 6, slots: [slot(1200)] }],
    ],
    [
      'every record of the day gets the new slot',
      [
        { day: 1, slots: [slot(800)] },
        { day: 1, slots: [] },
      ],
      [true, false],
      1,
      [
        { day: 1, slots: [slot(800), slot(900)] },
        { day: 1, slots: [slot(900)] },
      ],
    ],
    [
      'slots outside the window hours stay untouched',
      [{ day: 1, slots: [slot(600), { start: 930 }, slot(900)] }],
      [false, true],
      1,
      [{ day: 1, slots: [slot(600), { start: 930 }] }],
    ],
  ])('%s', (_, records, flags, index, expected) => {
    const start = 800 + index * 100;
    expect(applySlotTap(records, MONDAY, flags, { start, end: start + 100, index, day: 1 }).records).toEqual(
      expected,
    );
  });

  it('takes the window of a one-digit hour and of Sunday correctly', () => {
    const sunday: ServiceWindow = { day: 0, from: '9:00', to: '13:00' };
    const { records } = applySlotTap([], sunday, [false], { start: 900, end: 1000, index: 0, day: 0 });
    expect(records).toEqual([{ day: 0, from: 900, to: 1300, slots: [slot(900)] }]);
  });

  it('tapping twice restores the records, except that it drops records that had no slots', () => {
    const before: DayRecord[] = [
      { day: 1, slots: [slot(800)] },
      { day: 3, slots: [] },
    ];
    const once = applySlotTap(before, MONDAY, [true, false], { start: 900, end: 1000, index: 1, day: 1 });
    const twice = applySlotTap(once.records, MONDAY, once.dayFlags, {
      start: 900,
      end: 1000,
      index: 1,
      day: 1,
    });
    expect(twice.records).toEqual([{ day: 1, slots: [slot(800)] }]);
    expect(twice.dayFlags).toEqual([true, false]);
  });
});

type FormatToParts = Intl.DateTimeFormat['formatToParts'];
const realParts = Object.getOwnPropertyDescriptor(Intl.DateTimeFormat.prototype, 'formatToParts')!
  .value as FormatToParts;
const PATTERN_LETTERS: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {
  hour: 'h',
  minute: 'm',
  dayPeriod: 'a',
};
const LETTER_TYPES = Object.fromEntries(
  Object.entries(PATTERN_LETTERS).map(([type, letter]) => [letter, type]),
) as Record<string, Intl.DateTimeFormatPartTypes>;

/**
 * The parts as Hermes gives them on iOS, where no locale data on parts is at hand: the formatted
 * text is cut at every character that is neither a letter nor a digit, and each run is typed by
 * the letter of the date pattern (runs of one letter squeezed to one) at the same index.
 */
function partsOnIOS(
  this: Intl.DateTimeFormat,
  ...date: Parameters<FormatToParts>
): Intl.DateTimeFormatPart[] {
  const real = Reflect.apply(realParts, this, date);
  const pattern = real
    .map((p) => (p.type === 'literal' ? p.value : (PATTERN_LETTERS[p.type] ?? '?')))
    .join('')
    .replace(/(.)\1+/g, '$1');
  const typeAt = (n: number) => LETTER_TYPES[pattern[n] ?? ''] ?? 'literal';
  const parts: Intl.DateTimeFormatPart[] = [];
  let run = '';
  for (const c of real.map((p) => p.value).join('')) {
    if (/[\p{L}\p{N}]/u.test(c)) {
      run += c;
      continue;
    }
    if (run) parts.push({ type: typeAt(parts.length), value: run });
    run = '';
    parts.push({ type: 'literal', value: c });
  }
  parts.push({ type: typeAt(parts.length), value: run });
  return parts;
}

describe.each([
  ['the locale data of Node', undefined],
  ['the parts of Hermes on iOS', partsOnIOS],
])('the time of day on the rows, on an engine with %s', (_engine, formatToParts) => {
  let spy: jest.SpiedFunction<FormatToParts> | undefined;
  beforeEach(() => {
    if (formatToParts)
      spy = jest.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts').mockImplementation(formatToParts);
  });
  afterEach(() => spy?.mockRestore());

  it.each<[number, boolean, AppLanguage, string]>([
    [900, true, 'en', '09:00'],
    [1400, true, 'en', '14:00'],
    [0, true, 'en', '00:00'],
    [2400, true, 'en', '24:00'],
    [1400, true, 'nl', '14:00'],
    [900, false, 'en', '9:00 AM'],
    [1200, false, 'en', '12:00 PM'],
    [1400, false, 'en', '2:00 PM'],
    [0, false, 'en', '12:00 AM'],
    [2400, false, 'en', '12:00 AM'],
    [1450, true, 'en', '14:00'],
    // The 12-hour form speaks the page's language.
    [900, false, 'nl', '9:00 a.m.'],
    [1400, false, 'nl', '2:00 p.m.'],
    [2400, false, 'nl', '12:00 a.m.'],
    [1400, false, 'fr', '2:00 PM'],
    [0, false, 'fr', '12:00 AM'],
  ])('%p in %s-hour form in %s is %p', (hhmm, h24, language, text) => {
    expect(convertTimeString(hhmm, h24, language)).toBe(text);
  });
});

describe('the answers at the boundary', () => {
  it.each([
    [[{ day: 1, from: '08:00', to: '18:00', extra: 1 }], [MONDAY]],
    [[{ day: 7, from: '08:00', to: '18:00' }, MONDAY], [MONDAY]],
    [[MONDAY, { day: 1, from: '10:00', to: '12:00' }], [MONDAY]],
    [[{ day: '1', from: '08:00', to: '18:00' }], undefined],
    [[{ day: 1, from: 800, to: '18:00' }], undefined],
    [[null], undefined],
  ])('windows %j read as %j', (voicecall, windows) => {
    expect(serviceWindowsFromJson(voicecall)).toEqual(windows);
  });

  it.each([
    [[], true],
    [[{ day: 1, slots: [slot(900)], from: 800 }], true],
    [{ day: 1 }, false],
    [[{ day: 1, slots: 'none' }], false],
    [[{ day: '1', slots: [] }], false],
    [[{ day: 1, slots: [{ start: '900' }] }], false],
  ])('day records %j readable: %p', (json, readable) => {
    expect(dayRecordsFromJson(json) !== undefined).toBe(readable);
  });
});
