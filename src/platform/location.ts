import * as Location from 'expo-location';
import { Linking, Platform } from 'react-native';
import { log } from './log';

/** The app's location permission. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** One position fix, in degrees. */
export interface PositionFix {
  latitude?: number;
  longitude?: number;
}

export interface LocationSettings {
  accuracy: 'high';
  intervalMs: number;
  distanceFilterM: number;
}

export interface LocationSubscription {
  remove(): void;
}

/** Device location: permission, the location service, settings and a stream of fixes. */
export interface LocationClient {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user, through the platform's dialog where there is one, to switch the location service on. */
  requestService(): Promise<boolean>;
  /** Answers whether the platform took the settings. */
  changeSettings(settings: LocationSettings): Promise<boolean>;
  /** Fixes under the last settings taken, until `remove`; `onError` hears that the platform cannot give one. */
  onLocationChanged(listener: (fix: PositionFix) => void, onError?: (error: unknown) => void): LocationSubscription;
}

async function permissionOf(response: Location.LocationPermissionResponse): Promise<LocationPermission> {
  if (!response.granted) return response.canAskAgain ? 'denied' : 'deniedForever';
  if (Platform.OS === 'web') return 'whileInUse';
  const background = await Location.getBackgroundPermissionsAsync().catch(() => undefined);
  return background?.granted ? 'always' : 'whileInUse';
}

class ExpoLocationClient implements LocationClient {
  private settings: LocationSettings = { accuracy: 'high', intervalMs: 5000, distanceFilterM: 5 };

  async checkPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  }

  async requestPermission(): Promise<LocationPermission> {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  }

  isServiceEnabled(): Promise<boolean> {
    return Location.hasServicesEnabledAsync();
  }

  async requestService(): Promise<boolean> {
    // Only Android has a dialog that switches the service on; elsewhere the user goes to the settings.
    if (Platform.OS === 'android') {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        return false;
      }
    }
    return Location.hasServicesEnabledAsync();
  }

  async changeSettings(settings: LocationSettings): Promise<boolean> {
    this.settings = settings;
    return true;
  }

  onLocationChanged(listener: (fix: PositionFix) => void, onError?: (error: unknown) => void): LocationSubscription {
    if (Platform.OS === 'web') return watchInBrowser(listener, onError);
    let removed = false;
    const options: Location.LocationOptions = {
      accuracy: Location.Accuracy.High,
      timeInterval: this.settings.intervalMs,
      distanceInterval: this.settings.distanceFilterM,
    };
    const watch = Location.watchPositionAsync(options, (position) => {
      if (!removed) listener({ latitude: position.coords.latitude, longitude: position.coords.longitude });
    });
    watch.catch((error: unknown) => {
      log('location stream failed :- ' + String(error));
      if (!removed) onError?.(error);
    });
    return {
      remove: () => {
        removed = true;
        watch.then((subscription) => subscription.remove()).catch(() => undefined);
      },
    };
  }
}

// In the browser one watch of the position serves every listener: expo-location's web watcher
// mixes its ids up with the browser's, and the browser tells a second watch nothing until the
// position changes. A new listener hears the last fix at once, or, while the watch has had none
// since it last failed, that failure.
const browserWatch: {
  id: number | undefined;
  last: PositionFix | undefined;
  lastError: GeolocationPositionError | undefined;
  listeners: Set<(fix: PositionFix) => void>;
  errorListeners: Map<(fix: PositionFix) => void, (error: unknown) => void>;
} = {
  id: undefined,
  last: undefined,
  lastError: undefined,
  listeners: new Set(),
  errorListeners: new Map(),
};

function watchInBrowser(listener: (fix: PositionFix) => void, onError?: (error: unknown) => void): LocationSubscription {
  const geolocation = globalThis.navigator?.geolocation;
  if (!geolocation) {
    if (onError) setTimeout(() => onError(new Error('no geolocation in this browser')), 0);
    return { remove: () => undefined };
  }
  browserWatch.listeners.add(listener);
  if (onError) browserWatch.errorListeners.set(listener, onError);
  const { last, lastError } = browserWatch;
  if (last) {
    setTimeout(() => {
      if (browserWatch.listeners.has(listener)) listener(last);
    }, 0);
  } else if (lastError && onError) {
    setTimeout(() => {
      if (browserWatch.listeners.has(listener)) onError(lastError);
    }, 0);
  }
  browserWatch.id ??= geolocation.watchPosition(
    (position) => {
      const fix = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      browserWatch.last = fix;
      browserWatch.lastError = undefined;
      for (const each of [...browserWatch.listeners]) each(fix);
    },
    (error) => {
      log('location stream failed :- ' + error.message);
      browserWatch.lastError = error;
      // The watch goes on: a later fix still reaches every listener.
      for (const each of [...browserWatch.errorListeners.values()]) each(error);
    },
    { enableHighAccuracy: true },
  );
  return {
    remove: () => {
      browserWatch.listeners.delete(listener);
      browserWatch.errorListeners.delete(listener);
      if (browserWatch.listeners.size > 0 || browserWatch.id === undefined) return;
      geolocation.clearWatch(browserWatch.id);
      browserWatch.id = undefined;
      browserWatch.lastError = undefined;
    },
  };
}

let factory: () => LocationClient = () => new ExpoLocationClient();

/** A new location client (each screen that follows the position holds its own). */
export function createLocationClient(): LocationClient {
  return factory();
}

/** For tests: put another client behind `createLocationClient`. */
export function setLocationClientFactory(next: (() => LocationClient) | undefined): void {
  factory = next ?? (() => new ExpoLocationClient());
}

/** The settings a screen asks for before it listens to the device's fixes. */
const HIGH_ACCURACY: LocationSettings = { accuracy: 'high', intervalMs: 5000, distanceFilterM: 5 };

const granted = (permission: LocationPermission) => permission === 'whileInUse' || permission === 'always';

/**
 * Where the steps to the device's position ended: listening for fixes, the permission refused (once,
 * or for ever), the location service left off, the platform failing to give the position
 * (`unavailable`), or given up (another screen's wish).
 */
export type LocationOutcome = 'subscribed' | 'refused' | 'refusedForever' | 'serviceOff' | 'unavailable' | 'stopped';

/** Opens the app's page in the phone's settings, where a refused permission or the location can be switched on. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch (error) {
    log('opening the settings failed :- ', error);
  }
}

/** The steps to the device's position that every screen using it takes, over one location client. */
export class DeviceLocation {
  constructor(readonly client: LocationClient = createLocationClient()) {}

  checkLocationPermission(): Promise<LocationPermission> {
    return this.client.checkPermission();
  }

  requestLocationPermission(): Promise<LocationPermission> {
    return this.client.requestPermission();
  }

  /** Whether the device's location service is on (it opens no settings). */
  openLocationSettings(): Promise<boolean> {
    return this.client.isServiceEnabled();
  }

  askToEnableGps(): Promise<boolean> {
    return this.client.requestService();
  }

  /** Whether the phone has a prompt of its own that switches the location service on (elsewhere: the settings). */
  get asksToEnable(): boolean {
    return Platform.OS === 'android';
  }

  changeToHighAccuracy(): Promise<boolean> {
    return this.client.changeSettings(HIGH_ACCURACY);
  }

  /**
   * The permission (asked for once when denied), then the location service (asked to be switched
   * on when off), then `subscribe`. It shows nothing: the answer says where it ended for the screen
   * to show. A failing platform call ends it (`unavailable`), logged after `failure`. `stillWanted` is asked once
   * the permission is known.
   */
  async getUserLocationUsingGPS(
    subscribe: () => Promise<unknown>,
    failure: string,
    stillWanted: () => boolean = () => true,
  ): Promise<LocationOutcome> {
    try {
      let permission = await this.checkLocationPermission();
      let asked = false;
      if (permission === 'denied') {
        permission = await this.requestLocationPermission();
        asked = true;
        if (!granted(permission)) {
          log('User has denied the permission after requesting. Please alert user and Ask permission again. ', permission);
          return permission === 'deniedForever' ? 'refusedForever' : 'refused';
        }
      }
      if (permission === 'deniedForever') return 'refusedForever';
      if (!granted(permission) || !stillWanted()) return 'stopped';
      if (await this.openLocationSettings()) {
        await subscribe();
        return 'subscribed';
      }
      const switchedOn = await this.askToEnableGps();
      if (switchedOn) {
        await subscribe();
        return 'subscribed';
      }
      if (asked) log('User has denied to Enable GPS after requesting. Please alert user and ask to enable again. ', String(switchedOn));
      return 'serviceOff';
    } catch (error) {
      log(failure, error);
      return 'unavailable';
    }
  }
}
