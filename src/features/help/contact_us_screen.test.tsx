/*
 * Drives the contact and franchise forms against a test backend and judges them by what is on
 * screen and by the enquiries the backend received. Both forms post to the same path, so the
 * helpers below serve both groups. A lost connection or an unreadable answer is produced by
 * pointing the backend address elsewhere for a moment and then putting it back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { enquiriesOf } from '../../../backend/operations/account';
import { startTestBackend } from '../../../backend/testing';
import { OwnFranchiseScreen } from './own_franchise/own_franchise_screen';
import { messages } from '../../platform/messages';
import { preferences } from '../../platform/preferences';
import { overrideSettings, settings } from '../../platform/settings';
import { renderApp, snackBarText, stackNames } from '../../testing/app';
import { ContactUsScreen } from './contact_us_screen';
import { ContactUsScreenState } from './contact_us_screen_state';
import { setUpScreenTests } from '../../testing/screen_tests';

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startTestBackend(), loggedIn: false, timers: {} });

/**
 * Lists only requests that reached the test backend; a send that failed to connect does not count.
 */
const enquiries = () => app.backend.requests().filter((r) => r.path === '/v1_2_3/contact_us/data/index.php');
const type = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const submit = () => fireEvent.press(screen.getByText('Submit'));
const value = (label: string) => screen.getByLabelText(label).props.value as string;

/**
 * Runs the given steps with the backend address pointing at a local port where no backend is
 * started, so sends fail as a lost connection does. The old address returns even when a step
 * throws; otherwise later tests would inherit the dead one.
 */
async function withoutBackend<T>(run: () => Promise<T>): Promise<T> {
  const url = settings.backendUrl;
  overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
  try {
    return await run();
  } finally {
    overrideSettings({ backendUrl: url });
  }
}

describe('the contact form', () => {
  // Each row gives name, number and message, then the errors expected. Only an empty text fails:
  // three single blanks give no error.
  it.each([
    ['all empty', ['', '', ''], ['Please enter your name', 'Please enter your Contact number', 'Please Add your message']],
    ['no message', ['Asha', '98', ''], ['Please Add your message']],
    ['no number', ['Asha', '', 'Hi'], ['Please enter your Contact number']],
    ['blanks pass', [' ', ' ', ' '], []],
  ])('%s', async (_what, [name, mobile, message], shown) => {
    renderApp(<ContactUsScreen />);
    type('Your name', name);
    type('Your Contact Number', mobile);
    type('Your Message', message);
    submit();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    // A row without errors goes on to send, so the check for no request applies only to rows that
    // expect an error.
    if (shown.length > 0) expect(enquiries()).toHaveLength(0);
  });

  // The login values are stored before the form is drawn, because the form copies them into its
  // fields when it fills itself.
  it('starts with the login values, sends the fields as typed once for a double tap, clears them once accepted and thanks a second later', async () => {
    await preferences.setString('user_full_name', 'Asha Kulkarni');
    await preferences.setString('user_mobile_number', '9876543210');
    renderApp(<ContactUsScreen />);
    await waitFor(() => expect(value('Your name')).toBe('Asha Kulkarni'));
    expect(value('Your Contact Number')).toBe('9876543210');
    type('Your Message', 'Please pick up at 6 pm');
    jest.useFakeTimers();
    submit();
    expect(screen.getByTestId('enquiry-progress')).toBeTruthy();
    // The progress sign takes the place of the button while the enquiry runs, which leaves nothing
    // to tap a second time.
    expect(screen.queryByText('Submit')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    await waitFor(() => expect(screen.getByText('Submit')).toBeTruthy());
    expect(enquiries()).toHaveLength(1);
    expect(enquiries()[0].fields).toEqual([
      ['key_user_name', 'Asha Kulkarni'],
      ['key_mobile_no', '9876543210'],
      ['key_message', 'Please pick up at 6 pm'],
    ]);
    // The request above shows what was sent; this shows what the backend stored from it, under its
    // own key names.
    expect(enquiriesOf(app.backend.backend.state)).toEqual([
      { user_name: 'Asha Kulkarni', mobile_no: '9876543210', message: 'Please pick up at 6 pm' },
    ]);
    expect(value('Your name')).toBe('');
    expect(value('Your Message')).toBe('');
    // The thanks wait on a timer of one second, so they must still be absent here. Advancing the
    // clock by 1000 ms then brings them up.
    expect(screen.queryByText('Thank You')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Thank You')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(stackNames()).toEqual(['ContactUsScreen']);
  });

  // Works on the state without a screen, so the calls follow each other with no redraw between
  // them, and the test has to dispose of the state itself.
  it('a double tap, or a second Submit while one runs, sends one enquiry', async () => {
    const state = new ContactUsScreenState();
    state.setField('name', 'Asha');
    state.setField('mobile', '98');
    state.setField('message', 'Hi');
    state.onSubmit();
    state.onSubmit();
    // This call goes around onSubmit and its busy check. It must neither send a second enquiry nor
    // end the busy time of the one already running.
    const retry = state.sendFeedback();
    expect(state.busy).toBe(true);
    await retry;
    // The extra call may finish before the first send does, so the end of the busy time is awaited
    // separately.
    await waitFor(() => expect(state.busy).toBe(false));
    expect(enquiries()).toHaveLength(1);
    state.dispose();
  });

  it('keeps the fields after a refusal and shows its message for 5 seconds', async () => {
    renderApp(<ContactUsScreen />);
    // A single blank is not empty, so it passes the form's own check and the refusal comes from
    // the backend.
    type('Your name', ' ');
    type('Your Contact Number', '98');
    type('Your Message', 'Hi');
    submit();
    await waitFor(() => expect(snackBarText()).toBe('Please fill in your name, number and message'));
    expect(messages.snackBar?.value.durationMs).toBe(5000);
    expect(value('Your Message')).toBe('Hi');
    expect(screen.getByText('Submit')).toBeTruthy();
  });

  it('without a connection keeps the fields; "Retry" sends once while one runs, and once accepted closes the sheet', async () => {
    renderApp(<ContactUsScreen />);
    type('Your name', 'Asha');
    type('Your Contact Number', '98');
    type('Your Message', 'Hi');
    // The address is restored as soon as the sheet is up, so the "Retry" presses below reach the
    // real test backend.
    await withoutBackend(async () => {
      submit();
      await screen.findByText('Need Internet Access');
    });
    expect(value('Your Message')).toBe('Hi');
    fireEvent.press(screen.getByText('Retry'));
    // The second press comes while the first one's send is still running and must add nothing.
    fireEvent.press(screen.getByText('Retry'));
    await waitFor(() => expect(screen.queryByText('Need Internet Access')).toBeNull());
    // The failed first attempt never arrived, so the one enquiry counted here is the retry's.
    expect(enquiries()).toHaveLength(1);
    expect(enquiries()[0].fields[2]).toEqual(['key_message', 'Hi']);
  });

  it('an answer that is not JSON gives Submit back with a notice', async () => {
    app.backend.backend.state.slice('enquiries', () => []);
    renderApp(<ContactUsScreen />);
    type('Your name', 'Asha');
    type('Your Contact Number', '98');
    type('Your Message', 'Hi');
    // Text that follows the "#" in an address is a fragment, which is not sent over HTTP. The path
    // added to this base is therefore lost and the request lands on the probe path.
    const url = settings.backendUrl;
    // The probe path answers 204 with no body: not JSON.
    overrideSettings({ backendUrl: `${url}/probe#` });
    try {
      submit();
      await waitFor(() => expect(snackBarText()).toBe('Something went wrong. Please try again.'));
    } finally {
      overrideSettings({ backendUrl: url });
    }
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(value('Your Message')).toBe('Hi');
  });
});

describe('the franchise form', () => {
  // Fills every text field with values that pass, except those the caller replaces. A case can
  // then name just the field it spoils.
  const fill = (values: Partial<Record<string, string>>) => {
    const all = {
      'First Name': 'Ali',
      'Last Name': 'Khan',
      'Your Contact Number': '9',
      Email: 'ali@example.co',
      City: 'Pune',
      State: 'Maharashtra',
      ...values,
    };
    for (const [label, text] of Object.entries(all)) type(label, text ?? '');
  };

  // One field is spoiled per row, so the expected message can only come from that field. The
  // limits sit close together: "Al" is too short where the default "Ali" passes, and "example.c"
  // fails where the default "example.co" passes.
  it.each([
    [{ 'First Name': '' }, 'Please enter your first name'],
    [{ 'First Name': 'Al' }, 'First name must be more than 2 charater'],
    [{ 'Last Name': '' }, 'Please enter your last name'],
    [{ 'Last Name': 'K ' }, 'Last name must be more than 2 charater'],
    [{ 'Your Contact Number': '' }, 'Please enter your Contact number'],
    [{ Email: '' }, 'Please enter your email'],
    [{ Email: 'ali@example' }, 'Enter Valid Email'],
    [{ Email: 'ali@example.c' }, 'Enter Valid Email'],
    [{ Email: 'a li@example.com' }, 'Enter Valid Email'],
    [{ Email: 'ali..k@example.com' }, 'Enter Valid Email'],
    [{ City: '' }, 'Please enter your city'],
    [{ State: '' }, 'Please enter your state'],
  ])('%p fails with %p', async (values, message) => {
    renderApp(<OwnFranchiseScreen />);
    fill(values);
    submit();
    expect(screen.getByText(message)).toBeTruthy();
    expect(enquiries()).toHaveLength(0);
  });

  // Less common forms that must pass: an address in brackets as the domain, and a quoted first
  // part. The blank is accepted inside the quotes, while the unquoted "a li" above is refused.
  it.each([['ali@[192.168.1.10]'], ['"ali khan"@example.com'], ['a.b-c@mail.example.org']])('%p is a valid e-mail', async (email) => {
    renderApp(<OwnFranchiseScreen />);
    fill({ Email: email });
    submit();
    await waitFor(() => expect(enquiries()).toHaveLength(1));
  });

  it('sends the trimmed names and the composed message with the chosen range, and keeps its fields', async () => {
    renderApp(<OwnFranchiseScreen />);
    // Three blanks satisfy the length rule because it counts the text as typed. Trimming comes
    // afterwards, so the name sent is an empty first name, a blank and "Khan", which gives "
    // Khan".
    fill({ 'First Name': '   ', City: ' Pune ', State: 'Maharashtra  ', 'Your Contact Number': '98765432109' });
    // Eleven digits were entered and the field holds the first ten.
    expect(value('Your Contact Number')).toBe('9876543210');
    fireEvent.press(screen.getByLabelText('Investment Range'));
    expect(screen.getAllByRole('menuitem')).toHaveLength(6);
    fireEvent.press(screen.getByText('15 Lac - 20 Lac'));
    // getByText throws when it finds more than one match, so this also shows that the menu has
    // closed and only the chosen range remains.
    expect(screen.getByText('15 Lac - 20 Lac')).toBeTruthy();
    submit();
    await waitFor(() => expect(enquiries()).toHaveLength(1));
    expect(enquiries()[0].fields).toEqual([
      ['key_user_name', ' Khan'],
      ['key_mobile_no', '9876543210'],
      ['key_message', ' Email :- ali@example.co \n City :- Pune \n State :- Maharashtra \n Investment Range :- 15 Lac - 20 Lac'],
    ]);
    // The button's return marks the end of the send. Checking the city before that would not show
    // that the fields outlast an accepted enquiry, unlike those of the contact form. The city also
    // keeps its outer blanks, since trimming touches only what is sent.
    await screen.findByText('Submit');
    expect(value('City')).toBe(' Pune ');
  });
});
