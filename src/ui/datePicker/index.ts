import { platformDatePicker } from './impl';
import type { DatePicker } from './types';

export * from './types';
export { FakeDatePicker } from './fake';

let current: DatePicker = platformDatePicker;

/** The date picker of this platform (or the fake swapped in). */
export const datePicker = (): DatePicker => current;

export function setDatePickerForTests(next: DatePicker): void {
  current = next;
}
