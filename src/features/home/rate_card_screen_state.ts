/*
 * Holds the rate lists the rate card page draws, taken from the shared home store without a
 * request.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import type { FoldAndIronRate } from './models/fold_and_iron_rate';
import type { DryCleaning, IronOnly } from './models/service_plan';
import { HomeStore } from './home_store';
import { locator } from '../../api/service_locator';

export class RateCardScreenState {
  foldAndIronRates: FoldAndIronRate[] = [];
  ironOnlyRates: IronOnly[] = [];
  dryCleaningRates: DryCleaning[] = [];
  homeStore: HomeStore | undefined = undefined;

  constructor() {
    // The arrays are tracked by reference: replacing one redraws its readers, while changing one
    // in place would go unnoticed.
    makeAutoObservable(
      this,
      { foldAndIronRates: observableRef, ironOnlyRates: observableRef, dryCleaningRates: observableRef },
      { autoBind: true },
    );
  }

  /** Copies the store's lists once: the page does not follow later reads. */
  start(): void {
    // The store must be set first, since the three copies below read it and fall back to empty
    // lists without it.
    this.homeStore = locator.get(HomeStore);
    this.fetchRateCardList();
    this.fetchIORateFromServer();
    this.fetchDryCleanRateCard();
  }

  fetchRateCardList(): void {
    // A list the store has not read yet is copied as empty.
    this.foldAndIronRates = this.homeStore?.futureWashFoldAndIronRate.data ?? [];
  }

  fetchIORateFromServer(): void {
    this.ironOnlyRates = this.homeStore?.futureIronOnlyRate.data ?? [];
  }

  fetchDryCleanRateCard(): void {
    this.dryCleaningRates = this.homeStore?.futureDryCleaningRate.data ?? [];
  }
}
