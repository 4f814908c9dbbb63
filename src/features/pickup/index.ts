// What other features use of this one.
export { slotsStillHold } from './delivery_date';
export { SlotApiClient } from './slot_api_client';
export { SlotRepo } from './slot_repo';
export { SlotStore } from './slot_store';
