/*
 * Checks that the sheet's handle and its "Retry" button touch their own entry and nothing else,
 * whatever lies above it. The tests draw a page in the app, open the sheet, sometimes put a dialog
 * over it, and compare the kinds of entries left in the navigator. That navigator is shared by all
 * tests, so it is reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { navigator, showDialog } from '../platform/navigation';
import { renderApp } from '../testing/app';
import { openNoInternetSheet } from './no_internet_sheet';

function Page() {
  return <Text>Page</Text>;
}

function Notice() {
  return <Text>Notice</Text>;
}

/**
 * Listed from the bottom up, the page first.
 */
const kinds = () => navigator.entries.map((e) => e.kind);
/**
 * Lets waiting promise callbacks run inside act, so that onClosed has been called before it is
 * counted.
 */
const flush = () => act(() => Promise.resolve());

afterEach(() => act(() => navigator.reset()));

describe('openNoInternetSheet', () => {
  it('"Retry" removes its own sheet, not the dialog opened above it, and sends once however often it is tapped', async () => {
    renderApp(<Page />);
    const retry = jest.fn();
    const onClosed = jest.fn();
    act(() => void openNoInternetSheet(retry, { onClosed }));
    act(() => void showDialog(<Notice />));
    expect(kinds()).toEqual(['page', 'sheet', 'dialog']);
    // Looked up once and pressed twice without a flush between: the second press finds the sheet
    // no longer open and must not call retry.
    const button = screen.getByText('Retry');
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(retry).toHaveBeenCalledTimes(1);
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(screen.getByText('Notice')).toBeTruthy();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('with keepOpen, "Retry" runs each tap and the sheet stays until it is closed', async () => {
    renderApp(<Page />);
    const retry = jest.fn();
    let sheet: ReturnType<typeof openNoInternetSheet> | undefined;
    // The handle is kept because "Retry" won't close this sheet; void keeps act from receiving it
    // as a result.
    act(() => void (sheet = openNoInternetSheet(retry, { keepOpen: true })));
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(2);
    expect(kinds()).toEqual(['page', 'sheet']);
    // With the dialog on top, closing by position would remove the wrong entry.
    act(() => void showDialog(<Notice />));
    act(() => sheet?.close());
    expect(kinds()).toEqual(['page', 'dialog']);
    expect(sheet?.isOpen).toBe(false);
    // Closing again touches nothing else.
    act(() => sheet?.close());
    expect(kinds()).toEqual(['page', 'dialog']);
  });

  it('a tap outside closes the sheet without running the action', async () => {
    renderApp(<Page />);
    const retry = jest.fn();
    const onClosed = jest.fn();
    act(() => void openNoInternetSheet(retry, { onClosed }));
    fireEvent.press(screen.getByLabelText('Close'));
    await flush();
    expect(kinds()).toEqual(['page']);
    expect(retry).not.toHaveBeenCalled();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
