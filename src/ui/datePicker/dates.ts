import { startOfDay } from 'date-fns/startOfDay';

/** The day of `d`, kept between the days of `first` and `last`. */
export function dayWithin(d: Date, first: Date, last: Date): Date {
  const day = startOfDay(d);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}
