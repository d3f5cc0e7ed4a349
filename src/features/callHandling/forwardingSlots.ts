/** The subscription's service windows, the user's day records and the edit one tap makes. */
import type { AppLanguage } from '../../i18n/languages';
import type { TranslationKey } from '../../i18n/Translations';

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** One day's service window of the subscription; "from" and "to" as the service writes them. */
export interface ServiceWindow {
  day: number;
  from: string;
  to: string;
}

/** A day record as the service delivered it (every key kept, in its order) or as a tap made it. */
export type DayRecord = Readonly<Record<string, unknown>> & { day: number; slots: readonly SlotRecord[] };
export type SlotRecord = Readonly<Record<string, unknown>>;

export interface HourRow {
  start: number;
  end: number;
}

export const DAY_KEYS: Readonly<Record<number, TranslationKey>> = {
  1: 'monday',
  2: 'tuesday',
  3: 'wednesday',
  4: 'thursday',
  5: 'friday',
  6: 'saturday',
  0: 'sunday',
};

const isDay = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 6;

/**
 * The "voicecall" windows of a subscription answer. Windows of days outside 0 to 6 and second
 * windows of a day are left out (a tab and its flags stand for one day); a window whose fields
 * have other types makes the whole list unreadable (undefined).
 */
export function serviceWindowsFromJson(voicecall: readonly unknown[]): ServiceWindow[] | undefined {
  const windows: ServiceWindow[] = [];
  for (const w of voicecall) {
    if (!isObject(w) || typeof w.day !== 'number' || typeof w.from !== 'string' || typeof w.to !== 'string') {
      return undefined;
    }
    if (!isDay(w.day) || windows.some((k) => k.day === w.day)) continue;
    windows.push({ day: w.day, from: w.from, to: w.to });
  }
  return windows;
}

/** The user's day records, when the answer is an array of day records with slot arrays. */
export function dayRecordsFromJson(json: unknown): DayRecord[] | undefined {
  if (!Array.isArray(json)) return undefined;
  const wellFormed = json.every(
    (r) =>
      isObject(r) &&
      typeof r.day === 'number' &&
      Array.isArray(r.slots) &&
      r.slots.every((s) => isObject(s) && (s.start === undefined || typeof s.start === 'number')),
  );
  return wellFormed ? (json as DayRecord[]) : undefined;
}

/** The hour of "HH:MM" or "H:MM"; minutes are ignored. NaN for any other text. */
export function hourOf(time: string): number {
  const match = /^\s*(\d{1,2}):\d{2}/.exec(time);
  return match ? Number(match[1]) : NaN;
}

/** One row per whole hour from the window's start hour up to, not including, its end hour. */
export function windowRows(from: string, to: string): HourRow[] {
  const first = hourOf(from);
  const last = hourOf(to);
  const rows: HourRow[] = [];
  if (Number.isNaN(first) || Number.isNaN(last)) return rows;
  for (let h = first; h < last; h++) rows.push({ start: h * 100, end: (h + 1) * 100 });
  return rows;
}

/** A row is on when the day's first record holds a slot starting at its hour. */
export function initialFlags(
  rows: readonly HourRow[],
  day: number,
  records: readonly DayRecord[],
): boolean[] {
  const first = records.find((r) => r.day === day);
  return rows.map((row) => first?.slots.some((s) => s.start === row.start) ?? false);
}

export interface SlotTap {
  start: number;
  end: number;
  /** The row's index among its window's rows. */
  index: number;
  day: number;
}

/**
 * The records and the day's flags after one tap: the hour joins every record of the day (or a
 * new record is made for a day without one), or leaves them; records left without slots go.
 */
export function applySlotTap(
  records: readonly DayRecord[],
  window: ServiceWindow,
  dayFlags: readonly boolean[],
  tap: SlotTap,
): { records: DayRecord[]; dayFlags: boolean[] } {
  const on = !dayFlags[tap.index];
  const slot: SlotRecord = { start: tap.start, end: tap.end, forwardTo: 'pa', label: '9:00' };
  let next: DayRecord[];
  if (!records.some((r) => r.day === tap.day)) {
    const dayRecord: DayRecord = {
      day: tap.day,
      from: hourOf(window.from) * 100,
      to: hourOf(window.to) * 100,
      slots: [slot],
    };
    next = [...records, dayRecord];
  } else {
    next = records.map((r) => {
      if (r.day !== tap.day) return r;
      const slots = on ? [...r.slots, slot] : r.slots.filter((s) => s.start !== tap.start);
      return { ...r, slots };
    });
  }
  const flags = [...dayFlags];
  flags[tap.index] = on;
  return { records: next.filter((r) => r.slots.length > 0), dayFlags: flags };
}

/**
 * The day-period markers of each app language's 12-hour form, before and after noon, as the
 * platforms' locale data writes them. Kept here rather than read from `Intl`: the iOS engine
 * splits formatted parts at every character that is not a letter or a digit, so "p.m." would
 * come back as "p".
 */
const DAY_PERIODS: Readonly<Record<AppLanguage, readonly [string, string]>> = {
  en: ['AM', 'PM'],
  fr: ['AM', 'PM'],
  nl: ['a.m.', 'p.m.'],
};

/**
 * The time of day of an hour × 100 in the device's 12- or 24-hour form, the 12-hour form with
 * the day-period marker of the page's language; 2400 ends the day.
 */
export function convertTimeString(hhmm: number, uses24HourClock: boolean, language: AppLanguage): string {
  const hour = Math.trunc(hhmm / 100);
  if (uses24HourClock) return `${String(hour).padStart(2, '0')}:00`;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  const [beforeNoon, afterNoon] = DAY_PERIODS[language];
  return `${h12}:00 ${hour % 24 < 12 ? beforeNoon : afterNoon}`;
}
