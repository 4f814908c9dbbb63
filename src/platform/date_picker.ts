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

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Whether the day lies between the request's earliest and latest days, both included. */
export function withinBounds(day: Date, request: DatePickRequest): boolean {
  const at = dayOf(day);
  return at >= dayOf(request.minimumDate) && at <= dayOf(request.maximumDate);
}

/** A day outside the bounds (a typed one, a picker that lets it through) counts as no pick. */
export async function pickDate(request: DatePickRequest): Promise<Date | undefined> {
  const picked = await picker(request);
  return picked !== undefined && !Number.isNaN(picked.getTime()) && withinBounds(picked, request) ? picked : undefined;
}

/** For tests: put another picker behind `pickDate`. */
export function setDatePicker(next: DatePickerFn | undefined): void {
  picker = next ?? openDatePicker;
}
