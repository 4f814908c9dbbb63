/*
 * Drives the pickup screen by taps against a test backend and checks what is drawn, what is stored
 * in the preferences and which lists were requested. Before each test the services are registered
 * anew and an hour plan is stored; a test that needs another plan or other slot lists puts them in
 * place before it renders. The clock starts at a fixed moment, so dates and stamps can be compared
 * exactly. Choosing a slot sets the store's flags a frame after the tap, so the tests wait for the
 * delivery heading before they go on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import type { PreferenceKey } from '../../platform/keys/preference_keys';

import { slotLists } from '../../../backend/operations/pick_slot';
import { startTestBackend } from '../../../backend/testing';
import { PickDay, type SlotStore } from './slot_store';
import { navigator } from '../../platform/navigation';
import { preferences } from '../../platform/preferences';
import { pressSystemBack, renderApp, requestsSettled, stackNames } from '../../testing/app';
import { logInAs } from '../../testing/session';
import { registerServices } from '../../testing/services';
import { DatePicker } from '../../ui/date_picker';
import { WashAndFoldScreen } from './pickup_time_slot_screen';
import { setUpScreenTests } from '../../testing/screen_tests';

// The clock is fixed and timeouts are fake, so that the lists' batched redraws run inside the
// waits' act(); the other timers stay real.
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
] as const;
// Monday 21 December 2026, 10:30 on the phone's clock.
const NOW = new Date(2026, 11, 21, 10, 30);

/**
 * Replaced before each test by the store of the freshly registered services, so flags set in one
 * test do not reach the next.
 */
let store: SlotStore;

/**
 * Runs at module level ahead of the beforeEach below, so hooks registered in it come first: Jest
 * runs them in the order they are declared. Tests start logged out, which the "Continue" and
 * login-screen tests rely on.
 */
const app = setUpScreenTests({ backend: () => startTestBackend({}), loggedIn: false, timers: { now: NOW, doNotFake: [...REAL_TIMERS] } });
// The plan must be stored before a test renders; these values give the "6hrs - ₹ 60/Kg" that the
// first test looks for.
beforeEach(async () => {
  store = registerServices().slotStore;
  await choosePlan('Wash & Fold', '6', '60');
});

/**
 * Hours and rate are stored as strings, as the screen shows them. Undefined hours stand for an
 * order without a plan; the order type and the rate are stored all the same.
 */
async function choosePlan(orderType: string, hours: string | undefined, rate: string) {
  await preferences.setString('order_type', orderType);
  await preferences.setString('delivery_plan_hours', hours);
  await preferences.setString('delivery_plan_rate', rate);
}

/**
 * An empty screen to put under or over the pickup screen. Its function name is what the stack
 * check reports, as in ['Beneath'].
 */
function Beneath() {
  return null;
}

/** The texts of the tiles and cells drawn as chosen, in screen order. */
const chosen = () =>
  screen.queryAllByRole('button', { selected: true }).map((button) => within(button).queryAllByText(/./)[0]?.props.children as string);

/**
 * Read without waiting, so an expectation straight after a press sees only what the tap handler
 * has stored by then.
 */
const pref = (key: PreferenceKey) => preferences.getString(key);
/**
 * A running count over the whole test, matched on the full path. Two therefore means that a list
 * was read once more after its first read.
 */
const requested = (path: string) => app.backend.requests().filter((r) => r.path === `/v1_2_3/${path}/index.php`).length;

/** Opens the screen and waits until both pickup lists have been read. */
async function openScreen() {
  // The message appears only when today's list has answered without slots. A test that gives today
  // some slots must render the screen itself, or this wait would time out.
  renderApp(<WashAndFoldScreen />);
  await screen.findByText(/Sorry, No pickup slots/);
}

/**
 * The tap on "Tomorrow" closes any open delivery section, so the slot's text can match only a
 * pickup cell, although both grids may hold a text such as "9 AM - 11 AM". The last wait covers
 * the frame between the tap and the store's flags.
 */
async function chooseTomorrowSlot(slot: string) {
  fireEvent.press(screen.getByText('Tomorrow'));
  fireEvent.press(await screen.findByText(slot));
  await screen.findByText('Select Delivery Time Slot');
}

describe('opening the pickup screen', () => {
  it('shows the service, both days and the message for a day without slots, and stores today', async () => {
    await openScreen();
    expect(screen.getByText('Wash & Fold')).toBeTruthy();
    expect(screen.getByText('6hrs - ₹ 60/Kg')).toBeTruthy();
    expect(screen.getByText('Dec 21')).toBeTruthy();
    expect(screen.getByText('Dec 22')).toBeTruthy();
    expect(screen.getByText('Sorry, No pickup slots are available for\n Today (Dec 21).')).toBeTruthy();
    expect([pref('pickup_day'), pref('pickup_date')]).toEqual(['Today', '21-December-2026']);
    // Both days are read at opening, though only today's list is drawn.
    expect([requested('pickup_slot/today'), requested('pickup_slot/tomorrow')]).toEqual([1, 1]);
    expect(screen.queryByText('Select Delivery Time Slot')).toBeNull();
    expect(screen.queryByText('View Details')).toBeNull();
  });

  it('starts on today with nothing chosen, whatever an earlier visit left in the store', async () => {
    // Each field is set to the opposite of what opening should leave, so one that opening did not
    // touch would fail the check.
    Object.assign(store, {
      currentPickDay: PickDay.Tomorrow,
      isPickUpSlotSelected: true,
      isLoadingDeliverySlot: true,
      isDeliveryPlanSlotSelected: true,
    });
    await openScreen();
    expect(store.currentPickDay).toBe(PickDay.Today);
    expect([store.isPickUpSlotSelected, store.isLoadingDeliverySlot, store.isDeliveryPlanSlotSelected]).toEqual([false, false, false]);
    expect(pref('pickup_day')).toBe('Today');
  });

  // After the name, each row gives the plan's hours, then the delivery date and stamp expected
  // once the screen is open. 48 hours from the 21st at 10:30 give the 23rd at 10:30. The name
  // "constructor" is there because a lookup in a plain object would find an inherited function
  // under it.
  it.each([
    ['a plan of no known length forgets an earlier order’s delivery date', '8', undefined, undefined],
    ['a plan whose hours are empty sets no delivery date', '', undefined, undefined],
    ['a plan named like a built-in property sets no delivery date', 'constructor', undefined, undefined],
    ['no plan at all sets no delivery date', undefined, undefined, undefined],
    ['an hour plan waits for the pickup slot', '6', undefined, undefined],
    ['a day plan counts from the moment the screen opened', '48', '23-December-2026', String(new Date(2026, 11, 23, 10, 30).getTime())],
  ])('%s', async (_case, hours, date, stamp) => {
    // An earlier order's date is stored first, so an undefined in the table means that opening
    // removed it and not merely that nothing was written.
    await preferences.setString('sp_key_delivery_date', '02-March-2026');
    await preferences.setString('key_sp_delivery_date_time_stamp', '1772409600000');
    await choosePlan('Dry Cleaning', hours, '150');
    await openScreen();
    // A string must match the whole text, so this also shows that no rate follows the hours for
    // this order type. Without hours only "hrs" is left.
    expect(screen.getByText(`${hours ?? ''}hrs`)).toBeTruthy();
    expect([pref('sp_key_delivery_date'), pref('key_sp_delivery_date_time_stamp')]).toEqual([date, stamp]);
  });
});

describe('choosing the slots', () => {
  it('stores each choice as it is made and shows the delivery section, then the bottom bar', async () => {
    await openScreen();
    expect(chosen()).toEqual(['Today']);
    fireEvent.press(screen.getByText('Tomorrow'));
    // Checked with no wait in between: the day and its date are stored by the tap itself, before
    // the day's list has answered.
    expect([pref('pickup_day'), pref('pickup_date')]).toEqual(['Tomorrow', '22-December-2026']);
    expect(chosen()).toEqual(['Tomorrow']);
    fireEvent.press(await screen.findByText('9 AM - 11 AM'));
    expect(pref('order_pickup_slot')).toBe('9 AM - 11 AM');
    // The cell is marked once the frame after the tap has set the store's flags.
    expect(chosen()).toEqual(['Tomorrow']);
    await screen.findByText('Select Delivery Time Slot');
    expect(chosen()).toEqual(['Tomorrow', '9 AM - 11 AM']);
    // Plan 6 picked up tomorrow from 9 AM: 10:00 + 6 h on the pickup day, after the pickup.
    expect([pref('sp_key_delivery_date'), pref('key_sp_delivery_date_time_stamp')]).toEqual([
      '22-December-2026',
      String(new Date(2026, 11, 22, 16).getTime()),
    ]);
    // Choosing a pickup slot opens only the delivery section; the bar waits for a delivery slot as
    // well.
    expect(screen.queryByText('View Details')).toBeNull();
    fireEvent.press(await screen.findByText('8 PM - 10 PM'));
    expect(pref('order_delivery_slot')).toBe('8 PM - 10 PM');
    expect(screen.getByText('View Details')).toBeTruthy();
    expect(chosen()).toEqual(['Tomorrow', '9 AM - 11 AM', '8 PM - 10 PM']);
    // The tapped day's list twice (the tap and the grid), the other day's once.
    expect([requested('delivery_slot/tomorrow_slot'), requested('delivery_slot/slot')]).toEqual([2, 1]);
  });

  it('a day tile closes the delivery section and the bar, reads its day again and stores it', async () => {
    // Put in place before rendering, because the screen reads today's list as it opens and would
    // otherwise show the message for an empty day.
    slotLists(app.backend.backend.state).pickupToday = { success: true, status: 200, message: 'ok', data: ['5 PM - 6 PM'] };
    renderApp(<WashAndFoldScreen />);
    fireEvent.press(await screen.findByText('5 PM - 6 PM'));
    await screen.findByText('Select Delivery Time Slot');
    // Plan 6 from 18:00 ends at 24:00, late: delivered a day after now.
    expect(pref('sp_key_delivery_date')).toBe('22-December-2026');
    fireEvent.press(await screen.findByText('4 PM - 6 PM'));
    fireEvent.press(screen.getByText('Tomorrow'));
    expect(screen.queryByText('Select Delivery Time Slot')).toBeNull();
    expect(screen.queryByText('View Details')).toBeNull();
    await screen.findByText('7 AM - 9 AM');
    expect(chosen()).toEqual(['Tomorrow']);
    fireEvent.press(screen.getByText('Today'));
    // The flags are down right after the tap, so no delivery grid is left open while the day is
    // being read again.
    expect([store.isPickUpSlotSelected, store.isLoadingDeliverySlot, store.isDeliveryPlanSlotSelected]).toEqual([false, false, false]);
    expect([pref('pickup_day'), pref('pickup_date')]).toEqual(['Today', '21-December-2026']);
    await screen.findByText('5 PM - 6 PM');
    expect(requested('pickup_slot/today')).toBe(2);
    // The choices stay stored until the next taps overwrite them.
    expect([pref('order_pickup_slot'), pref('order_delivery_slot')]).toEqual(['5 PM - 6 PM', '4 PM - 6 PM']);
  });

  it('shows the day plan’s date in the picker and stores a picked date', async () => {
    await choosePlan('Iron Only', '48', '12');
    await openScreen();
    expect(screen.getByText('48hrs - ₹ 12/piece')).toBeTruthy();
    await chooseTomorrowSlot('2 PM - 4 PM');
    // Found by its component type and read through its props, so the test does not depend on how
    // the picker draws itself. The 48 hours count from opening on the 21st at 10:30 and not from
    // the pickup, hence the 23rd at 10:30.
    const picker = screen.UNSAFE_getByType(DatePicker);
    // Picked up tomorrow: the field offers days from the one after the pickup (the day before its first date).
    expect(picker.props).toMatchObject({
      label: 'Select Plan Date',
      selectedDate: new Date(2026, 11, 23, 10, 30),
      firstDate: new Date(2026, 11, 24),
    });
    // Calling the prop stands in for a pick in the dialog. The picked date is stored as midnight
    // of that day, without the 10:30 that the plan's own date carried.
    act(() => picker.props.onChange(new Date(2026, 11, 26)));
    expect([pref('sp_key_delivery_date'), pref('key_sp_delivery_date_time_stamp')]).toEqual([
      '26-December-2026',
      String(new Date(2026, 11, 26).getTime()),
    ]);
    expect(screen.UNSAFE_getByType(DatePicker).props.selectedDate).toEqual(new Date(2026, 11, 26));
  });

  it('a one-day plan picked up tomorrow delivers the day after, and back on today as the plan gives', async () => {
    await choosePlan('Dry Cleaning', '24', '150');
    await openScreen();
    // A function, so that each call reads the preferences as they are at that moment.
    const stored = () => [pref('sp_key_delivery_date'), pref('key_sp_delivery_date_time_stamp')];
    expect(stored()).toEqual(['22-December-2026', String(new Date(2026, 11, 22, 10, 30).getTime())]);
    // The plan alone gives the 22nd at 10:30, which is now the pickup's own day. The delivery
    // therefore moves to the day after the pickup, the 23rd at 00:00.
    await chooseTomorrowSlot('2 PM - 4 PM');
    expect(stored()).toEqual(['23-December-2026', String(new Date(2026, 11, 23).getTime())]);
    expect(screen.UNSAFE_getByType(DatePicker).props).toMatchObject({
      selectedDate: new Date(2026, 11, 23),
      firstDate: new Date(2026, 11, 24),
    });
    // A date picked after the pickup's day stays through a change of day that still allows it.
    act(() => screen.UNSAFE_getByType(DatePicker).props.onChange(new Date(2026, 11, 25)));
    fireEvent.press(screen.getByText('Today'));
    expect(stored()).toEqual(['25-December-2026', String(new Date(2026, 11, 25).getTime())]);
  });

  it('does nothing after the frame once the screen has closed', async () => {
    renderApp(<Beneath />);
    act(() => void navigator.push(<WashAndFoldScreen />));
    await screen.findByText(/Sorry, No pickup slots/);
    fireEvent.press(screen.getByText('Tomorrow'));
    await screen.findByText('9 AM - 11 AM');
    // The frames asked for from the tap on are held, and run once the screen has closed.
    const frames = new Map<number, FrameRequestCallback>();
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((run) => (frames.set(frames.size + 1, run), frames.size));
    jest.spyOn(global, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(Number(id)));
    fireEvent.press(screen.getByText('9 AM - 11 AM'));
    await pressSystemBack();
    act(() => frames.forEach((run) => run(0)));
    // The flag and the request are both effects of the frame after the tap, so neither may show up
    // once the screen is gone.
    expect(store.isPickUpSlotSelected).toBe(false);
    expect(requested('delivery_slot/tomorrow_slot')).toBe(0);
    expect(stackNames()).toEqual(['Beneath']);
  });
});

describe('a new day while the screen is open', () => {
  // From 10:30 to a few seconds past midnight.
  const pastMidnight = () => act(() => void jest.advanceTimersByTime(13.5 * 60 * 60 * 1000 + 5000));
  // Tells which of the three dates stands on a tile: [false, true, true] means the 22nd and the
  // 23rd. The match is on the whole text, so a "Dec 22" inside the notice does not count.
  const days = () => [screen.queryByText('Dec 21') !== null, screen.queryByText('Dec 22') !== null, screen.queryByText('Dec 23') !== null];
  const NOTICE = 'The day has changed. Please choose a pickup slot for Today (Dec 22) or Tomorrow (Dec 23).';

  it('brings the days up to date at midnight and chooses from nothing again', async () => {
    await openScreen();
    await chooseTomorrowSlot('9 AM - 11 AM');
    expect(screen.queryByText(NOTICE)).toBeNull();
    // 10:30 plus 13.5 hours is exactly 24:00, and the 5 seconds carry the clock past it. The 22nd,
    // chosen as tomorrow, has now become today, so the stored day must change along with the
    // labels.
    await pastMidnight();
    expect(days()).toEqual([false, true, true]);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect([pref('pickup_day'), pref('pickup_date')]).toEqual(['Today', '22-December-2026']);
    expect(screen.queryByText('Select Delivery Time Slot')).toBeNull();
    expect(chosen()).toEqual(['Today']);
    await screen.findByText(/Sorry, No pickup slots/);
    expect(screen.getByText('Sorry, No pickup slots are available for\n Today (Dec 22).')).toBeTruthy();
    // Once at opening and once for the new day.
    expect(requested('pickup_slot/today')).toBe(2);
    fireEvent.press(screen.getByText('Tomorrow'));
    expect([pref('pickup_day'), pref('pickup_date')]).toEqual(['Tomorrow', '23-December-2026']);
    // The notice goes as soon as a day is tapped.
    expect(screen.queryByText(NOTICE)).toBeNull();
    // An hour plan picked up the new tomorrow: 10:00 + 6 h on that day.
    fireEvent.press(await screen.findByText('9 AM - 11 AM'));
    await screen.findByText('Select Delivery Time Slot');
    expect(pref('key_sp_delivery_date_time_stamp')).toBe(String(new Date(2026, 11, 23, 16).getTime()));
    // Waits for the delivery lists still on their way, so that no answer lands after the test has
    // ended.
    await requestsSettled();
  });

  it('left beneath the next screens over midnight, it shows the new day once it is on top again', async () => {
    // A day plan's date counts from the moment the screen opened, so it shows whether the count is
    // made again: 48 hours give the 23rd before midnight and the 24th after it.
    await choosePlan('Wash & Fold', '48', '60');
    renderApp(<Beneath />);
    act(() => void navigator.push(<WashAndFoldScreen />));
    await screen.findByText(/Sorry, No pickup slots/);
    await chooseTomorrowSlot('9 AM - 11 AM');
    fireEvent.press(await screen.findByText('8 PM - 10 PM'));
    // The address list and the place-order screen stand above it over midnight; the order is refused there.
    act(() => void navigator.push(<Beneath />));
    await pastMidnight();
    // Nothing is stored while it is beneath: the place-order screen finds yesterday's choice stale.
    expect([pref('pickup_day'), pref('pickup_date')]).toEqual(['Tomorrow', '22-December-2026']);
    expect(screen.queryByText(NOTICE)).toBeNull();
    // Closing the screen above puts the pickup screen on top again, and only then are the new
    // day's values stored.
    await pressSystemBack();
    expect(days()).toEqual([false, true, true]);
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect([pref('pickup_day'), pref('pickup_date')]).toEqual(['Today', '22-December-2026']);
    // The day plan counts again from the new day.
    expect(pref('sp_key_delivery_date')).toBe('24-December-2026');
    // A delivery slot had been chosen before midnight, so the bar was up; the new day takes that
    // choice back as well.
    expect(screen.queryByText('View Details')).toBeNull();
    fireEvent.press(screen.getByText('Tomorrow'));
    expect(pref('pickup_date')).toBe('23-December-2026');
    await requestsSettled();
  });
});

describe('delivery after the pickup', () => {
  // Tomorrow's delivery slots are "9 AM - 11 AM", "11 AM - 1 PM", "2 PM - 4 PM", "4 PM - 6 PM", "6 PM - 8 PM", "8 PM - 10 PM".
  const ALL = ['9 AM - 11 AM', '11 AM - 1 PM', '2 PM - 4 PM', '4 PM - 6 PM', '6 PM - 8 PM', '8 PM - 10 PM'];
  // Looks inside the delivery grid only, since the pickup grid can hold the same texts. The
  // pattern matches the "AM - " or "PM - " of a time range and passes over other texts.
  const deliveryCells = () =>
    within(screen.getByTestId('delivery-slots'))
      .queryAllByText(/M - /)
      .map((cell) => cell.props.children as string);

  // The hours of an hour plan count from one hour after the pickup slot starts: 2 PM gives 15:00,
  // and 3 hours more give 18:00. A slot that starts at the ready time itself is still offered, so
  // "6 PM - 8 PM" stays in that row. Plan 4 from 6 PM ends at 23:00, which counts as late, and the
  // delivery goes to the next day.
  it.each([
    [
      'plan 6 from 9 AM: ready at 16:00',
      '6',
      '9 AM - 11 AM',
      ['4 PM - 6 PM', '6 PM - 8 PM', '8 PM - 10 PM'],
      '22-December-2026',
      new Date(2026, 11, 22, 16),
    ],
    [
      'plan 3 from 2 PM: ready at 18:00',
      '3',
      '2 PM - 4 PM',
      ['6 PM - 8 PM', '8 PM - 10 PM'],
      '22-December-2026',
      new Date(2026, 11, 22, 18),
    ],
    ['plan 12 from 7 AM: ready at 20:00', '12', '7 AM - 9 AM', ['8 PM - 10 PM'], '22-December-2026', new Date(2026, 11, 22, 20)],
    // Ready at 21:00, after the day's last slot starts: the next day's slots, and the delivery moves to the slot chosen.
    ['plan 6 from 2 PM: ready at 21:00', '6', '2 PM - 4 PM', ALL, '23-December-2026', new Date(2026, 11, 23, 9)],
    ['plan 4 from 6 PM: late, delivered the day after', '4', '6 PM - 8 PM', ALL, '23-December-2026', new Date(2026, 11, 23)],
    ['day plan 48 from 6 PM: a later day', '48', '6 PM - 8 PM', ALL, '23-December-2026', new Date(2026, 11, 23, 10, 30)],
  ])('%s offers only the slots after it', async (_case, hours, pickupSlot, offered, date, moment) => {
    await choosePlan('Wash & Fold', hours, '60');
    await openScreen();
    await chooseTomorrowSlot(pickupSlot);
    await screen.findByText(offered[0], {}, { timeout: 3000 });
    // The grid can still change while a list is being read, so the exact comparison waits until
    // nothing is under way.
    await requestsSettled();
    expect(deliveryCells()).toEqual(offered);
    fireEvent.press(within(screen.getByTestId('delivery-slots')).getByText(offered[0]));
    // In the row ready at 21:00 the stamp is 9:00 on the 23rd, the start of the chosen slot. The
    // two rows after it keep the moment the plan gave, 00:00 and 10:30, although their chosen slot
    // starts at 9 AM too.
    expect([pref('order_delivery_slot'), pref('sp_key_delivery_date'), pref('key_sp_delivery_date_time_stamp')]).toEqual([
      offered[0],
      date,
      String(moment.getTime()),
    ]);
  });

  it('another pickup slot offers its own delivery slots, to be chosen again', async () => {
    await choosePlan('Wash & Fold', '6', '60');
    await openScreen();
    // The hours count from 8:00 here, so 6 hours give 14:00 and the first slot offered starts at 2
    // PM.
    await chooseTomorrowSlot('7 AM - 9 AM');
    await requestsSettled();
    expect(deliveryCells()).toEqual(['2 PM - 4 PM', '4 PM - 6 PM', '6 PM - 8 PM', '8 PM - 10 PM']);
    fireEvent.press(within(screen.getByTestId('delivery-slots')).getByText('4 PM - 6 PM'));
    expect(screen.getByText('View Details')).toBeTruthy();
    // Takes the first match in screen order, which is the pickup cell, as the pickup grid stands
    // above the delivery grid.
    fireEvent.press(screen.getAllByText('11 AM - 1 PM')[0]);
    // Ready at 18:00 now, once the frame after the tap has run.
    await waitFor(() => expect(deliveryCells()).toEqual(['6 PM - 8 PM', '8 PM - 10 PM']));
    await requestsSettled();
    // The "4 PM - 6 PM" chosen before starts ahead of the new ready time of 18:00. It is dropped,
    // and the bar goes with it until another delivery slot is tapped.
    expect(chosen()).toEqual(['Tomorrow', '11 AM - 1 PM']);
    expect(screen.queryByText('View Details')).toBeNull();
  });

  it('a day plan’s grid follows the date picked', async () => {
    await choosePlan('Wash & Fold', '48', '60');
    await openScreen();
    await chooseTomorrowSlot('6 PM - 8 PM');
    await requestsSettled();
    // The plan's own date is the 23rd, a day after the pickup, so at first no slot is held back.
    expect(deliveryCells()).toEqual(ALL);
    // A date on the pickup's own day leaves only the slots after the pickup ends.
    act(() => screen.UNSAFE_getByType(DatePicker).props.onChange(new Date(2026, 11, 22)));
    expect(deliveryCells()).toEqual(['8 PM - 10 PM']);
  });
});

describe('the delivery list follows the delivery day', () => {
  const deliveryCells = () =>
    within(screen.getByTestId('delivery-slots'))
      .queryAllByText(/M - /)
      .map((cell) => cell.props.children as string);
  // Wraps slot texts in the envelope that the slot lists answer with.
  const answer = (data: string[]) => ({ success: true, status: 200, message: 'Slots', data });
  // Today's delivery list differs from the other days': what the grid offers tells which was read.
  beforeEach(() => {
    Object.assign(slotLists(app.backend.backend.state), {
      pickupToday: answer(['2 PM - 4 PM', '6 PM - 8 PM']),
      deliveryToday: answer(['6 PM - 7 PM today', '8 PM - 9 PM today']),
    });
  });

  // Counted from 19:00, plan 12 runs past midnight, and plan 24 gives the 22nd; both need the list
  // for other days, and none of its slots is too early. Plan 3 from 2 PM is ready at 18:00 today,
  // so today's two slots, from 6 PM and 8 PM, both stay.
  it.each([
    [
      'plan 12 picked up today 6 PM: delivered tomorrow',
      '12',
      '6 PM - 8 PM',
      ['9 AM - 11 AM', '11 AM - 1 PM', '2 PM - 4 PM', '4 PM - 6 PM', '6 PM - 8 PM', '8 PM - 10 PM'],
    ],
    [
      'plan 24 picked up today: delivered tomorrow',
      '24',
      '6 PM - 8 PM',
      ['9 AM - 11 AM', '11 AM - 1 PM', '2 PM - 4 PM', '4 PM - 6 PM', '6 PM - 8 PM', '8 PM - 10 PM'],
    ],
    ['plan 3 picked up today 2 PM: delivered today', '3', '2 PM - 4 PM', ['6 PM - 7 PM today', '8 PM - 9 PM today']],
  ])('%s', async (_case, hours, pickupSlot, offered) => {
    await choosePlan('Wash & Fold', hours, '60');
    // Today has slots here, so the message that openScreen waits for would not come.
    renderApp(<WashAndFoldScreen />);
    fireEvent.press(await screen.findByText(pickupSlot));
    await screen.findByText(offered[0], {}, { timeout: 3000 });
    await requestsSettled();
    expect(deliveryCells()).toEqual(offered);
  });
});

describe('the bottom bar', () => {
  it('"View Details" shows the order so far', async () => {
    await openScreen();
    await chooseTomorrowSlot('7 AM - 9 AM');
    fireEvent.press(await screen.findByText('8 PM - 10 PM'));
    fireEvent.press(screen.getByText('View Details'));
    expect(screen.getByText('Order Summary')).toBeTruthy();
    // Plan 6 from the 7 AM slot is ready at 14:00 the same day, which is why pickup and delivery
    // share the 22nd.
    const rows = [
      ['Service type ', 'Wash & Fold'],
      ['Processing time ', '6 Hrs'],
      ['Pickup date ', '22-December-2026'],
      ['Pickup time ', '7 AM - 9 AM'],
      ['Delivery Date ', '22-December-2026'],
      ['Delivery time ', '8 PM - 10 PM'],
    ];
    // A label must stand there exactly once. A value may also be drawn on the screen beneath, as
    // "Wash & Fold" is on the service card, so at least one match is enough.
    for (const [label, value] of rows) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.getAllByText(value).length).toBeGreaterThan(0);
    }
    fireEvent.press(screen.getByText('Ok Got it'));
    expect(screen.queryByText('Order Summary')).toBeNull();
  });

  it.each([
    ['logged out', undefined, ['WashAndFoldScreen', 'Login'], 'key_call_by_pickup_time_slot_screen_login'],
    ['logged in since the screen opened', true, ['WashAndFoldScreen', 'AllAddressListScreen'], ''],
  ])('"Continue  ->" when %s', async (_case, loggedIn, stack, keyCallBy) => {
    await openScreen();
    await chooseTomorrowSlot('7 AM - 9 AM');
    fireEvent.press(await screen.findByText('8 PM - 10 PM'));
    // The login comes after the screen has opened, so this row passes only if the login state is
    // looked up when the button is pressed.
    if (loggedIn) await logInAs();
    fireEvent.press(screen.getByText('Continue  ->'));
    expect(stackNames()).toEqual(stack);
    expect(navigator.top?.element.props).toEqual({ keyCallBy });
    // The next screen's reads land inside the test.
    await requestsSettled();
  });
});

describe('long slot lists', () => {
  const LONG = 5000;
  // The numbers make 5000 distinct texts out of one time range, so a test can tap one of them,
  // such as "7 AM - 9 AM #2".
  const long = (from: number) => ({
    success: true,
    status: 200,
    message: 'Slots',
    data: Array.from({ length: LONG }, (_, i) => `${from} AM - ${from + 2} AM #${i + 1}`),
  });
  // Counts the cells present in the rendered tree whose text starts with the given range; the "#"
  // leaves out texts without a number.
  const drawn = (from: number) => screen.queryAllByText(new RegExp(`^${from} AM - ${from + 2} AM #`)).length;

  beforeEach(() => {
    Object.assign(slotLists(app.backend.backend.state), { pickupTomorrow: long(7), deliveryTomorrow: long(9) });
  });

  it('draw only the first rows of each grid, and a tap still chooses', async () => {
    await openScreen();
    await chooseTomorrowSlot('7 AM - 9 AM #2');
    // Plan 6 from 7 AM is ready at 14:00, after the 9 AM start that all these delivery slots
    // share. The next day's slots are then offered in full, which keeps this grid long as well.
    await screen.findByText('9 AM - 11 AM #1');
    expect(drawn(7)).toBeGreaterThan(0);
    // The lists hold 5000 slots each, so a count below 100 shows that only a window of rows is
    // mounted.
    expect(drawn(7)).toBeLessThan(100);
    expect(drawn(9)).toBeLessThan(100);
    fireEvent.press(screen.getByText('9 AM - 11 AM #3'));
    expect(pref('order_delivery_slot')).toBe('9 AM - 11 AM #3');
    expect(chosen()).toEqual(['Tomorrow', '7 AM - 9 AM #2', '9 AM - 11 AM #3']);
  });

  it('beneath the login screen, nothing of the pickup screen is drawn again while the customer types', async () => {
    const beneath = jest.fn();
    renderApp(
      <React.Profiler id="beneath" onRender={beneath}>
        <WashAndFoldScreen />
      </React.Profiler>,
    );
    await screen.findByText(/Sorry, No pickup slots/);
    await chooseTomorrowSlot('7 AM - 9 AM #2');
    fireEvent.press(await screen.findByText('9 AM - 11 AM #1'));
    fireEvent.press(screen.getByText('Continue  ->'));
    const firstName = await screen.findByLabelText('First Name');
    // Lets pending promises and the redraws they cause finish, so that none of them is counted
    // against the typing.
    await act(async () => undefined);
    // The profiler sees the screen's own drawings.
    expect(beneath).toHaveBeenCalled();
    // Drawings up to here belong to opening and choosing; from now on only those caused by typing
    // would be counted.
    beneath.mockClear();
    for (const typed of ['A', 'As', 'Ash', 'Asha']) fireEvent.changeText(firstName, typed);
    fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
    // Shows that the typing did reach the login form, without which the check below would prove
    // nothing.
    expect(screen.getByLabelText('First Name').props.value).toBe('Asha');
    expect(beneath).not.toHaveBeenCalled();
  });
});
