import type { MessagesData } from '../../domain/messages/MessagesData';
import { parseDateTime } from '../../domain/messages/dateTime';

/** The text that stands for a missing value in a tile's texts. */
export const NULL_TEXT = 'null';

/** What one inbox tile and its full-text screen are made with. */
export interface TileValues {
  id: string | undefined;
  type: string;
  callerName: string;
  callerCompany: string;
  messageText: string;
  phoneA: string;
  startDateTime: Date | undefined;
  urgent: boolean | undefined;
  messageRead: boolean | undefined;
  messageDeleted: boolean | undefined;
}

const orNull = (value: string | undefined) => value ?? NULL_TEXT;

export function tileValuesOf(m: MessagesData): TileValues {
  const first = m.caller?.firstName;
  const last = m.caller?.lastName;
  const callerName = first !== undefined && last !== undefined ? `${first} ${last}` : (first ?? last);
  return {
    id: m.id,
    // Sent back unchanged; a message without a type sends an empty one.
    type: m.type ?? '',
    callerName: orNull(callerName),
    callerCompany: orNull(m.caller?.company),
    messageText: orNull(m.message),
    phoneA: orNull(m.phoneA),
    startDateTime: m.startDateTime,
    urgent: m.urgent,
    messageRead: m.messageRead,
    messageDeleted: m.messageDeleted,
  };
}

function title(v: Pick<TileValues, 'callerName' | 'callerCompany' | 'phoneA'>, separator: string): string {
  const hasName = v.callerName !== NULL_TEXT;
  const hasCompany = v.callerCompany !== NULL_TEXT;
  if (hasName && hasCompany) return `${v.callerName}${separator}${v.callerCompany}`;
  if (hasName) return v.callerName;
  if (hasCompany) return v.callerCompany;
  // Nobody to name: the number that called, when there is one.
  return v.phoneA === NULL_TEXT ? '' : v.phoneA;
}

export const tileTitle = (v: Pick<TileValues, 'callerName' | 'callerCompany' | 'phoneA'>) => title(v, ' ');
export const fullTextTitle = (v: Pick<TileValues, 'callerName' | 'callerCompany' | 'phoneA'>) =>
  title(v, ', ');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** "04 May 2026", in the device's local time. */
export function dayText(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "04 May 2026 - 09:15" in the device's local time; empty without a time. */
export function tileDateText(date: Date | undefined): string {
  if (!date) return '';
  return `${dayText(date)} - ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

const CUT = 50;

/** The tile's text: from 50 UTF-16 units on, its first 50 and " ...", never half a surrogate pair. */
export function tileMessageText(text: string): string {
  if (text.length < CUT) return text;
  const last = text.charCodeAt(CUT - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? CUT - 1 : CUT;
  return `${text.slice(0, end)} ...`;
}

/** A row title of the messages left for the assistant: "14 Jul 2026 -> 28 Jul 2026". */
export function periodText(startDate: unknown, stopDate: unknown): string {
  const shown = (value: unknown) => {
    if (typeof value !== 'string') return '?';
    const date = parseDateTime(value);
    // An unreadable date is shown as it came.
    return date ? dayText(date) : value;
  };
  return `${shown(startDate)} -> ${shown(stopDate)}`;
}

/** Fewer than five messages left for the assistant: another one may be added. */
export const MAX_MESSAGES_TO_PA = 5;
export const mayAddMore = (count: number) => count < MAX_MESSAGES_TO_PA;

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

function localDate(day: CalendarDay, hours: number): Date {
  const date = new Date(0);
  date.setFullYear(day.year, day.month - 1, day.day);
  date.setHours(hours, 0, 0, 0);
  return date;
}

/** The kept value of a picked day: that calendar day at 10:00:00.000 local time. */
export const atTenLocal = (day: CalendarDay): Date => localDate(day, 10);

export const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

export interface DayRange {
  first: Date;
  last: Date;
}

/** The days the picker offers: from today to the same day ten years on. */
export function pickerRange(now: Date): DayRange {
  const today = dayOf(now);
  return { first: localDate(today, 0), last: localDate({ ...today, year: today.year + 10 }, 0) };
}

/** The picker's starting value: `value` brought into the range. */
export function clampInto(value: Date, range: DayRange): Date {
  if (value < range.first) return range.first;
  if (value > range.last) return range.last;
  return value;
}

export interface AddForm {
  chosenStart: Date | undefined;
  chosenEnd: Date | undefined;
  typedText: string;
}

/** Both dates, a text, and an end that does not come before the start. */
export function canSave(form: AddForm): boolean {
  const { chosenStart, chosenEnd, typedText } = form;
  if (!chosenStart || !chosenEnd || typedText === '') return false;
  return chosenEnd >= chosenStart;
}
