import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { readDateTimeFields, type DateTimeFields } from './dates';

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

// A text's zone is read past and not applied: the server's clock time is what the
// customer is shown. Local Dates that carry the written fields unchanged: noon, and
// a day with no zone change, so a daylight-saving gap cannot move the clock time.
function dayAt(f: DateTimeFields): Date {
  const d = new Date(2001, 0, 15, 12, 0, 0, 0);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d;
}

function clockAt(f: DateTimeFields): Date {
  return new Date(2001, 0, 15, f.hour, f.minute, 0, 0);
}

function formatted(
  text: string | null | undefined,
  toDate: (f: DateTimeFields) => Date,
  pattern: string,
): string {
  if (text == null) return '';
  const f = readDateTimeFields(text);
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
