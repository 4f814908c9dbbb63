import { makeAutoObservable, observableRef } from 'mobx';
import type { ComponentType } from 'react';

import { HomeStore, HomeFragmentScreen } from '../home';
import { TrackOrderFragmentScreen } from '../orders';
import { WalletDetailsFragment } from '../wallet';
import { type GeocodedAddress, reverseGeocode } from '../../platform/geocoding';
import { DeviceLocation, type LocationSubscription, type PositionFix } from '../../platform/location';
import { log } from '../../platform/log';
import { showToast } from '../../platform/messages';
import { navigator, type Entry } from '../../platform/navigation';
import { writeDevicePosition } from '../order';
import { settings } from '../../platform/settings';
import { LazyFAQsFragmentScreen } from '../help';
import { LazyProfileFragmentScreen } from '../account';
import { coordinateText, latLngText } from '../../platform/coordinates';
import { locator } from '../../api/service_locator';
import type { CallerKey } from '../../platform/keys/caller_keys';

interface HomeTab {
  label: string;
  icon: 'home' | 'basket' | 'wallet' | 'account-outline' | 'forum-outline';
  view: ComponentType;
}

/** The five tabs in order; each view is constructed without arguments. */
const HOME_TABS: readonly HomeTab[] = [
  { label: 'Home', icon: 'home', view: HomeFragmentScreen },
  { label: 'My Orders', icon: 'basket', view: TrackOrderFragmentScreen },
  { label: 'My Wallet', icon: 'wallet', view: WalletDetailsFragment },
  { label: 'Profile', icon: 'account-outline', view: LazyProfileFragmentScreen },
  { label: 'FAQs', icon: 'forum-outline', view: LazyFAQsFragmentScreen },
];

/** The first tab by caller key; first match wins, anything else opens "Home". */
const FIRST_TAB: readonly [CallerKey, number][] = [
  ['key_call_by_all_address_list', 3],
  ['key_call_by_order_details_screen', 1],
  ['key_call_by_wallet_screen', 3],
  ['key_call_by_refer_and_earn', 3],
];

const EXIT_WINDOW_MS = 2000;
const LOCATION_START_MS = 1000;
const STREAM_START_MS = 500;

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/** The place text of the header from one address. */
export function placeTextOf(address: GeocodedAddress): string {
  if (present(address.addressLine)) return address.addressLine;
  return [address.featureName, address.subLocality, address.locality].filter(present).join(', ').replace(/[[\]]/g, '');
}

/**
 * The home host's state: the current tab, the back press that leaves, and the
 * location chain behind the header. The position stream ends when the screen
 * leaves the stack, so a closed home screen never geocodes or checks again.
 */
export class HomePageState {
  currentTab = 0;
  readonly tabs = HOME_TABS;
  placeText: string | undefined = undefined;
  lastBackPress: number | undefined = undefined;
  readonly homeStore: HomeStore;
  readonly deviceLocation = new DeviceLocation();
  fixCount = 0;
  latestFix: PositionFix | undefined = undefined;
  latestFixText: string | undefined = undefined;

  private started = false;
  private disposed = false;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private subscription: LocationSubscription | undefined;

  constructor(
    readonly keyCallBy?: CallerKey | null,
    /** The stack entry the home host is drawn in. */
    private readonly entry?: Entry,
  ) {
    makeAutoObservable<HomePageState, 'timers' | 'subscription' | 'entry'>(
      this,
      { latestFix: observableRef, tabs: false, deviceLocation: false, timers: false, subscription: false, entry: false },
      { autoBind: true },
    );
    this.homeStore = locator.get(HomeStore);
    this.checkScreenCallBy();
  }

  checkScreenCallBy(): void {
    this.currentTab = FIRST_TAB.find(([key]) => key === this.keyCallBy)?.[1] ?? 0;
  }

  selectTab(index: number): void {
    this.currentTab = index;
  }

  /** Once the screen is shown: the location chain starts a second later. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.later(LOCATION_START_MS, () => void this.getUserLocationUsingGPS());
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
    this.subscription?.remove();
    this.subscription = undefined;
  }

  /** Answers true when the press may close the screen (a second press within 2 seconds). */
  onBackPress(now: number = Date.now()): boolean {
    if (this.lastBackPress !== undefined && now - this.lastBackPress <= EXIT_WINDOW_MS) return true;
    this.lastBackPress = now;
    showToast('Please click back again to exit', 'short');
    return false;
  }

  async getUserLocationUsingGPS(): Promise<void> {
    // A failing platform call ends the chain; the header keeps "Getting your location".
    await this.deviceLocation.getUserLocationUsingGPS(
      () => this.subscribeToLocationUpdates(),
      'home location chain failed :- ',
      () => !this.disposed,
    );
  }

  async subscribeToLocationUpdates(): Promise<void> {
    if (!(await this.deviceLocation.changeToHighAccuracy())) return;
    this.later(STREAM_START_MS, () => {
      this.subscription = this.deviceLocation.client.onLocationChanged((fix) => this.onPositionFix(fix));
    });
  }

  onPositionFix(fix: PositionFix): void {
    if (this.disposed) return;
    this.fixCount += 1;
    log(`Location Stream #${this.fixCount} : `, `${fix.latitude}, ${fix.longitude}`);
    this.getDetailsAddress(fix);
    this.latestFix = fix;
    this.latestFixText = fix.latitude != null && fix.longitude != null ? latLngText(fix.latitude, fix.longitude) : undefined;
  }

  /**
   * Whether another screen lies above the home host. Its fixes then change neither the order's
   * position nor the service flag, which belong to what that screen shows.
   */
  get isCovered(): boolean {
    const at = this.entry === undefined ? -1 : navigator.entries.indexOf(this.entry);
    return at >= 0 && navigator.entries.slice(at + 1).some((e) => e.isPage);
  }

  getDetailsAddress(fix: PositionFix): void {
    const { latitude, longitude } = fix;
    if (latitude == null || longitude == null) return;
    this.initGoogleGeocoder(latitude, longitude).then(
      (addresses) => this.onAddresses(addresses, latitude, longitude),
      (error: unknown) => log('home reverse geocoding failed :- ', error),
    );
    if (!this.isCovered) void writeDevicePosition(latLngText(latitude, longitude));
  }

  initGoogleGeocoder(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
    return reverseGeocode(latitude, longitude, settings.geocodingKey);
  }

  setPlaceText(text: string): void {
    this.placeText = text;
  }

  private onAddresses(addresses: (GeocodedAddress | null | undefined)[], latitude: number, longitude: number): void {
    if (this.disposed) return;
    const address = addresses.find((a): a is GeocodedAddress => a != null);
    if (!address) return;
    this.setPlaceText(placeTextOf(address));
    // The answer may come after another screen has opened above.
    if (present(address.postalCode) && !this.isCovered) {
      void this.homeStore.checkProvideService(address.postalCode, coordinateText(latitude), coordinateText(longitude));
    }
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.push(timer);
  }
}
