import { makeAutoObservable } from 'mobx';

import { HomeStore } from '../../home';
import type { GeocodedAddress } from '../../../platform/geocoding';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import type { DeviceLocation } from '../../../platform/location';
import { log } from '../../../platform/log';
import type { CameraPosition, LatLng, MapController } from '../../../platform/map_types';
import { type Entry, navigator } from '../../../platform/navigation';
import type { PlacePrediction } from '../../../platform/places';
import { locator } from '../../../api/service_locator';
import type { PanelController } from '../../../ui/sliding_panel';
import { AddressForm, type AddressType } from './address_form';
import { AddressLookUp } from './address_look_up';
import { DevicePosition } from './device_position';
import { MapCamera } from './map_camera';
import { PickerSave } from './picker_save';

export { addressTextOf, getPincodeFromAddressComponent } from './address_look_up';

export const PANEL_CLOSED_HEIGHT = 150;
export const PANEL_OPEN_HEIGHT = 510;
/** The floating buttons' distance from the bottom edge while the panel is closed. */
export const BUTTONS_OFFSET = 120;

// Why the address cannot be saved yet.
const NO_PLACE_FOUND = 'No address was found at this spot. Move the map to a nearby street.';
const NO_PINCODE = 'This spot has no pincode. Move the map to a nearby street.';
const LOOK_UP_FAILED = 'The address of this spot could not be looked up. Move the map a little to try again.';
const NOT_SERVED = 'This area is not served yet, so the address cannot be saved.';
const NOT_CHECKED_YET = 'Whether this area is served could not be checked, so the address cannot be saved yet.';
const MOVE_THE_MAP = 'Move the map to your pickup spot to save it.';

/**
 * The map address picker's state, made of its parts: the camera, the device's position, the look-up
 * of the address under the pin, the form and its save. It holds the panel and what reads several
 * parts at once (whether the address can be saved, and why not), and keeps the picker's own names
 * for what its parts hold and do.
 */
export class NewAddress2ScreenState {
  readonly homeStore: HomeStore = locator.get(HomeStore);
  readonly camera: MapCamera = new MapCamera(this);
  readonly position: DevicePosition = new DevicePosition(this);
  readonly lookUp: AddressLookUp = new AddressLookUp(this.homeStore, this);
  readonly form = new AddressForm();
  readonly save: PickerSave = new PickerSave(this.form, this);
  panelOpen = false;
  buttonsOffset = BUTTONS_OFFSET;
  panelController: PanelController | undefined = undefined;

  constructor(
    readonly globalKeyCallBy: CallerKey | null,
    private readonly entry: Entry,
  ) {
    makeAutoObservable<NewAddress2ScreenState, 'entry'>(
      this,
      { homeStore: false, camera: false, position: false, lookUp: false, form: false, save: false, panelController: false, entry: false },
      { autoBind: true },
    );
  }

  /** When the screen is first drawn. */
  start(): void {
    this.buttonsOffset = BUTTONS_OFFSET;
    log('toShowPickupButton ', String(this.homeStore.toShowPickupButton));
  }

  /** When the picker leaves: the device's position is no longer waited for. */
  dispose(): void {
    this.position.dispose();
  }

  get isShown(): boolean {
    return navigator.entries.includes(this.entry);
  }

  /** Takes the picker off the stack. */
  close(): void {
    navigator.removeEntry(this.entry);
  }

  /**
   * "SAVE THIS ADDRESS" can be tapped: the pin is where the map rested, and the address, the pincode
   * and a "served" of the latest look-up all belong to that position (the position saved).
   */
  get canSave(): boolean {
    const place = this.lookUp.place;
    return place !== undefined && this.camera.pinAtRest && place.isAt(this.restingPosition) && place.settled;
  }

  /** Whether the service line shows: not while the picker has no place and cannot find the device's. */
  get showsService(): boolean {
    return this.addressText !== undefined || this.position.locationProblem === undefined;
  }

  /** Why "SAVE THIS ADDRESS" cannot be tapped, where the customer can do something about it. */
  get saveBlockedReason(): string | undefined {
    if (this.canSave) return undefined;
    switch (this.lookUp.placeProblem) {
      case 'nothing found':
        return NO_PLACE_FOUND;
      case 'no pincode':
        return NO_PINCODE;
      case 'look-up failed':
        return LOOK_UP_FAILED;
    }
    const { place, service } = this.lookUp;
    if (place?.service === 'checking') return undefined;
    if (service === 'notChecked') return NOT_CHECKED_YET;
    if (service === 'notServed' && this.showsService) return NOT_SERVED;
    if (this.restingPosition === undefined && place === undefined) return MOVE_THE_MAP;
    return undefined;
  }

  // ---- The camera

  get mapController(): MapController | undefined {
    return this.camera.mapController;
  }
  get initialCamera(): CameraPosition {
    return this.camera.initialCamera;
  }
  get cameraTarget(): LatLng | undefined {
    return this.camera.cameraTarget;
  }
  get restingPosition(): LatLng | undefined {
    return this.camera.restingPosition;
  }

  onMapCreated(controller: MapController): void {
    this.camera.onMapCreated(controller);
  }

  onCameraMove(position: CameraPosition | undefined): void {
    this.camera.onCameraMove(position);
  }

  onCameraIdle(): void {
    this.camera.onCameraIdle();
  }

  // ---- The device's position

  get deviceLocation(): DeviceLocation {
    return this.position.deviceLocation;
  }
  get devicePositionText(): string | undefined {
    return this.position.devicePositionText;
  }

  getUserLocationUsingGPS(): Promise<void> {
    return this.position.getUserLocationUsingGPS();
  }

  subscribeToLocationUpdates(): Promise<string | undefined> {
    return this.position.subscribeToLocationUpdates();
  }

  // ---- The address under the pin

  get addressText(): string | undefined {
    return this.lookUp.addressText;
  }
  get pincode(): string | undefined {
    return this.lookUp.pincode;
  }

  getDetailedAddress(latitude: number | undefined, longitude: number | undefined): Promise<void> {
    return this.lookUp.getDetailedAddress(latitude, longitude);
  }

  initGoogleGeocoder(coordinates: LatLng): Promise<(GeocodedAddress | null | undefined)[]> {
    return this.lookUp.initGoogleGeocoder(coordinates);
  }

  onChangeLocationButtonClicked(): Promise<void> {
    return this.lookUp.onChangeLocationButtonClicked();
  }

  displayPrediction(prediction: PlacePrediction | undefined): Promise<void> {
    return this.lookUp.displayPrediction(prediction);
  }

  onError(error: unknown): void {
    this.lookUp.onError(error);
  }

  // ---- The panel

  panelOpened(): void {
    if (this.isShown) this.panelOpen = true;
  }

  panelClosed(): void {
    if (this.isShown) this.panelOpen = false;
  }

  onPanelSlide(position: number): void {
    this.buttonsOffset = BUTTONS_OFFSET + (PANEL_OPEN_HEIGHT - PANEL_CLOSED_HEIGHT) * position;
  }

  onArrowTapped(): void {
    if (this.panelOpen) this.panelController?.close();
    else this.panelController?.open();
  }

  openPanel(): void {
    this.panelController?.open();
  }

  // ---- The form and its save

  get houseText(): string {
    return this.form.houseText;
  }
  get landmarkText(): string {
    return this.form.landmarkText;
  }
  get instructionsText(): string {
    return this.form.instructionsText;
  }
  get addressType(): AddressType | undefined {
    return this.form.addressType;
  }
  get homeChosen(): boolean {
    return this.form.homeChosen;
  }
  get workChosen(): boolean {
    return this.form.workChosen;
  }
  get otherChosen(): boolean {
    return this.form.otherChosen;
  }
  get saving(): boolean {
    return this.save.saving;
  }

  isLogin(): Promise<void> {
    return this.save.isLogin();
  }

  addNewAddress(): Promise<void> {
    return this.save.addNewAddress();
  }
}
