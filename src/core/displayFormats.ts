import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

// Read while a screen draws, so none of these throws: a malformed text gives a neutral value.

// ---- Colours ----

/** What a malformed colour text reads as: fully transparent. */
export const NEUTRAL_ARGB = 0x00000000;

const HEX = /^[0-9A-Fa-f]+$/;

// Colour values keep the low 32 bits, as the colours they are written from do.
function parseArgb(hex: string): number | null {
  if (!HEX.test(hex)) return null;
  return parseInt(hex.slice(-8), 16) >>> 0;
}

/** The value inside the printed form of a colour, "Color(0xAARRGGBB)". */
export function printedColorToArgb(text: string): number {
  const start = text.indexOf('(0x');
  const end = start < 0 ? -1 : text.indexOf(')', start + 3);
  return (end < 0 ? null : parseArgb(text.substring(start + 3, end))) ?? NEUTRAL_ARGB;
}

/** "#RRGGBB" (made opaque) or "#AARRGGBB", either case; any other length is read as it stands. */
export function hexToArgb(text: string): number {
  let hex = text.toUpperCase().split('#').join('');
  if (hex.length === 6) hex = 'FF' + hex;
  return parseArgb(hex) ?? NEUTRAL_ARGB;
}

/** A 32-bit ARGB value in the '#RRGGBBAA' form React Native reads. */
export function argbToColor(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(v >>> 24)}`;
}

// ---- Date-times ----

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// Date, optionally T or a space and a time, optionally a zone. The zone is read past
// and not applied: the server's clock time is what the customer is shown.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(?:[zZ]|[+-]\d\d(?::?\d\d)?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function monthLength(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : MONTH_DAYS[month - 1];
}

function readFields(text: string): Fields | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (month < 1 || month > 12 || day < 1 || day > monthLength(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { year, month, day, hour, minute };
}

// Local Dates that carry the written fields unchanged: noon, and a day with no zone
// change, so a daylight-saving gap cannot move the clock time.
function dayAt(f: Fields): Date {
  const d = new Date(2001, 0, 15, 12, 0, 0, 0);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d;
}

function clockAt(f: Fields): Date {
  return new Date(2001, 0, 15, f.hour, f.minute, 0, 0);
}

function formatted(
  text: string | null | undefined,
  toDate: (f: Fields) => Date,
  pattern: string,
): string {
  if (text == null) return '';
  const f = readFields(text);
  if (!f) return '';
  try {
    return format(toDate(f), pattern, { locale: enUS });
  } catch {
    return '';
  }
}

/** "Mar 5, 2024", the date as written; "" for null or a text that is not an ISO 8601 date-time. */
export function dateFormat(text: string | null | undefined): string {
  return formatted(text, dayAt, 'MMM d, y');
}

/** "6:30 PM", the clock time as written; "" for null or a text that is not an ISO 8601 date-time. */
export function timeFormat(text: string | null | undefined): string {
  return formatted(text, clockAt, 'h:mm a');
}
