import { makeAutoObservable } from 'mobx';

import type { LatLng } from '../../../platform/map_types';

/** What the service check of a place came to; 'checking' until it answers. */
export type ServiceAnswer = 'checking' | 'served' | 'notServed' | 'notChecked';

/** Why a look-up leaves nothing to save. */
export type PlaceProblem = 'nothing found' | 'no pincode' | 'look-up failed';

/**
 * One look-up of a place for the map picker: its position, the address and pincode found there and
 * the service answer for that pincode. The picker keeps only its latest look-up; answers that come
 * back for an earlier one find it replaced and change nothing.
 */
export class PlaceLookUp {
  addressText: string | undefined = undefined;
  pincode: string | undefined = undefined;
  service: ServiceAnswer | undefined = undefined;
  problem: PlaceProblem | undefined = undefined;

  constructor(readonly position: LatLng) {
    makeAutoObservable(this, { position: false });
  }

  /** The address, its pincode and a "served" all belong to this position. */
  get settled(): boolean {
    return this.addressText !== undefined && this.pincode !== undefined && this.problem === undefined && this.service === 'served';
  }

  /** Whether this look-up stands at a position, to the last digit. */
  isAt(position: LatLng | undefined): boolean {
    return position !== undefined && position.latitude === this.position.latitude && position.longitude === this.position.longitude;
  }
}
