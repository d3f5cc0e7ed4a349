import { Caller, MessagesData } from '../../domain/messages/MessagesData';
import { parseDateTime } from '../../domain/messages/dateTime';
import {
  atTenLocal,
  canSave,
  clampInto,
  fullTextTitle,
  mayAddMore,
  periodText,
  pickerRange,
  tileDateText,
  tileMessageText,
  tileTitle,
  tileValuesOf,
} from './messagesRules';

describe('tile and full-text titles', () => {
  it.each([
    [
      'first, last and company',
      new Caller('Ann', 'Peeters', 'Acme'),
      'Ann Peeters Acme',
      'Ann Peeters, Acme',
    ],
    ['last name only', new Caller(undefined, 'Peeters'), 'Peeters', 'Peeters'],
    ['first name only, no company', new Caller('Ann'), 'Ann', 'Ann'],
    ['company only', new Caller(undefined, undefined, 'Acme'), 'Acme', 'Acme'],
    ['the text "null" as a name is no name', new Caller('null', undefined, 'Acme'), 'Acme', 'Acme'],
    ['the text "null" as a company is no company', new Caller('Ann', undefined, 'null'), 'Ann', 'Ann'],
    ['nobody: the calling number', new Caller(), '+3225550101', '+3225550101'],
    ['no caller at all: the calling number', undefined, '+3225550101', '+3225550101'],
  ])('%s', (_, caller, tile, full) => {
    const values = tileValuesOf(new MessagesData({ caller, phoneA: '+3225550101' }));
    expect(tileTitle(values)).toBe(tile);
    expect(fullTextTitle(values)).toBe(full);
  });

  it('has an empty title with neither a caller nor a number', () => {
    const values = tileValuesOf(new MessagesData({}));
    expect([values.callerName, values.callerCompany, values.phoneA, values.messageText]).toEqual([
      'null',
      'null',
      'null',
      'null',
    ]);
    expect(tileTitle(values)).toBe('');
  });
});

describe('the tile date', () => {
  it.each([
    ['local time as given', '2026-05-04T09:05:00', '04 May 2026 - 09:05'],
    ['a blank instead of T', '2026-12-31 23:59', '31 Dec 2026 - 23:59'],
    ['no time', '2026-01-02', '02 Jan 2026 - 00:00'],
  ])('%s', (_, text, shown) => {
    expect(tileDateText(parseDateTime(text))).toBe(shown);
  });

  it.each([
    ['Z', '2026-06-03T09:15:00.000Z', '03 Jun 2026 - 11:15'],
    ['an offset', '2026-06-03T11:15:00+02:00', '03 Jun 2026 - 11:15'],
    ['Z in winter', '2026-01-31T23:30:00Z', '01 Feb 2026 - 00:30'],
    ['no zone: as given', '2026-06-03T09:15:00', '03 Jun 2026 - 09:15'],
  ])('in Brussels, the zone of the tests, a time with %s', (_, text, shown) => {
    expect(tileDateText(parseDateTime(text))).toBe(shown);
  });

  it('is empty without a time', () => {
    expect(tileDateText(undefined)).toBe('');
  });
});

describe('the tile text', () => {
  const a = (n: number) => 'a'.repeat(n);
  it.each([
    ['49 units: whole', a(49), a(49)],
    ['50 units: whole and the dots', a(50), `${a(50)} ...`],
    ['51 units: the first 50 and the dots', a(51), `${a(50)} ...`],
    ['an emoji across the cut: left out whole', `${a(49)}😀b`, `${a(49)} ...`],
    ['an emoji ending at the cut: kept whole', `${a(48)}😀b`, `${a(48)}😀 ...`],
    ['empty', '', ''],
  ])('%s', (_, text, shown) => {
    expect(tileMessageText(text)).toBe(shown);
  });
});

describe('a period of a message left for the assistant', () => {
  it.each([
    ['local texts', '2026-12-24 10:00:00.000', '2026-12-26 10:00:00.000', '24 Dec 2026 -> 26 Dec 2026'],
    ['an unreadable date as it came', 'soon', '2026-12-26', 'soon -> 26 Dec 2026'],
    ['a missing date', undefined, '2026-12-26', '? -> 26 Dec 2026'],
  ])('%s', (_, start, stop, shown) => {
    expect(periodText(start, stop)).toBe(shown);
  });
});

describe('picking a day', () => {
  it('keeps the picked calendar day at 10:00:00.000 local time', () => {
    const kept = atTenLocal({ year: 2026, month: 5, day: 4 });
    expect([kept.getFullYear(), kept.getMonth(), kept.getDate()]).toEqual([2026, 4, 4]);
    expect([kept.getHours(), kept.getMinutes(), kept.getSeconds(), kept.getMilliseconds()]).toEqual([
      10, 0, 0, 0,
    ]);
  });

  it.each([
    // Days around the spring and autumn clock changes in Europe.
    { year: 2026, month: 3, day: 29 },
    { year: 2026, month: 10, day: 25 },
    { year: 2028, month: 2, day: 29 },
  ])('keeps 10:00 on %o in Brussels', (day) => {
    const kept = atTenLocal(day);
    expect([kept.getDate(), kept.getHours(), kept.getMinutes()]).toEqual([day.day, 10, 0]);
  });

  it('offers today to today in ten years and starts inside that range', () => {
    const now = new Date(2026, 6, 15, 16, 30);
    const range = pickerRange(now);
    expect(range.first).toEqual(new Date(2026, 6, 15));
    expect(range.last).toEqual(new Date(2036, 6, 15));
    expect(clampInto(now, range)).toBe(now);
    expect(clampInto(new Date(2019, 0, 1), range)).toEqual(range.first);
    expect(clampInto(new Date(2040, 0, 1), range)).toEqual(range.last);
  });
});

describe('what may be saved and added', () => {
  const start = new Date(2026, 4, 4, 10);
  const later = new Date(2026, 4, 6, 10);
  it.each([
    ['both dates and a text', start, later, 'Away', true],
    ['start and end on one day', start, start, 'Away', true],
    ['an end before the start', later, start, 'Away', false],
    ['no end', start, undefined, 'Away', false],
    ['no start', undefined, later, 'Away', false],
    ['no text', start, later, '', false],
  ])('%s', (_, chosenStart, chosenEnd, typedText, saveable) => {
    expect(canSave({ chosenStart, chosenEnd, typedText })).toBe(saveable);
  });

  it.each([
    [0, true],
    [4, true],
    [5, false],
    [6, false],
  ])('%i messages left: another may be added %s', (count, may) => {
    expect(mayAddMore(count)).toBe(may);
  });
});
