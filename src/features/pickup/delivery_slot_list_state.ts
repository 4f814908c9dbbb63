import { makeAutoObservable } from 'mobx';

import { log } from '../../platform/log';
import { writeOrderDraft } from '../order';
import { PickDay, type SlotStore } from './slot_store';

export class DeliverySlotListState {
  selectedIndex = 0;
  private started = false;

  constructor(readonly slotStore: SlotStore) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Both delivery lists are read once each time the grid is first shown. */
  start(): void {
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

  /** The chosen day's list could not be read. */
  get failed(): boolean {
    const store = this.slotStore;
    const future = store.currentPickDay === PickDay.Today ? store.futureDeliverySlot : store.futureTomorrowDeliverySlot;
    return future.data === undefined && future.status === 'failed';
  }

  /** Reads the chosen day's list once more. */
  retry(): void {
    if (!this.failed) return;
    if (this.slotStore.currentPickDay === PickDay.Today) void this.slotStore.readDeliverySlot();
    else void this.slotStore.readTomorrowDeliverySlot();
  }

  get isLoading(): boolean {
    const store = this.slotStore;
    return store.futureDeliverySlot.status === 'loading' || store.futureTomorrowDeliverySlot.status === 'loading';
  }

  isChosen(index: number): boolean {
    return this.slotStore.isDeliveryPlanSlotSelected && index === this.selectedIndex;
  }

  onTap(index: number): void {
    const slot = this.slotList?.[index];
    if (slot === undefined) return;
    this.saveOrderDeliverySlotIntoLocalStorage(slot);
    this.slotStore.isDeliverySlotSelected = true;
    this.slotStore.isDeliveryPlanSlotSelected = true;
    log('isDeliveryPlanSlotSelected ', this.slotStore.isDeliveryPlanSlotSelected);
    this.selectedIndex = index;
  }

  saveOrderDeliverySlotIntoLocalStorage(slot: string): void {
    writeOrderDraft({ deliverySlot: slot });
  }
}
