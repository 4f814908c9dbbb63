import { makeAutoObservable } from 'mobx';

import { latLngText } from '../../../platform/coordinates';
import { DeviceLocation, type LocationOutcome, type LocationSubscription, openAppSettings } from '../../../platform/location';
import { log } from '../../../platform/log';
import type { MapCamera } from './map_camera';

const STREAM_START_MS = 500;
/** How long the first fix may take before the card says the position could not be had (a later fix still counts). */
export const FIX_WAIT_MS = 15_000;

/** Why the device's position is not known: the picker says so and offers the way to give it. */
export type LocationProblem = Exclude<LocationOutcome, 'subscribed' | 'stopped'>;

/** What the device's position asks of the picker around it: the fix's address, and the map moved there. */
export interface PositionHost {
  readonly isShown: boolean;
  readonly camera: Pick<MapCamera, 'moveTo'>;
  getDetailedAddress(latitude: number, longitude: number): Promise<void>;
}

/** The device's own position: the steps to it, its first fix, and why it could not be had. */
export class DevicePosition {
  readonly deviceLocation = new DeviceLocation();
  devicePositionText: string | undefined = undefined;
  /** Why the device's position could not be had, from the last try; none while it may come. */
  locationProblem: LocationProblem | undefined = undefined;
  /** The latest try: only its failures are shown. */
  private tries = 0;
  private readonly subscriptions = new Set<LocationSubscription>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(private readonly host: PositionHost) {
    makeAutoObservable<DevicePosition, 'host' | 'tries' | 'subscriptions' | 'timers' | 'disposed'>(
      this,
      { deviceLocation: false, host: false, tries: false, subscriptions: false, timers: false, disposed: false },
      { autoBind: true },
    );
  }

  /** When the picker leaves: no fix is waited for any more. */
  dispose(): void {
    this.disposed = true;
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions.clear();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** The steps to the device's position; a refusal or a location service left off is shown in the card. */
  async getUserLocationUsingGPS(): Promise<void> {
    const outcome = await this.deviceLocation.getUserLocationUsingGPS(
      () => this.subscribeToLocationUpdates(),
      'map picker location failed :- ',
    );
    this.setLocationOutcome(outcome);
  }

  /** Where the steps ended; once subscribed, the fix (or its failure) has the last word. */
  setLocationOutcome(outcome: LocationOutcome): void {
    if (outcome === 'stopped' || outcome === 'subscribed') return;
    this.setLocationProblem(outcome);
  }

  private setLocationProblem(problem: LocationProblem | undefined): void {
    if (this.host.isShown) this.locationProblem = problem;
  }

  /** The card's way to the device's position: asking again where the phone can ask, else its settings. */
  get locationRemedy(): 'ask' | 'settings' | undefined {
    switch (this.locationProblem) {
      case undefined:
      case 'unavailable':
        // "Current Location" tries again.
        return undefined;
      case 'refused':
        return 'ask';
      case 'serviceOff':
        return this.deviceLocation.asksToEnable ? 'ask' : 'settings';
      case 'refusedForever':
        return 'settings';
    }
  }

  async onLocationProblemTapped(): Promise<void> {
    if (this.locationRemedy === 'ask') await this.getUserLocationUsingGPS();
    else if (this.locationRemedy === 'settings') await openAppSettings();
  }

  /**
   * Takes one fix; gives the device position text as it was when called. A fix that does not come
   * (settings not taken, the stream failing, nothing within `FIX_WAIT_MS`) is said in the card.
   */
  async subscribeToLocationUpdates(): Promise<string | undefined> {
    const before = this.devicePositionText;
    const attempt = ++this.tries;
    const unavailable = () => {
      if (attempt === this.tries) this.setLocationProblem('unavailable');
    };
    this.setLocationProblem(undefined);
    if (!(await this.deviceLocation.changeToHighAccuracy())) {
      unavailable();
      return before;
    }
    this.later(STREAM_START_MS, () => {
      // Only the first fix is read: the stream ends with it.
      let taken = false;
      let subscription: LocationSubscription | undefined = undefined;
      const end = () => {
        taken = true;
        if (wait !== undefined) {
          clearTimeout(wait);
          this.timers.delete(wait);
        }
        if (subscription) {
          subscription.remove();
          this.subscriptions.delete(subscription);
        }
      };
      const wait = this.later(FIX_WAIT_MS, unavailable);
      subscription = this.deviceLocation.client.onLocationChanged(
        ({ latitude, longitude }) => {
          if (taken) return;
          end();
          if (latitude == null || longitude == null) unavailable();
          else this.onFirstFix(latitude, longitude, attempt);
        },
        (error) => {
          log('map picker position failed :- ', error);
          // The stream may still deliver a fix; until then the card says the position is not known.
          if (!taken) unavailable();
        },
      );
      if (taken) subscription.remove();
      else this.subscriptions.add(subscription);
    });
    return before;
  }

  /** Runs `run` after `ms`, unless the picker has left by then (a try still asking for the permission may end after it). */
  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> | undefined {
    if (this.disposed) return undefined;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private onFirstFix(latitude: number, longitude: number, attempt: number): void {
    if (attempt === this.tries) this.setLocationProblem(undefined);
    log('Device Location ', `${latitude}, ${longitude}`);
    void this.host.getDetailedAddress(latitude, longitude);
    this.host.camera.moveTo({ latitude, longitude });
    this.setDevicePositionText(latLngText(latitude, longitude));
  }

  setDevicePositionText(text: string | undefined): void {
    this.devicePositionText = text;
  }
}
