import { makeAutoObservable, observableRef } from 'mobx';
import React from 'react';

import { HomeStore } from '../../home';
import { type GeocodedAddress, reverseGeocode } from '../../../platform/geocoding';
import { hideKeyboard } from '../../../platform/keyboard';
import { DeviceLocation, type LocationSubscription, type PositionFix } from '../../../platform/location';
import { log } from '../../../platform/log';
import type { CameraPosition, LatLng, MapController } from '../../../platform/map_types';
import { showSnackBar } from '../../../platform/messages';
import { type Entry, navigator } from '../../../platform/navigation';
import { showPlaceAutocomplete } from '../../../platform/place_autocomplete';
import { type AddressComponent, type PlacePrediction, PlacesClient } from '../../../platform/places';
import { writeDevicePosition } from '../../order';
import { preferences } from '../../../platform/preferences';
import { settings } from '../../../platform/settings';
import { LazyAllAddressListScreen , openNoInternetSheet } from '../../shell';
import { describeFailure } from '../../../api/call';
import { saveAddressOnce } from '../address_save';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { coordinateText, latLngText } from '../../../platform/coordinates';
import { locator } from '../../../api/service_locator';
import type { PanelController } from '../../../ui/sliding_panel';

export type AddressType = 'HOME' | 'WORK' | 'OTHER';

export const PANEL_CLOSED_HEIGHT = 150;
export const PANEL_OPEN_HEIGHT = 510;
/** The floating buttons' distance from the bottom edge while the panel is closed. */
export const BUTTONS_OFFSET = 120;

const MAP_CREATED_WAIT_MS = 300;
const REST_WAIT_MS = 500;
const GEOCODE_WAIT_MS = 500;
const STREAM_START_MS = 500;
const CLOSE_AFTER_SAVE_MS = 1000;
const SNACK_MS = 3000;

export const SEARCH_HINT = 'Type your Society Name or Locality, etc.';
export const HOUSE_REQUIRED = 'House No. & Apartment Name is required';
export const LANDMARK_REQUIRED = 'Nearest Landmark is required';
export const SELECT_TYPE = 'Please Select Save Address Type';
export const GUEST_SAVED = 'New address added successfully';
export const SAVE_FAILED = 'Something went wrong. Please try again.';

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

// Why the address cannot be saved yet.
const NO_PLACE_FOUND = 'No address was found at this spot. Move the map to a nearby street.';
const NO_PINCODE = 'This spot has no pincode. Move the map to a nearby street.';
const LOOK_UP_FAILED = 'The address of this spot could not be looked up. Move the map a little to try again.';
const NOT_SERVED = 'This area is not served yet, so the address cannot be saved.';
const MOVE_THE_MAP = 'Move the map to your pickup spot to save it.';

/**
 * The map address picker's state: the map's rests and their addresses, the device location,
 * the place search, the form and its two ways of saving.
 */
export class NewAddress2ScreenState {
  readonly homeStore: HomeStore = locator.get(HomeStore);
  readonly deviceLocation = new DeviceLocation();
  devicePositionText: string | undefined = undefined;
  mapController: MapController | undefined = undefined;
  readonly initialCamera: CameraPosition = { target: { ...settings.mapCentre }, zoom: 12, bearing: 0, tilt: 0 };
  houseText = '';
  landmarkText = '';
  /** Receives the pincode like the pincode; never shown. */
  pincodeFieldText = '';
  instructionsText = '';
  houseError: string | undefined = undefined;
  landmarkError: string | undefined = undefined;
  saving = false;
  panelOpen = false;
  restingPosition: LatLng | undefined = undefined;
  addressText: string | undefined = undefined;
  addressType: AddressType | undefined = undefined;
  pincode: string | undefined = undefined;
  homeChosen = false;
  workChosen = false;
  otherChosen = false;
  buttonsOffset = BUTTONS_OFFSET;
  panelController: PanelController | undefined = undefined;
  cameraTarget: LatLng | undefined = undefined;
  /**
   * Whether the place under the pin has been geocoded, with a pincode, and checked since the map
   * last moved. Saving waits for it: a save in between would pair the new position with the
   * previous place's address and pincode.
   */
  placeSettled = true;
  /** What the last look-up of the place under the pin came to, where it leaves nothing to save. */
  placeProblem: 'nothing found' | 'no pincode' | 'look-up failed' | undefined = undefined;
  /**
   * Whether the place under the pin is served, by the answer of the last check this picker asked
   * for: a check that the home host or an earlier place asked for must not colour this one.
   */
  served: boolean;

  private moves = 0;
  private checks = 0;
  /** A save has ended the picker's work: it closes (at once, or after the message of a save). */
  private closing = false;
  /** A save went out and its answer never told: the list is read before the next one. */
  private saveUnanswered = false;

  constructor(
    readonly globalKeyCallBy: CallerKey | null,
    private readonly entry: Entry,
  ) {
    this.served = this.homeStore.toShowPickupButton;
    makeAutoObservable<NewAddress2ScreenState, 'entry'>(
      this,
      {
        restingPosition: observableRef,
        cameraTarget: observableRef,
        homeStore: false,
        deviceLocation: false,
        initialCamera: false,
        mapController: false,
        panelController: false,
        entry: false,
      },
      { autoBind: true },
    );
  }

  /** When the screen is first drawn. */
  start(): void {
    this.buttonsOffset = BUTTONS_OFFSET;
    log('toShowPickupButton ', String(this.homeStore.toShowPickupButton));
  }

  get isShown(): boolean {
    return navigator.entries.includes(this.entry);
  }

  /** "SAVE THIS ADDRESS" can be tapped: the place is served and its pincode belongs to the position under the pin. */
  get canSave(): boolean {
    // A guest's address keeps the position the map rested on: before any rest there is none to keep.
    if (this.restingPosition === undefined && preferences.getBool('key_is_logging') !== true) return false;
    return this.served && this.placeSettled;
  }

  /** Why "SAVE THIS ADDRESS" cannot be tapped, where the customer can do something about it. */
  get saveBlockedReason(): string | undefined {
    if (this.canSave) return undefined;
    switch (this.placeProblem) {
      case 'nothing found':
        return NO_PLACE_FOUND;
      case 'no pincode':
        return NO_PINCODE;
      case 'look-up failed':
        return LOOK_UP_FAILED;
    }
    if (!this.served) return NOT_SERVED;
    if (this.restingPosition === undefined && this.placeSettled) return MOVE_THE_MAP;
    return undefined;
  }

  lookUpFailed(error: unknown): void {
    log('map picker reverse geocoding failed :- ', error);
    if (this.isShown) this.placeProblem = 'look-up failed';
  }

  // ---- The map

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    this.later(MAP_CREATED_WAIT_MS, () => void this.getUserLocationUsingGPS());
  };

  onCameraMove = (position: CameraPosition | undefined): void => {
    if (!position) return;
    this.cameraTarget = position.target;
    this.moves += 1;
    this.placeSettled = false;
    this.placeProblem = undefined;
  };

  onCameraIdle = (): void => {
    this.later(REST_WAIT_MS, () => this.restStep());
  };

  private restStep(): void {
    const target = this.cameraTarget;
    if (!target || !this.isShown) return;
    this.setRestingPosition(target);
    const move = this.moves;
    this.later(GEOCODE_WAIT_MS, () => void this.getDetailedAddress(target.latitude, target.longitude, move));
  }

  setRestingPosition(position: LatLng): void {
    this.restingPosition = position;
  }

  // ---- The device location

  getUserLocationUsingGPS(): Promise<void> {
    // A failing platform call ends the sequence; nothing is shown.
    return this.deviceLocation.getUserLocationUsingGPS(() => this.subscribeToLocationUpdates(), 'map picker location failed :- ');
  }






  /** Takes one fix; gives the device position text as it was when called. */
  async subscribeToLocationUpdates(): Promise<string | undefined> {
    const before = this.devicePositionText;
    if (!(await this.deviceLocation.changeToHighAccuracy())) return before;
    this.later(STREAM_START_MS, () => {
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
    });
    return before;
  }

  private onFirstFix({ latitude, longitude }: PositionFix): void {
    if (latitude == null || longitude == null) return;
    log('Device Location ', `${latitude}, ${longitude}`);
    void this.getDetailedAddress(latitude, longitude);
    this.mapController?.animateCamera({ target: { latitude, longitude }, zoom: 18, bearing: 0, tilt: 0 });
    this.setDevicePositionText(latLngText(latitude, longitude));
  }

  setDevicePositionText(text: string | undefined): void {
    this.devicePositionText = text;
  }

  // ---- Reverse geocoding and the service check

  /**
   * Starts the reverse geocoding of a point and stores the device position as "order_lat_lng".
   * `forMove` is the move whose rest this is: its answer may allow saving again.
   */
  async getDetailedAddress(latitude: number | undefined, longitude: number | undefined, forMove?: number): Promise<void> {
    if (latitude == null || longitude == null) return;
    this.initGoogleGeocoder({ latitude, longitude }).then(
      (addresses) => this.applyAddresses(addresses, latitude, longitude, forMove),
      (error: unknown) => this.lookUpFailed(error),
    );
    await writeDevicePosition(this.devicePositionText);
  }

  initGoogleGeocoder({ latitude, longitude }: LatLng): Promise<(GeocodedAddress | null | undefined)[]> {
    return reverseGeocode(latitude, longitude, settings.geocodingKey);
  }

  applyAddresses(addresses: (GeocodedAddress | null | undefined)[], latitude: number, longitude: number, forMove?: number): void {
    if (!this.isShown) return;
    const address = addresses.find((a): a is GeocodedAddress => a != null);
    if (!address) {
      this.placeProblem = 'nothing found';
      return;
    }
    this.addressText = addressTextOf(address);
    if (!present(address.postalCode)) {
      // Another place's pincode must not travel with this position.
      this.pincode = undefined;
      this.pincodeFieldText = '';
      this.placeSettled = false;
      this.placeProblem = 'no pincode';
      return;
    }
    this.placeProblem = undefined;
    this.pincode = address.postalCode;
    this.pincodeFieldText = address.postalCode;
    const check = this.checkProvideService(address.postalCode, latitude, longitude);
    if (forMove !== undefined) void check.then(() => this.settle(forMove));
  }

  private settle(forMove: number): void {
    if (forMove === this.moves && this.pincode !== undefined) this.placeSettled = true;
  }

  private async checkProvideService(pincode: string, latitude: number, longitude: number): Promise<void> {
    const check = ++this.checks;
    const served = await this.homeStore.checkProvideService(pincode, coordinateText(latitude), coordinateText(longitude));
    // Answers may arrive out of order: only the last place asked about counts.
    if (check === this.checks) this.setServed(served);
  }

  private setServed(served: boolean): void {
    if (this.isShown) this.served = served;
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
    if (!location) return;
    const pincode = getPincodeFromAddressComponent(details.addressComponents);
    if (pincode !== undefined) void this.checkProvideService(pincode, location.latitude, location.longitude);
    log('Google Places Description ', prediction.description);
    this.applyPlace(prediction.description, pincode);
    this.mapController?.animateCamera({ target: location, zoom: 18, bearing: 0, tilt: 0 });
  }

  applyPlace(description: string, pincode: string | undefined): void {
    if (!this.isShown) return;
    this.pincode = pincode;
    this.pincodeFieldText = pincode ?? '';
    if (pincode === undefined) this.placeSettled = false;
    this.placeProblem = pincode === undefined ? 'no pincode' : undefined;
    this.addressText = description;
  }

  // ---- The panel

  panelOpened = (): void => {
    if (this.isShown) this.panelOpen = true;
  };

  panelClosed = (): void => {
    if (this.isShown) this.panelOpen = false;
  };

  onPanelSlide = (position: number): void => {
    this.buttonsOffset = BUTTONS_OFFSET + (PANEL_OPEN_HEIGHT - PANEL_CLOSED_HEIGHT) * position;
  };

  onArrowTapped = (): void => {
    if (this.panelOpen) this.panelController?.close();
    else this.panelController?.open();
  };

  openPanel = (): void => {
    this.panelController?.open();
  };

  // ---- The form

  setHouseText(text: string): void {
    this.houseText = text;
  }

  setLandmarkText(text: string): void {
    this.landmarkText = text;
  }

  setInstructionsText(text: string): void {
    this.instructionsText = text;
  }

  chooseType(type: AddressType): void {
    this.addressType = type;
    this.homeChosen = type === 'HOME';
    this.workChosen = type === 'WORK';
    this.otherChosen = type === 'OTHER';
  }

  setSaving(value: boolean): void {
    this.saving = value;
  }

  /** Runs the two checks and shows their messages; a house or landmark of blanks passes. */
  validate(): boolean {
    this.houseError = this.houseText === '' ? HOUSE_REQUIRED : undefined;
    this.landmarkError = this.landmarkText === '' ? LANDMARK_REQUIRED : undefined;
    return this.houseError === undefined && this.landmarkError === undefined;
  }

  /** "SAVE THIS ADDRESS". Taps while a save runs do nothing. */
  onSavePressed = (): void => {
    if (this.saving || this.closing || !this.canSave) return;
    hideKeyboard();
    this.setSaving(true);
    if (!this.validate()) {
      this.setSaving(false);
      return;
    }
    void this.isLogin();
  };

  /** Saves to the backend when logged in, else keeps the address for the upload after login. */
  async isLogin(): Promise<void> {
    const loggedIn = preferences.getBool('key_is_logging') === true;
    if (loggedIn) {
      await this.addNewAddress();
      return;
    }
    // Without a label the upload after login could never be sent: ask for one here too.
    if (this.addressType === undefined) {
      this.noTypeChosen();
      return;
    }
    const position = this.restingPosition ? latLngText(this.restingPosition.latitude, this.restingPosition.longitude) : '';
    const values: [Parameters<typeof preferences.setString>[0], string][] = [
      ['key_sp_temp_google_map_address', this.addressText ?? ''],
      ['key_sp_temp_house_number', this.houseText.trim()],
      ['key_sp_temp_landmark', this.landmarkText.trim()],
      ['key_sp_temp_instruction_to_reach', this.instructionsText.trim()],
      ['key_sp_temp_pincode', this.pincode ?? ''],
      ['key_sp_temp_address_as', this.addressType],
      ['key_sp_temp_lat_lng', position],
    ];
    for (const [key, value] of values) await preferences.setString(key, value);
    await preferences.setBool('key_sp_is_temp_address', true);
    showSnackBar(GUEST_SAVED, SNACK_MS);
    this.setSaving(false);
    this.closing = true;
    navigator.removeEntry(this.entry);
  }

  /** The logged-in save; after a lost connection the sheet's "Retry" runs it again. */
  async addNewAddress(): Promise<void> {
    if (this.addressType === undefined) {
      this.noTypeChosen();
      return;
    }
    const position = this.restingPosition ? latLngText(this.restingPosition.latitude, this.restingPosition.longitude) : '';
    const result = await saveAddressOnce(
      {
        key_location: position,
        key_house_no: this.houseText,
        key_google_map_address: this.addressText ?? '',
        key_landmark: this.landmarkText,
        key_instructions: this.instructionsText,
        key_addressAs: this.addressType,
        key_pincode: this.pincode ?? '',
      },
      this.saveUnanswered,
    );
    switch (result.kind) {
      case 'saved':
        this.saveUnanswered = false;
        log('new Address saved :-', result.message ?? '');
        showSnackBar(result.message ?? '', SNACK_MS);
        this.setSaving(false);
        this.closing = true;
        this.later(CLOSE_AFTER_SAVE_MS, () => this.openAddressList());
        return;
      case 'refused':
        this.saveUnanswered = false;
        this.setSaving(false);
        showSnackBar(result.message ?? SAVE_FAILED, SNACK_MS);
        return;
      default:
        // A save that may have been made is looked for in the list before the next one goes out.
        this.saveUnanswered ||= result.unanswered;
        if (result.failure.kind === 'socket') this.offerRetry();
        else this.failed(describeFailure(result.failure));
    }
  }

  private offerRetry(): void {
    let retried = false;
    openNoInternetSheet(
      () => {
        retried = true;
        void this.addNewAddress();
      },
      // Dismissing the sheet ends the save: the button comes back.
      {
        onClosed: () => {
          if (!retried) this.setSaving(false);
        },
      },
    );
  }

  private failed(why: string): void {
    log('add address failed :- ', why);
    this.setSaving(false);
    showSnackBar(SAVE_FAILED, SNACK_MS);
  }

  private noTypeChosen(): void {
    this.setSaving(false);
    showSnackBar(SELECT_TYPE, SNACK_MS);
  }

  private openAddressList(): void {
    if (!this.isShown) return;
    log('globalKeyCallBy ', this.globalKeyCallBy ?? '');
    navigator.removeEntry(this.entry);
    void navigator.push(React.createElement(LazyAllAddressListScreen, { keyCallBy: this.globalKeyCallBy ?? '' }));
  }

  private later(ms: number, run: () => void): void {
    setTimeout(run, ms);
  }
}
