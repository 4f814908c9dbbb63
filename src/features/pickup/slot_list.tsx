/*
 * Draws the pickup slots as a grid whose taps and chosen marks go through one state object that
 * outlives redraws. Each cell asks that state for its colour.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';

import { useMountedEntry } from '../../platform/navigation';
import { chosenColour } from './slot_colours';
import { SlotGrid } from './slot_grid';
import { PickUpSlotList } from './slot_list_item';
import { type SlotListProps, SlotListState } from './slot_list_state';
import { useScreenState } from '../../ui/use_screen_state';

const PickupCell = observer(function PickupCell({ state, index, slot }: { state: SlotListState; index: number; slot: string }) {
  return <PickUpSlotList onTap={() => state.onTap(index)} colour={chosenColour(state.isChosen(index))} slot={slot} />;
});

/** The chosen day's pickup slots; a tap chooses one and opens the delivery section. */
export const SlotList = observer(function SlotList(props: SlotListProps) {
  const isScreenShown = useMountedEntry();
  const state = useScreenState(() => new SlotListState(props, isScreenShown), { dispose: (s) => s.dispose() });
  // With no dependency list this runs after every committed render, so the state built from the
  // first props works with the latest. Otherwise a tap would look its index up in an old list.
  useEffect(() => state.setProps(props));
  const slots = props.slotList ?? [];
  return <SlotGrid items={slots} renderCell={(slot, i) => <PickupCell state={state} index={i} slot={slot} />} />;
});
