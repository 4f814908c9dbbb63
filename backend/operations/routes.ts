import geocodingFixture from '../fixtures/geocoding.json';
import ordersFixture from '../fixtures/orders.json';
import type { Reply } from '../protocol';
import type { BackendState } from '../state';
import { proofPicture } from './orders';

/** Routes outside the app's protocol that stand in for outside services (maps web services). */
export interface ExtraRoute {
  method: 'GET' | 'POST';
  path: string;
  handle(url: URL, state: BackendState): Reply | Promise<Reply>;
}

type Place = (typeof geocodingFixture.places)[number] & { premise?: string };

function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function geocodeResult(place: Place) {
  const component = (name: string | undefined, type: string) =>
    name === undefined ? [] : [{ long_name: name, short_name: name, types: [type] }];
  return {
    formatted_address: place.formatted_address,
    address_components: [
      ...component(place.premise, 'premise'),
      ...component(place.sublocality, 'sublocality'),
      ...component(place.locality, 'locality'),
      ...component(place.postal_code, 'postal_code'),
    ],
  };
}

/** A stand-in reverse geocoder: the fixture places within their radius of the asked point, nearest first. */
function reverseGeocode(url: URL): Reply {
  if (!url.searchParams.get('key')) {
    return { status: 403, json: { status: 'REQUEST_DENIED', error_message: 'The request is missing a key.', results: [] } };
  }
  const [lat, lng] = (url.searchParams.get('latlng') ?? '').split(',').map((v) => Number(v.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { status: 400, json: { status: 'INVALID_REQUEST', error_message: 'latlng must be "latitude,longitude".', results: [] } };
  }
  const near = (geocodingFixture.places as Place[])
    .map((place) => ({ place, km: distanceKm(lat, lng, place.latitude, place.longitude) }))
    .filter(({ km }) => km <= geocodingFixture.radiusKm)
    .sort((a, b) => a.km - b.km);
  if (near.length === 0) return { json: { status: 'ZERO_RESULTS', results: [] } };
  return { json: { status: 'OK', results: near.map(({ place }) => geocodeResult(place)) } };
}

/** Offer banners, drawn as vector pictures so that the fixtures need no picture files. */
const BANNERS: [name: string, colour: string, line: string][] = [
  ['offer-1', '#1872AB', 'FLAT 20% OFF'],
  ['offer-2', '#FF9800', 'DRY CLEANING WEEKEND'],
  ['offer-3', '#4CAF50', 'REFER A FRIEND'],
  ['refer-earn', '#86BDD5', 'REFER & EARN'],
];

const banner = (colour: string, line: string): Reply => ({
  contentType: 'image/svg+xml',
  body:
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 0 600 300" preserveAspectRatio="none">` +
    `<rect width="600" height="300" fill="${colour}"/><circle cx="520" cy="60" r="120" fill="#FFFFFF" fill-opacity="0.15"/>` +
    `<text x="40" y="170" font-family="sans-serif" font-size="44" font-weight="bold" fill="#FFFFFF">${line}</text></svg>`,
});

export const extraRoutes: ExtraRoute[] = [
  { method: 'GET', path: '/maps/api/geocode/json', handle: reverseGeocode },
  ...BANNERS.map(([name, colour, line]): ExtraRoute => ({ method: 'GET', path: `/images/${name}.svg`, handle: () => banner(colour, line) })),
  ...ordersFixture.orders.map(({ order_id }): ExtraRoute => ({ method: 'GET', path: `/images/proof-${order_id}.svg`, handle: () => proofPicture(order_id) })),
];
