// What other features use of this one.
export {
  chooseDraftAddress,
  clearDraftDeliveryDate,
  clearDraftPlan,
  clearDraftSlots,
  forgetDraftAddress,
  readOrderDraft,
  writeDevicePosition,
  writeOrderDraft,
} from './order_draft';
