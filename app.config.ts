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
  // The bench measures the production build against the local backend on loopback, which no network sees.
  const loopback = url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
  if (url.protocol !== 'https:' && !loopback) throw new BuildSettingsError(`A production build talks to its backend over https only; RV_BACKEND_URL is "${value}".`);
  return value.replace(/\/+$/, '');
}

export function buildSettings(env: Env): BuildSettings {
  const appVariant = appVariantOf(env.APP_VARIANT);
  const production = appVariant === 'production';
  // Development values exist only outside production.
  const dev = (value: string) => (production ? '' : value);
  const backendUrl = production ? productionBackendUrl(env) : (env.RV_BACKEND_URL ?? `http://127.0.0.1:${env.RV_BACKEND_PORT ?? 8787}`);
  return {
    appVariant,
    backendUrl,
    geocodingUrl: env.RV_GEOCODING_URL ?? `${backendUrl}/maps/api/geocode/json`,
    placesUrl: env.RV_PLACES_URL ?? `${backendUrl}/maps/api/place`,
    geocodingKey: env.RV_GEOCODING_KEY ?? dev('dev-geocoding-key'),
    placesKey: env.RV_PLACES_KEY ?? dev('dev-places-key'),
    mapTileUrl: env.RV_MAP_TILE_URL ?? `${backendUrl}/maps/tiles?z={z}&x={x}&y={y}`,
    pictureUrl: env.RV_PICTURE_URL ?? backendUrl,
    deviceKey: env.RV_DEVICE_KEY ?? dev('dev-device-key'),
    supportPhone: env.RV_SUPPORT_PHONE ?? '+910000000000',
    inviteLinkDomain: env.RV_INVITE_LINK_DOMAIN ?? 'https://invite.rinsevelle.test',
    productUrl: env.RV_PRODUCT_URL ?? 'https://rinsevelle.test',
    storeId: env.RV_STORE_ID ?? 'com.rinsevelle.customer',
    facebookUrl: env.RV_FACEBOOK_URL ?? 'https://facebook.test/rinsevelle',
    instagramUrl: env.RV_INSTAGRAM_URL ?? 'https://instagram.test/rinsevelle',
    twitterUrl: env.RV_TWITTER_URL ?? 'https://twitter.test/rinsevelle',
    probeUrl: env.RV_PROBE_URL ?? `${backendUrl}/probe`,
    shortLinkUrl: env.RV_SHORT_LINK_URL ?? `${backendUrl}/short-links`,
    storeDownloadLink: env.RV_STORE_DOWNLOAD_LINK ?? 'https://rinsevelle.test/download',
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

/** Expo calls this when it reads the config; nothing is read from the environment before. */
export default function appConfig(_: ConfigContext): ExpoConfig {
  const env = process.env;
  const settings = buildSettings(env);
  return {
    name: 'Rinsevelle',
    slug: 'rinsevelle',
    version: '1.0.0',
    orientation: 'portrait',
    platforms: ['android', 'ios', 'web'],
    userInterfaceStyle: 'light',
    android: { package: settings.storeId },
    ios: { bundleIdentifier: settings.storeId, requireFullScreen: true },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-status-bar',
      // The map picker asks for a white navigation bar: the system's contrast scrim would hide it.
      ['expo-navigation-bar', { enforceContrast: false }],
      'expo-font',
      '@react-native-community/datetimepicker',
      'expo-image',
      'expo-screen-orientation',
      // Plugins stay out of the web manifest, so the key reaches the phones only.
      ['react-native-maps', { androidGoogleMapsApiKey: mapsSdkKeyOf(env) }],
    ],
    extra: { settings },
  };
}
