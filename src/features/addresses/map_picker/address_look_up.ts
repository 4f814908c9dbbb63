import { makeAutoObservable, observableRef } from 'mobx';

import { type HomeStore, NOT_CHECKED } from '../../home';
import { writeDevicePosition } from '../../order';
import { coordinateText } from '../../../platform/coordinates';
import { type GeocodedAddress, reverseGeocode } from '../../../platform/geocoding';
import { log } from '../../../platform/log';
import type { LatLng } from '../../../platform/map_types';
import { showPlaceAutocomplete } from '../../../ui/place_autocomplete';
import { type AddressComponent, type PlacePrediction, PlacesClient } from '../../../platform/places';
import { settings } from '../../../platform/settings';
import type { MapCamera } from './map_camera';
import { PlaceLookUp, type PlaceProblem, type ServiceAnswer } from './place_look_up';

export const SEARCH_HINT = 'Type your Society Name or Locality, etc.';

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The address text of one geocoded address: its feature name, else its usable parts without brackets. */
export function addressTextOf(address: GeocodedAddress): string {
  if (present(address.featureName)) return address.featureName;
  return [address.addressLine, address.subLocality, address.locality].filter(present).join(', ').replace(/[[\]]/g, '');
}

/** The long name of the first component typed "postal_code", in the components' order. */
export function getPincodeFromAddressComponent(components: readonly AddressComponent[]): string | undefined {
  for (const component of components) {
    for (const type of component.types) {
      if (type === 'postal_code') {
        log('Perfect Postal Code: ', component.longName);
        log('Pincode from Prediction ', component.longName);
        return component.longName;
      }
    }
    log('ShortName: ', `${component.shortName} || LongName: ${component.longName}`);
  }
  return undefined;
}

let placesClient: PlacesClient | undefined;

/** The app's one place-details client, made with the place-search key when first used. */
export function places(): PlacesClient {
  placesClient ??= new PlacesClient(settings.placesKey);
  return placesClient;
}

/** What the address look-up asks of the picker around it. */
export interface LookUpHost {
  readonly isShown: boolean;
  /** Stored as "order_lat_lng" with each look-up. */
  readonly devicePositionText: string | undefined;
  /** Goes to a place chosen in the search. */
  readonly camera: Pick<MapCamera, 'moveTo'>;
}

/**
 * The address of the place under the pin: the reverse geocoding of a rest or of the device's fix,
 * the place search, and the service check of each place's pincode.
 */
export class AddressLookUp {
  addressText: string | undefined = undefined;
  pincode: string | undefined = undefined;
  /** The latest look-up of a place (a rest of the map, the device's fix, a searched place); earlier ones' answers are dropped. */
  place: PlaceLookUp | undefined = undefined;
  /**
   * The service line's answer: the shared flag's until this picker's own check of a place answers;
   * a check that an earlier place or another screen asked for does not colour it.
   */
  service: Exclude<ServiceAnswer, 'checking'>;

  constructor(
    private readonly homeStore: HomeStore,
    private readonly host: LookUpHost,
  ) {
    this.service = homeStore.toShowPickupButton ? 'served' : 'notServed';
    makeAutoObservable<AddressLookUp, 'homeStore' | 'host'>(
      this,
      { place: observableRef, homeStore: false, host: false },
      { autoBind: true },
    );
  }

  /** What the last look-up of the place under the pin came to, where it leaves nothing to save. */
  get placeProblem(): PlaceProblem | undefined {
    return this.place?.problem;
  }

  // ---- Reverse geocoding

  /** Starts the reverse geocoding of a point, as the picker's latest look-up, and stores the device position as "order_lat_lng". */
  async getDetailedAddress(latitude: number | undefined, longitude: number | undefined): Promise<void> {
    if (latitude == null || longitude == null) return;
    const place = this.startLookUp({ latitude, longitude });
    this.initGoogleGeocoder({ latitude, longitude }).then(
      (addresses) => this.applyAddresses(place, addresses),
      (error: unknown) => this.lookUpFailed(place, error),
    );
    await writeDevicePosition(this.host.devicePositionText);
  }

  initGoogleGeocoder({ latitude, longitude }: LatLng): Promise<(GeocodedAddress | null | undefined)[]> {
    return reverseGeocode(latitude, longitude, settings.geocodingKey);
  }

  applyAddresses(place: PlaceLookUp, addresses: (GeocodedAddress | null | undefined)[]): void {
    if (!this.isLatest(place)) return;
    const address = addresses.find((a): a is GeocodedAddress => a != null);
    if (!address) {
      place.problem = 'nothing found';
      return;
    }
    this.applyPlace(place, addressTextOf(address), present(address.postalCode) ? address.postalCode : undefined);
  }

  lookUpFailed(place: PlaceLookUp, error: unknown): void {
    log('map picker reverse geocoding failed :- ', error);
    if (this.isLatest(place)) place.problem = 'look-up failed';
  }

  // ---- The place search

  async onChangeLocationButtonClicked(): Promise<void> {
    const prediction = await showPlaceAutocomplete({
      apiKey: settings.placesKey,
      hint: SEARCH_HINT,
      language: 'in',
      components: [{ component: 'country', value: 'in' }],
      onError: (error) => this.onError(error),
    });
    await this.displayPrediction(prediction);
  }

  onError(error: unknown): void {
    log('place search failed :- ', error);
  }

  async displayPrediction(prediction: PlacePrediction | undefined): Promise<void> {
    if (!prediction) return;
    let details;
    try {
      details = await places().getDetailsByPlaceId(prediction.placeId);
    } catch (error) {
      log('place details failed :- ', error);
      return;
    }
    const location = details.location;
    if (!location || !this.host.isShown) return;
    const pincode = getPincodeFromAddressComponent(details.addressComponents);
    log('Google Places Description ', prediction.description);
    // The chosen place is the latest look-up; the rest after the camera's move looks up its centre again.
    this.applyPlace(this.startLookUp(location), prediction.description, pincode);
    this.host.camera.moveTo(location);
  }

  // ---- The service check

  /** The service line's "Retry" after a check that got no answer. */
  retryServiceCheck(): void {
    const place = this.place;
    if (place?.service === 'notChecked') void this.checkProvideService(place);
  }

  private startLookUp(position: LatLng): PlaceLookUp {
    const place = new PlaceLookUp(position);
    this.place = place;
    return place;
  }

  /** Whether an answer for this look-up may still change the screen. */
  private isLatest(place: PlaceLookUp): boolean {
    return this.host.isShown && place === this.place;
  }

  /** The address text and pincode found for the latest look-up; a pincode is checked at once. */
  private applyPlace(place: PlaceLookUp, addressText: string, pincode: string | undefined): void {
    place.addressText = addressText;
    place.pincode = pincode;
    place.problem = pincode === undefined ? 'no pincode' : undefined;
    this.addressText = addressText;
    // Another place's pincode must not travel with this position.
    this.pincode = pincode;
    if (pincode !== undefined) void this.checkProvideService(place);
  }

  private async checkProvideService(place: PlaceLookUp): Promise<void> {
    const { position, pincode } = place;
    if (pincode === undefined) return;
    place.service = 'checking';
    const answer = await this.homeStore.checkServiceArea(pincode, coordinateText(position.latitude), coordinateText(position.longitude));
    this.setService(place, answer === NOT_CHECKED ? 'notChecked' : answer ? 'served' : 'notServed');
  }

  private setService(place: PlaceLookUp, answer: Exclude<ServiceAnswer, 'checking'>): void {
    if (!this.isLatest(place)) return;
    place.service = answer;
    this.service = answer;
  }
}
