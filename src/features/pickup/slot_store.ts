import { observableRef } from 'mobx';

import { FutureStore } from '../../api/store/future_store';
import { readInto } from '../../api/store/store_utils';
import { locator } from '../../api/service_locator';
import { makeClassObservable } from '../../ui/observable_class';
import { SlotRepo } from './slot_repo';
import type { TodaySlot } from './models/today_slot';
import type { TomorrowSlot } from './models/tomorrow_slot';

export enum PickDay {
  Today = 'Today',
  Tomorrow = 'Tomorrow',
}

/** The pickup day, the selection flags and the four slot lists; one store for the whole run. */
export class SlotBase {
  currentPickDay: PickDay = PickDay.Today;
  /** A pickup slot was tapped since the day was last chosen. */
  isPickUpSlotSelected = false;
  /** The delivery section is open. */
  isLoadingDeliverySlot = false;
  /** A delivery slot was tapped: shows the bottom bar and marks the chosen delivery cell. */
  isDeliveryPlanSlotSelected = false;
  isDeliverySlotSelected = false;
  readonly futureTodaySlot = new FutureStore<TodaySlot | undefined>();
  readonly futureTomorrowSlot = new FutureStore<TomorrowSlot | undefined>();
  readonly futureDeliverySlot = new FutureStore<TodaySlot | undefined>();
  readonly futureTomorrowDeliverySlot = new FutureStore<TodaySlot | undefined>();

  constructor() {
    // The store's class adds nothing of its own, so the whole chain can be made observable here.
    makeClassObservable(
      this,
      { futureTodaySlot: observableRef, futureTomorrowSlot: observableRef, futureDeliverySlot: observableRef, futureTomorrowDeliverySlot: observableRef },
      { name: 'SlotBase' },
    );
  }

  // The repository is looked up at each read, as every store read does.
  readTodaySlot(): Promise<void> {
    return readInto(this.futureTodaySlot, () => locator.get(SlotRepo).readTodaySlot(), 'futureTodaySlot  ');
  }

  readTomorrowSlot(): Promise<void> {
    return readInto(this.futureTomorrowSlot, () => locator.get(SlotRepo).readTomorrowSlot(), 'futureTomorrowSlot  ');
  }

  readDeliverySlot(): Promise<void> {
    return readInto(this.futureDeliverySlot, () => locator.get(SlotRepo).readTodayDeliverySlot(), 'futureDeliverySlot  ');
  }

  readTomorrowDeliverySlot(): Promise<void> {
    return readInto(this.futureTomorrowDeliverySlot, () => locator.get(SlotRepo).readTomorrowDeliverySlot(), 'futureTomorrowDeliverySlot  ');
  }

  /** Shows the given day and reads its pickup slots again, also when it is the day shown. */
  changePickDay(day: PickDay): void {
    if (this.currentPickDay !== day) this.currentPickDay = day;
    if (day === PickDay.Today) void this.readTodaySlot();
    else void this.readTomorrowSlot();
  }

  toString(): string {
    const members: [string, unknown][] = [
      ['currentPickDay', this.currentPickDay],
      ['isPickUpSlotSelected', this.isPickUpSlotSelected],
      ['isLoadingDeliverySlot', this.isLoadingDeliverySlot],
      ['isDeliveryPlanSlotSelected', this.isDeliveryPlanSlotSelected],
      ['isDeliverySlotSelected', this.isDeliverySlotSelected],
      ['futureTodaySlot', this.futureTodaySlot],
      ['futureTomorrowSlot', this.futureTomorrowSlot],
      ['futureDeliverySlot', this.futureDeliverySlot],
      ['futureTomorrowDeliverySlot', this.futureTomorrowDeliverySlot],
    ];
    return members.map(([name, value]) => `${name}: ${String(value)}`).join(',\n') + '\n    ';
  }
}

export class SlotStore extends SlotBase {}
