/*
 * Feeds date-time texts to the two readers and compares moments in milliseconds or single fields.
 * Expected local times are built with the local Date constructor, so the rows hold in whatever
 * zone the tests run.
 */
import { readDateTime, readDateTimeFields } from '../dates';

describe('readDateTime', () => {
  it.each<[string, Date]>([
    ['2024-06-01 18:30:00', new Date(2024, 5, 1, 18, 30, 0)],
    ['2024-06-01T18:30:05.250', new Date(2024, 5, 1, 18, 30, 5, 250)],
    ['2024-06-01', new Date(2024, 5, 1)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('reads %p, which has no zone, as local time', (text, local) => {
    expect(readDateTime(text)?.getTime()).toBe(local.getTime());
  });

  // The rows all name 13:00 UTC: 18:30 less 5:30, and 05:00 plus 8:00.
  it.each<[string, number]>([
    ['2024-06-01T13:00:00Z', Date.UTC(2024, 5, 1, 13)],
    ['2024-06-01T13:00:00.000000Z', Date.UTC(2024, 5, 1, 13)],
    ['2024-06-01T18:30:00+05:30', Date.UTC(2024, 5, 1, 13)],
    ['2024-06-01 05:00:00-0800', Date.UTC(2024, 5, 1, 13)],
  ])('reads %p in its own zone', (text, utc) => {
    expect(readDateTime(text)?.getTime()).toBe(utc);
  });

  it.each<unknown>([
    'soon',
    '',
    '2024-13-01 00:00:00',
    '2023-02-29 10:00:00',
    '2024-06-01 24:00:00',
    '01/06/2024',
    42,
    null,
    undefined,
    { at: '2024-06-01' },
  ])('gives null for %p and does not throw', (value) => {
    expect(readDateTime(value)).toBeNull();
  });
});

describe('readDateTimeFields', () => {
  // Offsets are minutes east of UTC: 5 × 60 + 30 = 330. The day stays 1 although 23:30 at -08:00
  // is already 2 June in UTC.
  it.each<[string, object]>([
    ['2024-06-01 18:30:00', { hour: 18, minute: 30, offset: null }],
    ['2024-06-01T23:30:00-08:00', { day: 1, hour: 23, offset: -480 }],
    ['2024-06-01T01:00:00.5+05:30', { day: 1, hour: 1, ms: 500, offset: 330 }],
  ])('keeps the fields of %p as written and names its zone', (text, fields) => {
    expect(readDateTimeFields(text)).toMatchObject({ year: 2024, month: 6, ...fields });
  });
});
