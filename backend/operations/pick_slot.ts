import slotFixture from '../fixtures/pick_slot.json';
import type { OperationSpec, Reply } from '../protocol';
import type { BackendState } from '../state';

/** The answer of each slot list as it is sent; tests may put any JSON in its place. */
export type SlotLists = Record<keyof typeof slotFixture, Record<string, unknown>>;

/** The four slot lists, one envelope each. */
export const slotLists = (state: BackendState) => state.slice<SlotLists>('pick_slot', () => slotFixture);

const LIST_NAMES = Object.keys(slotFixture) as (keyof SlotLists)[];

/**
 * Test-only: replaces the answers of the named slot lists until the next reset. The body names
 * each list ("pickupToday", "pickupTomorrow", "deliveryToday", "deliveryTomorrow") with the JSON
 * object to answer in its place.
 */
export function controlSlots(state: BackendState, body: unknown): Reply {
  const values = typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
  const names = values ? Object.keys(values) : [];
  const bad = names.find(
    (name) => !LIST_NAMES.includes(name as keyof SlotLists) || typeof values?.[name] !== 'object' || values[name] === null,
  );
  if (!values || names.length === 0 || bad !== undefined) {
    return {
      status: 400,
      json: { success: false, message: `an object naming some of ${LIST_NAMES.join(', ')} with an answer object each expected` },
    };
  }
  const lists = slotLists(state);
  for (const name of names) lists[name as keyof SlotLists] = values[name] as Record<string, unknown>;
  return { json: { success: true } };
}

export const pickSlotOperations: OperationSpec[] = [
  { path: 'pickup_slot/today', method: 'GET', handle: (ctx) => ({ json: slotLists(ctx.state).pickupToday }) },
  { path: 'pickup_slot/tomorrow', method: 'GET', handle: (ctx) => ({ json: slotLists(ctx.state).pickupTomorrow }) },
  { path: 'delivery_slot/slot', method: 'GET', handle: (ctx) => ({ json: slotLists(ctx.state).deliveryToday }) },
  { path: 'delivery_slot/tomorrow_slot', method: 'GET', handle: (ctx) => ({ json: slotLists(ctx.state).deliveryTomorrow }) },
];
