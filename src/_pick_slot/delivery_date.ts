import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';
import { getHours } from 'date-fns/getHours';
import { set } from 'date-fns/set';
import { startOfDay } from 'date-fns/startOfDay';
import { enUS } from 'date-fns/locale/en-US';

import { preferences } from '../platform/preferences';

/** Dates handed between screens. */
export const DATE_PATTERN = 'dd-MMMM-yyyy';
/** Short day labels. */
export const LABEL_PATTERN = 'MMM dd';

/** The plans counted in hours: the pickup slot decides their delivery date. */
export const HOUR_PLANS: readonly string[] = ['12', '6', '3', '4'];
/** The plans counted in days, with their number of days. */
export const DAY_PLANS: ReadonlyMap<string, number> = new Map([
  ['72', 3],
  ['48', 2],
  ['24', 1],
]);

/** The lower-case day text a pickup grid is built with. */
export type PickupDayText = 'today' | 'tomorrow';

// Month names are the ones the backend and the next screens expect, whatever the phone's language.
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}

/** Midnight at the start of the calendar day after `moment`. */
export function nextMidnight(moment: Date): Date {
  return startOfDay(addDays(moment, 1));
}

/**
 * The start hour on the 24-hour clock of a slot text such as "10 AM - 1 PM",
 * taken from the start and its own marker; 12 AM is hour 0 and 12 PM hour 12.
 * Undefined when the start is not a whole hour with "AM" or "PM".
 */
export function startHourOf(slot: string): number | undefined {
  const at = slot.indexOf(' - ');
  if (at < 0) return undefined;
  const match = /^\s*(\d{1,2})\s*(AM|PM)\s*$/.exec(slot.slice(0, at));
  if (!match) return undefined;
  const hour = Number(match[1]);
  if (hour < 1 || hour > 12) return undefined;
  return (hour % 12) + (match[2] === 'PM' ? 12 : 0);
}

/**
 * The delivery date of an hour plan picked up in `slot`. `now` is the moment
 * of the tap and `gridCreatedAt` the moment the slot grid was made, from which
 * "tomorrow" counts. "Plus 24 hours" keeps the wall-clock time of the next day,
 * so a change of daylight saving time never skips or repeats a date.
 */
export function deliveryDateForHourPlan(hours: number, slot: string, day: PickupDayText, now: Date, gridCreatedAt: Date): Date | undefined {
  const startHour = startHourOf(slot);
  if (startHour === undefined) return undefined;
  // An hour past 23 rolls into the next day.
  const ready = addHours(set(startOfDay(now), { hours: startHour + 1 }), hours);
  const late = getHours(ready) >= 22;
  if (day === 'today') return late ? addDays(now, 1) : ready;
  const tomorrow = nextMidnight(gridCreatedAt);
  return late ? addDays(tomorrow, 1) : tomorrow;
}

/** The delivery date `days` after `openedAt`, at the same time of day. */
export function dayPlanDeliveryDate(days: number, openedAt: Date): Date {
  return addDays(openedAt, days);
}

/** The delivery date of a day plan, counted from `openedAt`; undefined for any other plan. */
export function deliveryDateForDayPlan(planHours: string | undefined, openedAt: Date): Date | undefined {
  const days = planHours === undefined ? undefined : DAY_PLANS.get(planHours);
  return days === undefined ? undefined : dayPlanDeliveryDate(days, openedAt);
}

/** Stores the delivery date as text and as milliseconds since the epoch. */
export function saveDeliveryDateIntoPref(date: Date): void {
  void preferences.setString('sp_key_delivery_date', formatDate(date, DATE_PATTERN));
  void preferences.setString('key_sp_delivery_date_time_stamp', String(date.getTime()));
}

/** Forgets the delivery date of an earlier order. */
export function clearDeliveryDate(): void {
  void preferences.remove('sp_key_delivery_date');
  void preferences.remove('key_sp_delivery_date_time_stamp');
}
