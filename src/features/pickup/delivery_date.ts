import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { format } from 'date-fns/format';
import { getHours } from 'date-fns/getHours';
import { max } from 'date-fns/max';
import { set } from 'date-fns/set';
import { startOfDay } from 'date-fns/startOfDay';
import { enUS } from 'date-fns/locale/en-US';

import { clearDraftDeliveryDate, writeOrderDraft } from '../order';

/** Dates handed between screens. */
export const DATE_PATTERN = 'dd-MMMM-yyyy';
/** Short day labels. */
export const LABEL_PATTERN = 'MMM dd';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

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
  return at < 0 ? undefined : hourOf(slot.slice(0, at));
}

/** The end hour of a slot text on the 24-hour clock; an end of "12 AM" is hour 0. */
function endHourOf(slot: string): number | undefined {
  const at = slot.indexOf(' - ');
  return at < 0 ? undefined : hourOf(slot.slice(at + 3));
}

function hourOf(text: string): number | undefined {
  const match = /^\s*(\d{1,2})\s*(AM|PM)\s*$/.exec(text);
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
  if (late) return addDays(tomorrow, 1);
  // Midnight of the pickup day itself would come before the pickup: the same hours count from tomorrow's slot.
  return addHours(set(tomorrow, { hours: startHour + 1 }), hours);
}

/** The delivery date `days` after `openedAt`, at the same time of day. */
function dayPlanDeliveryDate(days: number, openedAt: Date): Date {
  return addDays(openedAt, days);
}

interface DayPlanDates {
  /** The delivery date the screen shows and stores. */
  delivery: Date;
  /** The date field's first date: it offers days from the day before it. */
  first: Date;
}

/**
 * A day plan's delivery date for a pickup on `pickupDay` (any moment of that day): `days` after
 * the screen opened, unless that falls on the pickup's own day or before, when it counts from
 * midnight after the screen was made. The date field never offers the pickup's day or an earlier one.
 */
export function dayPlanDates(days: number, openedAt: Date, createdAt: Date, pickupDay: Date): DayPlanDates {
  const dayAfterPickup = nextMidnight(pickupDay);
  let delivery = dayPlanDeliveryDate(days, openedAt);
  if (delivery < dayAfterPickup) delivery = dayPlanDeliveryDate(days, nextMidnight(createdAt));
  return { delivery, first: max([delivery, addDays(dayAfterPickup, 1)]) };
}

/** A stored "dd-MMMM-yyyy" date as local midnight; undefined when it is not one. */
export function parseDate(text: string): Date | undefined {
  const match = /^(\d{2})-([A-Za-z]+)-(\d{4})$/.exec(text);
  const month = match ? MONTHS.indexOf(match[2]) : -1;
  if (!match || month < 0) return undefined;
  const date = new Date(Number(match[3]), month, Number(match[1]));
  // "31-February-2026" would roll into March.
  return formatDate(date, DATE_PATTERN) === text ? date : undefined;
}

/** The start of a pickup on `day` (any moment of it): the slot's start hour, or midnight for a slot of another form. */
function pickupStartOn(day: Date, slot: string): Date {
  const hour = startHourOf(slot);
  return hour === undefined ? startOfDay(day) : set(startOfDay(day), { hours: hour });
}

/** The end of a pickup on `day`: the slot's end hour (an end before the start falls on the next day). */
function pickupEndOn(day: Date, slot: string): Date {
  const start = pickupStartOn(day, slot);
  const end = endHourOf(slot);
  if (end === undefined || startHourOf(slot) === undefined) return start;
  const sameDay = set(startOfDay(day), { hours: end });
  return sameDay > start ? sameDay : addDays(sameDay, 1);
}

/** The start of a delivery slot on the day of `deliveryDate`; undefined for a slot text without a start hour. */
export function deliverySlotStart(deliveryDate: Date, slot: string): Date | undefined {
  const hour = startHourOf(slot);
  return hour === undefined ? undefined : set(startOfDay(deliveryDate), { hours: hour });
}

/** A delivery time stamp as a date; undefined when it is no number. */
export function timeStampDate(text: string | undefined): Date | undefined {
  return text !== undefined && /^\d+$/.test(text) ? new Date(Number(text)) : undefined;
}

export interface OfferedDeliverySlots {
  /** The day the slots are offered on. */
  day: Date;
  slots: readonly string[];
}

/**
 * The delivery slots that come after the pickup: each starts on the delivery day no earlier than
 * the pickup slot's end and, for a plan in hours, than the computed delivery moment `delivery`.
 * When an hour plan leaves no slot on that day, the slots of the next day are offered. `slots`
 * is one list for every day, or the list of each day (today's and another day's differ).
 */
export function deliverySlotsAfterPickup(
  slots: readonly string[] | ((day: Date) => readonly string[]),
  chosen: { pickupDay: Date; pickupSlot: string; delivery: Date; hourPlan: boolean },
): OfferedDeliverySlots {
  const pickupEnd = pickupEndOn(chosen.pickupDay, chosen.pickupSlot);
  const earliest = chosen.hourPlan ? max([chosen.delivery, pickupEnd]) : pickupEnd;
  const listOn = typeof slots === 'function' ? slots : () => slots;
  const after = (day: Date) =>
    listOn(day).filter((slot) => {
      const start = deliverySlotStart(day, slot);
      return start !== undefined && start >= earliest;
    });
  const day = startOfDay(chosen.delivery);
  const offered = after(day);
  if (offered.length > 0 || !chosen.hourPlan) return { day, slots: offered };
  const nextDay = nextMidnight(day);
  return { day: nextDay, slots: after(nextDay) };
}

/**
 * Whether a delivery comes after its pickup: the delivery date after the pickup's start, and the
 * delivery slot, on the delivery date's day, starting no earlier than the pickup slot ends.
 */
export function deliveryFollowsPickup(pickupDay: Date, pickupSlot: string, delivery: Date, deliverySlot: string): boolean {
  if (delivery <= pickupStartOn(pickupDay, pickupSlot)) return false;
  const start = deliverySlotStart(delivery, deliverySlot);
  // A slot text without a start hour can only be measured by its date.
  return start === undefined || start >= pickupEndOn(pickupDay, pickupSlot);
}

/** Whether chosen slots can still make an order at `now`: the pickup is today or later and the delivery follows it. */
export function slotsStillHold(
  pickupDate: string,
  pickupSlot: string,
  deliveryTimeStamp: string,
  deliverySlot: string,
  now: Date,
): boolean {
  const pickupDay = parseDate(pickupDate);
  if (pickupDay === undefined || pickupDay < startOfDay(now)) return false;
  const delivery = timeStampDate(deliveryTimeStamp);
  return delivery !== undefined && deliveryFollowsPickup(pickupDay, pickupSlot, delivery, deliverySlot);
}

/** Stores the delivery date as text and as milliseconds since the epoch. */
export function saveDeliveryDateIntoPref(date: Date): void {
  writeOrderDraft({ deliveryDate: formatDate(date, DATE_PATTERN), deliveryTimeStamp: String(date.getTime()) });
}

/** Forgets the delivery date of an earlier order. */
export function clearDeliveryDate(): void {
  clearDraftDeliveryDate();
}
