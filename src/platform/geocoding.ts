/*
 * Turns a coordinate into a list of addresses. The request goes out through sendHttp, the body is
 * parsed as JSON, and its shape and status are checked before components are mapped to flat
 * fields. Connection failures pass through as sendHttp threw them, while an unusable answer
 * becomes a RequestError whose kind tells bad JSON from a bad shape or a refusal.
 */
import { z } from 'zod';

import { RequestError, sendHttp } from './http';
import { settings } from './settings';

/** One address of a reverse-geocoding answer; any text may be absent. */
export interface GeocodedAddress {
  addressLine?: string;
  /** The premise's name when the place has one, else the full address line. */
  featureName?: string;
  subLocality?: string;
  locality?: string;
  postalCode?: string;
}

/**
 * Fields not listed here are dropped by the schema, so new ones in the answer do no harm.
 */
const component = z.object({ long_name: z.string(), short_name: z.string().optional(), types: z.array(z.string()) });
const answer = z.object({
  status: z.string(),
  error_message: z.string().optional(),
  results: z.array(z.object({ formatted_address: z.string().optional(), address_components: z.array(component) })),
});

function read(json: unknown): GeocodedAddress[] {
  const parsed = answer.safeParse(json);
  if (!parsed.success) throw new RequestError('badAnswer', 'reverse geocoding: unreadable answer', parsed.error);
  const { status, results } = parsed.data;
  // Finding no address is a valid outcome and gives an empty list; other statuses besides OK
  // throw.
  if (status === 'ZERO_RESULTS') return [];
  if (status !== 'OK') throw new RequestError('badAnswer', `reverse geocoding refused: ${status}`);
  return results.map((result) => {
    // The first component carrying the type wins, and a missing one gives undefined, which lets
    // the fallbacks below take over.
    const named = (type: string) => result.address_components.find((c) => c.types.includes(type))?.long_name;
    return {
      addressLine: result.formatted_address,
      featureName: named('premise') ?? named('establishment') ?? result.formatted_address,
      subLocality: named('sublocality') ?? named('sublocality_level_1'),
      locality: named('locality'),
      postalCode: named('postal_code'),
    };
  });
}

/** Reverse geocoding through the maps web service at the build's geocoding address. */
export async function reverseGeocode(latitude: number, longitude: number, key: string = settings.geocodingKey): Promise<GeocodedAddress[]> {
  // URLSearchParams escapes the values, so the comma between latitude and longitude travels as
  // %2C.
  const query = new URLSearchParams({ latlng: `${latitude},${longitude}`, key });
  const response = await sendHttp({ url: `${settings.geocodingUrl}?${query}`, method: 'GET', headers: { Accept: 'application/json' } });
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch (error) {
    throw new RequestError('notJson', 'reverse geocoding: the answer is not JSON', error);
  }
  return read(json);
}
