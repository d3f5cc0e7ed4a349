import { formatLocalDateTime, parseDateTime } from './dateTime';

// The tests' clock is in Brussels: UTC+1 in winter, UTC+2 in summer.
describe('reading a date-time as the backend writes it', () => {
  it.each([
    ['with Z, a UTC instant', '2026-06-03T09:15:00Z', '2026-06-03T09:15:00.000Z'],
    ['the basic form, without hyphens or colons', '20260603T091500Z', '2026-06-03T09:15:00.000Z'],
    ['a blank before the time', '2026-06-03 09:15:00Z', '2026-06-03T09:15:00.000Z'],
    [
      'a fraction after a comma, cut to milliseconds',
      '2026-06-03T09:15:00,123456Z',
      '2026-06-03T09:15:00.123Z',
    ],
    ['an offset with a colon', '2026-06-03T11:15:00+02:00', '2026-06-03T09:15:00.000Z'],
    ['a negative offset without a colon', '2026-06-03T05:45:00-0330', '2026-06-03T09:15:00.000Z'],
    ['an offset of hours only', '2026-06-03T11:15+02', '2026-06-03T09:15:00.000Z'],
    ['no zone: local summer time', '2026-06-03T11:15:00', '2026-06-03T09:15:00.000Z'],
    ['no zone: local winter time', '2026-01-03T10:15:00', '2026-01-03T09:15:00.000Z'],
    ['a day alone: local midnight', '2026-06-03', '2026-06-02T22:00:00.000Z'],
    ['a six-digit year', '+010000-01-01T00:00:00Z', '+010000-01-01T00:00:00.000Z'],
  ])('%s', (_, text, instant) => {
    expect(parseDateTime(text)?.toISOString()).toBe(instant);
  });

  it.each([
    ['words', 'yesterday'],
    ['a three-digit year', '202-06-03'],
    ['a time without a separator', '2026-06-0309:15'],
    ['text after the zone', '2026-06-03T09:15:00Z!'],
    ['a year beyond what a date can hold', '+275761-01-01T00:00:00Z'],
    ['a local year beyond what a date can hold', '-271822-01-01T00:00:00'],
  ])('does not read %s', (_, text) => {
    expect(parseDateTime(text)).toBeUndefined();
  });
});

describe('writing a local date-time for the backend', () => {
  it.each([
    [new Date(2026, 11, 24, 10, 0, 0, 0), '2026-12-24 10:00:00.000'],
    [new Date(2026, 2, 29, 3, 5, 7, 9), '2026-03-29 03:05:07.009'],
  ])('%s is %s', (date, text) => {
    expect(formatLocalDateTime(date)).toBe(text);
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime());
  });
});
