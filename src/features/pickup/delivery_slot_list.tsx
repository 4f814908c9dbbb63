/*
 * Draws the delivery slots on offer as a grid of cells, or a retry notice when their list could
 * not be read. The state works out the slots from the order draft, and a tap goes back to it as an
 * index.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { LoadingContainer } from '../../ui/loading_container';
import { RetryNotice } from '../../ui/retry_notice';
import { CHOSEN, UNCHOSEN } from './slot_colours';
import { SlotGrid } from './slot_grid';
import { slotCell } from './slot_list_item';
import { DeliverySlotListState } from './delivery_slot_list_state';
import type { SlotStore } from './slot_store';
import { useScreenState } from '../../ui/use_screen_state';

/**
 * `index` must be the position in the offered slots, because onTap looks the slot up there again.
 */
const DeliveryCell = observer(function DeliveryCell({ state, index, slot }: { state: DeliverySlotListState; index: number; slot: string }) {
  // The index alone is not enough: it starts at 0, so the store's flag keeps the first cell
  // unmarked before a tap.
  const chosen = state.isChosen(index);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: chosen }}
      onPress={() => state.onTap(index)}
      style={[
        slotCell.card,
        chosen ? { backgroundColor: CHOSEN, borderColor: CHOSEN } : { backgroundColor: UNCHOSEN, borderColor: UNCHOSEN, borderWidth: 1 },
      ]}
    >
      <Text style={[slotCell.text, { fontSize: 16 }]}>{slot}</Text>
    </Pressable>
  );
});

/**
 * The delivery slots of the chosen pickup day that come after the pickup. `deliveryDate` is the
 * date chosen in the date field, so that a new date draws the grid again.
 */
export const DeliverySlotList = observer(function DeliverySlotList({ slotStore }: { slotStore: SlotStore; deliveryDate?: Date }) {
  const state = useScreenState(() => new DeliverySlotListState(slotStore), { start: (s) => s.start() });
  const slots = state.offeredSlots();
  // Only the list for the delivery day counts here; a failure of the other one does not replace
  // the grid.
  if (state.failed) return <RetryNotice onRetry={() => state.retry()} />;
  return (
    <LoadingContainer isLoading={state.isLoading}>
      <SlotGrid testID="delivery-slots" items={slots} renderCell={(slot, i) => <DeliveryCell state={state} index={i} slot={slot} />} />
    </LoadingContainer>
  );
});
