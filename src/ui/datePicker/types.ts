/** What a date is picked within, and where the picker starts. */
export interface DateRequest {
  initial: Date;
  first: Date;
  last: Date;
}

/** A date-picker dialog with "Cancel" and "Done", in English. */
export interface DatePicker {
  /** The date confirmed with "Done"; null for "Cancel" or a dismissed dialog. */
  pick(request: DateRequest): Promise<Date | null>;
}
