import type { DatePicker, DateRequest } from './types';

/** The scriptable fake: confirms the date it was given (null: "Cancel"); records each request. */
export class FakeDatePicker implements DatePicker {
  next: Date | null = null;
  requests: DateRequest[] = [];

  answers(date: Date | null): this {
    this.next = date;
    return this;
  }

  async pick(request: DateRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.next;
  }
}
