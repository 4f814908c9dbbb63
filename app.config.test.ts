/*
 * Checks how a plain environment object becomes the build's settings and its Expo config. The
 * cases hand their own object to `buildSettings` or `expoConfigOf` rather than changing
 * `process.env`, so they share no state and can run in any order. The first block covers the
 * defaults outside production, then what a production build refuses and accepts; the second covers
 * names, identifiers, images and permissions. Production cases mostly start from one complete
 * environment and override a variable or two, so a refusal can be traced to that override.
 */
import { buildSettings, expoConfigOf } from './app.config';

/**
 * Matched against the whole settings object as JSON, so a hit in any field fails the test.
 * `\.test\b` catches hosts such as `invite.rinsevelle.test`. A new development key in
 * app.config.ts has to be added here to be noticed.
 */
const DEVELOPMENT_VALUES = /127\.0\.0\.1|dev-geocoding-key|dev-places-key|dev-device-key|\.test\b|\+910000000000/;

/** What a release build is given: the backend, and every setting customers see. */
const PRODUCTION = {
  APP_VARIANT: 'production',
  RV_BACKEND_URL: 'https://api.rinsevelle.example',
  RV_SUPPORT_PHONE: '+912040000000',
  RV_INVITE_LINK_DOMAIN: 'https://invite.rinsevelle.example',
  RV_PRODUCT_URL: 'https://rinsevelle.example',
  RV_FACEBOOK_URL: 'https://facebook.example/rinsevelle',
  RV_INSTAGRAM_URL: 'https://instagram.example/rinsevelle',
  RV_TWITTER_URL: 'https://twitter.example/rinsevelle',
  RV_STORE_DOWNLOAD_LINK: 'https://rinsevelle.example/download',
  RV_STORE_ID: 'com.rinsevelle.customer',
};

describe('build settings', () => {
  it.each([
    [{}, 'development', 'http://127.0.0.1:8787'],
    [{ APP_VARIANT: 'test' }, 'test', 'http://127.0.0.1:8787'],
    // One variable moves the local backend and the address the app talks to.
    [{ RV_BACKEND_PORT: '9100' }, 'development', 'http://127.0.0.1:9100'],
    [{ RV_BACKEND_PORT: '9100', RV_BACKEND_URL: 'http://10.0.2.2:9100' }, 'development', 'http://10.0.2.2:9100'],
  ])('outside production %j reads the local backend', (env, variant, backendUrl) => {
    const settings = buildSettings(env);
    expect(settings.appVariant).toBe(variant);
    expect(settings.backendUrl).toBe(backendUrl);
    expect(settings.probeUrl).toBe(`${backendUrl}/probe`);
    expect(settings.geocodingKey).toBe('dev-geocoding-key');
    expect(settings.deviceKey).toBe('dev-device-key');
  });

  it.each([
    [{ APP_VARIANT: 'production' }, /needs RV_BACKEND_URL/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: '' }, /needs RV_BACKEND_URL/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: 'http://api.rinsevelle.example' }, /over https only/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: 'http://10.0.2.2:8787' }, /over https only/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: 'ftp://api.rinsevelle.example' }, /over https only/],
    [{ APP_VARIANT: 'production', RV_BACKEND_URL: 'api.rinsevelle.example' }, /not an address/],
    [{ APP_VARIANT: 'staging' }, 'APP_VARIANT must be one of development, test, production, not "staging"'],
  ])('%j is refused with a clear message', (env, message) => {
    expect(() => buildSettings(env)).toThrow(message);
  });

  it('a production build carries no development value and no maps SDK key', () => {
    // The trailing slash must be dropped, or derived addresses would read `…example//probe`. The
    // maps key is supplied on purpose, to show that it does not reach the settings.
    const settings = buildSettings({ ...PRODUCTION, RV_BACKEND_URL: 'https://api.rinsevelle.example/', RV_MAPS_SDK_KEY: 'maps-sdk-key' });
    expect(settings.appVariant).toBe('production');
    expect(settings.backendUrl).toBe('https://api.rinsevelle.example');
    // Serialising covers every field, nested ones too, so a setting added later is checked without
    // changing this test.
    const shipped = JSON.stringify(settings);
    expect(shipped).not.toMatch(DEVELOPMENT_VALUES);
    expect(shipped).not.toContain('maps-sdk-key');
    expect(settings.geocodingKey).toBe('');
    expect(settings.deviceKey).toBe('');
  });

  it('a production build measured on this machine may name the local backend on loopback', () => {
    // Plain http passes here because of the hostname alone; the port plays no part in the loopback
    // check.
    expect(buildSettings({ ...PRODUCTION, RV_BACKEND_URL: 'http://127.0.0.1:8804' }).backendUrl).toBe('http://127.0.0.1:8804');
  });

  it.each([
    ['RV_SUPPORT_PHONE', undefined, 'A production build needs RV_SUPPORT_PHONE'],
    ['RV_SUPPORT_PHONE', '+910000000000', 'RV_SUPPORT_PHONE is still the development placeholder ("+910000000000")'],
    ['RV_PRODUCT_URL', '', 'A production build needs RV_PRODUCT_URL'],
    ['RV_INVITE_LINK_DOMAIN', 'https://invite.rinsevelle.test', 'RV_INVITE_LINK_DOMAIN is still the development placeholder'],
    // Any address on .test is a stand-in, whatever its path.
    ['RV_FACEBOOK_URL', 'https://facebook.test/rinsevelle-india', 'RV_FACEBOOK_URL is still the development placeholder'],
    ['RV_STORE_DOWNLOAD_LINK', undefined, 'A production build needs RV_STORE_DOWNLOAD_LINK'],
    ['RV_STORE_ID', undefined, 'A production build needs RV_STORE_ID'],
  ])('a production build refuses %s set to %p', (name, value, message) => {
    // The computed key comes after the spread, so it replaces the good value, and an explicit
    // `undefined` acts as a missing variable. The Facebook row differs from the development value
    // and is caught by its `.test` host. `RV_STORE_ID` has only a missing case, because its
    // default is the store's real identifier and never counts as a placeholder.
    expect(() => buildSettings({ ...PRODUCTION, [name]: value })).toThrow(message);
  });

  it.each(['RV_GEOCODING_URL', 'RV_PLACES_URL', 'RV_MAP_TILE_URL', 'RV_PICTURE_URL', 'RV_PROBE_URL', 'RV_SHORT_LINK_URL'])(
    'a production build refuses a plain-http %s, naming it',
    (name) => {
      // The backend address is checked before the services, and `PRODUCTION` passes that check, so
      // the error must come from the overridden variable. Only the scheme is at fault in the value
      // used.
      expect(() => buildSettings({ ...PRODUCTION, [name]: 'http://maps.rinsevelle.example/api' })).toThrow(
        `A production build talks to its services over https only; ${name} is "http://maps.rinsevelle.example/api".`,
      );
    },
  );

  it('a production build takes https services, a tile template, loopback and shortening turned off', () => {
    // Braces are removed only for the check, where `{s}.tiles…` is parsed as `s.tiles…`; the
    // setting itself must keep the template unchanged. The empty short-link address is a given
    // value, so `??` keeps it instead of falling back to the backend's `/short-links`.
    const settings = buildSettings({
      ...PRODUCTION,
      RV_GEOCODING_URL: 'https://maps.rinsevelle.example/geocode/json',
      RV_MAP_TILE_URL: 'https://{s}.tiles.rinsevelle.example/{z}/{x}/{y}.png',
      RV_PROBE_URL: 'http://localhost:8804/probe',
      RV_SHORT_LINK_URL: '',
    });
    expect(settings.geocodingUrl).toBe('https://maps.rinsevelle.example/geocode/json');
    expect(settings.mapTileUrl).toBe('https://{s}.tiles.rinsevelle.example/{z}/{x}/{y}.png');
    expect(settings.probeUrl).toBe('http://localhost:8804/probe');
    expect(settings.shortLinkUrl).toBe('');
    expect(settings.supportPhone).toBe('+912040000000');
  });
});

describe('the Expo config of each build', () => {
  it.each([
    [{}, 'Rinsevelle (Dev)', 'com.rinsevelle.customer.dev'],
    [{ APP_VARIANT: 'test' }, 'Rinsevelle (Preview)', 'com.rinsevelle.customer.preview'],
    [PRODUCTION, 'Rinsevelle', 'com.rinsevelle.customer'],
  ])('%j installs as "%s", %s, beside the other builds', (env, name, identifier) => {
    // The identifier is the store identifier plus the variant's suffix, so
    // `com.rinsevelle.customer` and `.dev` give the first row. Both phone platforms must get the
    // same one.
    const config = expoConfigOf(env);
    expect(config.name).toBe(name);
    expect(config.ios?.bundleIdentifier).toBe(identifier);
    expect(config.android?.package).toBe(identifier);
    // Invitations send friends to the store's app, whichever build sends them.
    expect(config.extra?.settings.storeId).toBe('com.rinsevelle.customer');
  });

  it('draws the icons, the splash and the favicon from the brand', () => {
    // `toContainEqual` looks for one deeply equal entry, so plugins may be reordered, but a
    // changed or extra splash option fails.
    const config = expoConfigOf({ APP_VARIANT: 'test' });
    expect(config.icon).toBe('./assets/images/app_icon.png');
    expect(config.android?.adaptiveIcon).toEqual({ foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: '#1872AB' });
    expect(config.web?.favicon).toBe('./assets/images/favicon.png');
    expect(config.plugins).toContainEqual(['expo-splash-screen', { backgroundColor: '#1872AB', image: './assets/images/splash_icon.png', imageWidth: 200 }]);
  });

  it('asks for the location only while the app is in use, and for nothing else', () => {
    const config = expoConfigOf({ APP_VARIANT: 'test' });
    // The list mixes bare names with `[name, options]` pairs; without the `Array.isArray` guard,
    // `plugin[0]` on a bare name would be its first letter.
    const location = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-location');
    // The `false` values have to be present: `toEqual` does not take a missing option for `false`,
    // so dropping one fails here.
    expect(location).toEqual([
      'expo-location',
      {
        locationWhenInUsePermission:
          'Rinsevelle uses your location while you use the app, to find your pickup address on the map and to check that we pick up in your area.',
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ]);
    expect(config.plugins).toContainEqual(['expo-secure-store', { faceIDPermission: false }]);
    // This list is exact, order included, so a third permission fails the test. The blocked list
    // below is only checked to contain the named entries, and may grow freely.
    expect(config.android?.permissions).toEqual(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION']);
    expect(config.android?.blockedPermissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_BACKGROUND_LOCATION',
        'android.permission.FOREGROUND_SERVICE_LOCATION',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
      ]),
    );
  });
});
