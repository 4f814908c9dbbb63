import { action, makeAutoObservable, observable, observableRef } from 'mobx';
import type { IObservableValue } from 'mobx';

import { FutureStore } from '../../api/store/future_store';
import { observableFuture } from '../../api/store/observable_future';
import { readInto } from '../../api/store/store_utils';
import { locator } from '../../api/service_locator';
import type { DryCleaning, IronOnly } from './models/service_plan';
import type { FoldAndIronRate } from './models/fold_and_iron_rate';
import { HomeRepo } from './home_repo';
import { log } from '../../platform/log';

export enum ServiceType {
  WASH_FOLD = 'ServiceType.WASH_FOLD',
}

/**
 * The app-wide store of the four services' plans and the service-area check.
 * Its members are observables named "HomeBase.<member>"; the read actions look
 * the repository up each time they run. The answer that arrives last wins.
 */
export class HomeStore {
  private readonly toShowPickupButtonAtom: IObservableValue<boolean> = observable.box(true, { name: 'HomeBase.toShowPickupButton' });
  readonly serviceType: ServiceType = ServiceType.WASH_FOLD;
  readonly checkServiceFuture = new FutureStore<boolean | undefined>();
  readonly futureDryCleaningRate = new FutureStore<DryCleaning[]>();
  readonly futureWashFoldAndIronRate = new FutureStore<FoldAndIronRate[]>();
  readonly futureIronOnlyRate = new FutureStore<IronOnly[]>();

  constructor() {
    makeAutoObservable(
      this,
      {
        checkServiceFuture: observableRef,
        futureDryCleaningRate: observableRef,
        futureWashFoldAndIronRate: observableRef,
        futureIronOnlyRate: observableRef,
      },
      { name: 'HomeBase', autoBind: true },
    );
  }

  get toShowPickupButton(): boolean {
    return this.toShowPickupButtonAtom.get();
  }

  set toShowPickupButton(value: boolean) {
    action('HomeBase.toShowPickupButton_set', () => this.toShowPickupButtonAtom.set(value))();
  }

  /** Tests the service area of a place (coordinates as decimal texts), sets `toShowPickupButton` and answers it. */
  async checkProvideService(pincode: string | undefined, latitude: string, longitude: string): Promise<boolean> {
    const store = this.checkServiceFuture;
    store.data = undefined;
    try {
      const future = observableFuture(locator.get(HomeRepo).checkProvideService(pincode, latitude, longitude));
      store.future = future;
      store.data = await future.promise;
    } catch (error) {
      // The repository answers false for every failure; this guards a missing registration.
      log('checkProvideService exception :- ' + String(error));
    }
    const served = store.data === true;
    this.toShowPickupButton = served;
    return served;
  }

  readDryCleaningRate(): Promise<void> {
    return readInto(this.futureDryCleaningRate, () => locator.get(HomeRepo).readDryCleaningRate(), 'futureDryCleaningRate ');
  }

  readWashFoldAndIronRate(): Promise<void> {
    return readInto(this.futureWashFoldAndIronRate, () => locator.get(HomeRepo).readFoldAndIronRate(), 'futureWashFoldAndIronRate ');
  }

  readIronOnlyRate(): Promise<void> {
    return readInto(this.futureIronOnlyRate, () => locator.get(HomeRepo).readIronOnlyRate(), 'futureIronOnlyRate ');
  }

  toString(): string {
    return (
      `toShowPickupButton: ${this.toShowPickupButton},\nserviceType: ${this.serviceType},\ncheckServiceFuture: ${this.checkServiceFuture},\n` +
      `futureDryCleaningRate: ${this.futureDryCleaningRate},\nfutureWashFoldAndIronRate: ${this.futureWashFoldAndIronRate},\n` +
      `futureIronOnlyRate: ${this.futureIronOnlyRate}\n    `
    );
  }
}
