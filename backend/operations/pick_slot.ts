import slotFixture from '../fixtures/pick_slot.json';
import type { OperationSpec } from '../protocol';
import type { BackendState } from '../state';

/** The answer of each slot list as it is sent; tests may put any JSON in its place. */
export type SlotLists = Record<keyof typeof slotFixture, Record<string, unknown>>;

/** The four slot lists, one envelope each. */
export const slotLists = (state: BackendState) => state.slice<SlotLists>('pick_slot', () => slotFixture);

export const pickSlotOperations: OperationSpec[] = [
  { path: 'pickup_slot/today', method: 'GET', handle: (ctx) => ({ json: slotLists(ctx.state).pickupToday }) },
  { path: 'pickup_slot/tomorrow', method: 'GET', handle: (ctx) => ({ json: slotLists(ctx.state).pickupTomorrow }) },
  { path: 'delivery_slot/slot', method: 'GET', handle: (ctx) => ({ json: slotLists(ctx.state).deliveryToday }) },
  { path: 'delivery_slot/tomorrow_slot', method: 'GET', handle: (ctx) => ({ json: slotLists(ctx.state).deliveryTomorrow }) },
];
