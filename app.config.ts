import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo config and the build's settings, read from the environment when the app is bundled.
// `APP_VARIANT` picks the defaults: development and test builds point at the
// local backend with its development keys; a production build gets no
// development value at all and must name an https backend.

export const APP_VARIANTS = ['development', 'test', 'production'] as const;
export type AppVariant = (typeof APP_VARIANTS)[number];

type Env = Record<string, string | undefined>;

/** What the app reads at run time. The phones' maps SDK key is not among them (see `mapsSdkKeyOf`). */
export interface BuildSettings {
  appVariant: AppVariant;
  backendUrl: string;
  geocodingUrl: string;
  placesUrl: string;
  geocodingKey: string;
  placesKey: string;
  /** The web build's map tiles; the phones draw the platform's own map. */
  mapTileUrl: string;
  /** The tile provider's attribution, plain text, shown on the web build's map (empty: none). */
  mapTileAttribution: string;
  /** Where the backend's answers point pictures (offers, proof photos): the web build's policy allows it. */
  pictureUrl: string;
  deviceKey: string;
  supportPhone: string;
  inviteLinkDomain: string;
  productUrl: string;
  storeId: string;
  facebookUrl: string;
  instagramUrl: string;
  twitterUrl: string;
  probeUrl: string;
  /** An empty address turns shortening off: invitations then carry the long link. */
  shortLinkUrl: string;
  storeDownloadLink: string;
  serviceLocality: string;
  mapCentre: { latitude: number; longitude: number };
}

export class BuildSettingsError extends Error {}

/** What a build is for: `development` (unset), `test` or `production`. */
export function appVariantOf(value: string | undefined): AppVariant {
  if (value === undefined || value === '') return 'development';
  // A misspelt variant must not quietly build a development app for customers.
  if (!(APP_VARIANTS as readonly string[]).includes(value)) {
    throw new BuildSettingsError(`APP_VARIANT must be one of ${APP_VARIANTS.join(', ')}, not "${value}"`);
  }
  return value as AppVariant;
}

/** An address that only this machine sees: the bench measures the production build on loopback. */
function isLoopback(url: URL): boolean {
  return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
}

function productionBackendUrl(env: Env): string {
  const value = env.RV_BACKEND_URL;
  if (!value) {
    throw new BuildSettingsError('A production build needs RV_BACKEND_URL, the https address of the backend (for example https://api.rinsevelle.example).');
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingsError(`RV_BACKEND_URL is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:' && !isLoopback(url)) throw new BuildSettingsError(`A production build talks to its backend over https only; RV_BACKEND_URL is "${value}".`);
  return value.replace(/\/+$/, '');
}

/** The services beside the backend: their keys travel in query strings, so never over plain http. */
const SERVICE_ADDRESSES = ['RV_GEOCODING_URL', 'RV_PLACES_URL', 'RV_MAP_TILE_URL', 'RV_PICTURE_URL', 'RV_PROBE_URL', 'RV_SHORT_LINK_URL'] as const;

function checkServiceAddress(name: string, value: string | undefined): void {
  // Unset, a service follows the backend; an empty address is a service turned off.
  if (!value) return;
  let url: URL;
  try {
    // A tile address is a template: its {z}/{x}/{y} (or {s}) are filled in later.
    url = new URL(value.replace(/[{}]/g, ''));
  } catch {
    throw new BuildSettingsError(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:' && !isLoopback(url)) throw new BuildSettingsError(`A production build talks to its services over https only; ${name} is "${value}".`);
}

/**
 * What customers see or are sent to, with the values development and test builds use: stand-ins
 * that must never ship, but for the store identifier, which is the store's own.
 */
const DEVELOPMENT_VALUES = {
  RV_SUPPORT_PHONE: '+910000000000',
  RV_INVITE_LINK_DOMAIN: 'https://invite.rinsevelle.test',
  RV_PRODUCT_URL: 'https://rinsevelle.test',
  RV_FACEBOOK_URL: 'https://facebook.test/rinsevelle',
  RV_INSTAGRAM_URL: 'https://instagram.test/rinsevelle',
  RV_TWITTER_URL: 'https://twitter.test/rinsevelle',
  RV_STORE_DOWNLOAD_LINK: 'https://rinsevelle.test/download',
  RV_STORE_ID: 'com.rinsevelle.customer',
} as const;
type CustomerSetting = keyof typeof DEVELOPMENT_VALUES;

/** A stand-in: the development value itself, or an address on `.test`, a name no network serves. */
function isPlaceholder(name: CustomerSetting, value: string): boolean {
  if (name === 'RV_STORE_ID') return false;
  if (value.trim() === DEVELOPMENT_VALUES[name]) return true;
  try {
    return new URL(value).hostname.endsWith('.test');
  } catch {
    return false;
  }
}

/** A customer-facing setting: in production it must be given, and not be a stand-in. */
function customerSetting(env: Env, name: CustomerSetting, production: boolean): string {
  const value = env[name];
  if (!production) return value ?? DEVELOPMENT_VALUES[name];
  if (!value) throw new BuildSettingsError(`A production build needs ${name}: customers see it, and it has no default.`);
  if (isPlaceholder(name, value)) throw new BuildSettingsError(`${name} is still the development placeholder ("${value}"): a production build needs the real one.`);
  return value;
}

export function buildSettings(env: Env): BuildSettings {
  const appVariant = appVariantOf(env.APP_VARIANT);
  const production = appVariant === 'production';
  // Development values exist only outside production.
  const dev = (value: string) => (production ? '' : value);
  const backendUrl = production ? productionBackendUrl(env) : (env.RV_BACKEND_URL ?? `http://127.0.0.1:${env.RV_BACKEND_PORT ?? 8787}`);
  if (production) for (const name of SERVICE_ADDRESSES) checkServiceAddress(name, env[name]);
  const shown = (name: CustomerSetting) => customerSetting(env, name, production);
  return {
    appVariant,
    backendUrl,
    geocodingUrl: env.RV_GEOCODING_URL ?? `${backendUrl}/maps/api/geocode/json`,
    placesUrl: env.RV_PLACES_URL ?? `${backendUrl}/maps/api/place`,
    geocodingKey: env.RV_GEOCODING_KEY ?? dev('dev-geocoding-key'),
    placesKey: env.RV_PLACES_KEY ?? dev('dev-places-key'),
    mapTileUrl: env.RV_MAP_TILE_URL ?? `${backendUrl}/maps/tiles?z={z}&x={x}&y={y}`,
    // The local backend's tiles have a development default; any other provider's comes with its address.
    mapTileAttribution: env.RV_MAP_TILE_ATTRIBUTION ?? (env.RV_MAP_TILE_URL === undefined ? dev('Plain tiles of the local backend') : ''),
    pictureUrl: env.RV_PICTURE_URL ?? backendUrl,
    deviceKey: env.RV_DEVICE_KEY ?? dev('dev-device-key'),
    supportPhone: shown('RV_SUPPORT_PHONE'),
    inviteLinkDomain: shown('RV_INVITE_LINK_DOMAIN'),
    productUrl: shown('RV_PRODUCT_URL'),
    storeId: shown('RV_STORE_ID'),
    facebookUrl: shown('RV_FACEBOOK_URL'),
    instagramUrl: shown('RV_INSTAGRAM_URL'),
    twitterUrl: shown('RV_TWITTER_URL'),
    probeUrl: env.RV_PROBE_URL ?? `${backendUrl}/probe`,
    shortLinkUrl: env.RV_SHORT_LINK_URL ?? `${backendUrl}/short-links`,
    storeDownloadLink: shown('RV_STORE_DOWNLOAD_LINK'),
    serviceLocality: env.RV_SERVICE_LOCALITY ?? 'Pimpri-Chinchwad',
    mapCentre: {
      latitude: Number(env.RV_MAP_CENTRE_LAT ?? 18.605073),
      longitude: Number(env.RV_MAP_CENTRE_LNG ?? 73.775439),
    },
  };
}

/**
 * The Android map's key (Google's maps SDK). It goes into the phones' native
 * project only, never into the settings the web bundle carries.
 */
export function mapsSdkKeyOf(env: Env): string {
  return env.RV_MAPS_SDK_KEY ?? '';
}

/** Each build installs beside the others on one phone: the store's app, a development and a preview build. */
const VARIANT_APPS: Record<AppVariant, { name: string; suffix: string }> = {
  development: { name: 'Rinsevelle (Dev)', suffix: '.dev' },
  test: { name: 'Rinsevelle (Preview)', suffix: '.preview' },
  production: { name: 'Rinsevelle', suffix: '' },
};

const BRAND_COLOUR = '#1872AB';

/** Why the app asks for the location, in the iOS dialog; it asks only while it is in use. */
const LOCATION_WHEN_IN_USE_TEXT =
  'Rinsevelle uses your location while you use the app, to find your pickup address on the map and to check that we pick up in your area.';

/** What the libraries would ask Android for that the app never uses. */
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.RECORD_AUDIO',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];

/** The Expo config of a build made in `env`. */
export function expoConfigOf(env: Env): ExpoConfig {
  const settings = buildSettings(env);
  const app = VARIANT_APPS[settings.appVariant];
  const identifier = settings.storeId + app.suffix;
  return {
    name: app.name,
    slug: 'rinsevelle',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    userInterfaceStyle: 'light',
    icon: './assets/images/app_icon.png',
    android: {
      package: identifier,
      adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: BRAND_COLOUR },
      // The location (the home header, the map picker) is the one permission the app asks for.
      permissions: ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: { bundleIdentifier: identifier, requireFullScreen: true },
    // The web app's manifest (web/page_export.ts) and the page's theme colour: the brand's, as the splash.
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/favicon.png',
      name: app.name,
      shortName: 'Rinsevelle',
      lang: 'en',
      display: 'standalone',
      startUrl: '/',
      orientation: 'portrait',
      themeColor: BRAND_COLOUR,
      backgroundColor: BRAND_COLOUR,
    },
    plugins: [
      // The credentials are kept without Face ID: no biometric text.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-status-bar',
      ['expo-splash-screen', { backgroundColor: BRAND_COLOUR, image: './assets/images/splash_icon.png', imageWidth: 200 }],
      // Only while the app is in use: no "Always" texts, no background location, no motion.
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_WHEN_IN_USE_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      // The map picker asks for a white navigation bar: the system's contrast scrim would hide it.
      ['expo-navigation-bar', { enforceContrast: false }],
      'expo-font',
      '@react-native-community/datetimepicker',
      'expo-image',
      'expo-screen-orientation',
      'expo-dev-client',
      // Plugins stay out of the web manifest, so the key reaches the phones only.
      ['react-native-maps', { androidGoogleMapsApiKey: mapsSdkKeyOf(env) }],
    ],
    extra: { settings },
  };
}

/** Expo calls this when it reads the config; nothing is read from the environment before. */
export default function appConfig(_: ConfigContext): ExpoConfig {
  return expoConfigOf(process.env);
}
