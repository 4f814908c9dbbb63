import { makeAutoObservable, observableRef, reaction } from 'mobx';

import { INITIAL_CAMERA_TARGET, MAP_ZOOM, mapPlaceOf } from './map_by_status';
import { OrderDetailsBloc } from './order_details_bloc';
import type { ReadMark } from '../../../api/server_data';
import { locator } from '../../../api/service_locator';
import type { OrderDetailsModel } from './models/order_details_model';
import { log } from '../../../platform/log';
import { preferences } from '../../../platform/preferences';
import type { LatLng, MapController, MapMarker } from '../../../platform/map_types';
import { showSnackBar } from '../../../platform/messages';
import { navigator } from '../../../platform/navigation';
import { routeScreen } from '../../../platform/routes';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { listenToRecordings } from '../../payments';

const REFRESH_WAIT_MS = 1000;
export const DATA_UPDATED = 'Data Updated Successfully ';
export const REFRESH_FAILED = 'Something went wrong. Please try again.';

/** Where the back press leads, by caller key; any other key simply closes the screen. */
export const BACK_TO_HOME: Partial<Record<string, CallerKey>> = {
  key_call_by_home_frag_order_details_screen: 'key_call_by_home_frag_order_details_screen',
  key_call_by_track_order_screen: 'key_call_by_order_details_screen',
  key_call_by_order_place_screen: 'key_call_by_order_details_screen',
  key_call_by_payment_mode_screen: 'key_call_by_order_details_screen',
};

/**
 * The order details' state: the order number read from the store, what the
 * shared details store read since the screen started, the map's pin and the FAQs button.
 */
export class OrderDetailsScreenState {
  /** The position text last placed on the map. */
  mapLatLngText = '';
  keyCallBy: string | null | undefined;
  /** The order number read from "sp_key_order_id": the order fetched, cancelled and paid. */
  shownOrderId: string | undefined = undefined;
  mapLatitude: number | undefined = undefined;
  mapLongitude: number | undefined = undefined;
  mapController: MapController | undefined = undefined;
  serviceName = '';
  markerPosition: LatLng | undefined = undefined;
  readonly initialCameraTarget = INITIAL_CAMERA_TARGET;
  /** The pin the map shows; a new answer's pin takes the place of the last one. */
  mapMarkers: MapMarker[] = [];
  isFAQsButtonVisible = true;

  private readonly bloc = locator.get(OrderDetailsBloc);
  private stopListening: (() => void) | undefined;
  private stopRecordings: (() => void) | undefined;
  /** Where the screen began to read the order (again on "Retry"). */
  private mark: ReadMark<OrderDetailsModel> | undefined = undefined;
  private disposed = false;
  private lastScrollY = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(keyCallBy?: string | null) {
    this.keyCallBy = keyCallBy;
    makeAutoObservable<OrderDetailsScreenState, 'mark' | 'bloc' | 'subscription' | 'timers' | 'stopRecordings'>(
      this,
      {
        mapMarkers: observableRef,
        mark: observableRef,
        initialCameraTarget: false,
        mapController: false,
        bloc: false,
        subscription: false,
        timers: false,
        stopRecordings: false,
      },
      { autoBind: true },
    );
  }

  /** Nothing yet (undefined), a failed fetch (null) or the last answer; a failed refresh keeps the order shown. */
  get latest(): OrderDetailsModel | null | undefined {
    const read = this.mark && this.bloc.since(this.mark);
    if (!read) return undefined;
    return read.data ?? null;
  }

  /** When the screen starts: only what is read from then on is shown; then read and fetch. */
  start(): void {
    this.mark = this.bloc.mark();
    this.stopListening = reaction(
      () => this.bloc.data,
      (value) => this.receive(value),
    );
    // A payment of this order recorded meanwhile: the order is read again, so it shows as paid.
    this.stopRecordings = listenToRecordings((outcome) => {
      if (outcome.kind === 'recorded' && outcome.recording.orderNumber === this.shownOrderId && !this.disposed)
        void this.bloc.fetchOrderDetails(this.shownOrderId);
    });
    void this.getSharedPreferencesData();
    this.hideFAQsButton();
  }

  dispose(): void {
    this.disposed = true;
    this.stopListening?.();
    this.stopRecordings?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  /** Each answer read places its pin. */
  receive(value: OrderDetailsModel | undefined): void {
    if (!value) return;
    if (value.data.orderType !== undefined && value.data.orderType !== '') this.setServiceName(value.data.orderType);
    this.loadMapByStatusId(value);
  }

  /** "Retry" after a first fetch that failed: the progress indicator again, and one request. */
  retry(): void {
    if (this.latest !== null || this.disposed) return;
    this.mark = this.bloc.mark();
    void this.getSharedPreferencesData();
  }

  takeKeyCallBy(keyCallBy: string | null | undefined): void {
    this.keyCallBy = keyCallBy;
  }

  /** The shown order's service; picks the service pictures. */
  setServiceName(serviceName: string): void {
    this.serviceName = serviceName;
  }

  setShownOrderId(orderId: string | undefined): void {
    this.shownOrderId = orderId;
  }

  /**
   * Reads the order number after the store has loaded (an opener's write
   * is seen), then fetches; gives the answer, or null for a failed fetch.
   */
  async getSharedPreferencesData(): Promise<OrderDetailsModel | null | undefined> {
    if (this.disposed) return undefined;
    this.setShownOrderId(preferences.getString('sp_key_order_id'));
    const answer = await this.bloc.fetchOrderDetails(this.shownOrderId);
    return answer.kind === 'ok' ? answer.value : null;
  }

  /** The pin for the answer's status; no pin from a status or position that cannot be read. */
  loadMapByStatusId(answer: OrderDetailsModel): void {
    const data = answer.data;
    log('orderStatusID:- ', data.statusId === undefined ? String(data.orderStatusId) : String(data.statusId));
    const place = mapPlaceOf(data);
    if (!place) return;
    this.mapLatLngText = place.text;
    this.mapLatitude = place.position.latitude;
    this.mapLongitude = place.position.longitude;
    this.markerPosition = place.position;
    const id = `${place.position.latitude},${place.position.longitude}`;
    const current = this.mapMarkers[0];
    // One pin, of the latest answer: an earlier pin with its old title would tell of a status gone by.
    if (current?.id !== id || current.title !== place.title) this.mapMarkers = [{ id, position: place.position, title: place.title }];
  }

  /** The map view is ready: the camera glides to the pin once. */
  onMapCreated(controller: MapController): void {
    this.mapController = controller;
    if (this.markerPosition) controller.animateCamera({ target: this.markerPosition, zoom: MAP_ZOOM });
  }

  hideFAQsButton(): void {
    this.isFAQsButtonVisible = true;
    this.lastScrollY = 0;
  }

  /** Scrolling toward the end hides the FAQs button, toward the start shows it; at rest nothing changes. */
  onDetailsScroll(offsetY: number): void {
    const delta = offsetY - this.lastScrollY;
    this.lastScrollY = offsetY;
    if (delta > 0 && this.isFAQsButtonVisible) this.isFAQsButtonVisible = false;
    else if (delta < 0 && !this.isFAQsButtonVisible) this.isFAQsButtonVisible = true;
  }

  /**
   * Pull to refresh: a second's wait, then a fresh read and fetch, and "Data Updated Successfully "
   * at once, without waiting for the answer. A fetch that then fails says so, so that the
   * notice never stands for a refresh that did not come.
   */
  refreshList(): Promise<void> {
    return new Promise((resolve) => {
      this.timers.push(
        setTimeout(() => {
          resolve();
          if (this.disposed) return;
          void this.getSharedPreferencesData().then((answer) => {
            if (!this.disposed && answer === null) showSnackBar(REFRESH_FAILED, 3000, { floating: true });
          });
          this.showSnackBarMethod();
        }, REFRESH_WAIT_MS),
      );
    });
  }

  showSnackBarMethod(): void {
    showSnackBar(DATA_UPDATED, 1000, { floating: true });
  }

  /** Answers true to let the screen close; false when the stack was replaced with the home screen. */
  onBackPress(): boolean {
    const homeKey = this.keyCallBy ? BACK_TO_HOME[this.keyCallBy] : undefined;
    if (homeKey === undefined) return true;
    void navigator.replaceAll(routeScreen('HomePageScreen', { keyCallBy: homeKey }));
    return false;
  }
}
