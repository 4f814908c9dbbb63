/*
 * Pins down the delivery dates computed for hour plans and day plans, and the reading of a slot's
 * start hour. The main cases run once in each of two time zones, with fixed moments in place of
 * the clock, and results are compared as text in their own zone. A second group covers the nights
 * New York changes its clocks, where calendar days and real hours differ.
 */
import { TZDate } from '@date-fns/tz';

import { DATE_PATTERN, deliveryDateForDayPlan, deliveryDateForHourPlan, formatDate, startHourOf } from './delivery_date';

// The phone's zone is injected: every date below is made and read in `zone`.
const ZONES = ['Asia/Kolkata', 'America/New_York'] as const;

/** "dd-MMMM-yyyy HH:mm" of a result, read in its own zone. */
const shown = (date: Date | undefined) => (date === undefined ? undefined : formatDate(date, `${DATE_PATTERN} HH:mm`));

describe.each(ZONES)('delivery date in %s', (zone) => {
  // Takes the month as 1 to 12 and subtracts one, because TZDate counts months from 0 as Date
  // does.
  const at = (y: number, m: number, d: number, h: number, min = 0) => new TZDate(y, m - 1, d, h, min, zone);

  // The grid was made at the same moment as the tap unless a case says otherwise.
  it.each([
    ['plan 4 today, "10 AM - 1 PM": 11:00 + 4 h', 4, '10 AM - 1 PM', 'today', at(2026, 12, 21, 9, 15), '21-December-2026 15:00'],
    ['plan 6 today, worked example: 10:00 + 6 h', 6, '9 AM - 10 AM', 'today', at(2026, 12, 21, 8, 5), '21-December-2026 16:00'],
    ['plan 12 today, "9 AM - 12 PM" reaches 22:00: now + 24 h', 12, '9 AM - 12 PM', 'today', at(2026, 12, 21, 8, 5), '22-December-2026 08:05'],
    ['plan 4 today, "5 PM - 6 PM" reaches 22:00: now + 24 h', 4, '5 PM - 6 PM', 'today', at(2026, 12, 21, 13, 40), '22-December-2026 13:40'],
    ['plan 3 today, "10 PM - 11 PM" rolls past midnight to 02:00', 3, '10 PM - 11 PM', 'today', at(2026, 12, 21, 18, 0), '22-December-2026 02:00'],
    ['plan 3 today, "10 PM - 11 PM" on the 31st rolls into the new year', 3, '10 PM - 11 PM', 'today', at(2026, 12, 31, 18, 0), '01-January-2027 02:00'],
    ['plan 6 tomorrow: midnight after the grid was made', 6, '9 AM - 10 AM', 'tomorrow', at(2026, 12, 21, 20, 30), '22-December-2026 00:00'],
    ['plan 6 tomorrow, "2 PM - 5 PM": 21:00 is not late', 6, '2 PM - 5 PM', 'tomorrow', at(2026, 12, 21, 20, 30), '22-December-2026 00:00'],
    ['plan 12 tomorrow: midnight two days ahead', 12, '9 AM - 10 AM', 'tomorrow', at(2026, 12, 21, 20, 30), '23-December-2026 00:00'],
    ['plan 12 tomorrow at the year end', 12, '9 AM - 10 AM', 'tomorrow', at(2026, 12, 30, 20, 30), '01-January-2027 00:00'],
    ['a "12 PM" start is noon: 13:00 + 4 h', 4, '12 PM - 2 PM', 'today', at(2026, 12, 21, 9, 0), '21-December-2026 17:00'],
    ['a "12 AM" start is midnight: 01:00 + 3 h', 3, '12 AM - 1 AM', 'today', at(2026, 12, 21, 0, 10), '21-December-2026 04:00'],
  ] as const)('%s', (_case, hours, slot, day, now, expected) => {
    // The same moment serves as tap and as grid creation. The limit is an hour of 22 or later: "2
    // PM - 5 PM" with plan 6 gives 15:00 + 6 h = 21:00, still in time, while "9 AM - 12 PM" with
    // plan 12 gives 10:00 + 12 h = 22:00, which is late. A sum past midnight, such as 23:00 + 3 h
    // = 02:00, has hour 2 and so does not count as late.
    expect(shown(deliveryDateForHourPlan(hours, slot, day, now, now))).toBe(expected);
  });

  // The two moments lie 20 minutes apart on either side of midnight. Counted from the tap, the
  // result would be 23 December.
  it('counts "tomorrow" from the moment the grid was made, not from the tap', () => {
    const made = at(2026, 12, 21, 23, 50);
    const tapped = at(2026, 12, 22, 0, 10);
    expect(shown(deliveryDateForHourPlan(6, '9 AM - 10 AM', 'tomorrow', tapped, made))).toBe('22-December-2026 00:00');
  });

  it.each([
    ['24', 'before a month end', at(2026, 10, 30, 10, 30), '31-October-2026 10:30'],
    ['48', 'across a month end', at(2026, 10, 30, 10, 30), '01-November-2026 10:30'],
    ['72', 'across a month end', at(2026, 10, 30, 10, 30), '02-November-2026 10:30'],
    ['24', 'late on the last day of the year', at(2026, 12, 31, 23, 45), '01-January-2027 23:45'],
    ['48', 'across a year end', at(2026, 12, 30, 10, 30), '01-January-2027 10:30'],
    ['72', 'across a year end', at(2026, 12, 30, 10, 30), '02-January-2027 10:30'],
  ])('day plan %s %s keeps the time of day it was opened at', (plan, _label, openedAt, expected) => {
    // In the New York round the 48-hour case also crosses the autumn clock change: 30 October
    // 10:30 to 1 November 10:30 is 49 real hours, yet the time of day must hold.
    expect(shown(deliveryDateForDayPlan(plan, openedAt))).toBe(expected);
  });

  // "constructor" guards the lookup: a plain object would find an inherited member under that
  // name, while the Map finds nothing.
  it.each(['8', '', 'constructor', undefined])('plan %p has no delivery date', (plan) => {
    expect(deliveryDateForDayPlan(plan, at(2026, 12, 21, 10))).toBeUndefined();
  });
});

describe('across a change of daylight saving time', () => {
  const zone = 'America/New_York';
  const at = (y: number, m: number, d: number, h: number, min = 0) => new TZDate(y, m - 1, d, h, min, zone);

  // The clocks go back at 02:00 on 1 November 2026 and forward at 02:00 on 8 March 2026.
  it.each([
    ['a day plan over the autumn change', deliveryDateForDayPlan('48', at(2026, 10, 31, 23, 30)), '02-November-2026 23:30'],
    ['a day plan over the spring change', deliveryDateForDayPlan('24', at(2026, 3, 7, 23, 30)), '08-March-2026 23:30'],
    ['a late slot over the spring change', deliveryDateForHourPlan(12, '9 AM - 12 PM', 'today', at(2026, 3, 7, 23, 30), at(2026, 3, 7, 23, 30)), '08-March-2026 23:30'],
    ['"tomorrow" on the night the clocks go back', deliveryDateForHourPlan(12, '9 AM - 10 AM', 'tomorrow', at(2026, 10, 31, 9), at(2026, 10, 31, 9)), '02-November-2026 00:00'],
    ['the hour plan adds real hours on the day the clocks go back', deliveryDateForHourPlan(4, '12 AM - 1 AM', 'today', at(2026, 11, 1, 0, 5), at(2026, 11, 1, 0, 5)), '01-November-2026 04:00'],
  ])('%s', (_case, result, expected) => {
    // The dates were already computed while the table was built, so an exception there would break
    // the collecting of the tests instead of failing one case. In the last row 01:00 summer time
    // plus four real hours reads 04:00, because the hour from 1 to 2 happens twice.
    expect(shown(result)).toBe(expected);
  });

  it('stores the instant of the local date, not of UTC midnight', () => {
    const date = deliveryDateForHourPlan(6, '9 AM - 10 AM', 'tomorrow', at(2026, 12, 21, 9), at(2026, 12, 21, 9));
    // Midnight in New York is 05:00 UTC in December; the 11 is December, as Date.UTC also counts
    // months from 0.
    expect(date?.getTime()).toBe(Date.UTC(2026, 11, 22, 5, 0));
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
    // Spaces around the start are accepted. The undefined cases each fail on a different point:
    // minutes, no " - " separator, an hour above 12, and a start without digits.
    expect(startHourOf(slot)).toBe(hour);
  });

  it('computes no date from a slot it cannot read', () => {
    // The unreadable slot returns before either date is looked at, so the real clock cannot affect
    // this result.
    expect(deliveryDateForHourPlan(6, 'Anytime', 'today', new Date(), new Date())).toBeUndefined();
  });
});
