/*
 * Drives the three bottom sheets through the real navigator and reads the outcome from its stack.
 * The first group covers taps: what each button runs, and which taps close a sheet. The second
 * replays drags under fake timers, and the third checks how far a snack bar is lifted by sheets
 * and by a page's own bottom actions. Heights are supplied by hand through layout events, and the
 * expected offsets are built from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { messages, showSnackBar } from '../platform/messages';
import { navigator, useBottomEdgeActions } from '../platform/navigation';
import { pressSystemBack, renderApp, stackNames } from '../testing/app';
import { dragVertically } from '../testing/drag';
import { BottomSheets } from './bottom_sheets';

// Stands in for the device's dialler and browser, so that "Yes" in the support dialog can be
// checked by the address it opens.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) }));

function Page() {
  return <Text>Page</Text>;
}

/** A page with a save button pinned to the bottom edge. */
function PageWithBottomActions() {
  const onLayout = useBottomEdgeActions();
  return (
    <View testID="bottom-actions" onLayout={onLayout}>
      <Text>SAVE</Text>
    </View>
  );
}

/**
 * The stack from bottom to top: a page with a sheet over it reads `['page', 'sheet']`.
 */
const kinds = () => navigator.entries.map((e) => e.kind);

describe('BottomSheets', () => {
  it('no-internet "Retry" runs the action each tap and leaves the sheet up; a tap outside closes it without running it', () => {
    renderApp(<Page />);
    const retry = jest.fn();
    act(() => new BottomSheets().noInternetBottomSheet(retry));
    expect(screen.getByText('Need Internet Access')).toBeTruthy();
    expect(screen.getByText('Please Turn On your Internet')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    fireEvent.press(screen.getByText('Retry'));
    expect(retry).toHaveBeenCalledTimes(2);
    expect(kinds()).toEqual(['page', 'sheet']);
    // "Close" labels the area outside the sheet. `getByLabelText` matches a string in full, so it
    // does not find the payment sheet's "Close sheet" button.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(kinds()).toEqual(['page']);
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it('login sheet ignores a tap outside, opens Login above itself and shows again on back', async () => {
    renderApp(<Page />);
    act(() => new BottomSheets().loginBottomSheet('your RV Wallet', 'key_call_by_wallet_screen'));
    expect(screen.getByText('You need to Login to Rinsevelle \n to see your RV Wallet')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.press(screen.getByText('Login'));
    expect(stackNames()).toEqual(['Page', 'LoginSheet', 'Login']);
    // The key given to the sheet must reach Login unchanged, as a prop of the entry now on top.
    expect((navigator.top?.element.props as { keyCallBy: string }).keyCallBy).toBe('key_call_by_wallet_screen');
    await pressSystemBack();
    expect(stackNames()).toEqual(['Page', 'LoginSheet']);
    expect(screen.getByText('You need to Login to Rinsevelle \n to see your RV Wallet')).toBeTruthy();
  });

  it('payment-error sheet: the button runs the action, "Support" asks and "Yes" dials, the sheet stays', async () => {
    renderApp(<Page />);
    const action = jest.fn();
    act(() => BottomSheets.paymentErrorBottomSheet('Payment failed', 'The bank declined it', 'Try Again', action));
    // This sheet is opened with `false`, so the tap outside is ignored; the button pressed next
    // would not be found if the sheet had closed.
    fireEvent.press(screen.getByLabelText('Close'));
    fireEvent.press(screen.getByText('Try Again'));
    expect(action).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Support'));
    expect(screen.getByText('Do you wish to call Support?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    // "No" takes away the dialog's entry alone and leaves the sheet beneath it.
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.press(screen.getByText('Support'));
    // `yes` waits for `openUrl` before it removes the dialog, so the async `act` lets that promise
    // settle; otherwise the dialog could still be on the stack below.
    await act(async () => fireEvent.press(screen.getByText('Yes')));
    expect(Linking.openURL).toHaveBeenCalledWith('tel:+910000000000');
    expect(kinds()).toEqual(['page', 'sheet']);
    fireEvent.press(screen.getByLabelText('Close sheet'));
    expect(kinds()).toEqual(['page']);
  });
});

describe('dragging a sheet down', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The stack is emptied while the fake timers are still installed, so a timer cleared on
    // unmount belongs to the clock that set it.
    act(() => navigator.reset());
    jest.useRealTimers();
  });

  const open = {
    'no-internet': () => new BottomSheets().noInternetBottomSheet(() => undefined),
    login: () => new BottomSheets().loginBottomSheet('your RV Wallet', 'key_call_by_wallet_screen'),
  };

  // The columns are sheet, name, distance, milliseconds and the stack afterwards. A drag of 150 in
  // 1500 ms moves 0.1 per ms and 60 moves 0.04, while the flick covers 40 in 40 ms, or 1 per ms.
  // The flick is shorter than the 60 that springs back, so it is its speed that closes the sheet.
  it.each([
    ['no-internet', 'a long slow drag closes it', 150, 1500, ['page']],
    ['no-internet', 'a short slow drag lets it spring back', 60, 1500, ['page', 'sheet']],
    ['no-internet', 'a quick flick closes it', 40, 40, ['page']],
    ['login', 'a long slow drag closes it', 150, 1500, ['page']],
    ['login', 'a short slow drag lets it spring back', 60, 1500, ['page', 'sheet']],
    ['login', 'a drag up does nothing', -150, 1500, ['page', 'sheet']],
  ] as const)('%s sheet: %s', (sheet, _name, dy, ms, after) => {
    renderApp(<Page />);
    act(() => void open[sheet]());
    const content = screen.getByTestId('drag-to-close');
    fireEvent(content, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 280 } } });
    // The drag is taken by the view that moves, around the content.
    dragVertically(content.parent!.parent!, dy, { ms });
    // Gives the closing or spring-back movement time to finish before the stack is read.
    act(() => jest.advanceTimersByTime(300));
    expect(kinds()).toEqual(after);
  });

  it('the payment-error sheet has no drag', () => {
    renderApp(<Page />);
    act(() => BottomSheets.paymentErrorBottomSheet('Payment failed', 'The bank declined it', 'Try Again', () => undefined));
    expect(screen.queryByTestId('drag-to-close')).toBeNull();
  });
});

describe('a snack bar over a sheet', () => {
  // The bar's own timer goes with it.
  afterEach(() => act(() => messages.hideSnackBar()));
  const bar = () => StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
  // The test renderer measures nothing, so a sheet's height is known only once this event is
  // fired. `getByTestId` fails on two matches, so call this while a single sheet is open.
  const layOut = (height: number) =>
    fireEvent(screen.getByTestId('sheet-frame'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

  it.each([
    ['the no-internet sheet', () => new BottomSheets().noInternetBottomSheet(() => undefined), 'Retry', {}],
    ['the login sheet', () => new BottomSheets().loginBottomSheet('your RV Wallet', 'key_call_by_wallet_screen'), 'Login', {}],
    ['the no-internet sheet, a floating bar', () => new BottomSheets().noInternetBottomSheet(() => undefined), 'Retry', { floating: true }],
  ] as const)('stands above %s, leaving its button free, and comes down when it closes', (_name, open, button, options) => {
    renderApp(<Page />);
    // The bar goes up before the sheet does, so the case shows that a bar already on screen is
    // moved.
    act(() => showSnackBar('Connection failed', 7000, { backgroundColor: '#F44336', ...options }));
    act(() => void open());
    layOut(280);
    // A floating bar keeps a gap of 8: it stands at 288 over a sheet of 280 and returns to 8,
    // while a plain bar goes from 280 to 0.
    const margin = 'floating' in options ? 8 : 0;
    expect(bar().bottom).toBe(280 + margin);
    // The bar is still up, and the sheet's button is pressed through nothing.
    expect(screen.getByText('Connection failed')).toBeTruthy();
    expect(screen.getByText(button)).toBeTruthy();
    act(() => navigator.pop());
    expect(bar().bottom).toBe(margin);
  });

  it('stands above the taller of two sheets, and with no sheet on the page above them at the bottom', () => {
    renderApp(<Page />);
    act(() => new BottomSheets().noInternetBottomSheet(() => undefined));
    layOut(280);
    act(() => new BottomSheets().loginBottomSheet('your RV Wallet', 'key_call_by_wallet_screen'));
    // With two frames on screen the second is picked by index. It is the upper sheet yet the lower
    // in height, so the 280 expected below shows that the tallest counts, not the topmost.
    fireEvent(screen.getAllByTestId('sheet-frame')[1], 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 250 } } });
    act(() => showSnackBar('Your session has ended. Please log in again.', 3000));
    expect(bar().bottom).toBe(280);
    // A page above the sheets hides them: the bar goes back to the bottom edge.
    act(() => void navigator.push(<Page />));
    expect(bar().bottom).toBe(0);
  });

  it("stands above a page's own bottom actions while that page is on top, and above a taller sheet over it", () => {
    renderApp(<PageWithBottomActions />);
    fireEvent(screen.getByTestId('bottom-actions'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 90 } } });
    act(() => showSnackBar('OTP verified successfully', 3000));
    // No sheet is open yet, so the 90 comes from the page's `useBottomEdgeActions` alone.
    expect(bar().bottom).toBe(90);
    act(() => new BottomSheets().noInternetBottomSheet(() => undefined));
    layOut(280);
    // The two heights are not added: the larger of 90 and 280 is used, not 370.
    expect(bar().bottom).toBe(280);
    act(() => navigator.pop());
    // No new layout event is fired here, so the page's 90 must have been kept while the sheet
    // covered it.
    expect(bar().bottom).toBe(90);
    // Another page above it has no such actions; and once the page is gone, nothing of it is kept.
    act(() => void navigator.push(<Page />));
    expect(bar().bottom).toBe(0);
    act(() => navigator.reset(<Page />, { routeName: '/' }));
    expect(bar().bottom).toBe(0);
  });
});
