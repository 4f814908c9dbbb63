/*
 * Checks whose slots and address the order summary shows once the backend has ended a session. The
 * choices are written through the order module, the summary is opened over a plain screen, and
 * what it shows is compared before and after a login. The draft is kept in the preferences and
 * outlasts the session, so the order of writes, expiry and logins decides each result. The last
 * test leaves the screens out and checks that a MobX reaction sees the draft's writes.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { autorun } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import { addressOperations } from '../../../backend/operations/address';
import { orderOperations } from '../../../backend/operations/orders';
import { sharedOperations } from '../../../backend/operations/shared';
import { shellOperations } from '../../../backend/operations/shell';
import { call } from '../../api/call';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { renderApp, requestsSettled } from '../../testing/app';
import { startHomeBackend } from '../../testing/home_backend';
import { setUpScreenTests } from '../../testing/screen_tests';
import { logInWithCode } from '../../testing/session';
import { allOrderOperation } from '../orders';
import { chooseDraftAddress, readOrderDraft, writeOrderDraft } from '.';
import { PlaceOrderScreen } from './place_order_screen';

/**
 * Date counts months from 0, so 11 is December. The clock stands at 21 December 2026, 10:00, which
 * makes 22-December-2026 the "Tomorrow" in SLOT.
 */
const TODAY = new Date(2026, 11, 21, 10, 0);
const SLOT = 'Tomorrow, 22-December-2026\n between 7 AM - 9 AM';
const ADDRESS = 'Building Name : Flat 12, Sai Heights\nLandmark : Near City Park\nInstruction : Second gate';

const app = setUpScreenTests({
  backend: () => startHomeBackend([...sharedOperations, ...addressOperations, ...orderOperations, ...shellOperations]),
  timers: { now: TODAY },
});

function Beneath() {
  return <Text>Beneath</Text>;
}

/** The choices as the home tab and the pickup screen write them, in this session. */
function chooseSlots() {
  // Service and plan belong to no customer, so the first two writes leave the draft's owner alone.
  // The pickup day is the first write that claims the draft, and it drops another customer's slots
  // and address before its own values are stored.
  writeOrderDraft({ service: 'Wash & Fold' });
  writeOrderDraft({ planId: '1', planHours: '48', planRate: '60' });
  writeOrderDraft({ pickupDay: 'Tomorrow', pickupDate: '22-December-2026' });
  writeOrderDraft({ pickupSlot: '7 AM - 9 AM' });
  writeOrderDraft({ deliveryDate: '24-December-2026', deliveryTimeStamp: String(new Date(2026, 11, 24).getTime()) });
  writeOrderDraft({ deliverySlot: '8 PM - 10 PM' });
}

/** The slots, and the address as the address list writes it. */
function chooseOrder() {
  chooseSlots();
  chooseDraftAddress({
    addressId: '501',
    addressAs: 'HOME',
    houseNo: 'Flat 12, Sai Heights',
    landmark: 'Near City Park',
    instruction: 'Second gate',
    mapAddress: 'Wakad, Pune',
    position: '18.5912, 73.7389',
  });
}

/** Opens the order summary over what is shown, and says which of the slot and the address it shows. */
async function summaryShows(): Promise<string[]> {
  act(() => void navigator.push(<PlaceOrderScreen />));
  await screen.findByText('Order Summary');
  return [SLOT, ADDRESS].filter((text) => screen.queryByText(text) !== null);
}

/** The backend forgets every session: the next request is answered 401, and the session ends. */
async function sessionExpires() {
  // Emptying the sessions tells the app nothing by itself; it learns of it from the 401 to the
  // request below. Waiting for the login flag keeps the next step from running in a session that
  // is still open.
  app.backend.backend.state.sessions = [];
  await act(() => call(allOrderOperation));
  await waitFor(() => expect(preferences.getBool('key_is_logging')).toBe(false));
}

describe('the order draft after a session the backend ended', () => {
  it.each([
    ['the same customer logging in again finds its slot and address', '9876543210', 'Asha Kulkarni', [SLOT, ADDRESS]],
    ['another customer logging in finds neither', '9000000002', 'Ravi Patil', []],
  ])('%s', async (_name, mobile, name, shown) => {
    renderApp(<Beneath />);
    chooseOrder();
    expect(await summaryShows()).toEqual([SLOT, ADDRESS]);
    await sessionExpires();
    await logInWithCode(mobile, name);
    // The owner key still names the first customer. For the same customer it matches and both
    // texts come back; for another one readOrderDraft gives the slots and address as undefined,
    // although they are still stored.
    expect(await summaryShows()).toEqual(shown);
    await requestsSettled();
  });

  it('a guest’s new slots replace it, are taken by the customer who logs in, and are not shown to the next one', async () => {
    renderApp(<Beneath />);
    chooseOrder();
    await sessionExpires();
    // A guest has no saved address to choose: the first customer's must not come with the slots.
    chooseSlots();
    // The slots above were written with no customer, so the claim removed the first customer's
    // slots and address and left the draft without an owner. The first read or write after this
    // login makes it the new customer's.
    await logInWithCode('9000000002', 'Ravi Patil');
    expect(await summaryShows()).toEqual([SLOT]);
    await sessionExpires();
    await logInWithCode('9876543210');
    expect(await summaryShows()).toEqual([]);
    await requestsSettled();
  });
});

it('a reaction reading the draft follows its writes', () => {
  const slots: (string | undefined)[] = [];
  // autorun runs once immediately, which records undefined, and then synchronously as each write
  // reports its change. Two writes therefore give three entries without any waiting.
  const stop = autorun(() => void slots.push(readOrderDraft().pickupSlot));
  writeOrderDraft({ pickupSlot: '7 AM - 9 AM' });
  writeOrderDraft({ pickupSlot: '11 AM - 1 PM' });
  stop();
  expect(slots).toEqual([undefined, '7 AM - 9 AM', '11 AM - 1 PM']);
});
