/*
 * Runs the date field on Android against a fake picker module. Each test draws the field and taps
 * it, then looks at what the picker was asked for, picks a day or cancels. The fake keeps its
 * openings between calls, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { cancelDatePicker, datePickerOpenings, pickInDatePicker, resetDatePickerModule } from '../testing/fake_date_picker_module';
import { describeOnAndroid } from '../testing/platforms';
import { DatePicker } from './date_picker';

afterEach(resetDatePickerModule);

describeOnAndroid('the Android date picker', () => {
  const selected = new Date(2021, 0, 5);
  // Later than the selected day, so 5 January lies outside the offered range and must still reach
  // the dialog unchanged.
  const firstDate = new Date(2021, 2, 10);

  async function openField(onChange: (date: Date) => void) {
    render(<DatePicker label="Pickup date" selectedDate={selected} firstDate={firstDate} onChange={onChange} />);
    // The async act lets the promise started by the tap settle before the test goes on.
    await act(async () => void fireEvent.press(screen.getByText('Jan 5, 2021')));
  }

  it('opens the system dialog on the selected day, from the day before the first date to 1 January 2101', async () => {
    await openField(jest.fn());
    expect(datePickerOpenings).toEqual([
      expect.objectContaining({
        value: new Date(2021, 0, 5).getTime(),
        minimumDate: new Date(2021, 2, 9).getTime(),
        maximumDate: new Date(2101, 0, 1).getTime(),
      }),
    ]);
  });

  it('reports the picked day at midnight', async () => {
    const onChange = jest.fn();
    await openField(onChange);
    // Picked at 10:30, expected at 00:00: the time of day must not reach onChange.
    await act(async () => pickInDatePicker(new Date(2021, 2, 12, 10, 30)));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(new Date(2021, 2, 12));
  });

  it('changes nothing when the dialog is cancelled', async () => {
    const onChange = jest.fn();
    await openField(onChange);
    await act(async () => cancelDatePicker());
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('Jan 5, 2021')).toBeTruthy();
  });
});
