import type { ConfigContext, ExpoConfig } from 'expo/config';

// Expo config and the build's settings, read from the environment when the app is bundled.
// `APP_VARIANT` picks the defaults: development and test builds point at the
// local backend with its development keys; a production build gets no
// development value at all and must be given every setting a customer's request needs,
// each of its form (`REQUIRED_IN_PRODUCTION`).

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

/**
 * What each address is for, which decides its form. A `backend` or a `base` gets paths and
 * queries added to it, so it carries neither query nor fragment (a query would send every request
 * to the base's own path). A `link` is where customers are sent: https only, never this machine;
 * the backend and the services may name loopback, for the bench's measuring on this machine.
 */
type AddressKind = 'backend' | 'service base' | 'service' | 'link base' | 'link';

/** Why a production build refuses the address `value` of `name`, or nothing when it has its form. */
function addressFault(name: string, value: string, kind: AddressKind, example: string): string | undefined {
  let url: URL;
  try {
    // A tile address is a template: its {z}/{x}/{y} (or {s}) are filled in later.
    url = new URL(value.replace(/[{}]/g, ''));
  } catch {
    return `${name} is not an address: "${value}" (it needs an https address, for example ${example}).`;
  }
  const link = kind.startsWith('link');
  const over = kind === 'backend' ? 'talks to its backend' : link ? 'sends customers' : 'talks to its services';
  if (url.protocol !== 'https:' && (link || !isLoopback(url))) return `A production build ${over} over https only; ${name} is "${value}".`;
  if (url.hostname === 'test' || url.hostname.endsWith('.test')) {
    return `${name} is still the development placeholder ("${value}"): a .test host, which no network serves; a production build needs the real one.`;
  }
  if ((kind === 'backend' || kind.endsWith('base')) && /[?#]/.test(value)) {
    return `${name} must be an address without a query or a fragment, since the app adds its paths and queries to it; it is "${value}".`;
  }
  return undefined;
}

/** The services beside the backend: unset, each follows the backend; an empty address turns one off. */
const SERVICE_ADDRESSES: Record<string, [AddressKind, string]> = {
  RV_GEOCODING_URL: ['service base', 'https://maps.rinsevelle.example/geocode/json'],
  RV_PLACES_URL: ['service base', 'https://maps.rinsevelle.example/place'],
  RV_MAP_TILE_URL: ['service', 'https://tiles.rinsevelle.example/{z}/{x}/{y}.png'],
  RV_PICTURE_URL: ['service', 'https://pictures.rinsevelle.example'],
  RV_PROBE_URL: ['service', 'https://probe.rinsevelle.example/probe'],
  RV_SHORT_LINK_URL: ['service base', 'https://links.rinsevelle.example/shorten'],
};

/** What a production build must be given: what each is, its form, and an example of it. */
interface RequiredSetting {
  what: string;
  form: string;
  example: string;
  /** An address of this kind, or a text matching `pattern`. */
  address?: AddressKind;
  pattern?: RegExp;
}

const address = (what: string, example: string, kind: AddressKind = 'link'): RequiredSetting => ({
  what,
  form: kind === 'link' ? 'an https address' : 'an https address without a query or a fragment',
  example,
  address: kind,
});

/** In this order a production build checks them, and the README's settings table names them. */
export const REQUIRED_IN_PRODUCTION = {
  RV_BACKEND_URL: address('the backend', 'https://api.rinsevelle.example', 'backend'),
  RV_DEVICE_KEY: {
    what: 'the device key sent at login and logout',
    form: '28 lower-case letters',
    example: 'abcdefghijklmnopqrstuvwxyzab',
    pattern: /^[a-z]{28}$/,
  },
  RV_GEOCODING_KEY: {
    what: 'the key of the reverse-geocoding service',
    form: 'a key with no blanks',
    example: 'AIzaGeocodingKey123',
    pattern: /^\S+$/,
  },
  RV_PLACES_KEY: {
    what: 'the key of the place-search service',
    form: 'a key with no blanks',
    example: 'AIzaPlacesKey456',
    pattern: /^\S+$/,
  },
  RV_SUPPORT_PHONE: {
    what: 'the support telephone number',
    form: 'a dialable number: 10 to 15 digits with an optional leading +',
    example: '+912040000000',
    pattern: /^\+?\d{10,15}$/,
  },
  RV_INVITE_LINK_DOMAIN: address('the invite-link domain', 'https://invite.rinsevelle.example', 'link base'),
  RV_PRODUCT_URL: address('the product web address', 'https://rinsevelle.example', 'link base'),
  RV_FACEBOOK_URL: address('the Facebook page', 'https://facebook.example/rinsevelle'),
  RV_INSTAGRAM_URL: address('the Instagram page', 'https://instagram.example/rinsevelle'),
  RV_TWITTER_URL: address('the Twitter page', 'https://twitter.example/rinsevelle'),
  RV_STORE_DOWNLOAD_LINK: address("the app's store download link", 'https://rinsevelle.example/download'),
  RV_STORE_ID: {
    what: 'the store identifier (Android package, iOS bundle id)',
    // What both stores take: no hyphen (Android refuses it), no underscore (iOS does).
    form: 'a reverse-domain identifier: two or more parts of letters and digits, each starting with a letter, joined by dots',
    example: 'com.rinsevelle.customer',
    pattern: /^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/,
  },
} satisfies Record<string, RequiredSetting>;
type RequiredName = keyof typeof REQUIRED_IN_PRODUCTION;

/** The stand-ins of development and test builds, which must never ship; the store identifier is the store's own. */
const DEVELOPMENT_VALUES: Record<Exclude<RequiredName, 'RV_BACKEND_URL'>, string> = {
  RV_DEVICE_KEY: 'dev-device-key',
  RV_GEOCODING_KEY: 'dev-geocoding-key',
  RV_PLACES_KEY: 'dev-places-key',
  RV_SUPPORT_PHONE: '+910000000000',
  RV_INVITE_LINK_DOMAIN: 'https://invite.rinsevelle.test',
  RV_PRODUCT_URL: 'https://rinsevelle.test',
  RV_FACEBOOK_URL: 'https://facebook.test/rinsevelle',
  RV_INSTAGRAM_URL: 'https://instagram.test/rinsevelle',
  RV_TWITTER_URL: 'https://twitter.test/rinsevelle',
  RV_STORE_DOWNLOAD_LINK: 'https://rinsevelle.test/download',
  RV_STORE_ID: 'com.rinsevelle.customer',
};

/** Why the value of `name` is refused: not given, the development stand-in, or not of its form; nothing when it is good. */
function requiredFault(env: Env, name: RequiredName): string | undefined {
  const setting: RequiredSetting = REQUIRED_IN_PRODUCTION[name];
  const value = env[name];
  const expected = `${setting.what}: ${setting.form} (for example ${setting.example})`;
  if (!value) return `A production build needs ${name}, ${expected}; it has no default.`;
  // The development phone number has the form of a real one.
  if (name === 'RV_SUPPORT_PHONE' && value === DEVELOPMENT_VALUES.RV_SUPPORT_PHONE) {
    return `${name} is still the development placeholder ("${value}"): a production build needs the real one.`;
  }
  if (setting.address) return addressFault(name, value, setting.address, setting.example);
  return setting.pattern?.test(value) ? undefined : `${name} must be ${expected}; it is "${value}".`;
}

/** A production build stops at once, naming every setting it lacks or refuses, one a line. */
function checkProductionSettings(env: Env): void {
  const faults = [
    ...(Object.keys(REQUIRED_IN_PRODUCTION) as RequiredName[]).map((name) => requiredFault(env, name)),
    ...Object.entries(SERVICE_ADDRESSES).map(([name, [kind, example]]) =>
      env[name] ? addressFault(name, env[name], kind, example) : undefined,
    ),
  ].filter((fault) => fault !== undefined);
  if (faults.length > 0) throw new BuildSettingsError(faults.join('\n'));
}

/** A map centre's coordinate: a decimal number within `limit` either side of zero; unset, the service area's. */
function coordinate(env: Env, name: string, fallback: number, limit: number): number {
  const value = env[name];
  if (value === undefined) return fallback;
  const number = /^[-+]?\d+(\.\d+)?$/.test(value) ? Number(value) : NaN;
  if (!(Math.abs(number) <= limit))
    throw new BuildSettingsError(`${name} must be a number from -${limit} to ${limit} (for example ${fallback}); it is "${value}".`);
  return number;
}

export function buildSettings(env: Env): BuildSettings {
  const appVariant = appVariantOf(env.APP_VARIANT);
  const production = appVariant === 'production';
  if (production) checkProductionSettings(env);
  // Development values exist only outside production, where every required setting is given (checked above).
  const required = (name: Exclude<RequiredName, 'RV_BACKEND_URL'>) =>
    production ? (env[name] as string) : (env[name] ?? DEVELOPMENT_VALUES[name]);
  const backendUrl = production
    ? (env.RV_BACKEND_URL as string).replace(/\/+$/, '')
    : (env.RV_BACKEND_URL ?? `http://127.0.0.1:${env.RV_BACKEND_PORT ?? 8787}`);
  // The store identifier's default is the store's own, so a given one has its form in every build.
  const storeIdFault = env.RV_STORE_ID ? requiredFault(env, 'RV_STORE_ID') : undefined;
  if (storeIdFault !== undefined) throw new BuildSettingsError(storeIdFault);
  return {
    appVariant,
    backendUrl,
    geocodingUrl: env.RV_GEOCODING_URL ?? `${backendUrl}/maps/api/geocode/json`,
    placesUrl: env.RV_PLACES_URL ?? `${backendUrl}/maps/api/place`,
    geocodingKey: required('RV_GEOCODING_KEY'),
    placesKey: required('RV_PLACES_KEY'),
    mapTileUrl: env.RV_MAP_TILE_URL ?? `${backendUrl}/maps/tiles?z={z}&x={x}&y={y}`,
    // The local backend's tiles have a development default; any other provider's comes with its address.
    mapTileAttribution:
      env.RV_MAP_TILE_ATTRIBUTION ?? (env.RV_MAP_TILE_URL === undefined ? (production ? '' : 'Plain tiles of the local backend') : ''),
    pictureUrl: env.RV_PICTURE_URL ?? backendUrl,
    deviceKey: required('RV_DEVICE_KEY'),
    supportPhone: required('RV_SUPPORT_PHONE'),
    inviteLinkDomain: required('RV_INVITE_LINK_DOMAIN'),
    productUrl: required('RV_PRODUCT_URL'),
    storeId: required('RV_STORE_ID'),
    facebookUrl: required('RV_FACEBOOK_URL'),
    instagramUrl: required('RV_INSTAGRAM_URL'),
    twitterUrl: required('RV_TWITTER_URL'),
    probeUrl: env.RV_PROBE_URL ?? `${backendUrl}/probe`,
    shortLinkUrl: env.RV_SHORT_LINK_URL ?? `${backendUrl}/short-links`,
    storeDownloadLink: required('RV_STORE_DOWNLOAD_LINK'),
    serviceLocality: env.RV_SERVICE_LOCALITY ?? 'Pimpri-Chinchwad',
    // The service area's centre is a real value, not a stand-in: a given one has its form in every build.
    mapCentre: {
      latitude: coordinate(env, 'RV_MAP_CENTRE_LAT', 18.605073, 90),
      longitude: coordinate(env, 'RV_MAP_CENTRE_LNG', 73.775439, 180),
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
    // The app uses no encryption but the system's own (https): no export compliance question for each upload.
    ios: { bundleIdentifier: identifier, requireFullScreen: true, config: { usesNonExemptEncryption: false } },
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
