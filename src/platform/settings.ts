import Constants from 'expo-constants';

import type { BuildSettings } from '../../app.config';

// The build's settings travel in the Expo config's `extra`; app.config.ts
// gives them their development defaults.
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<BuildSettings> };

const defaults: BuildSettings = {
  appVariant: 'development',
  backendUrl: 'http://127.0.0.1:8787',
  geocodingUrl: 'http://127.0.0.1:8787/maps/api/geocode/json',
  placesUrl: 'http://127.0.0.1:8787/maps/api/place',
  geocodingKey: 'dev-geocoding-key',
  placesKey: 'dev-places-key',
  mapTileUrl: 'http://127.0.0.1:8787/maps/tiles?z={z}&x={x}&y={y}',
  mapsSdkKey: '',
  deviceKey: 'dev-device-key',
  supportPhone: '+910000000000',
  inviteLinkDomain: 'https://invite.rinsevelle.test',
  productUrl: 'https://rinsevelle.test',
  storeId: 'com.rinsevelle.customer',
  facebookUrl: 'https://facebook.test/rinsevelle',
  instagramUrl: 'https://instagram.test/rinsevelle',
  twitterUrl: 'https://twitter.test/rinsevelle',
  probeUrl: 'http://127.0.0.1:8787/probe',
  shortLinkUrl: 'http://127.0.0.1:8787/short-links',
  storeDownloadLink: 'https://rinsevelle.test/download',
  serviceLocality: 'Pimpri-Chinchwad',
  mapCentre: { latitude: 18.605073, longitude: 73.775439 },
};

/** Mutable so that tests can point the app at a backend on a free port. */
export const settings: BuildSettings = { ...defaults, ...extra.settings };

export function overrideSettings(values: Partial<BuildSettings>): void {
  Object.assign(settings, values);
}
