/*
 * Draws the pickup screen as a scrolling column: the service card, the day tiles, the pickup grid
 * and, once a pickup slot is chosen, the delivery section; a bar at the foot follows when a
 * delivery slot is chosen. Taps on the tiles, the picker and the bar go to the screen's state
 * object, while the slot grids are handed the store itself. The sections are observers, so a
 * change in the store or the state redraws the sections that read it. Until the state has a store,
 * only the service part is shown.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colours } from '../../style/theme';
import { DeliverySlotList } from './delivery_slot_list';
import { PickupDay } from './pick_day';
import { ServicePictures } from './service_pictures';
import { chosenColour } from './slot_colours';
import { SlotList } from './slot_list';
import { PickDay, type SlotStore } from './slot_store';
import { useBackHandler, useEntry } from '../../platform/navigation';
import { DatePicker } from '../../ui/date_picker';
import { GradientButton } from '../../ui/gradient_button';
import { LoadingContainer } from '../../ui/loading_container';
import { RetryNotice } from '../../ui/retry_notice';
import { WashAndFoldScreenState } from './pickup_time_slot_screen_state';
import { useScreenState } from '../../ui/use_screen_state';
import { ScreenBar } from '../../ui/screen_bar';

const EXECUTIVE_NOTE = 'Laundry Executive will reach your location between specified time slot';
const BLUE = argb(Colours.brand);

// The system back always closes this screen.
const letClose = () => true;

const PickUpSlotSection = observer(function PickUpSlotSection({ state, store }: { state: WashAndFoldScreenState; store: SlotStore }) {
  // Failure is tested before loading because data is undefined in both cases; the other way round,
  // a failed read would show the busy box for good. If the future still holds data, that data
  // stays on screen whatever the status.
  const future = store.currentPickDay === PickDay.Today ? store.futureTodaySlot : store.futureTomorrowSlot;
  // A failed read offers to read the day again (its message has been shown).
  if (future.data === undefined && future.status === 'failed') {
    // The status is looked at again when pressed, so a second press during a new read does not
    // start another. Choosing the current day once more is what reads its list again.
    const retry = () => {
      if (future.status === 'failed') store.changePickDay(store.currentPickDay);
    };
    return <RetryNotice onRetry={retry} />;
  }
  if (store.currentPickDay === PickDay.Today) {
    const answer = store.futureTodaySlot.data;
    if (answer === undefined) return <Busy />;
    // An absent list and an empty one lead to the same message.
    const slots = answer.slot ?? [];
    if (slots.length === 0) {
      return <Text style={styles.noSlots}>{`Sorry, No pickup slots are available for\n Today (${state.todayLabel}).`}</Text>;
    }
    // The two grids have different keys, so a change of day mounts a new one and no scroll
    // position or local state carries over.
    return <SlotList key="today" slotList={slots} deliveryPlanHours={state.planHours} slotStore={store} pickupDay="today" />;
  }
  // Tomorrow's list is passed on as it came, undefined or empty included; no message is chosen for
  // it here.
  const answer = store.futureTomorrowSlot.data;
  if (answer === undefined) return <Busy />;
  return <SlotList key="tomorrow" slotList={answer.slot} deliveryPlanHours={state.planHours} slotStore={store} pickupDay="tomorrow" />;
});

/**
 * The empty box gives the loading container a height of 64 while there is no grid to fill it.
 */
function Busy() {
  return (
    <LoadingContainer isLoading>
      <View style={styles.busyBox} />
    </LoadingContainer>
  );
}

function Heading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.headingTitle}>{title}</Text>
      <Text style={styles.headingNote}>{EXECUTIVE_NOTE}</Text>
    </View>
  );
}

const DeliverySection = observer(function DeliverySection({ state, store }: { state: WashAndFoldScreenState; store: SlotStore }) {
  if (!store.isPickUpSlotSelected || !store.isLoadingDeliverySlot) return null;
  // Either date can be undefined. The picker needs both and is left out without them, while the
  // grid is still drawn and gets the undefined date.
  const selected = state.selectedDeliveryDate;
  const first = state.firstDeliveryDate;
  return (
    <View>
      <Heading title="Select Delivery Time Slot" />
      {selected !== undefined && first !== undefined && (
        <View style={styles.datePicker}>
          <DatePicker
            label="Select Plan Date"
            selectedDate={selected}
            firstDate={first}
            onChange={(date) => state.onDeliveryDatePicked(date)}
          />
        </View>
      )}
      <DeliverySlotList slotStore={store} deliveryDate={selected} />
    </View>
  );
});

/** The pickup time-slot screen of every service. */
export function WashAndFoldScreen() {
  const entry = useEntry();
  // This component only creates the state and ties its start and dispose to the screen. It
  // observes nothing itself; the view below does.
  const state = useScreenState(() => new WashAndFoldScreenState(entry), { start: (s) => s.start(), dispose: (s) => s.dispose() });
  useBackHandler(letClose);
  return <WashAndFoldScreenView state={state} />;
}

const ServiceCard = observer(function ServiceCard({ state }: { state: WashAndFoldScreenState }) {
  return (
    <View style={styles.serviceCard}>
      <View style={styles.serviceText}>
        <Text style={styles.serviceLabel}>Service Type:</Text>
        <Text style={styles.serviceName}>{state.orderType ?? ''}</Text>
        <Text style={styles.plan}>{state.planDescription}</Text>
      </View>
      <View style={styles.servicePictures}>
        <ServicePictures orderType={state.orderType} />
      </View>
    </View>
  );
});

/**
 * Both tiles take their colour from the same current day, so they cannot both be drawn as chosen.
 */
const PickupDays = observer(function PickupDays({ state, store }: { state: WashAndFoldScreenState; store: SlotStore }) {
  return (
    <>
      {state.dayChangedNotice !== undefined && <Text style={styles.dayChanged}>{state.dayChangedNotice}</Text>}
      <View style={styles.days}>
        <PickupDay
          onTap={() => state.onTodayTap()}
          colour={chosenColour(store.currentPickDay === PickDay.Today)}
          title="Today"
          subtitle={state.todayLabel}
        />
        <PickupDay
          onTap={() => state.onTomorrowTap()}
          colour={chosenColour(store.currentPickDay === PickDay.Tomorrow)}
          title="Tomorrow"
          subtitle={state.tomorrowLabel}
        />
      </View>
    </>
  );
});

/** The parts of the column, in order; the slot grids inside are lists of their own. */
type Part = 'service' | 'days' | 'pickup' | 'delivery';
/**
 * Both arrays live outside the component and keep their identity, so the list's data changes only
 * when the store appears or goes, not with each drawing.
 */
const PARTS_WITHOUT_STORE: readonly Part[] = ['service'];
const PARTS: readonly Part[] = ['service', 'days', 'pickup', 'delivery'];

function ColumnPart({ part, state, store }: { part: Part; state: WashAndFoldScreenState; store: SlotStore | undefined }) {
  if (part === 'service') {
    return (
      <>
        <ServiceCard state={state} />
        <Heading title="Select PickUp Time Slot" />
      </>
    );
  }
  // The parts below all need the store. The list leaves them out without one, and this check also
  // narrows the type.
  if (!store) return null;
  if (part === 'days') return <PickupDays state={state} store={store} />;
  if (part === 'pickup') return <PickUpSlotSection state={state} store={store} />;
  return <DeliverySection state={state} store={store} />;
}

const WashAndFoldScreenView = observer(function WashAndFoldScreenView({ state }: { state: WashAndFoldScreenState }) {
  const scroll = useRef<FlatList<Part>>(null);
  const store = state.slotStore;
  // Read in the view itself, so choosing or dropping a delivery slot redraws the bar and the
  // footer together.
  const showBar = store?.isDeliveryPlanSlotSelected ?? false;
  // Each move waits a frame for the new size to be laid out; a closed screen has no list left to move.
  const restAtEnd = () => requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: false }));
  // The room kept clear of the bar does not always report a new content size.
  useEffect(() => {
    // Only the bar's appearance moves the column from here; when the bar goes, this effect does
    // nothing.
    if (showBar) restAtEnd();
  }, [showBar]);
  // The bar lies over the list and not below it, so the column needs the taller footer to scroll
  // its last row clear. The store is passed as extra data so that the rows are drawn again when it
  // changes.
  return (
    <View style={styles.page}>
      <ScreenBar hitSlop={12} />
      <FlatList
        ref={scroll}
        data={store ? PARTS : PARTS_WITHOUT_STORE}
        extraData={store}
        keyExtractor={(part) => part}
        renderItem={({ item }) => <ColumnPart part={item} state={state} store={store} />}
        // The column rests at its end: what was just opened stays in view.
        onContentSizeChange={restAtEnd}
        contentContainerStyle={styles.column}
        // The room at the end is a footer, so that the list's own move to its end counts it.
        ListFooterComponent={<View style={showBar ? styles.clearOfBar : styles.columnEnd} />}
      />
      {showBar && (
        <View style={styles.bottomBar}>
          <Pressable accessibilityRole="button" style={styles.half} onPress={() => state.openOrderSummaryDialogBox()}>
            <Text style={styles.viewDetails}>View Details</Text>
          </Pressable>
          <View style={styles.half}>
            <GradientButton onPress={() => state.onContinue()} style={styles.continue}>
              <Text style={styles.continueText}>Continue -&gt;</Text>
            </GradientButton>
          </View>
        </View>
      )}
    </View>
  );
});

/**
 * The 70 of clearOfBar is the bar's height of 60 plus the 10 that columnEnd leaves; a change to
 * the bar's height must be carried over there. The maximum width keeps the 250 wide button inside
 * its half on a narrow phone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { paddingHorizontal: 10 },
  columnEnd: { height: 10 },
  clearOfBar: { height: 70 },
  serviceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 4,
    padding: 12,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
  },
  serviceText: { flex: 2 },
  servicePictures: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  serviceLabel: { fontSize: 14, color: '#595959' },
  serviceName: { fontSize: 24, fontWeight: 'bold', color: BLUE, marginTop: 4 },
  plan: { fontSize: 16, color: BLUE, marginTop: 4 },
  heading: { marginTop: 16, marginBottom: 8, marginHorizontal: 4 },
  headingTitle: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  headingNote: { fontSize: 14, color: '#595959', marginTop: 2 },
  days: { flexDirection: 'row', marginBottom: 8 },
  dayChanged: { textAlign: 'center', color: argb(Colours.brand), fontSize: 15, marginHorizontal: 16, marginTop: 12 },
  noSlots: { textAlign: 'center', color: argb(Colours.errorRed), fontSize: 18, marginVertical: 16 },
  busyBox: { height: 64 },
  datePicker: { marginHorizontal: 4, marginBottom: 8 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    elevation: 4,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.2)',
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  viewDetails: { fontSize: 16, color: BLUE },
  continue: { width: 250, maxWidth: '100%', height: 50 },
  continueText: { color: '#FFFFFF', fontSize: 16 },
});
