/*
 * Checks how a build's settings and Expo config follow from its environment, by passing plain
 * objects to buildSettings and expoConfigOf, so process.env plays no part in the results.
 * Production cases mostly spread PRODUCTION, a complete and accepted environment, and override
 * single values, so that a refusal can come only from the override. Expected messages are written
 * out in full or in part, which ties this code to the wording in app.config.ts: a changed text has
 * to change in both places. The store-build test also reads eas.json from disk and runs its
 * production profile through buildSettings.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildSettings, expoConfigOf } from './app.config';

const DEVELOPMENT_VALUES = /127\.0\.0\.1|dev-geocoding-key|dev-places-key|dev-device-key|\.test\b|\+910000000000/;

/** What a release build is given: the backend, the keys its requests carry, and every setting customers see. */
const PRODUCTION = {
  APP_VARIANT: 'production',
  RV_BACKEND_URL: 'https://api.rinsevelle.example',
  RV_DEVICE_KEY: 'rinsevelledevicekeyabcdefghi',
  RV_GEOCODING_KEY: 'geocoding-key-7f3c',
  RV_PLACES_KEY: 'places-key-9a51',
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
    // The cases pass only the variables under test. Outside production each missing setting falls
    // back on its own, so an almost empty environment still builds.
    const settings = buildSettings(env);
    expect(settings.appVariant).toBe(variant);
    // A given RV_BACKEND_URL wins over RV_BACKEND_PORT: the port only fills in the loopback
    // default, as in the third case, where 9100 replaces 8787.
    expect(settings.backendUrl).toBe(backendUrl);
    // RV_PROBE_URL is not given here, so the probe address must be derived from whichever backend
    // address was chosen.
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
    // The production cases lack nearly every setting, so the error has many lines. toThrow looks
    // for a match or a substring within the message, so the other lines do not disturb the case.
    expect(() => buildSettings(env)).toThrow(message);
  });

  it('a production build carries no development value and no maps SDK key', () => {
    // The trailing slash is there to be stripped: derived addresses append "/probe" and the like,
    // and would otherwise contain a double slash. The maps SDK key is passed in to prove that
    // buildSettings leaves it out, since expoConfigOf hands it to the react-native-maps plugin
    // alone.
    const settings = buildSettings({ ...PRODUCTION, RV_BACKEND_URL: 'https://api.rinsevelle.example/', RV_MAPS_SDK_KEY: 'maps-sdk-key' });
    expect(settings.appVariant).toBe('production');
    expect(settings.backendUrl).toBe('https://api.rinsevelle.example');
    // Serialising covers nested and derived values too, so a setting added later is checked
    // without a new line here.
    const shipped = JSON.stringify(settings);
    expect(shipped).not.toMatch(DEVELOPMENT_VALUES);
    expect(shipped).not.toContain('maps-sdk-key');
    // The keys are the ones given: the login form sends this device key.
    expect(settings.deviceKey).toBe('rinsevelledevicekeyabcdefghi');
    expect(settings.geocodingKey).toBe('geocoding-key-7f3c');
    expect(settings.placesKey).toBe('places-key-9a51');
    // The app's settings travel in the config under extra.settings, so the key is followed through
    // that second step as well.
    expect(expoConfigOf(PRODUCTION).extra?.settings.deviceKey).toBe('rinsevelledevicekeyabcdefghi');
  });

  it('a production build measured on this machine may name the local backend on loopback', () => {
    // Loopback is recognised by the http scheme and the host name alone, so any port will do. The
    // exception covers the backend and the services, not the links customers follow.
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
    // The computed key comes after the spread, so it replaces the good value even when it is
    // undefined. The placeholder phone number needs its own comparison in the module because it
    // passes the pattern of 10 to 15 digits; the placeholder addresses are caught by their .test
    // host instead.
    expect(() => buildSettings({ ...PRODUCTION, [name]: value })).toThrow(message);
  });

  // These settings are optional in production: unset, each follows the backend. They are checked
  // only when given, after the required ones.
  it.each(['RV_GEOCODING_URL', 'RV_PLACES_URL', 'RV_MAP_TILE_URL', 'RV_PICTURE_URL', 'RV_PROBE_URL', 'RV_SHORT_LINK_URL'])(
    'a production build refuses a plain-http %s, naming it',
    (name) => {
      expect(() => buildSettings({ ...PRODUCTION, [name]: 'http://maps.rinsevelle.example/api' })).toThrow(
        `A production build talks to its services over https only; ${name} is "http://maps.rinsevelle.example/api".`,
      );
    },
  );

  it('a production build takes https services, a tile template, loopback and shortening turned off', () => {
    // Four exceptions in one build: braces are removed only from the copy that is parsed, so the
    // template itself must come out unchanged; http is accepted for a probe on localhost; and an
    // empty short-link address skips the check.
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
    // The fallback uses ??, which replaces only undefined or null. With || the empty value would
    // turn into the backend's short-links address and shortening would be on again.
    expect(settings.shortLinkUrl).toBe('');
    expect(settings.supportPhone).toBe('+912040000000');
  });
});

describe('the settings a production build needs', () => {
  // Each text is the setting's description, form and example from REQUIRED_IN_PRODUCTION, joined
  // as "what: form (for example example)". Addresses that get paths or queries added to them also
  // rule out a query and a fragment; plain links do not.
  it.each([
    ['RV_BACKEND_URL', 'the backend: an https address without a query or a fragment (for example https://api.rinsevelle.example)'],
    ['RV_DEVICE_KEY', 'the device key sent at login and logout: 28 lower-case letters (for example abcdefghijklmnopqrstuvwxyzab)'],
    ['RV_GEOCODING_KEY', 'the key of the reverse-geocoding service: a key with no blanks (for example AIzaGeocodingKey123)'],
    ['RV_PLACES_KEY', 'the key of the place-search service: a key with no blanks (for example AIzaPlacesKey456)'],
    [
      'RV_SUPPORT_PHONE',
      'the support telephone number: a dialable number: 10 to 15 digits with an optional leading + (for example +912040000000)',
    ],
    [
      'RV_INVITE_LINK_DOMAIN',
      'the invite-link domain: an https address without a query or a fragment (for example https://invite.rinsevelle.example)',
    ],
    ['RV_PRODUCT_URL', 'the product web address: an https address without a query or a fragment (for example https://rinsevelle.example)'],
    ['RV_FACEBOOK_URL', 'the Facebook page: an https address (for example https://facebook.example/rinsevelle)'],
    ['RV_INSTAGRAM_URL', 'the Instagram page: an https address (for example https://instagram.example/rinsevelle)'],
    ['RV_TWITTER_URL', 'the Twitter page: an https address (for example https://twitter.example/rinsevelle)'],
    ['RV_STORE_DOWNLOAD_LINK', "the app's store download link: an https address (for example https://rinsevelle.example/download)"],
    [
      'RV_STORE_ID',
      'the store identifier (Android package, iOS bundle id): a reverse-domain identifier: two or more parts of letters and digits, each starting with a letter, joined by dots (for example com.rinsevelle.customer)',
    ],
  ])('without %s the build stops, saying what it expects', (name, expected) => {
    // A variable that is set but empty must be reported like an absent one, not as a value of the
    // wrong form.
    for (const value of [undefined, '']) {
      expect(() => buildSettings({ ...PRODUCTION, [name]: value })).toThrow(
        `A production build needs ${name}, ${expected}; it has no default.`,
      );
    }
  });

  // The value is quoted as given, without trimming, so a trailing blank shows up in the message.
  const NOT_THE_DEVICE_KEY = (value: string) =>
    `RV_DEVICE_KEY must be the device key sent at login and logout: 28 lower-case letters (for example abcdefghijklmnopqrstuvwxyzab); it is "${value}".`;
  const NOT_A_PHONE = (value: string) =>
    `RV_SUPPORT_PHONE must be the support telephone number: a dialable number: 10 to 15 digits with an optional leading + (for example +912040000000); it is "${value}".`;
  // Also used by the last test of this group, because a given store identifier is checked in each
  // variant.
  const NOT_A_STORE_ID = (value: string) =>
    `RV_STORE_ID must be the store identifier (Android package, iOS bundle id): a reverse-domain identifier: two or more parts of letters and digits, each starting with a letter, joined by dots (for example com.rinsevelle.customer); it is "${value}".`;
  const QUERY = 'must be an address without a query or a fragment, since the app adds its paths and queries to it';

  // Boundary cases by number: the device key takes 28 letters, so 27 and 29 fail, and so do 27
  // letters plus a blank. The phone takes 10 to 15 digits, so 9 and 16 fail. A bare "?" is refused
  // because the raw text is searched; a parsed URL reports an empty query there. For coordinates,
  // Number would turn "0x10" into 16 and an empty text into 0, both within range, so the decimal
  // pattern has to refuse them first.
  it.each([
    ['RV_DEVICE_KEY', 'dev-device-key', NOT_THE_DEVICE_KEY('dev-device-key')],
    ['RV_DEVICE_KEY', 'rinsevelledevicekeyabcdefgh', NOT_THE_DEVICE_KEY('rinsevelledevicekeyabcdefgh')],
    ['RV_DEVICE_KEY', 'rinsevelledevicekeyabcdefghij', NOT_THE_DEVICE_KEY('rinsevelledevicekeyabcdefghij')],
    ['RV_DEVICE_KEY', 'Rinsevelledevicekeyabcdefghi', NOT_THE_DEVICE_KEY('Rinsevelledevicekeyabcdefghi')],
    ['RV_DEVICE_KEY', 'rinsevelledevicekeyabcdefgh ', NOT_THE_DEVICE_KEY('rinsevelledevicekeyabcdefgh ')],
    [
      'RV_GEOCODING_KEY',
      'two words',
      'RV_GEOCODING_KEY must be the key of the reverse-geocoding service: a key with no blanks (for example AIzaGeocodingKey123); it is "two words".',
    ],
    [
      'RV_PLACES_KEY',
      '   ',
      'RV_PLACES_KEY must be the key of the place-search service: a key with no blanks (for example AIzaPlacesKey456); it is "   ".',
    ],
    ['RV_SUPPORT_PHONE', 'hello', NOT_A_PHONE('hello')],
    ['RV_SUPPORT_PHONE', '   ', NOT_A_PHONE('   ')],
    ['RV_SUPPORT_PHONE', '+91 20 4000 0000', NOT_A_PHONE('+91 20 4000 0000')],
    ['RV_SUPPORT_PHONE', '204000000', NOT_A_PHONE('204000000')],
    ['RV_SUPPORT_PHONE', '+9120400000001234', NOT_A_PHONE('+9120400000001234')],
    ['RV_SUPPORT_PHONE', '2040000000+', NOT_A_PHONE('2040000000+')],
    [
      'RV_FACEBOOK_URL',
      'javascript:alert(document.domain)',
      'A production build sends customers over https only; RV_FACEBOOK_URL is "javascript:alert(document.domain)".',
    ],
    [
      'RV_INSTAGRAM_URL',
      'data:text/html,<script>alert(1)</script>',
      'A production build sends customers over https only; RV_INSTAGRAM_URL is "data:text/html,<script>alert(1)</script>".',
    ],
    [
      'RV_PRODUCT_URL',
      'not-a-url',
      'RV_PRODUCT_URL is not an address: "not-a-url" (it needs an https address, for example https://rinsevelle.example).',
    ],
    [
      'RV_INVITE_LINK_DOMAIN',
      'http://invite.rinsevelle.example',
      'A production build sends customers over https only; RV_INVITE_LINK_DOMAIN is "http://invite.rinsevelle.example".',
    ],
    [
      'RV_INVITE_LINK_DOMAIN',
      'https://invite.rinsevelle.example?via=app',
      `RV_INVITE_LINK_DOMAIN ${QUERY}; it is "https://invite.rinsevelle.example?via=app".`,
    ],
    // Customers' links never name this machine, even where the services may.
    [
      'RV_STORE_DOWNLOAD_LINK',
      'http://127.0.0.1:8804/download',
      'A production build sends customers over https only; RV_STORE_DOWNLOAD_LINK is "http://127.0.0.1:8804/download".',
    ],
    [
      'RV_TWITTER_URL',
      'https://twitter.test/rinsevelle',
      'RV_TWITTER_URL is still the development placeholder ("https://twitter.test/rinsevelle"): a .test host',
    ],
    [
      'RV_BACKEND_URL',
      'https://api.rinsevelle.example/app?v=1#top',
      `RV_BACKEND_URL ${QUERY}; it is "https://api.rinsevelle.example/app?v=1#top".`,
    ],
    ['RV_BACKEND_URL', 'https://api.rinsevelle.example/?', `RV_BACKEND_URL ${QUERY}; it is "https://api.rinsevelle.example/?".`],
    [
      'RV_BACKEND_URL',
      'https://api.rinsevelle.test',
      'RV_BACKEND_URL is still the development placeholder ("https://api.rinsevelle.test"): a .test host',
    ],
    [
      'RV_GEOCODING_URL',
      'https://maps.rinsevelle.example/geocode/json?region=in',
      `RV_GEOCODING_URL ${QUERY}; it is "https://maps.rinsevelle.example/geocode/json?region=in".`,
    ],
    [
      'RV_PLACES_URL',
      'https://maps.rinsevelle.test/place',
      'RV_PLACES_URL is still the development placeholder ("https://maps.rinsevelle.test/place"): a .test host',
    ],
    [
      'RV_PROBE_URL',
      'javascript:void(0)',
      'A production build talks to its services over https only; RV_PROBE_URL is "javascript:void(0)".',
    ],
    ['RV_MAP_CENTRE_LAT', 'abc', 'RV_MAP_CENTRE_LAT must be a number from -90 to 90 (for example 18.605073); it is "abc".'],
    ['RV_MAP_CENTRE_LAT', '', 'RV_MAP_CENTRE_LAT must be a number from -90 to 90 (for example 18.605073); it is "".'],
    ['RV_MAP_CENTRE_LAT', '90.5', 'RV_MAP_CENTRE_LAT must be a number from -90 to 90 (for example 18.605073); it is "90.5".'],
    ['RV_MAP_CENTRE_LNG', '0x10', 'RV_MAP_CENTRE_LNG must be a number from -180 to 180 (for example 73.775439); it is "0x10".'],
    ['RV_MAP_CENTRE_LNG', '-181', 'RV_MAP_CENTRE_LNG must be a number from -180 to 180 (for example 73.775439); it is "-181".'],
    ['RV_STORE_ID', 'bad id!', NOT_A_STORE_ID('bad id!')],
    ['RV_STORE_ID', 'rinsevelle', NOT_A_STORE_ID('rinsevelle')],
    ['RV_STORE_ID', 'com.rinsevelle-customer', NOT_A_STORE_ID('com.rinsevelle-customer')],
    ['RV_STORE_ID', 'com.rinsevelle_customer', NOT_A_STORE_ID('com.rinsevelle_customer')],
    ['RV_STORE_ID', 'com.9rinsevelle', NOT_A_STORE_ID('com.9rinsevelle')],
  ])('%s set to %p stops the build, naming it', (name, value, message) => {
    // The override must be the only bad value. Coordinates are read after the production check has
    // passed, so a second fault among the checked settings would throw first and hide the
    // coordinate's message.
    expect(() => buildSettings({ ...PRODUCTION, [name]: value })).toThrow(message);
  });

  // The order is that of the keys in REQUIRED_IN_PRODUCTION followed by those in
  // SERVICE_ADDRESSES, so the probe address comes last although it is given. Reordering either
  // table changes the message and this list.
  it('names every setting it lacks or refuses at once, one a line, in the order of the settings table', () => {
    // Captures the error itself, since toThrow cannot compare a list of lines. If nothing is
    // thrown, error is undefined and the comparison below fails instead of passing unnoticed.
    const error = (() => {
      try {
        buildSettings({
          APP_VARIANT: 'production',
          RV_BACKEND_URL: 'https://api.rinsevelle.example',
          RV_SUPPORT_PHONE: 'hello',
          RV_PROBE_URL: 'http://probe.rinsevelle.example',
        });
      } catch (thrown) {
        return thrown as Error;
      }
    })();
    // Reduces each line to the first word starting with RV_, wherever it stands: "A production
    // build needs RV_DEVICE_KEY, the device key" gives RV_DEVICE_KEY. A line naming no setting is
    // cut to its first 40 characters, so a failure shows what it was.
    expect(
      error?.message.split('\n').map((line) => line.split(/[ ,;]/).find((word) => word.startsWith('RV_')) ?? line.slice(0, 40)),
    ).toEqual([
      'RV_DEVICE_KEY',
      'RV_GEOCODING_KEY',
      'RV_PLACES_KEY',
      'RV_SUPPORT_PHONE',
      'RV_INVITE_LINK_DOMAIN',
      'RV_PRODUCT_URL',
      'RV_FACEBOOK_URL',
      'RV_INSTAGRAM_URL',
      'RV_TWITTER_URL',
      'RV_STORE_DOWNLOAD_LINK',
      'RV_STORE_ID',
      'RV_PROBE_URL',
    ]);
  });

  it('with every setting of its form it builds, a backend under a path included', () => {
    // Values at the edge of what is accepted: a phone of exactly 10 digits without a plus,
    // coordinates on their inclusive limits, and a store link with a query, which is allowed
    // because the app adds nothing to it.
    const settings = buildSettings({
      ...PRODUCTION,
      RV_BACKEND_URL: 'https://api.rinsevelle.example/app/',
      RV_SUPPORT_PHONE: '9876543210',
      RV_STORE_DOWNLOAD_LINK: 'https://play.example/store/apps/details?id=com.rinsevelle.customer',
      RV_MAP_CENTRE_LAT: '-90',
      RV_MAP_CENTRE_LNG: '180.0',
      RV_STORE_ID: 'in.Rinsevelle.app2',
    });
    // "/app/" becomes "/app" before the probe's path is added, giving "/app/probe". Coordinates
    // come out as numbers, so "180.0" is 180.
    expect(settings).toMatchObject({
      backendUrl: 'https://api.rinsevelle.example/app',
      probeUrl: 'https://api.rinsevelle.example/app/probe',
      supportPhone: '9876543210',
      storeDownloadLink: 'https://play.example/store/apps/details?id=com.rinsevelle.customer',
      mapCentre: { latitude: -90, longitude: 180 },
      storeId: 'in.Rinsevelle.app2',
    });
  });

  it('development and test builds keep their stand-ins, but a given map centre or store id has its form', () => {
    for (const variant of ['development', 'test']) {
      expect(buildSettings({ APP_VARIANT: variant })).toMatchObject({
        supportPhone: '+910000000000',
        deviceKey: 'dev-device-key',
        storeId: 'com.rinsevelle.customer',
      });
      // Coordinates are parsed on every call of buildSettings, not in the production check, so a
      // bad one stops these variants too.
      expect(() => buildSettings({ APP_VARIANT: variant, RV_MAP_CENTRE_LAT: 'abc' })).toThrow(
        'RV_MAP_CENTRE_LAT must be a number from -90 to 90',
      );
      expect(() => buildSettings({ APP_VARIANT: variant, RV_STORE_ID: 'bad id!' })).toThrow(NOT_A_STORE_ID('bad id!'));
    }
  });
});

describe('store builds', () => {
  // Read relative to this folder, so the working directory does not matter. It happens while the
  // tests are being collected, so an absent or malformed eas.json fails before any of them runs.
  // The cast only describes the shape; nothing verifies it at run time.
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    cli: { appVersionSource: string };
    build: Record<string, { environment?: string; autoIncrement?: boolean; env: Record<string, string> }>;
  };

  it('take every production setting eas.json does not give from the production environment, and a new build number each', () => {
    const production = eas.build.production;
    expect(production.environment).toBe('production');
    // With the remote source, EAS keeps the build number itself, and autoIncrement raises it for
    // each build; the two settings belong together.
    expect(eas.cli.appVersionSource).toBe('remote');
    expect(production.autoIncrement).toBe(true);
    // A list of variable names, not of values, separated by single spaces. buildSettings does not
    // read it; it records which settings the EAS environment has to supply.
    const fromEnvironment = production.env.RV_SETTINGS_FROM_EAS_PRODUCTION_ENVIRONMENT.split(' ');
    // Kept by hand, so a setting added to REQUIRED_IN_PRODUCTION belongs here too. In the loop
    // below, each name yields a pair such as [true, false]; arrayContaining asks for both values
    // in either order, so a name given twice or nowhere fails.
    const required = [
      'RV_BACKEND_URL',
      'RV_DEVICE_KEY',
      'RV_GEOCODING_KEY',
      'RV_PLACES_KEY',
      'RV_SUPPORT_PHONE',
      'RV_INVITE_LINK_DOMAIN',
      'RV_PRODUCT_URL',
      'RV_FACEBOOK_URL',
      'RV_INSTAGRAM_URL',
      'RV_TWITTER_URL',
      'RV_STORE_DOWNLOAD_LINK',
      'RV_STORE_ID',
    ];
    // Each has one source: the profile or the environment, never both.
    for (const name of required)
      expect([name in production.env, fromEnvironment.includes(name)]).toEqual(expect.arrayContaining([true, false]));
    // Checked apart from the required names because no build stops without it: mapsSdkKeyOf falls
    // back to an empty key.
    expect(fromEnvironment).toContain('RV_MAPS_SDK_KEY');
    // What the profile gives, the build takes.
    const given = Object.fromEntries(
      required.filter((name) => !(name in production.env)).map((name) => [name, PRODUCTION[name as keyof typeof PRODUCTION]]),
    );
    // Sample values fill only the names the profile leaves out, so what the profile does give is
    // passed to buildSettings as it stands.
    expect(buildSettings({ ...production.env, ...given }).backendUrl).toBe('https://api.rinsevelle.example');
  });
});

describe('the Expo config of each build', () => {
  it.each([
    [{}, 'Rinsevelle (Dev)', 'com.rinsevelle.customer.dev'],
    [{ APP_VARIANT: 'test' }, 'Rinsevelle (Preview)', 'com.rinsevelle.customer.preview'],
    [PRODUCTION, 'Rinsevelle', 'com.rinsevelle.customer'],
  ])('%j installs as "%s", %s, beside the other builds', (env, name, identifier) => {
    const config = expoConfigOf(env);
    expect(config.name).toBe(name);
    // The identifier is the store identifier plus the variant's suffix, for example
    // "com.rinsevelle.customer" and ".dev". Both platforms must get the same one, while the store
    // identifier in the settings stays without a suffix.
    expect(config.ios?.bundleIdentifier).toBe(identifier);
    expect(config.android?.package).toBe(identifier);
    // Invitations send friends to the store's app, whichever build sends them.
    expect(config.extra?.settings.storeId).toBe('com.rinsevelle.customer');
  });

  it('draws the icons, the splash and the favicon from the brand', () => {
    // The test variant needs no further variables, because each setting has a default there.
    const config = expoConfigOf({ APP_VARIANT: 'test' });
    expect(config.icon).toBe('./assets/images/app_icon.png');
    expect(config.android?.adaptiveIcon).toEqual({ foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: '#1872AB' });
    expect(config.web?.favicon).toBe('./assets/images/favicon.png');
    // No export compliance question for each upload: the app uses only the system's https.
    expect(config.ios?.config?.usesNonExemptEncryption).toBe(false);
    // Plugin entries with options are pairs of name and options, so they need a deep comparison;
    // toContain would compare by identity and never match.
    expect(config.plugins).toContainEqual([
      'expo-splash-screen',
      { backgroundColor: '#1872AB', image: './assets/images/splash_icon.png', imageWidth: 200 },
    ]);
  });

  it('asks for the location only while the app is in use, and for nothing else', () => {
    const config = expoConfigOf({ APP_VARIANT: 'test' });
    // The plugin list mixes plain names with pairs, and indexing a plain name would give its first
    // letter, hence the array check. If the plugin is missing, find gives undefined and the next
    // expectation fails.
    const location = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-location');
    // An exact comparison: each false has to be written out in the config, since toEqual does not
    // take an absent option for false.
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
    // Compared exactly, order included, so asking for one more permission fails here. The blocked
    // list below is only required to contain the named entries and may hold more.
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
