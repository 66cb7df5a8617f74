// Read while a screen draws, so nothing here throws: a text that cannot be read gives null.

/** The fields of a date-time text as written. */
export interface DateTimeFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC of the text's zone; null when it names none. */
  offset: number | null;
}

// A date, optionally T or a blank and a time, optionally Z or an offset:
// "2024-06-01", "2024-06-01 18:30:00", "2024-06-01T18:30:05.250+05:30".
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?([zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function monthLength(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

// Minutes east of UTC of "Z", "+05:30", "-0800" or "+05".
function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
}

/** The fields of an ISO 8601 date-time text, or null for anything else (a day or a time out of range too). */
export function readDateTimeFields(value: unknown): DateTimeFields | null {
  if (typeof value !== 'string') return null;
  const m = ISO.exec(value.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  const offset = m[8] === undefined ? null : offsetMinutes(m[8]);
  return { year, month, day, hour, minute, second, ms, offset };
}

/**
 * An ISO 8601 date-time text as a moment. Without a zone the text is the phone's
 * local time; with "Z" or an offset it is taken in that zone.
 */
export function readDateTime(value: unknown): Date | null {
  const f = readDateTimeFields(value);
  if (!f) return null;
  let at: number;
  if (f.offset === null) {
    const d = new Date(2000, 0, 1, f.hour, f.minute, f.second, f.ms);
    // setFullYear keeps two-digit years as written.
    d.setFullYear(f.year, f.month - 1, f.day);
    at = d.getTime();
  } else {
    const d = new Date(Date.UTC(2000, 0, 1, f.hour, f.minute, f.second, f.ms));
    d.setUTCFullYear(f.year, f.month - 1, f.day);
    at = d.getTime() - f.offset * 60_000;
  }
  return Number.isFinite(at) ? new Date(at) : null;
}

/** A whole number with at least two digits: 5 → "05", 12 → "12". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}
