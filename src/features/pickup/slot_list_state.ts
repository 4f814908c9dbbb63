import { action, makeAutoObservable, observableRef } from 'mobx';

import { log } from '../../platform/log';
import { writeOrderDraft } from '../order';
import { clearDeliveryDate, deliveryDateForHourPlan, HOUR_PLANS, type PickupDayText, saveDeliveryDateIntoPref } from './delivery_date';
import { PickDay, type SlotStore } from './slot_store';

export interface SlotListProps {
  slotList: readonly string[] | undefined;
  deliveryPlanHours: string | undefined;
  slotStore: SlotStore;
  pickupDay: PickupDayText;
}

export class SlotListState {
  /** "Tomorrow" is the day after this moment. */
  readonly now = new Date();
  selectedIndex = 0;
  deliveryDate: Date | undefined = undefined;
  private readonly frames = new Set<number>();

  constructor(
    private props: SlotListProps,
    private readonly isScreenShown: () => boolean,
  ) {
    makeAutoObservable<SlotListState, 'props' | 'isScreenShown' | 'frames'>(
      this,
      { deliveryDate: observableRef, props: false, isScreenShown: false, frames: false },
      { autoBind: true },
    );
  }

  /** Keeps the values the grid was last drawn with, for the work after a tap's frame. */
  setProps(props: SlotListProps): void {
    this.props = props;
  }

  isChosen(index: number): boolean {
    return this.props.slotStore.isPickUpSlotSelected && index === this.selectedIndex;
  }

  onTap(index: number): void {
    const slot = this.props.slotList?.[index];
    if (slot === undefined) return;
    this.selectedIndex = index;
    this.saveOrderPickupSlotIntoLocalStorage(slot);
    // The rest waits for the frame that shows the choice; a grid that has gone by then does nothing.
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      this.afterTapFrame(slot);
    });
    this.frames.add(frame);
  }

  private afterTapFrame = action('SlotListState.afterTapFrame', (slot: string) => {
    if (!this.isScreenShown()) return;
    const { deliveryPlanHours, slotStore, pickupDay } = this.props;
    if (deliveryPlanHours !== undefined && HOUR_PLANS.includes(deliveryPlanHours)) {
      this.calculateDateForDelivery(Number(deliveryPlanHours), slot, pickupDay);
    }
    // The delivery slots on offer follow the pickup slot: a delivery chosen for another pickup is chosen again.
    slotStore.isDeliveryPlanSlotSelected = false;
    slotStore.isLoadingDeliverySlot = true;
    slotStore.isPickUpSlotSelected = true;
    log('currentPickDay ', slotStore.currentPickDay);
    log('isLoadingDeliverySlot ', slotStore.isLoadingDeliverySlot);
    log('isPickUpSlotSelected ', slotStore.isPickUpSlotSelected);
    if (slotStore.currentPickDay === PickDay.Today) void slotStore.readDeliverySlot();
    else void slotStore.readTomorrowDeliverySlot();
  });

  saveOrderPickupSlotIntoLocalStorage(slot: string): void {
    writeOrderDraft({ pickupSlot: slot });
  }

  calculateDateForDelivery(hours: number, slot: string, day: PickupDayText): void {
    const date = deliveryDateForHourPlan(hours, slot, day, new Date(), this.now);
    this.deliveryDate = date;
    if (date === undefined) {
      // A slot text without a readable start hour: better no delivery date than another slot's.
      log('no start hour in the slot ', slot);
      clearDeliveryDate();
      return;
    }
    this.saveDeliveryDateIntoPref(date);
  }

  saveDeliveryDateIntoPref(date: Date): void {
    saveDeliveryDateIntoPref(date);
  }

  dispose(): void {
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
  }
}
