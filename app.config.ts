import type { ExpoConfig } from 'expo/config';

// Settings of the build. Every value can be set from the environment; the
// defaults point at the local backend so that a fresh clone runs as it is.
// Real keys are never committed: production builds pass them in.
const env = process.env;

/** What a build is for: `development` (unset), `test` or `production`; the development checkout ships only outside production. */
export type AppVariant = 'development' | 'test' | 'production';
const APP_VARIANTS: readonly AppVariant[] = ['development', 'test', 'production'];

export function appVariantOf(value: string | undefined): AppVariant {
  if (value === undefined || value === '') return 'development';
  // A misspelt variant must not quietly build a development app for customers.
  if (!(APP_VARIANTS as readonly string[]).includes(value)) throw new Error(`APP_VARIANT must be one of ${APP_VARIANTS.join(', ')}, not "${value}"`);
  return value as AppVariant;
}

const backendUrl = env.RV_BACKEND_URL ?? 'http://127.0.0.1:8787';

export const settings = {
  appVariant: appVariantOf(env.APP_VARIANT),
  backendUrl,
  geocodingUrl: env.RV_GEOCODING_URL ?? `${backendUrl}/maps/api/geocode/json`,
  placesUrl: env.RV_PLACES_URL ?? `${backendUrl}/maps/api/place`,
  geocodingKey: env.RV_GEOCODING_KEY ?? 'dev-geocoding-key',
  placesKey: env.RV_PLACES_KEY ?? 'dev-places-key',
  // The web build's map tiles; the phones draw the platform's own map.
  mapTileUrl: env.RV_MAP_TILE_URL ?? `${backendUrl}/maps/tiles?z={z}&x={x}&y={y}`,
  // The Android map's key (Google's maps SDK); empty in development builds.
  mapsSdkKey: env.RV_MAPS_SDK_KEY ?? '',
  deviceKey: env.RV_DEVICE_KEY ?? 'dev-device-key',
  supportPhone: env.RV_SUPPORT_PHONE ?? '+910000000000',
  inviteLinkDomain: env.RV_INVITE_LINK_DOMAIN ?? 'https://invite.rinsevelle.test',
  productUrl: env.RV_PRODUCT_URL ?? 'https://rinsevelle.test',
  storeId: env.RV_STORE_ID ?? 'com.rinsevelle.customer',
  facebookUrl: env.RV_FACEBOOK_URL ?? 'https://facebook.test/rinsevelle',
  instagramUrl: env.RV_INSTAGRAM_URL ?? 'https://instagram.test/rinsevelle',
  twitterUrl: env.RV_TWITTER_URL ?? 'https://twitter.test/rinsevelle',
  probeUrl: env.RV_PROBE_URL ?? `${backendUrl}/probe`,
  // An empty address turns shortening off: invitations then carry the long link.
  shortLinkUrl: env.RV_SHORT_LINK_URL ?? `${backendUrl}/short-links`,
  storeDownloadLink: env.RV_STORE_DOWNLOAD_LINK ?? 'https://rinsevelle.test/download',
  serviceLocality: env.RV_SERVICE_LOCALITY ?? 'Pimpri-Chinchwad',
  mapCentre: {
    latitude: Number(env.RV_MAP_CENTRE_LAT ?? 18.605073),
    longitude: Number(env.RV_MAP_CENTRE_LNG ?? 73.775439),
  },
};

export type BuildSettings = typeof settings;

const config: ExpoConfig = {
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
    ['react-native-maps', { androidGoogleMapsApiKey: settings.mapsSdkKey }],
  ],
  extra: { settings },
};

export default config;
