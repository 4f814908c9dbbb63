import { startOfDay } from 'date-fns/startOfDay';
import { makeAutoObservable } from 'mobx';

import { log } from '../../platform/log';
import { readOrderDraft, writeOrderDraft } from '../order';
import {
  DATE_PATTERN,
  deliverySlotsAfterPickup,
  deliverySlotStart,
  formatDate,
  HOUR_PLANS,
  type OfferedDeliverySlots,
  parseDate,
  saveDeliveryDateIntoPref,
  timeStampDate,
} from './delivery_date';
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

  /**
   * The list of delivery slots for `day`: today's list for today, the other for any later day
   * (the Part picks by the pickup day, which offers a next-day delivery the slots of the pickup's).
   */
  private futureFor(day: Date | undefined) {
    const store = this.slotStore;
    const today = day === undefined ? store.currentPickDay === PickDay.Today : startOfDay(day) <= startOfDay(new Date());
    return today ? store.futureDeliverySlot : store.futureTomorrowDeliverySlot;
  }

  /** The delivery day of the chosen slots; undefined before there is one. */
  private deliveryDay(): Date | undefined {
    const delivery = timeStampDate(readOrderDraft().deliveryTimeStamp);
    return delivery === undefined ? undefined : startOfDay(delivery);
  }

  get slotList(): readonly string[] | undefined {
    return this.futureFor(this.deliveryDay()).data?.slot;
  }

  /**
   * The slots the grid offers: those of the list that come after the pickup, read against the
   * chosen slots as they stand at each drawing (a new pickup slot reads the list again).
   */
  offered(): (Omit<OfferedDeliverySlots, 'day'> & { day?: Date }) | undefined {
    const list = this.slotList;
    if (list === undefined) return undefined;
    const draft = readOrderDraft();
    const pickupDay = parseDate(draft.pickupDate ?? '');
    const delivery = timeStampDate(draft.deliveryTimeStamp);
    // Without a pickup or a delivery date there is nothing to measure against: the place-order check asks for them.
    if (pickupDay === undefined || delivery === undefined) return { slots: list };
    const hourPlan = draft.planHours !== undefined && HOUR_PLANS.includes(draft.planHours);
    const listOn = (day: Date) => this.futureFor(day).data?.slot ?? [];
    return deliverySlotsAfterPickup(listOn, { pickupDay, pickupSlot: draft.pickupSlot ?? '', delivery, hourPlan });
  }

  offeredSlots(): readonly string[] {
    return this.offered()?.slots ?? [];
  }

  /** The chosen day's list could not be read. */
  get failed(): boolean {
    const future = this.futureFor(this.deliveryDay());
    return future.data === undefined && future.status === 'failed';
  }

  /** Reads the chosen day's list once more. */
  retry(): void {
    if (!this.failed) return;
    if (this.futureFor(this.deliveryDay()) === this.slotStore.futureDeliverySlot) void this.slotStore.readDeliverySlot();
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
    const offered = this.offered();
    const slot = offered?.slots[index];
    if (offered === undefined || slot === undefined) return;
    this.saveOrderDeliverySlotIntoLocalStorage(slot);
    this.followOfferedDay(offered.day, slot);
    this.slotStore.isDeliverySlotSelected = true;
    this.slotStore.isDeliveryPlanSlotSelected = true;
    log('isDeliveryPlanSlotSelected ', this.slotStore.isDeliveryPlanSlotSelected);
    this.selectedIndex = index;
  }

  /** A slot offered on the day after the delivery date (none was left on it) moves the delivery to that slot. */
  private followOfferedDay(day: Date | undefined, slot: string): void {
    const stored = timeStampDate(readOrderDraft().deliveryTimeStamp);
    if (stored === undefined || day === undefined || formatDate(stored, DATE_PATTERN) === formatDate(day, DATE_PATTERN)) return;
    const start = deliverySlotStart(day, slot);
    if (start !== undefined) saveDeliveryDateIntoPref(start);
  }

  saveOrderDeliverySlotIntoLocalStorage(slot: string): void {
    writeOrderDraft({ deliverySlot: slot });
  }
}
