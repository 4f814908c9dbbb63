import { makeAutoObservable } from 'mobx';

import { latLngText } from '../../../platform/coordinates';
import { DeviceLocation, type LocationOutcome, type LocationSubscription, openAppSettings, type PositionFix } from '../../../platform/location';
import { log } from '../../../platform/log';
import type { MapCamera } from './map_camera';

const STREAM_START_MS = 500;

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

  constructor(private readonly host: PositionHost) {
    makeAutoObservable<DevicePosition, 'host'>(this, { deviceLocation: false, host: false }, { autoBind: true });
  }

  /** The steps to the device's position; a refusal or a location service left off is shown in the card. */
  async getUserLocationUsingGPS(): Promise<void> {
    const outcome = await this.deviceLocation.getUserLocationUsingGPS(() => this.subscribeToLocationUpdates(), 'map picker location failed :- ');
    this.setLocationOutcome(outcome);
  }

  setLocationOutcome(outcome: LocationOutcome): void {
    if (!this.host.isShown || outcome === 'stopped') return;
    this.locationProblem = outcome === 'subscribed' ? undefined : outcome;
  }

  /** The card's way to the device's position: asking again where the phone can ask, else its settings. */
  get locationRemedy(): 'ask' | 'settings' | undefined {
    switch (this.locationProblem) {
      case undefined:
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

  /** Takes one fix; gives the device position text as it was when called. */
  async subscribeToLocationUpdates(): Promise<string | undefined> {
    const before = this.devicePositionText;
    if (!(await this.deviceLocation.changeToHighAccuracy())) return before;
    setTimeout(() => {
      // Only the first fix is read: the stream ends with it.
      let taken = false;
      let subscription: LocationSubscription | undefined = undefined;
      subscription = this.deviceLocation.client.onLocationChanged((fix) => {
        if (taken) return;
        taken = true;
        subscription?.remove();
        this.onFirstFix(fix);
      });
      if (taken) subscription.remove();
    }, STREAM_START_MS);
    return before;
  }

  private onFirstFix({ latitude, longitude }: PositionFix): void {
    if (latitude == null || longitude == null) return;
    log('Device Location ', `${latitude}, ${longitude}`);
    void this.host.getDetailedAddress(latitude, longitude);
    this.host.camera.moveTo({ latitude, longitude });
    this.setDevicePositionText(latLngText(latitude, longitude));
  }

  setDevicePositionText(text: string | undefined): void {
    this.devicePositionText = text;
  }
}
