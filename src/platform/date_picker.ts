import { type DatePickRequest, withinBounds } from './date_bounds';
import { openDatePicker } from './date_picker_impl';

export type { DatePickRequest } from './date_bounds';

/** The platform's modal date picker: gives the picked day (local midnight), or nothing when cancelled. */
type DatePickerFn = (request: DatePickRequest) => Promise<Date | undefined>;

let picker: DatePickerFn = openDatePicker;

/** A day outside the bounds (a typed one, a picker that lets it through) counts as no pick. */
export async function pickDate(request: DatePickRequest): Promise<Date | undefined> {
  const picked = await picker(request);
  return picked !== undefined && !Number.isNaN(picked.getTime()) && withinBounds(picked, request) ? picked : undefined;
}

/** For tests: put another picker behind `pickDate`. */
export function setDatePicker(next: DatePickerFn | undefined): void {
  picker = next ?? openDatePicker;
}
