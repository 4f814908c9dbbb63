import { openDatePicker } from './date_picker_impl';

export interface DatePickRequest {
  /** Initially selected day. */
  value: Date;
  /** Earliest selectable day. */
  minimumDate: Date;
  /** Latest selectable day. */
  maximumDate: Date;
}

/** The platform's modal date picker: gives the picked day (local midnight), or nothing when cancelled. */
export type DatePickerFn = (request: DatePickRequest) => Promise<Date | undefined>;

let picker: DatePickerFn = openDatePicker;

export function pickDate(request: DatePickRequest): Promise<Date | undefined> {
  return picker(request);
}

/** For tests: put another picker behind `pickDate`. */
export function setDatePicker(next: DatePickerFn | undefined): void {
  picker = next ?? openDatePicker;
}
