import { makeAutoObservable, observableRef } from 'mobx';
import React from 'react';

import { HomeStore, NOT_CHECKED } from '../../home';
import { type GeocodedAddress, reverseGeocode } from '../../../platform/geocoding';
import { hideKeyboard } from '../../../platform/keyboard';
import { DeviceLocation, type LocationOutcome, type LocationSubscription, openAppSettings, type PositionFix } from '../../../platform/location';
import { log } from '../../../platform/log';
import type { CameraPosition, LatLng, MapController } from '../../../platform/map_types';
import { showSnackBar } from '../../../platform/messages';
import { type Entry, navigator } from '../../../platform/navigation';
import { showPlaceAutocomplete } from '../../../platform/place_autocomplete';
import { type AddressComponent, type PlacePrediction, PlacesClient } from '../../../platform/places';
import { writeDevicePosition } from '../../order';
import { preferences } from '../../../platform/preferences';
import { settings } from '../../../platform/settings';
import { openNoInternetSheet } from '../../shell';
import { LazyAllAddressListScreen } from '../screens';
import { describeFailure } from '../../../api/call';
import { saveAddressOnce } from '../address_save';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { coordinateText, latLngText } from '../../../platform/coordinates';
import { locator } from '../../../api/service_locator';
import type { PanelController } from '../../../ui/sliding_panel';
import { PlaceLookUp, type PlaceProblem, type ServiceAnswer } from './place_look_up';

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
const NOT_CHECKED_YET = 'Whether this area is served could not be checked, so the address cannot be saved yet.';
const MOVE_THE_MAP = 'Move the map to your pickup spot to save it.';

/** Why the device's position is not known: the picker says so and offers the way to give it. */
export type LocationProblem = Exclude<LocationOutcome, 'subscribed' | 'stopped'>;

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
  /** The latest look-up of a place (a rest of the map, the device's fix, a searched place); earlier ones' answers are dropped. */
  place: PlaceLookUp | undefined = undefined;
  /** Whether the map has stayed where it last rested (a move takes the pin off the resting position). */
  pinAtRest = false;
  /**
   * The service line's answer: the shared flag's until this picker's own check of a place answers;
   * a check that an earlier place or another screen asked for does not colour it.
   */
  service: Exclude<ServiceAnswer, 'checking'>;
  /** Why the device's position could not be had, from the last try; none while it may come. */
  locationProblem: LocationProblem | undefined = undefined;

  private moves = 0;
  /** A save has ended the picker's work: it closes (at once, or after the message of a save). */
  private closing = false;
  /** A save went out and its answer never told: the list is read before the next one. */
  private saveUnanswered = false;

  constructor(
    readonly globalKeyCallBy: CallerKey | null,
    private readonly entry: Entry,
  ) {
    this.service = this.homeStore.toShowPickupButton ? 'served' : 'notServed';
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
        place: observableRef,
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

  /**
   * "SAVE THIS ADDRESS" can be tapped: the pin is where the map rested, and the address, the pincode
   * and a "served" of the latest look-up all belong to that position (the position saved).
   */
  get canSave(): boolean {
    const place = this.place;
    return place !== undefined && this.pinAtRest && place.isAt(this.restingPosition) && place.settled;
  }

  /** What the last look-up of the place under the pin came to, where it leaves nothing to save. */
  get placeProblem(): PlaceProblem | undefined {
    return this.place?.problem;
  }

  /** Whether the service line shows: not while the picker has no place and cannot find the device's. */
  get showsService(): boolean {
    return this.addressText !== undefined || this.locationProblem === undefined;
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
    if (this.place?.service === 'checking') return undefined;
    if (this.service === 'notChecked') return NOT_CHECKED_YET;
    if (this.service === 'notServed' && this.showsService) return NOT_SERVED;
    if (this.restingPosition === undefined && this.place === undefined) return MOVE_THE_MAP;
    return undefined;
  }

  lookUpFailed(place: PlaceLookUp, error: unknown): void {
    log('map picker reverse geocoding failed :- ', error);
    if (this.isShown && place === this.place) place.problem = 'look-up failed';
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
    this.pinAtRest = false;
  };

  onCameraIdle = (): void => {
    this.later(REST_WAIT_MS, () => this.restStep());
  };

  private restStep(): void {
    const target = this.cameraTarget;
    if (!target || !this.isShown) return;
    this.setRestingPosition(target);
    const move = this.moves;
    this.later(GEOCODE_WAIT_MS, () => {
      // A move since has taken the pin away: the next rest looks its own place up.
      if (move === this.moves) void this.getDetailedAddress(target.latitude, target.longitude);
    });
  }

  setRestingPosition(position: LatLng): void {
    this.restingPosition = position;
    this.pinAtRest = true;
  }

  // ---- The device location

  /** The steps to the device's position; a refusal or a location service left off is shown in the card. */
  async getUserLocationUsingGPS(): Promise<void> {
    const outcome = await this.deviceLocation.getUserLocationUsingGPS(() => this.subscribeToLocationUpdates(), 'map picker location failed :- ');
    this.setLocationOutcome(outcome);
  }

  setLocationOutcome(outcome: LocationOutcome): void {
    if (!this.isShown || outcome === 'stopped') return;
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

  /** Starts the reverse geocoding of a point, as the picker's latest look-up, and stores the device position as "order_lat_lng". */
  async getDetailedAddress(latitude: number | undefined, longitude: number | undefined): Promise<void> {
    if (latitude == null || longitude == null) return;
    const place = this.startLookUp({ latitude, longitude });
    this.initGoogleGeocoder({ latitude, longitude }).then(
      (addresses) => this.applyAddresses(place, addresses),
      (error: unknown) => this.lookUpFailed(place, error),
    );
    await writeDevicePosition(this.devicePositionText);
  }

  initGoogleGeocoder({ latitude, longitude }: LatLng): Promise<(GeocodedAddress | null | undefined)[]> {
    return reverseGeocode(latitude, longitude, settings.geocodingKey);
  }

  private startLookUp(position: LatLng): PlaceLookUp {
    const place = new PlaceLookUp(position);
    this.place = place;
    return place;
  }

  /** Whether an answer for this look-up may still change the screen. */
  private isLatest(place: PlaceLookUp): boolean {
    return this.isShown && place === this.place;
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

  /** The address text and pincode found for the latest look-up; a pincode is checked at once. */
  private applyPlace(place: PlaceLookUp, addressText: string, pincode: string | undefined): void {
    place.addressText = addressText;
    place.pincode = pincode;
    place.problem = pincode === undefined ? 'no pincode' : undefined;
    this.addressText = addressText;
    // Another place's pincode must not travel with this position.
    this.pincode = pincode;
    this.pincodeFieldText = pincode ?? '';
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

  /** The service line's "Retry" after a check that got no answer. */
  retryServiceCheck(): void {
    const place = this.place;
    if (place?.service === 'notChecked') void this.checkProvideService(place);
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
    if (!location || !this.isShown) return;
    const pincode = getPincodeFromAddressComponent(details.addressComponents);
    log('Google Places Description ', prediction.description);
    // The chosen place is the latest look-up; the rest after the camera's move looks up its centre again.
    this.applyPlace(this.startLookUp(location), prediction.description, pincode);
    this.mapController?.animateCamera({ target: location, zoom: 18, bearing: 0, tilt: 0 });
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
