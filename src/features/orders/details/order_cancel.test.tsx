/*
 * Drives the order details screen against a local test backend and checks its cancel section and
 * its pay hand-over. A cancel case opens a fixture order, goes through the question and the reason
 * sheet, then reads what was sent, which snack bar shows and which screens are stacked. Replies
 * are overridden or held back per case to reach the refused, unreadable, lost and late paths. The
 * helpers build on one another: a sheet can be opened only once the details are drawn and the
 * order's status allows cancelling.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { controlOrder, orderOperations } from '../../../../backend/operations/orders';
import { paymentOperations } from '../../../../backend/operations/payments';
import { sharedOperations } from '../../../../backend/operations/shared';
import { findOrder } from '../../../../backend/order_book';
import { messages } from '../../../platform/messages';
import { navigator } from '../../../platform/navigation';
import { preferences } from '../../../platform/preferences';
import { overrideSettings, settings } from '../../../platform/settings';
import { OrderDetailsScreen } from './order_details_screen';
import { renderApp, requestsSettled, snackBarText, stackNames } from '../../../testing/app';
import { startHomeBackend } from '../../../testing/home_backend';
import { setUpScreenTests } from '../../../testing/screen_tests';

/**
 * The names every cancel request starts with, in sending order; the field test skips these five to
 * reach the order's own three.
 */
const IDENTITY = ['key_user_id', 'key_user_url', 'key_api_key', 'key_device_uuid', 'key_device_info'];

const app = setUpScreenTests({ backend: () => startHomeBackend([...sharedOperations, ...orderOperations, ...paymentOperations]) });

/**
 * Matches whole text and case, so "Cancel Order" finds the dialog's title and never the "CANCEL
 * ORDER" button. The query gives null instead of throwing, which lets a case assert absence.
 */
const has = (text: string) => screen.queryByText(text) !== null;
const cancelRequests = () => app.backend.requests().filter((r) => r.path.includes('cancel/order'));
/**
 * Takes a label or an element already found. The async act lets promise work started by the press
 * run before the next step looks at the screen.
 */
const press = async (target: string | ReturnType<typeof screen.getByText>) => {
  await act(async () => fireEvent.press(typeof target === 'string' ? screen.getByText(target) : target));
};

/** The order details of a fixture order, with the reasons loaded. */
async function open(orderId = 'RV1003') {
  // Stored before the push because the screen gets no order number in its props.
  await preferences.setString('sp_key_order_id', orderId);
  renderApp(<View />);
  act(() => void navigator.push(<OrderDetailsScreen keyCallBy="key_call_by_track_order_screen" />));
  await screen.findByText('LIVE STATUS');
}
/**
 * Needs the details open with the cancel button showing, and returns once the sheet's title is
 * drawn.
 */
async function openSheet() {
  await press('CANCEL ORDER');
  await press('Yes');
  await screen.findByText('Reason for Cancelling Order');
}
const type = async (text: string) => {
  await act(async () => fireEvent.changeText(screen.getByLabelText('Please specify the Reason '), text));
};

describe('the cancel section', () => {
  it.each([
    ['0', true],
    ['1', true],
    ['2', true],
    ['3', false],
    ['18', false],
    ['2.0', false],
    ['', false],
  ])('status %p shows it: %p', async (statusId, shown) => {
    // Changed before the screen opens, so its first fetch already carries the status. "2" is the
    // last that shows the button and "3" the first that does not. "2.0" and "" are not decimal
    // integer texts, so they give no status at all; a plain Number() would read them as 2 and 0
    // and show the button.
    controlOrder(app.backend.backend.state, { order_id: 'RV1003', orderStatusId: statusId, orderStatus: 'Status' });
    await open();
    expect(has('CANCEL ORDER')).toBe(shown);
  });

  it('asks first; "No" keeps the button, "Yes" opens the reasons in their order', async () => {
    await open();
    await press('CANCEL ORDER');
    expect(has('Cancel Order') && has('Are you sure you want to cancel this Order ?')).toBe(true);
    await press('No');
    expect(has('Cancel Order')).toBe(false);
    expect(has('CANCEL ORDER')).toBe(true);
    await openSheet();
    // Nothing is chosen beforehand: five rows, five unchecked radios.
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState.checked)).toEqual([false, false, false, false, false]);
    for (const reason of ['Changed my mind', 'Pickup slot does not suit me', 'Ordered by mistake', 'Found a better price', 'Other'])
      expect(has(reason)).toBe(true);
    // The question was asked twice, yet the reasons were requested once: they belong to the page's
    // state, not to a sheet.
    expect(app.backend.requests().filter((r) => r.path.includes('cancellation_reason'))).toHaveLength(1);
  });

  it('a reasons answer with status 200 is used whatever its "success" says', async () => {
    // The body contradicts its HTTP status of 200. Only the message and the data are kept from it,
    // so the single reason must still appear.
    app.backend.override('cancellation_reason/user_read', {
      json: { success: false, status: 404, message: 'x', data: [{ id: '1', reason: 'Changed my mind' }] },
    });
    await open();
    await openSheet();
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    expect(has('Changed my mind')).toBe(true);
  });

  it('a reasons answer with status 404 leaves the sheet without choices', async () => {
    // The reverse case: the body is well formed and says success, but the HTTP status is 404, so
    // its reason must not be listed.
    app.backend.override('cancellation_reason/user_read', {
      status: 404,
      json: { success: true, status: 404, message: 'x', data: [{ id: '1', reason: 'Changed my mind' }] },
    });
    await open();
    await openSheet();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(has('SUBMIT')).toBe(true);
  });

  it('the free-text field shows for reason 10 only, and keeps its text, also when the sheet is opened again', async () => {
    await open();
    await openSheet();
    expect(screen.queryByLabelText('Please specify the Reason ')).toBeNull();
    await press('Other');
    await type('Moving house');
    await press('Changed my mind');
    expect(screen.queryByLabelText('Please specify the Reason ')).toBeNull();
    await press('Other');
    expect(screen.getByLabelText('Please specify the Reason ').props.value).toBe('Moving house');
    // Closing the sheet takes the text field away with it, so the text and the choice can come
    // back only from the state both sheets share.
    await act(async () => fireEvent.press(screen.getByLabelText('Close')));
    await openSheet();
    expect(screen.getByLabelText('Please specify the Reason ').props.value).toBe('Moving house');
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityState.checked)).toEqual([false, false, false, false, true]);
  });

  it.each(['', ' '])('SUBMIT with reason 10 and the text %p reminds, sends nothing and gives the button back', async (typed) => {
    await open();
    await openSheet();
    await press('Other');
    await type(typed);
    await press('SUBMIT');
    // An empty text and a single blank both count as no description. Two blanks do not: the next
    // table expects them to be sent as typed.
    expect(snackBarText()).toBe('Please describe the Reason for cancelling order');
    expect(messages.snackBar?.value.durationMs).toBe(2000);
    expect(has('Reason for Cancelling Order')).toBe(false);
    expect(has('CANCEL ORDER')).toBe(true);
    expect(cancelRequests()).toHaveLength(0);
  });

  it.each([
    ['no reason chosen', [], '-1', ' Cancelling reason'],
    ['a listed reason', ['Ordered by mistake'], '3', 'Ordered by mistake'],
    ['reason 10 with a typed text', ['Other', 'type:Moving house'], '10', 'Moving house'],
    ['reason 10 with two blanks', ['Other', 'type:  '], '10', '  '],
  ])('SUBMIT with %s sends the eight fields', async (_, steps, reasonId, reasonText) => {
    await open();
    await openSheet();
    for (const step of steps) {
      // Steps starting with "type:" fill the field with what follows those five characters, blanks
      // included, so "type:  " enters two blanks. Other steps are labels to press.
      if (step.startsWith('type:')) await type(step.slice(5));
      else await press(step);
    }
    await press('SUBMIT');
    await waitFor(() => expect(cancelRequests()).toHaveLength(1));
    // The order of the names is checked too: five identity fields and three for the order make
    // eight. Without a choice the reason goes out as "-1" with a text that begins with a blank.
    expect(cancelRequests()[0].fields.map(([name]) => name)).toEqual([...IDENTITY, 'key_order_id', 'key_reason', 'key_cancel_reason']);
    expect(cancelRequests()[0].fields.slice(5)).toEqual([
      ['key_order_id', 'RV1003'],
      ['key_reason', reasonId],
      ['key_cancel_reason', reasonText],
    ]);
  });

  it('an accepted cancellation says so, and a second later opens home over the page beneath the details', async () => {
    await open();
    await openSheet();
    await press('Changed my mind');
    // Faked only now, so that opening the page and the sheet ran on real time. The three left real
    // keep the request and its promises moving while the one-second delay is stepped by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await press('SUBMIT');
    expect(screen.getByLabelText('Cancelling order')).toBeTruthy();
    await waitFor(() => expect(snackBarText()).toBe('Order cancel successfully.'));
    expect(messages.snackBar?.value.durationMs).toBe(1000);
    // The message shows while the details are still on top; home takes their place only after the
    // delay, with the page beneath left alone.
    expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(stackNames()).toEqual(['View', 'HomePageScreen']);
    expect(navigator.top?.element.props).toEqual({});
    expect(findOrder(app.backend.backend.state, '101', 'RV1003')?.order_status).toBe('18');
    await requestsSettled();
  });

  it('a double tap on SUBMIT sends one cancellation', async () => {
    await open();
    await openSheet();
    const submit = screen.getByText('SUBMIT');
    // Both presses fall in one act, on an element found beforehand, so no redraw can remove the
    // button between them. The second tap has to be turned away by the state itself.
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(snackBarText()).toBe('Order cancel successfully.'));
    expect(cancelRequests()).toHaveLength(1);
  });

  it('a refused cancellation shows its message for 3 seconds and gives the button back', async () => {
    app.backend.override('order/user/cancel/order', { json: { success: false, status: 400, message: 'Too late to cancel' } });
    await open();
    await openSheet();
    await press('SUBMIT');
    await waitFor(() => expect(snackBarText()).toBe('Too late to cancel'));
    expect(messages.snackBar?.value.durationMs).toBe(3000);
    expect(has('CANCEL ORDER')).toBe(true);
  });

  it.each([
    ['not JSON', { body: '<html>', contentType: 'text/html' }],
    ['without a truth value', { json: { status: 200, message: 'done?' } }],
    ['lost', undefined],
  ])('an answer %s gives the button back and says something went wrong', async (_, reply) => {
    await open();
    await openSheet();
    const url = settings.backendUrl;
    // A row without a reply stands for a lost connection: requests go to a local port where no
    // answer is expected. This is done after the sheet is open, because the details and the
    // reasons need the working address.
    if (reply) app.backend.override('order/user/cancel/order', reply);
    else overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    await press('SUBMIT');
    await waitFor(() => expect(snackBarText()).toBe('Something went wrong. Please try again.'));
    overrideSettings({ backendUrl: url });
    expect(has('CANCEL ORDER')).toBe(true);
    expect(stackNames()).toEqual(['View', 'OrderDetailsScreen']);
  });

  it('an answer that arrives after the details have closed acts on nothing', async () => {
    // The executor runs at once, so release is set before the override that waits on the promise
    // is registered.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    app.backend.override('order/user/cancel/order', async () => {
      await held;
      return { json: { success: true, status: 200, message: 'Order cancelled' } };
    });
    await open();
    await openSheet();
    await press('SUBMIT');
    // The request must have reached the backend before the details are removed; otherwise the case
    // would not test a late answer.
    await waitFor(() => expect(cancelRequests()).toHaveLength(1));
    act(() => navigator.removeEntry(navigator.top!));
    release();
    await waitFor(() => expect(cancelRequests()[0].status).toBe(200));
    // One more turn of the event loop gives the app time to handle the reply. Without it the
    // checks below could pass simply because nothing had been processed yet.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(snackBarText()).toBeUndefined();
    expect(stackNames()).toEqual(['View']);
  });
});

describe('the pay hand-over', () => {
  it('stores the order number and amount, then opens the payment-mode screen above the details', async () => {
    await open('RV1002');
    await press('PAY');
    await waitFor(() => expect(stackNames()).toEqual(['View', 'OrderDetailsScreen', 'PaymentModeScreen']));
    // The order number and amount travel through preferences, under keys spelled exactly like
    // this. The amount stays the text the backend sent, "236.50", with its final zero.
    expect(preferences.getString('sp_key_order_details_screeb_order_id')).toBe('RV1002');
    expect(preferences.getString('sp_key_order_details_screeb_order_amount')).toBe('236.50');
    await screen.findByText('PAY ₹236.50');
  });
});
