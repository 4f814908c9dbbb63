import slotFixture from '../fixtures/pick_slot.json';
import { envelope, type OperationSpec } from '../protocol';
import type { BackendState } from '../state';

export interface SlotList {
  success: boolean;
  message: string;
  /** null stands for an answer without a list. */
  data: string[] | null;
}

export type SlotLists = Record<keyof typeof slotFixture, SlotList>;

/** The four slot lists; tests change them through the state's slice. */
export const slotLists = (state: BackendState) => state.slice<SlotLists>('pick_slot', () => slotFixture);

const answer = (list: SlotList) => envelope(list.success, list.message, { data: list.data });

export const pickSlotOperations: OperationSpec[] = [
  { path: 'pickup_slot/today', method: 'GET', handle: (ctx) => answer(slotLists(ctx.state).pickupToday) },
  { path: 'pickup_slot/tomorrow', method: 'GET', handle: (ctx) => answer(slotLists(ctx.state).pickupTomorrow) },
  { path: 'delivery_slot/slot', method: 'GET', handle: (ctx) => answer(slotLists(ctx.state).deliveryToday) },
  { path: 'delivery_slot/tomorrow_slot', method: 'GET', handle: (ctx) => answer(slotLists(ctx.state).deliveryTomorrow) },
];
