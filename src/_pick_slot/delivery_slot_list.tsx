/*
 * Shows the delivery slots of the picked day as a grid of cards and records the one tapped. The
 * state object takes both days' lists from the shared slot store and hands the component the one
 * for the current day. A tap goes back through it: the slot text is saved to preferences, the
 * store's two selection flags are raised and the index is kept, which redraws the cards.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { FutureState } from '../_store/future_store';
import { log } from '../platform/log';
import { preferences } from '../platform/preferences';
import { LoadingContainer } from '../widget/loading_container';
import { CHOSEN, UNCHOSEN } from './slot_colours';
import { SlotGrid } from './slot_grid';
import { slotCell } from './slot_list_item';
import { PickDay, type SlotStore } from './slot_store';

export class DeliverySlotListState {
  selectedIndex = 0;
  private started = false;

  constructor(readonly slotStore: SlotStore) {
    // Being an action, onTap publishes its changes together when it ends, so no render sees the
    // flags raised with the old index.
    makeObservable(this, { selectedIndex: observable, onTap: action });
  }

  /** Both delivery lists are read once each time the grid is first shown. */
  start(): void {
    // A second call stops here, so a rerun of the effect sends no second pair of requests.
    if (this.started) return;
    this.started = true;
    void this.slotStore.readDeliverySlot();
    void this.slotStore.readTomorrowDeliverySlot();
  }

  get slotList(): readonly string[] | undefined {
    const store = this.slotStore;
    const answer = store.currentPickDay === PickDay.Today ? store.futureDeliverySlot.data : store.futureTomorrowDeliverySlot.data;
    return answer?.slot;
  }

  get isLoading(): boolean {
    const store = this.slotStore;
    // True while either list is loading, also the one for the day not shown.
    return store.futureDeliverySlot.futureState === FutureState.loading || store.futureTomorrowDeliverySlot.futureState === FutureState.loading;
  }

  isChosen(index: number): boolean {
    // The index starts at 0, so the store's flag is needed too: without it the first card would
    // look chosen before a tap.
    return this.slotStore.isDeliveryPlanSlotSelected && index === this.selectedIndex;
  }

  onTap(index: number): void {
    const slot = this.slotList?.[index];
    // With three slots, index 3 gives undefined and the tap changes nothing; an absent list ends
    // here too.
    if (slot === undefined) return;
    this.saveOrderDeliverySlotIntoLocalStorage(slot);
    this.slotStore.isDeliverySlotSelected = true;
    this.slotStore.isDeliveryPlanSlotSelected = true;
    log('isDeliveryPlanSlotSelected ', this.slotStore.isDeliveryPlanSlotSelected);
    this.selectedIndex = index;
  }

  saveOrderDeliverySlotIntoLocalStorage(slot: string): void {
    void preferences.setString('order_delivery_slot', slot);
  }
}

/** The delivery slots of the chosen pickup day. */
export const DeliverySlotList = observer(function DeliverySlotList({ slotStore }: { slotStore: SlotStore }) {
  const [state] = useState(() => new DeliverySlotListState(slotStore));
  useEffect(() => state.start(), [state]);
  const slots = state.slotList ?? [];
  return (
    <LoadingContainer isLoading={state.isLoading}>
      <SlotGrid
        cells={slots.map((slot, i) => {
          const chosen = state.isChosen(i);
          return (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              onPress={() => state.onTap(i)}
              style={[slotCell.card, chosen ? { backgroundColor: CHOSEN, borderColor: CHOSEN } : { backgroundColor: UNCHOSEN, borderColor: UNCHOSEN, borderWidth: 1 }]}
            >
              <Text style={[slotCell.text, { fontSize: 16 }]}>{slot}</Text>
            </Pressable>
          );
        })}
      />
    </LoadingContainer>
  );
});
