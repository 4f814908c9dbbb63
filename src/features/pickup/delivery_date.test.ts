/*
 * Checks the date rules of pickup and delivery: when a plan delivers, which delivery slots stay on
 * offer, and whether stored choices still make an order. The computed dates are tested first with
 * fixed moments in two time zones, then around the changes of daylight saving time. A sweep over
 * services, plans, pickup days and slot hours then feeds each computed delivery into the slot grid
 * and the order check, so that the three must agree with one another. The last groups use plain
 * local dates, because stored dates are parsed in the zone of the machine.
 */
import { TZDate } from '@date-fns/tz';

import { addDays } from 'date-fns/addDays';
import { addHours } from 'date-fns/addHours';
import { startOfDay } from 'date-fns/startOfDay';

import {
  DATE_PATTERN,
  DAY_PLANS,
  dayPlanDates,
  deliveryFollowsPickup,
  deliverySlotsAfterPickup,
  deliverySlotStart,
  deliveryDateForHourPlan,
  formatDate,
  parseDate,
  slotsStillHold,
  startHourOf,
} from './delivery_date';

// The phone's zone is injected: every date below is made and read in `zone`.
const ZONES = ['Asia/Kolkata', 'America/New_York'] as const;

/** "dd-MMMM-yyyy HH:mm" of a result, read in its own zone. */
const shown = (date: Date | undefined) => (date === undefined ? undefined : formatDate(date, `${DATE_PATTERN} HH:mm`));

/** The delivery date the pickup screen sets on opening under a day plan (`plan` in hours), the pickup being today. */
const openingDeliveryDate = (plan: string, openedAt: Date) => {
  // A Map lookup finds only the keys put into it, so a text such as "constructor" gives undefined,
  // where a plain object would give an inherited member.
  const days = DAY_PLANS.get(plan);
  // With the pickup on the opening day, a delivery one or more days later never falls before the
  // next midnight, so the count from midnight after opening is not reached here.
  return days === undefined ? undefined : dayPlanDates(days, openedAt, openedAt, openedAt).delivery;
};

describe.each(ZONES)('delivery date in %s', (zone) => {
  // Months are written 1 to 12 and shifted for the constructor. The TZDate carries its zone
  // through the date-fns calls, so midnight and the hour of 22 are judged in `zone` and not in the
  // zone of the machine.
  const at = (y: number, m: number, d: number, h: number, min = 0) => new TZDate(y, m - 1, d, h, min, zone);

  // The grid was made at the same moment as the tap unless a case says otherwise.
  it.each([
    ['plan 4 today, "10 AM - 1 PM": 11:00 + 4 h', 4, '10 AM - 1 PM', 'today', at(2026, 12, 21, 9, 15), '21-December-2026 15:00'],
    ['plan 6 today, worked example: 10:00 + 6 h', 6, '9 AM - 10 AM', 'today', at(2026, 12, 21, 8, 5), '21-December-2026 16:00'],
    [
      'plan 12 today, "9 AM - 12 PM" reaches 22:00: now + 24 h',
      12,
      '9 AM - 12 PM',
      'today',
      at(2026, 12, 21, 8, 5),
      '22-December-2026 08:05',
    ],
    [
      'plan 4 today, "5 PM - 6 PM" reaches 22:00: now + 24 h',
      4,
      '5 PM - 6 PM',
      'today',
      at(2026, 12, 21, 13, 40),
      '22-December-2026 13:40',
    ],
    [
      'plan 3 today, "10 PM - 11 PM" rolls past midnight to 02:00',
      3,
      '10 PM - 11 PM',
      'today',
      at(2026, 12, 21, 18, 0),
      '22-December-2026 02:00',
    ],
    [
      'plan 3 today, "10 PM - 11 PM" on the 31st rolls into the new year',
      3,
      '10 PM - 11 PM',
      'today',
      at(2026, 12, 31, 18, 0),
      '01-January-2027 02:00',
    ],
    // Not late on a tomorrow pickup: the hours count from tomorrow's slot, not from the midnight before it.
    [
      'plan 6 tomorrow: 10:00 + 6 h on the day after the grid was made',
      6,
      '9 AM - 10 AM',
      'tomorrow',
      at(2026, 12, 21, 20, 30),
      '22-December-2026 16:00',
    ],
    ['plan 6 tomorrow, "2 PM - 5 PM": 21:00 is not late', 6, '2 PM - 5 PM', 'tomorrow', at(2026, 12, 21, 20, 30), '22-December-2026 21:00'],
    [
      'plan 3 tomorrow, "10 PM - 11 PM" rolls past the pickup day',
      3,
      '10 PM - 11 PM',
      'tomorrow',
      at(2026, 12, 21, 20, 30),
      '23-December-2026 02:00',
    ],
    ['plan 12 tomorrow: midnight two days ahead', 12, '9 AM - 10 AM', 'tomorrow', at(2026, 12, 21, 20, 30), '23-December-2026 00:00'],
    ['plan 12 tomorrow at the year end', 12, '9 AM - 10 AM', 'tomorrow', at(2026, 12, 30, 20, 30), '01-January-2027 00:00'],
    ['a "12 PM" start is noon: 13:00 + 4 h', 4, '12 PM - 2 PM', 'today', at(2026, 12, 21, 9, 0), '21-December-2026 17:00'],
    ['a "12 AM" start is midnight: 01:00 + 3 h', 3, '12 AM - 1 AM', 'today', at(2026, 12, 21, 0, 10), '21-December-2026 04:00'],
  ] as const)('%s', (_case, hours, slot, day, now, expected) => {
    // The hours count from one hour after the slot's start. Plan 12 with "9 AM - 12 PM" gives
    // 10:00 + 12 h = 22:00, which already counts as late, so a pickup today gets the tap's time on
    // the next day, and a pickup tomorrow gets the midnight that ends the pickup day.
    expect(shown(deliveryDateForHourPlan(hours, slot, day, now, now))).toBe(expected);
  });

  // A grid left open over midnight must keep the pickup day it was drawn with. Counted from the
  // tap at 00:10 on the 22nd, "tomorrow" would be the 23rd and the result one day too late.
  it('counts "tomorrow" from the moment the grid was made, not from the tap', () => {
    const made = at(2026, 12, 21, 23, 50);
    const tapped = at(2026, 12, 22, 0, 10);
    expect(shown(deliveryDateForHourPlan(6, '9 AM - 10 AM', 'tomorrow', tapped, made))).toBe('22-December-2026 16:00');
  });

  it.each([
    ['24', 'before a month end', at(2026, 10, 30, 10, 30), '31-October-2026 10:30'],
    ['48', 'across a month end', at(2026, 10, 30, 10, 30), '01-November-2026 10:30'],
    ['72', 'across a month end', at(2026, 10, 30, 10, 30), '02-November-2026 10:30'],
    ['24', 'late on the last day of the year', at(2026, 12, 31, 23, 45), '01-January-2027 23:45'],
    ['48', 'across a year end', at(2026, 12, 30, 10, 30), '01-January-2027 10:30'],
    ['72', 'across a year end', at(2026, 12, 30, 10, 30), '02-January-2027 10:30'],
  ])('day plan %s %s keeps the time of day it was opened at', (plan, _label, openedAt, expected) => {
    // Days are added on the calendar and the clock time stays: 23:45 on 31 December plus one day
    // is 23:45 on 1 January.
    expect(shown(openingDeliveryDate(plan, openedAt))).toBe(expected);
  });

  it.each(['8', '', 'constructor', '6'])('plan %p is no day plan', (plan) => {
    // "6" is a plan, but one counted in hours, so it must not be found among the day plans either.
    expect(openingDeliveryDate(plan, at(2026, 12, 21, 10))).toBeUndefined();
  });
});

// New York has days of 23 and 25 hours, which tell calendar days from elapsed hours. From 23:30 on
// 7 March, 24 elapsed hours would end at 00:30 on 9 March and skip a date, while one calendar day
// gives 23:30 on 8 March.
describe('across a change of daylight saving time', () => {
  const zone = 'America/New_York';
  const at = (y: number, m: number, d: number, h: number, min = 0) => new TZDate(y, m - 1, d, h, min, zone);

  // The clocks go back at 02:00 on 1 November 2026 and forward at 02:00 on 8 March 2026.
  it.each([
    ['a day plan over the autumn change', openingDeliveryDate('48', at(2026, 10, 31, 23, 30)), '02-November-2026 23:30'],
    ['a day plan over the spring change', openingDeliveryDate('24', at(2026, 3, 7, 23, 30)), '08-March-2026 23:30'],
    [
      'a late slot over the spring change',
      deliveryDateForHourPlan(12, '9 AM - 12 PM', 'today', at(2026, 3, 7, 23, 30), at(2026, 3, 7, 23, 30)),
      '08-March-2026 23:30',
    ],
    [
      '"tomorrow" on the night the clocks go back',
      deliveryDateForHourPlan(12, '9 AM - 10 AM', 'tomorrow', at(2026, 10, 31, 9), at(2026, 10, 31, 9)),
      '02-November-2026 00:00',
    ],
    [
      'the hour plan adds real hours on the day the clocks go back',
      deliveryDateForHourPlan(4, '12 AM - 1 AM', 'today', at(2026, 11, 1, 0, 5), at(2026, 11, 1, 0, 5)),
      '01-November-2026 04:00',
    ],
  ])('%s', (_case, result, expected) => {
    // The last case counts elapsed hours: 01:00 before the clocks go back, plus 4 h, reads 04:00
    // and not 05:00, because the hour from 1 to 2 is passed twice.
    expect(shown(result)).toBe(expected);
  });

  it('stores the instant of the local time, not of UTC', () => {
    const date = deliveryDateForHourPlan(6, '9 AM - 10 AM', 'tomorrow', at(2026, 12, 21, 9), at(2026, 12, 21, 9));
    // In December New York is five hours behind UTC, so 16:00 on the 22nd is 21:00 UTC. Months
    // count from 0 here, so 11 is December.
    expect(date?.getTime()).toBe(Date.UTC(2026, 11, 22, 21, 0));
  });
});

describe('start hour of a slot text', () => {
  it.each([
    ['10 AM - 1 PM', 10],
    ['5 PM - 6 PM', 17],
    ['12 PM - 2 PM', 12],
    ['12 AM - 1 AM', 0],
    [' 9 AM - 12 PM', 9],
    ['10:30 AM - 11 AM', undefined],
    ['10 AM to 1 PM', undefined],
    ['13 PM - 2 PM', undefined],
    ['ten AM - 1 PM', undefined],
  ])('%p starts at %p', (slot, hour) => {
    // "13 PM" has the right form and fails on the range 1 to 12, "10:30 AM" fails because only
    // whole hours are read, and "10 AM to 1 PM" lacks the " - " that ends the start. A leading
    // space is accepted.
    expect(startHourOf(slot)).toBe(hour);
  });

  it('computes no date from a slot it cannot read', () => {
    // The slot is read before either moment is used, so the real clock cannot change this result.
    expect(deliveryDateForHourPlan(6, 'Anytime', 'today', new Date(), new Date())).toBeUndefined();
  });
});

describe.each(ZONES)('delivery after pickup in %s', (zone) => {
  const at = (y: number, m: number, d: number, h: number, min = 0) => new TZDate(y, m - 1, d, h, min, zone);
  // The plans each service offers, by their hours.
  const SERVICE_PLANS: [string, string[]][] = [
    ['Wash & Fold', ['48', '24', '12', '6', '4', '3']],
    ['Wash & Iron', ['48', '24', '12', '6', '4', '3']],
    ['Iron Only', ['72', '24', '12']],
    ['Dry Cleaning', ['72', '48', '24']],
  ];
  // A plan missing here is taken as one counted in hours, which selects the branch below. The
  // table is separate from DAY_PLANS, so a new day plan has to be entered in both.
  const DAYS = { '72': 3, '48': 2, '24': 1 } as Record<string, number | undefined>;
  // Hours 0 and 12 are both written as 12: 0 gives "12 AM", 12 gives "12 PM" and 13 gives "1 PM".
  const hourText = (h: number) => `${h % 12 === 0 ? 12 : h % 12} ${h < 12 ? 'AM' : 'PM'}`;
  // The index of a slot is also its start hour, which the sweep relies on. The last slot wraps to
  // "11 PM - 12 AM" and so covers a pickup that ends on the next day.
  const SLOTS = Array.from({ length: 24 }, (_, h) => `${hourText(h)} - ${hourText((h + 1) % 24)}`);
  // The screen opened early, late, and just before midnight.
  const OPENED = [at(2026, 12, 21, 6, 30), at(2026, 12, 21, 15, 45), at(2026, 12, 31, 23, 50)];

  // The 18 plan entries with two pickup days make 36 cases in each zone, and each case runs 3
  // opening moments with 24 slots.
  const cases = SERVICE_PLANS.flatMap(([service, plans]) =>
    plans.flatMap((plan) => (['today', 'tomorrow'] as const).map((day) => [service, plan, day] as const)),
  );

  it.each(cases)(
    '%s, plan %s, pickup %s: every slot hour delivers after the pickup, in a slot after the pickup slot',
    (_service, plan, day) => {
      for (const opened of OPENED) {
        const pickupDay = day === 'today' ? startOfDay(opened) : startOfDay(addDays(opened, 1));
        for (const [hour, slot] of SLOTS.entries()) {
          // setHours changes the date in place, so each slot gets its own copy and `pickupDay`
          // stays at midnight.
          const pickup = new TZDate(pickupDay.getTime(), zone);
          pickup.setHours(hour);
          const pickupEnd = addHours(pickup, 1);
          const days = DAYS[plan];
          // This label stands on both sides of the comparisons, so a failure names the opening
          // moment and slot that broke within the loops.
          const what = `${formatDate(opened, 'dd-MMM HH:mm')} ${slot}`;
          let delivery: Date | undefined;
          if (days === undefined) {
            delivery = deliveryDateForHourPlan(Number(plan), slot, day, opened, opened);
            expect([what, delivery !== undefined && delivery > pickup]).toEqual([what, true]);
          } else {
            const dates = dayPlanDates(days, opened, opened, pickupDay);
            delivery = dates.delivery;
            // A day plan delivers on a later day; the date field offers days from the day before its first date.
            const earliestOffered = startOfDay(addDays(dates.first, -1));
            // The second bound matters for plan 24 picked up tomorrow: one day after opening is
            // the pickup day itself, so the delivery becomes midnight of the day after and equals
            // the earliest day offered.
            expect([what, startOfDay(delivery) > pickupDay, earliestOffered > pickupDay, delivery >= earliestOffered]).toEqual([
              what,
              true,
              true,
              true,
            ]);
          }
          // The delivery grid, with a slot starting at every hour: what it offers starts after the pickup slot and,
          // for a plan in hours, after the delivery moment; every slot of the day it leaves out starts before that.
          const offered = deliverySlotsAfterPickup(SLOTS, {
            pickupDay,
            pickupSlot: slot,
            delivery: delivery!,
            hourPlan: days === undefined,
          });
          // A day plan is measured by the pickup's end alone, since its delivery hour is merely
          // the hour the screen was opened: opened at 15:45, it still offers morning slots.
          const earliest = days === undefined ? Math.max(delivery!.getTime(), pickupEnd.getTime()) : pickupEnd.getTime();
          // Starts are read on the offered day, which can be one past the delivery date. Opened at
          // 23:50 on 31 December, a late hour plan delivers at 23:50 on 1 January, where no slot
          // is left, so the slots of 2 January are offered.
          const startOf = (s: string) => deliverySlotStart(offered.day, s)!.getTime();
          const leftOut = SLOTS.filter((s) => !offered.slots.includes(s));
          // A slot offered on the day after the delivery date moves the delivery to that slot.
          const sent = (s: string) =>
            startOfDay(offered.day).getTime() === startOfDay(delivery!).getTime() ? delivery! : deliverySlotStart(offered.day, s)!;
          // The length check is needed because `every` is true for an empty list. The last check
          // passes over slots that start after the pickup's end but before an hour plan's delivery
          // moment: deliveryFollowsPickup knows nothing of the plan and may accept them.
          expect([
            what,
            offered.slots.length > 0,
            offered.slots.every((s) => startOf(s) >= earliest),
            leftOut.every((s) => startOf(s) < earliest),
            offered.slots.every((s) => deliveryFollowsPickup(pickupDay, slot, sent(s), s)),
            leftOut.every((s) => startOf(s) >= pickupEnd.getTime() || !deliveryFollowsPickup(pickupDay, slot, sent(s), s)),
          ]).toEqual([what, true, true, true, true, true]);
        }
      }
    },
  );

  it.each([
    // Results the pickup screen gave before that already came after the pickup stay as they were.
    ['48, pickup today', 2, 'today', '23-December-2026 10:30', '22-December-2026'],
    ['24, pickup today', 1, 'today', '22-December-2026 10:30', '22-December-2026'],
    ['72, pickup tomorrow', 3, 'tomorrow', '24-December-2026 10:30', '23-December-2026'],
    ['48, pickup tomorrow', 2, 'tomorrow', '23-December-2026 10:30', '23-December-2026'],
    // One day after opening is the pickup's own day: the day plan counts from midnight after opening.
    ['24, pickup tomorrow', 1, 'tomorrow', '23-December-2026 00:00', '23-December-2026'],
  ] as const)('day plan %s', (_case, days, day, delivery, earliestOffered) => {
    const opened = at(2026, 12, 21, 10, 30);
    // Today is given as the opening moment and tomorrow as midnight, since any moment of the
    // pickup day must give the same dates.
    const pickupDay = day === 'today' ? opened : at(2026, 12, 22, 0);
    const dates = dayPlanDates(days, opened, opened, pickupDay);
    // For plan 48 picked up tomorrow the delivery is the 23rd, but `first` is held at the 24th,
    // two days after the pickup. The field starts one day before it, on the 23rd.
    expect([shown(dates.delivery), formatDate(addDays(dates.first, -1), DATE_PATTERN)]).toEqual([delivery, earliestOffered]);
  });
});

describe('slots that still make an order', () => {
  // The pickup is compared with midnight of this day, not with 10:00, so the 21st passes and the
  // 20th does not.
  const now = new Date(2026, 11, 21, 10, 0);
  // The stamp is text because the order draft stores it that way, and a text with anything but
  // digits is refused.
  const ms = (y: number, m: number, d: number, h: number) => String(new Date(y, m - 1, d, h).getTime());
  it.each([
    ['tomorrow, delivered two days later', '22-December-2026', '7 AM - 9 AM', ms(2026, 12, 24, 0), '8 PM - 10 PM', true],
    ['today, delivered the same afternoon', '21-December-2026', '10 AM - 1 PM', ms(2026, 12, 21, 15), '4 PM - 6 PM', true],
    ['a delivery slot starting as the pickup slot ends', '21-December-2026', '10 AM - 1 PM', ms(2026, 12, 21, 15), '1 PM - 3 PM', true],
    // A 12-hour plan picked up tomorrow from 4 PM stores that evening; a morning slot of that day comes before the pickup.
    ['a delivery slot before the pickup slot ends', '22-December-2026', '4 PM - 6 PM', ms(2026, 12, 22, 20), '9 AM - 11 AM', false],
    ['a delivery slot within the pickup slot', '22-December-2026', '4 PM - 6 PM', ms(2026, 12, 22, 20), '5 PM - 7 PM', false],
    ['a pickup slot ending at midnight', '22-December-2026', '10 PM - 12 AM', ms(2026, 12, 23, 2), '12 AM - 2 AM', true],
    ['a pickup date of an earlier day', '01-January-2024', '7 AM - 9 AM', ms(2024, 1, 3, 0), '8 PM - 10 PM', false],
    ['yesterday', '20-December-2026', '7 AM - 9 AM', ms(2026, 12, 22, 0), '8 PM - 10 PM', false],
    ['a delivery before the pickup', '28-December-2026', '7 AM - 9 AM', ms(2026, 12, 20, 0), '8 PM - 10 PM', false],
    ['a delivery at midnight of the pickup day', '22-December-2026', '7 AM - 9 AM', ms(2026, 12, 22, 0), '8 PM - 10 PM', false],
    ['a delivery at the pickup slot start', '22-December-2026', '7 AM - 9 AM', ms(2026, 12, 22, 7), '8 PM - 10 PM', false],
    ['a pickup date that is no date', '31-February-2026', '7 AM - 9 AM', ms(2027, 1, 3, 0), '8 PM - 10 PM', false],
    ['a time stamp that is no number', '22-December-2026', '7 AM - 9 AM', 'soon', '8 PM - 10 PM', false],
  ])('%s', (_case, pickupDate, slot, stamp, deliverySlot, holds) => {
    // Both the date and the slot must follow the pickup. A delivery at 20:00 is after a pickup
    // from 4 PM, yet its slot at 9 AM starts before 18:00 and fails. Equality differs: a slot may
    // start just as the pickup ends, but a delivery at the pickup's start is refused.
    expect(slotsStillHold(pickupDate, slot, stamp, deliverySlot, now)).toBe(holds);
  });

  it('reads back the dates the screens store', () => {
    expect(parseDate('05-January-2027')?.getTime()).toBe(new Date(2027, 0, 5).getTime());
    // The day needs two digits, as formatDate writes it.
    expect(parseDate('5-January-2027')).toBeUndefined();
  });
});
