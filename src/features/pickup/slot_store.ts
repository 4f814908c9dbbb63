import { makeAutoObservable, observableRef } from 'mobx';

import { refetchOf, ServerData, storeRead } from '../../api/server_data';
import { locator } from '../../api/service_locator';
import { SlotRepo } from './slot_repo';
import type { TodaySlot, TomorrowSlot } from './models/slot_answer';

export enum PickDay {
  Today = 'Today',
  Tomorrow = 'Tomorrow',
}

/** The pickup day, the selection flags and the four slot lists; one store for the whole run. */
export class SlotStore {
  currentPickDay: PickDay = PickDay.Today;
  /** A pickup slot was tapped since the day was last chosen. */
  isPickUpSlotSelected = false;
  /** The delivery section is open. */
  isLoadingDeliverySlot = false;
  /** A delivery slot was tapped: shows the bottom bar and marks the chosen delivery cell. */
  isDeliveryPlanSlotSelected = false;
  isDeliverySlotSelected = false;
  // The repository is looked up at each read, as every store read does.
  readonly futureTodaySlot = new ServerData<TodaySlot>('SlotBase.futureTodaySlot', {
    load: storeRead(() => locator.get(SlotRepo).readTodaySlot(), 'futureTodaySlot  '),
  });
  readonly futureTomorrowSlot = new ServerData<TomorrowSlot>('SlotBase.futureTomorrowSlot', {
    load: storeRead(() => locator.get(SlotRepo).readTomorrowSlot(), 'futureTomorrowSlot  '),
  });
  readonly futureDeliverySlot = new ServerData<TodaySlot>('SlotBase.futureDeliverySlot', {
    load: storeRead(() => locator.get(SlotRepo).readTodayDeliverySlot(), 'futureDeliverySlot  '),
  });
  readonly futureTomorrowDeliverySlot = new ServerData<TodaySlot>('SlotBase.futureTomorrowDeliverySlot', {
    load: storeRead(() => locator.get(SlotRepo).readTomorrowDeliverySlot(), 'futureTomorrowDeliverySlot  '),
  });

  readonly readTodaySlot = refetchOf(this.futureTodaySlot);
  readonly readTomorrowSlot = refetchOf(this.futureTomorrowSlot);
  readonly readDeliverySlot = refetchOf(this.futureDeliverySlot);
  readonly readTomorrowDeliverySlot = refetchOf(this.futureTomorrowDeliverySlot);

  constructor() {
    makeAutoObservable(
      this,
      {
        futureTodaySlot: observableRef,
        futureTomorrowSlot: observableRef,
        futureDeliverySlot: observableRef,
        futureTomorrowDeliverySlot: observableRef,
      },
      { name: 'SlotBase' },
    );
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
