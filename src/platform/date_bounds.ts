export interface DatePickRequest {
  /** Initially selected day. */
  value: Date;
  /** Earliest selectable day. */
  minimumDate: Date;
  /** Latest selectable day. */
  maximumDate: Date;
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();

/** Whether the day lies between the request's earliest and latest days, both included. */
export function withinBounds(day: Date, request: DatePickRequest): boolean {
  const at = dayOf(day);
  return at >= dayOf(request.minimumDate) && at <= dayOf(request.maximumDate);
}
