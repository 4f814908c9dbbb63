import { makeAutoObservable, observableRef } from 'mobx';

import type { CameraPosition, LatLng, MapController } from '../../../platform/map_types';
import { settings } from '../../../platform/settings';

const MAP_CREATED_WAIT_MS = 300;
const REST_WAIT_MS = 500;
const GEOCODE_WAIT_MS = 500;

/** What the camera asks of the picker around it: the device's position once the map is there, a rest's address. */
export interface CameraHost {
  readonly isShown: boolean;
  getUserLocationUsingGPS(): Promise<void>;
  getDetailedAddress(latitude: number, longitude: number): Promise<void>;
}

/** The map's camera: where it was moved, where it last rested and whether the pin still stands there. */
export class MapCamera {
  mapController: MapController | undefined = undefined;
  readonly initialCamera: CameraPosition = { target: { ...settings.mapCentre }, zoom: 12, bearing: 0, tilt: 0 };
  cameraTarget: LatLng | undefined = undefined;
  restingPosition: LatLng | undefined = undefined;
  /** Whether the map has stayed where it last rested (a move takes the pin off the resting position). */
  pinAtRest = false;

  private moves = 0;

  constructor(private readonly host: CameraHost) {
    makeAutoObservable<MapCamera, 'host'>(
      this,
      { restingPosition: observableRef, cameraTarget: observableRef, initialCamera: false, mapController: false, host: false },
      { autoBind: true },
    );
  }

  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    setTimeout(() => void this.host.getUserLocationUsingGPS(), MAP_CREATED_WAIT_MS);
  }

  onCameraMove(position: CameraPosition | undefined): void {
    if (!position) return;
    this.cameraTarget = position.target;
    this.moves += 1;
    this.pinAtRest = false;
  }

  onCameraIdle(): void {
    setTimeout(() => this.restStep(), REST_WAIT_MS);
  }

  /** Moves the camera smoothly to a place found for the customer. */
  moveTo(target: LatLng): void {
    this.mapController?.animateCamera({ target, zoom: 18, bearing: 0, tilt: 0 });
  }

  private restStep(): void {
    const target = this.cameraTarget;
    if (!target || !this.host.isShown) return;
    this.setRestingPosition(target);
    const move = this.moves;
    setTimeout(() => {
      // A move since has taken the pin away: the next rest looks its own place up.
      if (move === this.moves) void this.host.getDetailedAddress(target.latitude, target.longitude);
    }, GEOCODE_WAIT_MS);
  }

  private setRestingPosition(position: LatLng): void {
    this.restingPosition = position;
    this.pinAtRest = true;
  }
}
