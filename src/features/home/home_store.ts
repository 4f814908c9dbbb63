import { action, makeAutoObservable, observable, observableRef } from 'mobx';
import type { IObservableValue } from 'mobx';

import { refetchOf, ServerData, storeRead } from '../../api/server_data';
import { locator } from '../../api/service_locator';
import type { DryCleaning, IronOnly } from './models/service_plan';
import type { FoldAndIronRate } from './models/fold_and_iron_rate';
import { HomeRepo, NOT_CHECKED } from './home_repo';
import { log } from '../../platform/log';

enum ServiceType {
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
  readonly checkServiceFuture = new ServerData<boolean | undefined, [string | undefined, string, string]>('HomeBase.checkServiceFuture', {
    takesArguments: true,
    load: async (pincode, latitude, longitude) => {
      try {
        const answer = await locator.get(HomeRepo).checkServiceArea(pincode, latitude, longitude);
        return answer === NOT_CHECKED ? { kind: 'socket' } : { kind: 'ok', value: answer };
      } catch (error) {
        // The repository answers false for every failure; this guards a missing registration.
        log('checkProvideService exception :- ' + String(error));
        return { kind: 'badAnswer', error };
      }
    },
  });
  // The repository is looked up at each read.
  readonly futureDryCleaningRate = new ServerData<DryCleaning[]>('HomeBase.futureDryCleaningRate', {
    load: storeRead(() => locator.get(HomeRepo).readDryCleaningRate(), 'futureDryCleaningRate '),
  });
  readonly futureWashFoldAndIronRate = new ServerData<FoldAndIronRate[]>('HomeBase.futureWashFoldAndIronRate', {
    load: storeRead(() => locator.get(HomeRepo).readFoldAndIronRate(), 'futureWashFoldAndIronRate '),
  });
  readonly futureIronOnlyRate = new ServerData<IronOnly[]>('HomeBase.futureIronOnlyRate', {
    load: storeRead(() => locator.get(HomeRepo).readIronOnlyRate(), 'futureIronOnlyRate '),
  });

  readonly readDryCleaningRate = refetchOf(this.futureDryCleaningRate);
  readonly readWashFoldAndIronRate = refetchOf(this.futureWashFoldAndIronRate);
  readonly readIronOnlyRate = refetchOf(this.futureIronOnlyRate);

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
    return (await this.checkServiceArea(pincode, latitude, longitude)) === true;
  }

  /** `checkProvideService`, answering `NOT_CHECKED` where no answer about the place came (the flag is false all the same). */
  async checkServiceArea(pincode: string | undefined, latitude: string, longitude: string): Promise<boolean | typeof NOT_CHECKED> {
    const answer = await this.checkServiceFuture.fetch(pincode, latitude, longitude);
    const served = answer.kind === 'ok' && answer.value === true;
    this.toShowPickupButton = served;
    return answer.kind === 'socket' ? NOT_CHECKED : served;
  }

  toString(): string {
    return (
      `toShowPickupButton: ${this.toShowPickupButton},\nserviceType: ${this.serviceType},\ncheckServiceFuture: ${this.checkServiceFuture},\n` +
      `futureDryCleaningRate: ${this.futureDryCleaningRate},\nfutureWashFoldAndIronRate: ${this.futureWashFoldAndIronRate},\n` +
      `futureIronOnlyRate: ${this.futureIronOnlyRate}\n    `
    );
  }
}
