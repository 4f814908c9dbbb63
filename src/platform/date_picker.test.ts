/*
 * Puts a fixed answer behind `pickDate` for each case and checks which days come through and which
 * count as no pick.
 */
import { pickDate, setDatePicker } from './date_picker';

afterEach(() => setDatePicker(undefined));

describe('the date picker keeps to its earliest and latest days', () => {
  // The minimum is at 15:30 on purpose: bounds compare whole days, so midnight on 27 December
  // still passes. Months count from 0, so 11 is December.
  const request = { value: new Date(2026, 11, 28), minimumDate: new Date(2026, 11, 27, 15, 30), maximumDate: new Date(2026, 11, 31) };

  it.each([
    ['the day before the earliest', new Date(2026, 11, 26), undefined],
    ['the earliest day, whatever its hour', new Date(2026, 11, 27), new Date(2026, 11, 27)],
    ['the latest day', new Date(2026, 11, 31), new Date(2026, 11, 31)],
    ['the day after the latest', new Date(2027, 0, 1), undefined],
    ['an unreadable day', new Date(Number.NaN), undefined],
    ['a cancelled pick', undefined, undefined],
  ])('%s', async (_case, answered, kept) => {
    setDatePicker(async () => answered);
    expect(await pickDate(request)).toEqual(kept);
  });
});
