/*
 * Exercises the saved-address list against a test backend that starts with one address, 501, for
 * customer 101. Most tests open the list over a plain screen, act on a card and then compare three
 * things: what is drawn, which address is stored as chosen in the preferences, and which requests
 * went out. Tests add addresses straight to the backend's state or override one operation's answer
 * before opening the list. The second group checks how the caller key decides where "CONTINUE" and
 * back lead.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { addressesOf } from '../../../backend/address_book';
import { addressOperations } from '../../../backend/operations/address';
import { sharedOperations } from '../../../backend/operations/shared';
import { messages } from '../../platform/messages';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { overrideSettings, settings } from '../../platform/settings';
import { pressSystemBack, renderApp, snackBarText, stackNames } from '../../testing/app';
import { dragFromLeftEdge } from '../../testing/drag';
import { startHomeBackend } from '../../testing/home_backend';
import type { CallerKey } from '../../platform/keys/caller_keys';
import { AllAddressListScreen } from './all_address_list_screen';
import { setUpScreenTests } from '../../testing/screen_tests';

// Fake timers: the lists' batched redraws and the animations' frames run inside the waits' act().
const app = setUpScreenTests({ backend: () => startHomeBackend([...sharedOperations, ...addressOperations]), timers: {} });

/**
 * In the backend's own field names, as it goes straight into its address book. The empty landmark
 * is there to test that a card leaves out empty lines.
 */
const SECOND = {
  id: '502',
  user_id: '101',
  lat_long: '18.6, 73.8',
  house_no: 'Office 4, Tech Park',
  landmark: '',
  instructions: 'Reception',
  address_as: 'WORK',
  google_map_address: 'Hinjewadi, Pune 411057',
  pincode: '411057',
};

/** The chosen address as stored, in its written order. */
const CHOSEN_ADDRESS_KEYS = ['address_id', 'address_as', 'house_no', 'land_mark', 'instruction', 'map_address', 'order_lat_lng'] as const;
/**
 * Reads the preferences anew on each call, so a wait can repeat it until the stored choice has
 * changed.
 */
const chosenAddress = () => CHOSEN_ADDRESS_KEYS.map((k) => preferences.getString(k));
/**
 * What the backend's own first address looks like once chosen. The positions match the key list
 * above: id first, coordinates last.
 */
const FIRST_STORED = [
  '501',
  'HOME',
  'Flat 12, Sai Heights',
  'Near City Park',
  'Second gate',
  'Wakad, Pimpri-Chinchwad, Maharashtra 411057',
  '18.5912, 73.7389',
];
/**
 * The same address as SECOND in stored order: the map address and the coordinates move to the end,
 * the empty landmark stays an empty string, and the pincode is not among the stored keys.
 */
const SECOND_STORED = ['502', 'WORK', 'Office 4, Tech Park', '', 'Reception', 'Hinjewadi, Pune 411057', '18.6, 73.8'];

/**
 * Gives back something to return to. It is a named function because the stack checks look for
 * "Beneath".
 */
function Beneath() {
  return <Text>Beneath</Text>;
}

/**
 * Waits for the title only, which is drawn with or without addresses; a test that needs the cards
 * waits for their text itself.
 */
async function openList(keyCallBy: CallerKey | null = '') {
  renderApp(<Beneath />);
  act(() => void navigator.push(<AllAddressListScreen keyCallBy={keyCallBy} />));
  await screen.findByText('Your Address');
}

describe('the saved-address list', () => {
  it('stores the first address at once, a tap stores another, and the card draws typed values as plain text', async () => {
    // The spread makes a copy, so the markup stays out of SECOND, which the other tests share.
    addressesOf(app.backend.backend.state, '101').push({ ...SECOND, instructions: "<b><a href='x'>Reception</a></b>" });
    await openList('');
    await screen.findByText('Flat 12, Sai Heights');
    // Nothing has been tapped yet: loading the list is enough to store its first address.
    expect(chosenAddress()).toEqual(FIRST_STORED);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
    // Only the non-empty lines: the second card has no landmark.
    expect(screen.getAllByText('Landmark : ')).toHaveLength(1);
    expect(screen.getByText("<b><a href='x'>Reception</a></b>")).toBeTruthy();
    expect(app.backend.requests()[0].fields.map(([k]) => k)).toEqual([
      'key_user_id',
      'key_user_url',
      'key_api_key',
      'key_device_uuid',
      'key_device_info',
    ]);

    fireEvent.press(screen.getByLabelText('Address 2'));
    // Only the instruction, at index 4, differs from SECOND_STORED, so the two slices supply the
    // indexes 0 to 3 and 5 to 6 around it.
    expect(chosenAddress()).toEqual([...SECOND_STORED.slice(0, 4), "<b><a href='x'>Reception</a></b>", ...SECOND_STORED.slice(5)]);
    expect(screen.getByLabelText('Choose address 2').props.accessibilityState).toEqual({ checked: true });
    // The radio is a press target of its own beside the card, and both must store the choice.
    fireEvent.press(screen.getByLabelText('Choose address 1'));
    expect(chosenAddress()).toEqual(FIRST_STORED);
  });

  // Counts only list reads answered with 200, so a request still on its way does not add to the
  // number.
  const listReads = () => app.backend.requests().filter((r) => r.path === '/v1_2_3/location/read/loc/index.php' && r.status === 200).length;

  it('after deleting the chosen address falls back to the first of the new list, and to none after the last', async () => {
    addressesOf(app.backend.backend.state, '101').push(SECOND);
    await openList('');
    await screen.findByText('Office 4, Tech Park');
    fireEvent.press(screen.getByLabelText('Address 2'));
    expect(preferences.getString('address_id')).toBe('502');

    fireEvent.press(screen.getAllByLabelText('Delete address')[1]);
    await screen.findByText('Do you want to delete this address?');
    // Taken before "DELETE", which brings about two more reads: one started beside the deletion
    // and one after it. With the single read from opening the list, the count goes from 1 to 3.
    const readsBefore = listReads();
    fireEvent.press(screen.getByText('DELETE'));
    await waitFor(() => expect(snackBarText()).toBe('Address deleted successfully'));
    // The list read after the deletion has been answered; let its drawing through before looking.
    await waitFor(() => expect(listReads()).toBe(readsBefore + 2));
    await act(async () => undefined);
    // The read started beside the deletion may still contain 502, so the check waits until the
    // card is gone instead of looking once.
    await waitFor(() => expect(screen.queryByText('Office 4, Tech Park')).toBeNull());
    await waitFor(() => expect(chosenAddress()).toEqual(FIRST_STORED));
    const deletion = app.backend.requests().find((r) => r.path === '/v1_2_3/location/delete/loc/index.php');
    expect(deletion?.fields.map(([k]) => k)).toEqual([
      'key_user_id',
      'key_user_url',
      'key_api_key',
      'key_device_uuid',
      'key_device_info',
      'key_loc_id',
    ]);
    // The five identity fields take the indexes 0 to 4, which puts the address id at 5.
    expect(deletion?.fields[5]).toEqual(['key_loc_id', '502']);

    // Only one card is left, so the single-match query works here; with two cards it would throw.
    fireEvent.press(screen.getByLabelText('Delete address'));
    fireEvent.press(await screen.findByText('DELETE'));
    await screen.findByText('No Address Found');
    // With no address left, all seven keys must be cleared: a leftover one would keep part of a
    // deleted address as the choice.
    await waitFor(() => expect(chosenAddress()).toEqual(CHOSEN_ADDRESS_KEYS.map(() => undefined)));
    expect(screen.queryByText('CONTINUE')).toBeNull();
  });

  // The choice has to be kept by id and not by position: 502 is chosen as card 2, and once card 1
  // is deleted it must be the checked card 1.
  it('deleting another address keeps the chosen one, and its radio follows it up the list', async () => {
    const THIRD = { ...SECOND, id: '503', house_no: 'Villa 9, Green Acres', address_as: 'OTHER' };
    addressesOf(app.backend.backend.state, '101').push(SECOND, THIRD);
    await openList('');
    await screen.findByText('Villa 9, Green Acres');
    fireEvent.press(screen.getByLabelText('Address 2'));

    // The index counts from 0 in the list as it stands at that moment, and "gone" is a text that
    // must vanish with the card.
    const deleteCard = async (index: number, gone: string) => {
      fireEvent.press(screen.getAllByLabelText('Delete address')[index]);
      fireEvent.press(await screen.findByText('DELETE'));
      await waitFor(() => expect(snackBarText()).toBe('Address deleted successfully'));
      await waitFor(() => expect(screen.queryByText(gone)).toBeNull());
      await act(async () => undefined);
      // Otherwise the next call's wait would be met at once by this deletion's message, which has
      // the same words.
      act(() => messages.hideSnackBar());
    };
    // First a card below the chosen one goes, which leaves its position alone; the next call
    // removes the card above and moves it up.
    await deleteCard(2, 'Villa 9, Green Acres');
    expect(chosenAddress()).toEqual(SECOND_STORED);
    await deleteCard(0, 'Flat 12, Sai Heights');
    expect(chosenAddress()).toEqual(SECOND_STORED);
    expect(screen.getByLabelText('Choose address 1').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  it('a refused deletion shows its message and keeps the choice', async () => {
    // The backend keeps the address and answers with a refusal, so the message shown must come
    // from the answer.
    app.backend.override('location/delete/loc', { json: { success: false, status: 400, message: 'Address not found' } });
    await openList('');
    await screen.findByText('Flat 12, Sai Heights');
    fireEvent.press(screen.getByLabelText('Delete address'));
    fireEvent.press(await screen.findByText('DELETE'));
    await waitFor(() => expect(snackBarText()).toBe('Address not found'));
    expect(chosenAddress()).toEqual(FIRST_STORED);
    expect(screen.getByText('CONTINUE')).toBeTruthy();
  });

  it('shows "No Address Found" and no "CONTINUE" for an answer without "data"', async () => {
    // An answer that succeeds without "data" counts as an empty list, not as a failure, so no
    // "Retry" is expected.
    app.backend.override('location/read/loc', { json: { success: true, status: 200, message: 'No address saved yet' } });
    await openList('');
    await screen.findByText('No Address Found');
    expect(screen.queryByText('CONTINUE')).toBeNull();
  });

  it('an unreadable answer shows no address and stores nothing; its "Retry" reads once more', async () => {
    // The pincode is a number where the reader expects text. That one field makes the whole answer
    // unreadable, so the address must not be drawn even in part.
    app.backend.override('location/read/loc', {
      json: { success: true, status: 200, message: 'x', data: [{ ...SECOND, pincode: 411057 }] },
    });
    await openList('');
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.queryByText('Office 4, Tech Park')).toBeNull();
    // A failed read says nothing about how many addresses there are, so the text for an empty list
    // must not appear.
    expect(screen.queryByText('No Address Found')).toBeNull();
    expect(preferences.getString('address_id')).toBeUndefined();
    // Has to come before the press, or the second read would get the unreadable answer again.
    app.backend.clearOverrides();
    fireEvent.press(screen.getByTestId('retry-notice'));
    await screen.findByText('Flat 12, Sai Heights');
    // One read from opening and one from "Retry"; a third would mean that the screen asks again by
    // itself.
    expect(app.backend.requests().filter((r) => r.path.includes('location/read/loc'))).toHaveLength(2);
  });

  it('a refusal whose "data" is a list shows those addresses', async () => {
    // The read operation is set to read a refusal's list too, so "success" being false does not
    // hide the addresses, and the first of them becomes the chosen one.
    app.backend.override('location/read/loc', { json: { success: false, status: 200, message: 'Addresses on hold', data: [SECOND] } });
    await openList('');
    expect(await screen.findByText('Office 4, Tech Park')).toBeTruthy();
    expect(chosenAddress()).toEqual(SECOND_STORED);
  });

  it('logged out, says so, opens the login sheet and shows no "CONTINUE"', async () => {
    // Set before the list opens, so that the screen is logged out from its first drawing.
    await preferences.setBool('key_is_logging', false);
    await openList('');
    await screen.findByText('Login to see your Address');
    expect(screen.getByText('You need to Login to Rinsevelle \n to see your Previous Addresses')).toBeTruthy();
    // Gives late work a chance to draw the button, since checking at once for something absent
    // could pass too early.
    await act(async () => undefined);
    expect(screen.queryByText('CONTINUE')).toBeNull();
  });

  it('without a connection offers "Retry" under the no-internet sheet, whose own "Retry" closes it and reads again', async () => {
    // Kept so that the connection can be restored later; the override points at a local port where
    // nothing is expected to answer.
    const url = settings.backendUrl;
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    await openList('');
    await screen.findByText('Need Internet Access');
    // The page shows its own notice beneath the sheet, so a customer who closes the sheet can
    // still ask again.
    expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
    // The connection is back before the press, so the single retry is enough to load the list.
    overrideSettings({ backendUrl: url });
    fireEvent.press(screen.getByTestId('no-internet-retry'));
    await screen.findByText('Flat 12, Sai Heights');
    // No sheet is left on the stack: its "Retry" has closed it.
    expect(stackNames()).toEqual(['Beneath', 'AllAddressListScreen']);
    expect(preferences.getString('address_id')).toBe('501');
  });

  it('a deletion without a connection opens the sheet, whose "Retry" deletes and leaves it open', async () => {
    await openList('');
    await screen.findByText('Flat 12, Sai Heights');
    // The list is already loaded here, so only the deletion and the read beside it meet the broken
    // connection.
    const url = settings.backendUrl;
    overrideSettings({ backendUrl: 'http://127.0.0.1:9' });
    fireEvent.press(screen.getByLabelText('Delete address'));
    fireEvent.press(await screen.findByText('DELETE'));
    await waitFor(() => expect(screen.getAllByText('Need Internet Access').length).toBeGreaterThan(0));
    overrideSettings({ backendUrl: url });
    // One sheet for the deletion and one for the list read that "DELETE" starts beside it.
    await waitFor(() => expect(screen.getAllByTestId('no-internet-retry')).toHaveLength(2));
    // Both sheets are answered, as the order in which they opened is not fixed and the test need
    // not know which belongs to the deletion.
    for (const retry of screen.getAllByTestId('no-internet-retry')) fireEvent.press(retry);
    await waitFor(() => expect(snackBarText()).toBe('Address deleted successfully'));
    expect(addressesOf(app.backend.backend.state, '101')).toHaveLength(0);
    await screen.findByText('No Address Found');
    // Two sheets were open and one remains: the list's "Retry" closes its sheet, while the
    // deletion's leaves its own in place.
    expect(stackNames()).toEqual(['Beneath', 'AllAddressListScreen', 'NoInternetSheet']);
  });

  it('"ADD NEW ADDRESS" opens the map picker with the list\'s caller key', async () => {
    await openList('key_call_by_number_verification');
    fireEvent.press(screen.getByText('ADD NEW ADDRESS'));
    await waitFor(() => expect(stackNames()).toEqual(['Beneath', 'AllAddressListScreen', 'NewAddress2Screen']));
    // The key is passed on unchanged but under another prop name, and the exact comparison also
    // rules out further props.
    expect(navigator.top?.element.props).toEqual({ globalKeyCallBy: 'key_call_by_number_verification' });
  });

  it('the pull to refresh waits a second, asks again and shows the message of the list drawn before', async () => {
    await openList('');
    await screen.findByText('Flat 12, Sai Heights');
    // From here the clock moves only when the test advances it, which lets the one-second delay be
    // checked exactly.
    jest.useFakeTimers();
    const { RefreshControl } = jest.requireActual<typeof import('react-native')>('react-native');
    const refresh = screen.UNSAFE_getByType(RefreshControl);
    // A pull has no text or label to press, so the control is found by its component type and its
    // handler called directly.
    act(() => refresh.props.onRefresh());
    const reads = () => app.backend.requests().filter((r) => r.path === '/v1_2_3/location/read/loc/index.php').length;
    // Still only the read from opening: the pull itself has not asked yet.
    expect(reads()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1000));
    // This message came with the first answer; the second read has not been waited for yet.
    expect(snackBarText()).toBe('Address list');
    jest.useRealTimers();
    await waitFor(() => expect(reads()).toBe(2));
  });
});

describe('"CONTINUE" and back by caller key', () => {
  // The columns are the opener, its caller key, the stack after "CONTINUE", and the stack after
  // back. A null third column means that the button is not offered. After the one-time code
  // "CONTINUE" takes the list off the stack, while from the pickup screen the list stays beneath
  // the order screen.
  it.each<[string, CallerKey | null, string[] | null, string[]]>([
    ['the pickup screen', '', ['Beneath', 'AllAddressListScreen', 'PlaceOrderScreen'], ['Beneath']],
    ['no key', null, ['Beneath', 'AllAddressListScreen', 'PlaceOrderScreen'], ['Beneath']],
    ['the one-time code', 'key_call_by_number_verification', ['Beneath', 'PlaceOrderScreen'], ['Beneath']],
    ['the profile', 'key_call_by_all_address_list', null, ['HomePageScreen']],
  ])('opened from %s', async (_from, keyCallBy, afterContinue, afterBack) => {
    await openList(keyCallBy);
    await screen.findByText('Flat 12, Sai Heights');
    if (afterContinue === null) {
      expect(screen.queryByText('CONTINUE')).toBeNull();
    } else {
      fireEvent.press(screen.getByText('CONTINUE'));
      await waitFor(() => expect(stackNames()).toEqual(afterContinue));
      // "CONTINUE" has changed the stack, so it is built afresh and back is tested from the same
      // start as in the row without the button.
      act(() => navigator.reset(<Beneath />));
      act(() => void navigator.push(<AllAddressListScreen keyCallBy={keyCallBy} />));
      await screen.findByText('Your Address');
    }
    await pressSystemBack();
    expect(stackNames()).toEqual(afterBack);
    // The stack check sees only names; the home screen must also receive the profile's key.
    if (keyCallBy === 'key_call_by_all_address_list')
      expect(navigator.top?.element.props).toEqual({ keyCallBy: 'key_call_by_all_address_list' });
  });

  // The address list handles its back press itself: the swipe takes the same road.
  (Platform.OS === 'ios' ? it.each : it.skip.each)([
    ['the pickup screen', '', ['Beneath']],
    ['the profile', 'key_call_by_all_address_list', ['HomePageScreen']],
  ])('on iOS the swipe from the left edge, opened from %s, goes back as the system back does', async (_from, keyCallBy, afterBack) => {
    // The rows here are typed as plain strings, hence the cast to the key type.
    await openList(keyCallBy as CallerKey);
    await screen.findByText('Flat 12, Sai Heights');
    dragFromLeftEdge(screen.getByTestId('edge-swipe'), 200);
    await waitFor(() => expect(stackNames()).toEqual(afterBack));
  });

  it('after the one-time code, logged out, shows no "CONTINUE"', async () => {
    // With this same key a logged-in customer does get "CONTINUE", as the table above shows, so
    // its absence here comes from the login state alone.
    await preferences.setBool('key_is_logging', false);
    await openList('key_call_by_number_verification');
    await act(async () => undefined);
    expect(screen.queryByText('CONTINUE')).toBeNull();
  });
});
