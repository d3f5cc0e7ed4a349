// Day part, optional time part after "T" or a blank, optional "Z" or a signed offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 date-time as the backend writes it. With "Z" or an offset the value is
 * that UTC instant; without, it is local time. Returns `undefined` when the text does not parse.
 */
export function parseDateTime(text: string): Date | undefined {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const num = (i: number) => (m[i] === undefined ? 0 : parseInt(m[i], 10));
  const year = num(1);
  const month = num(2) - 1;
  const day = num(3);
  const hours = num(4);
  const minutes = num(5);
  const seconds = num(6);
  const millis = m[7] === undefined ? 0 : Math.floor(parseInt(m[7].padEnd(3, '0').slice(0, 3), 10));
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(hours, minutes, seconds, millis);
  } else {
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hours, minutes, seconds, millis);
    if (m[9] !== undefined) {
      const offsetMinutes = (num(10) * 60 + num(11)) * (m[9] === '-' ? -1 : 1);
      date.setTime(date.getTime() - offsetMinutes * 60_000);
    }
  }
  // A six-digit year can lie beyond the range a date can hold.
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local time as "2026-12-24 10:00:00.000", the form the backend reads. */
export function formatLocalDateTime(date: Date): string {
  const y = date.getFullYear();
  const year = y < 0 ? `-${pad(-y, 6)}` : y >= 10000 ? `+${pad(y, 6)}` : pad(y, 4);
  return (
    `${year}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
