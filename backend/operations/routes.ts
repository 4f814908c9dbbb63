/*
 * Answers requests for map services and pictures from fixture data and generated SVG, without a
 * call to any outside service. Each handler in `extraRoutes` takes the request URL and returns a
 * reply. The geocoder and the two place services read the places fixtures and refuse a request
 * without a key; tiles, banners and proof pictures need none. Autocomplete hands out a `place_id`
 * that the details route looks up in the same fixture, so the two must keep sharing it. The
 * handlers defined here keep no state between requests, so equal URLs get equal answers.
 */
import geocodingFixture from '../fixtures/geocoding.json';
import placesFixture from '../fixtures/places.json';
import ordersFixture from '../fixtures/orders.json';
import type { Reply } from '../protocol';
import type { BackendState } from '../state';
import { accountRoutes } from './account';
import { proofPicture } from './orders';

/** Routes outside the app's protocol that stand in for outside services (maps web services). */
export interface ExtraRoute {
  method: 'GET' | 'POST';
  path: string;
  /**
   * The query string is the only input the handlers in this file read; `state` is passed for
   * routes that need it.
   */
  handle(url: URL, state: BackendState): Reply | Promise<Reply>;
}

/**
 * `premise` is optional, so a place without one is valid and `geocodeResult` leaves that component
 * out.
 */
type Place = (typeof geocodingFixture.places)[number] & { premise?: string };

/**
 * Haversine great-circle distance in kilometres from positions in degrees. Two points one degree
 * of latitude apart on the same meridian give 2 * 6371 * (0.5 * PI / 180), about 111.2 km.
 */
function distanceKm(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

function geocodeResult(place: Place) {
  // Returns a list of one or none, so that spreading it leaves an absent part out altogether
  // instead of sending a component without a name.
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
  // `get` gives null for an absent key and "" for an empty one; both are refused. The refusal
  // carries an empty `results` list like the other failures of this handler.
  if (!url.searchParams.get('key')) {
    return { status: 403, json: { status: 'REQUEST_DENIED', error_message: 'The request is missing a key.', results: [] } };
  }
  // The trim admits "18.59, 73.73" with a space. Without `latlng` the split yields one empty text,
  // so `lng` is undefined and the finite check below refuses the request.
  const [lat, lng] = (url.searchParams.get('latlng') ?? '').split(',').map((v) => Number(v.trim()));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
    return { status: 400, json: { status: 'INVALID_REQUEST', error_message: 'latlng must be "latitude,longitude".', results: [] } };
  }
  // The distance is worked out once per place and carried along for both the filter and the sort.
  // A place exactly at the radius still counts.
  const near = (geocodingFixture.places as Place[])
    .map((place) => ({ place, km: distanceKm(lat, lng, place.latitude, place.longitude) }))
    .filter(({ km }) => km <= geocodingFixture.radiusKm)
    .sort((a, b) => a.km - b.km);
  if (near.length === 0) return { json: { status: 'ZERO_RESULTS', results: [] } };
  return { json: { status: 'OK', results: near.map(({ place }) => geocodeResult(place)) } };
}

/**
 * Gives the refusal to send, or undefined when the request may go on, so callers must return a
 * defined result at once.
 */
const missingKey = (url: URL): Reply | undefined =>
  url.searchParams.get('key')
    ? undefined
    : { status: 403, json: { status: 'REQUEST_DENIED', error_message: 'The request is missing a key.' } };

/** A stand-in place search: the fixture places whose description holds every word typed, in India only. */
function placeAutocomplete(url: URL): Reply {
  const denied = missingKey(url);
  if (denied) return denied;
  const input = url.searchParams.get('input');
  if (input === null) return { status: 400, json: { status: 'INVALID_REQUEST', error_message: 'input is required.', predictions: [] } };
  // "country:in|country:us" becomes ["in", "us"]. Parts of other kinds are dropped, and a request
  // that names no country is not restricted.
  const countries = (url.searchParams.get('components') ?? '')
    .split('|')
    .filter((c) => c.startsWith('country:'))
    .map((c) => c.slice('country:'.length).toLowerCase());
  if (countries.length > 0 && !countries.includes('in')) return { json: { status: 'ZERO_RESULTS', predictions: [] } };
  // Blank input splits into empty texts, which are dropped here. The length check below is then
  // needed, because `every` is true for an empty list and would match all places.
  const words = input
    .toLowerCase()
    .split(/\s+/)
    .filter((w) => w !== '');
  const found = placesFixture.places.filter((p) => words.length > 0 && words.every((w) => p.description.toLowerCase().includes(w)));
  if (found.length === 0) return { json: { status: 'ZERO_RESULTS', predictions: [] } };
  return { json: { status: 'OK', predictions: found.map((p) => ({ description: p.description, place_id: p.place_id })) } };
}

/** A stand-in place-details service for the fixture places. */
function placeDetails(url: URL): Reply {
  const denied = missingKey(url);
  if (denied) return denied;
  // A missing `place_id` reads as null, which equals no id in the fixture, so it ends in the same
  // 404 as an unknown one.
  const place = placesFixture.places.find((p) => p.place_id === url.searchParams.get('place_id'));
  if (!place) return { status: 404, json: { status: 'NOT_FOUND', error_message: 'No place has this id.' } };
  return {
    json: {
      status: 'OK',
      result: {
        place_id: place.place_id,
        formatted_address: place.description,
        geometry: { location: { lat: place.latitude, lng: place.longitude } },
        address_components: place.address_components,
      },
    },
  };
}

// A whole number from the tile's position, the same for the same street in every tile.
const hash = (n: number) => {
  // `^` and `Math.imul` work on 32-bit integers, so large inputs wrap instead of losing precision.
  // The `>>> 0` makes the product unsigned before the remainder; without it, negative results
  // would fall outside 0 to 999.
  let h = Math.imul(n ^ 0x9e3779b9, 0x85ebca6b);
  h ^= h >>> 13;
  return (Math.imul(h, 0xc2b2ae35) >>> 0) % 1000;
};

/**
 * Plain map tiles drawn from nothing but the tile's place: land with a grid of streets, some
 * parks and ponds, so that a map that moves shows it. Streets run every 128 pixels of the world
 * at that zoom, so neighbouring tiles meet.
 */
function mapTile(url: URL): Reply {
  const [z, x, y] = ['z', 'x', 'y'].map((k) => Number(url.searchParams.get(k)));
  // A zoom level has 2 ** z tiles on each side: at z = 0 only x = 0, y = 0 exists, at z = 3 both
  // run from 0 to 7. Text that is no number becomes NaN and fails the integer test.
  if (![z, x, y].every(Number.isInteger) || z < 0 || z > 22 || x < 0 || y < 0 || x >= 2 ** z || y >= 2 ** z) {
    return { status: 400, contentType: 'text/plain; charset=utf-8', body: 'z, x and y must name a tile' };
  }
  const cell = 128;
  const blocks: string[] = [];
  const streets: string[] = [];
  // Each tile holds four blocks of 128 pixels, and `x * 2 + i` is the block's column in the whole
  // world, so a block's look depends on its place and zoom alone.
  for (let i = 0; i < 2; i++) {
    for (let j = 0; j < 2; j++) {
      const h = hash((x * 2 + i) * 7919 + (y * 2 + j) * 104729 + z);
      // With h from 0 to 999, values below 90 give a park, 90 to 119 a pond, 120 to 399 a built-up
      // block, and the rest leave the background showing.
      const colour = h < 90 ? '#C8E6C0' : h < 120 ? '#AAD3DF' : h < 400 ? '#EDE9E2' : undefined;
      if (colour)
        blocks.push(`<rect x="${i * cell + 8}" y="${j * cell + 8}" width="${cell - 16}" height="${cell - 16}" rx="6" fill="${colour}"/>`);
    }
  }
  // Runs to 2 so that streets lie on both tile edges. The right edge of tile x = 3 hashes 3 * 2 +
  // 2 = 8, as does the left edge of x = 4 with 4 * 2 + 0, so the two halves of a street get the
  // same width.
  for (let k = 0; k <= 2; k++) {
    const vertical = hash((x * 2 + k) * 31 + z);
    const horizontal = hash((y * 2 + k) * 37 + z + 5000);
    const widthOf = (h: number) => (h < 250 ? 12 : 6);
    streets.push(`<path d="M${k * cell} 0V256" stroke="#FFFFFF" stroke-width="${widthOf(vertical)}"/>`);
    streets.push(`<path d="M0 ${k * cell}H256" stroke="#FFFFFF" stroke-width="${widthOf(horizontal)}"/>`);
  }
  return {
    contentType: 'image/svg+xml',
    body:
      `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
      `<rect width="256" height="256" fill="#F5F3EE"/>${blocks.join('')}${streets.join('')}</svg>`,
  };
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

/**
 * Built once when the module loads, so proof pictures get a route here for the fixture orders
 * only, not for orders placed later.
 */
export const extraRoutes: ExtraRoute[] = [
  { method: 'GET', path: '/maps/api/geocode/json', handle: reverseGeocode },
  { method: 'GET', path: '/maps/api/place/autocomplete/json', handle: placeAutocomplete },
  { method: 'GET', path: '/maps/api/place/details/json', handle: placeDetails },
  { method: 'GET', path: '/maps/tiles', handle: mapTile },
  ...BANNERS.map(([name, colour, line]): ExtraRoute => ({
    method: 'GET',
    path: `/images/${name}.svg`,
    handle: () => banner(colour, line),
  })),
  ...ordersFixture.orders.map(({ order_id }): ExtraRoute => ({
    method: 'GET',
    path: `/images/proof-${order_id}.svg`,
    handle: () => proofPicture(order_id),
  })),
  ...accountRoutes,
];
