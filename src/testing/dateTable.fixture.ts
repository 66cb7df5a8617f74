/**
 * Date-time texts with what the customer sees, shared by the in-process test and
 * the runs under other time zones. Run directly, it prints what this zone shows.
 */
import { dateFormat, timeFormat } from '../core/displayFormats';

export const DATE_CASES: readonly [text: string | null, date: string, time: string][] = [
  ['2024-03-05T18:30:00Z', 'Mar 5, 2024', '6:30 PM'],
  ['2024-03-05T18:30:00', 'Mar 5, 2024', '6:30 PM'],
  ['2024-03-05 18:30:00', 'Mar 5, 2024', '6:30 PM'],
  ['2024-03-05T18:30:00.123456Z', 'Mar 5, 2024', '6:30 PM'],
  ['2024-03-05T18:30:00+05:30', 'Mar 5, 2024', '6:30 PM'],
  // Each would land on another day if it were moved into the device's zone.
  ['2024-12-31T23:59:59Z', 'Dec 31, 2024', '11:59 PM'],
  ['2024-01-01T00:05:00Z', 'Jan 1, 2024', '12:05 AM'],
  // Inside the spring-forward gap of American zones.
  ['2024-03-10 02:30:00', 'Mar 10, 2024', '2:30 AM'],
  ['2024-03-05', 'Mar 5, 2024', '12:00 AM'],
  [null, '', ''],
  ['', '', ''],
  ['yesterday', '', ''],
  ['2024-13-05T10:00:00', '', ''],
  ['2024-02-30 10:00:00', '', ''],
  ['05/03/2024 18:30', '', ''],
];

export function showCases(): [string, string][] {
  return DATE_CASES.map(([text]) => [dateFormat(text), timeFormat(text)]);
}

if (require.main === module) process.stdout.write(JSON.stringify(showCases()));
