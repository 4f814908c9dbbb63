/*
 * Exercises three widgets through what a user sees and taps. The date tests replace the platform
 * picker with a fake that records requests and gives a preset answer, and the fake is cleared
 * after each test. The alert test runs inside the app's navigator, since closing the alert means
 * removing its entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { setDatePicker, type DatePickRequest } from '../platform/date_picker';
import { navigator, showDialog } from '../platform/navigation';
import { renderApp, stackNames } from '../testing/app';
import { DatePicker } from './date_picker';
import { DialogScreen } from './dialog_screen';
import { LoadingContainer } from './loading_container';

afterEach(() => setDatePicker(undefined));

describe('DatePicker', () => {
  const selected = new Date(2021, 0, 5);
  // Returns the live array that the fake fills, so a test can read the requests after the tap. An
  // undefined answer stands for a cancelled pick.
  function pickWith(answer: Date | undefined) {
    const requests: DatePickRequest[] = [];
    setDatePicker(async (request) => {
      requests.push(request);
      return answer;
    });
    return requests;
  }

  it('shows the date as "yMMMd" and offers the day before the first date up to 1 January 2101', async () => {
    const requests = pickWith(undefined);
    render(<DatePicker selectedDate={selected} firstDate={new Date(2021, 2, 10)} onChange={jest.fn()} />);
    expect(screen.getByText('Jan 5, 2021')).toBeTruthy();
    expect(screen.getByText('Select Plan Date')).toBeTruthy();
    fireEvent.press(screen.getByText('Jan 5, 2021'));
    await Promise.resolve();
    // Months count from 0, so firstDate is 10 March 2021, and taking 24 hours off gives midnight
    // on 9 March, provided the clocks do not change in between.
    expect(requests).toEqual([{ value: selected, minimumDate: new Date(2021, 2, 9), maximumDate: new Date(2101, 0, 1) }]);
  });

  // The second case passes a different Date object for the same instant, so it holds only while
  // times are compared and not references.
  it.each([
    ['a cancelled pick', undefined, 0],
    ['the date already selected', new Date(2021, 0, 5), 0],
    ['another date', new Date(2021, 0, 7), 1],
  ])('calls on-change for %s %#', async (_name, answer, calls) => {
    pickWith(answer);
    const onChange = jest.fn();
    render(<DatePicker label="Pickup date" selectedDate={selected} firstDate={selected} onChange={onChange} />);
    fireEvent.press(screen.getByText('Jan 5, 2021'));
    // The press handler does not await selectDate, so the pending promises must settle first.
    // Without this wait the cases that expect no call would pass before a call could happen.
    await new Promise((r) => setImmediate(r));
    expect(onChange).toHaveBeenCalledTimes(calls);
    if (calls) expect(onChange).toHaveBeenCalledWith(answer);
    expect(screen.getByText('Pickup date')).toBeTruthy();
  });
});

describe('LoadingContainer', () => {
  it('passes taps to its content when idle and keeps it visible under the spinner when busy', () => {
    const tapped = jest.fn();
    const content = (
      <Pressable onPress={tapped}>
        <Text>Content</Text>
      </Pressable>
    );
    const view = render(<LoadingContainer isLoading={false}>{content}</LoadingContainer>);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // The layer stays mounted when idle but is hidden from accessibility, so the query has to
    // include hidden elements.
    expect(screen.getByTestId('loading-container-spinner', { includeHiddenElements: true }).props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByText('Content'));
    expect(tapped).toHaveBeenCalledTimes(1);
    view.rerender(<LoadingContainer isLoading>{content}</LoadingContainer>);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Content')).toBeTruthy();
  });
});

describe('DialogScreen', () => {
  function Page() {
    return <Text>Page</Text>;
  }
  it('"OK" closes only the alert, not the screen under it', () => {
    renderApp(<Page />);
    act(() => void showDialog(<DialogScreen />));
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('Check your internet connection..Please Try again.')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(stackNames()).toEqual(['Page']);
    expect(navigator.entries).toHaveLength(1);
  });
});
