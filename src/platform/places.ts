/*
 * Turns typed text into place suggestions, and the placeId of a suggestion into coordinates and
 * address parts. Both lookups take the same path: build the query, fetch and decode the JSON,
 * check its shape against a zod schema, then judge the service's own status before mapping the
 * snake_case answer to the camelCase types. An answer that cannot be read surfaces as
 * RequestError, a readable one that refuses as PlacesError, so a caller can tell the two apart.
 */
import { z } from 'zod';

import { RequestError, sendHttp } from './http';
import type { LatLng } from './map_types';
import { settings } from './settings';

/** One suggestion of the place search. */
export interface PlacePrediction {
  description: string;
  placeId: string;
}

export interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

interface PlaceDetails {
  placeId: string;
  /** Absent when the service gives the place no location. */
  location?: LatLng;
  addressComponents: AddressComponent[];
}

export interface AutocompleteOptions {
  /** The language of the answers. */
  language?: string;
  /** Restrictions such as `{ component: 'country', value: 'in' }`. */
  components?: { component: string; value: string }[];
}

/**
 * Only the status is required: a refusal that carries no predictions still parses, and so reaches
 * the status check instead of failing as unreadable.
 */
const predictionsAnswer = z.object({
  status: z.string(),
  error_message: z.string().optional(),
  predictions: z.array(z.object({ description: z.string(), place_id: z.string() })).optional(),
});

const detailsAnswer = z.object({
  status: z.string(),
  error_message: z.string().optional(),
  result: z
    .object({
      place_id: z.string().optional(),
      geometry: z.object({ location: z.object({ lat: z.number(), lng: z.number() }) }).optional(),
      address_components: z
        .array(z.object({ long_name: z.string(), short_name: z.string().optional(), types: z.array(z.string()) }))
        .optional(),
    })
    .optional(),
});

/** A refusal of the web service: its status ("REQUEST_DENIED", ...) and its message. */
export class PlacesError extends Error {
  constructor(
    readonly status: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlacesError';
  }
}

/**
 * The result stays unknown so that it has to go through `parse` before use; `what` only labels the
 * error.
 */
async function getJson(url: string, what: string): Promise<unknown> {
  const response = await sendHttp({ url, method: 'GET', headers: { Accept: 'application/json' } });
  try {
    return JSON.parse(response.body);
  } catch (error) {
    throw new RequestError('notJson', `${what}: the answer is not JSON`, error);
  }
}

function parse<T extends z.ZodType>(schema: T, json: unknown, what: string): z.output<T> {
  const parsed = schema.safeParse(json);
  if (!parsed.success) throw new RequestError('badAnswer', `${what}: unreadable answer`, parsed.error);
  return parsed.data;
}

/** The place-search and place-details web services at the build's places address, with one key. */
export class PlacesClient {
  /**
   * The address is a function, called for each request, so a later `overrideSettings` also reaches
   * a client that already exists.
   */
  constructor(
    readonly apiKey: string,
    private readonly baseUrl: () => string = () => settings.placesUrl,
  ) {}

  /** The suggestions for a typed text; none for an empty text. */
  async autocomplete(input: string, options: AutocompleteOptions = {}): Promise<PlacePrediction[]> {
    // A text of spaces alone sends no request; any other text goes out untrimmed.
    if (input.trim() === '') return [];
    const query = new URLSearchParams({ input, key: this.apiKey });
    if (options.language) query.set('language', options.language);
    // Restrictions join as `country:in|country:lk`; URLSearchParams then escapes the colon and the
    // bar.
    if (options.components?.length) query.set('components', options.components.map((c) => `${c.component}:${c.value}`).join('|'));
    const answer = parse(predictionsAnswer, await getJson(`${this.baseUrl()}/autocomplete/json?${query}`, 'place search'), 'place search');
    // Must come before the OK check: finding nothing is an ordinary outcome of a search and would
    // otherwise throw.
    if (answer.status === 'ZERO_RESULTS') return [];
    if (answer.status !== 'OK') throw new PlacesError(answer.status, answer.error_message ?? answer.status);
    return (answer.predictions ?? []).map((p) => ({ description: p.description, placeId: p.place_id }));
  }

  /** The location and address components of one place. */
  async getDetailsByPlaceId(placeId: string): Promise<PlaceDetails> {
    const query = new URLSearchParams({ place_id: placeId, key: this.apiKey, fields: 'place_id,geometry,address_component' });
    const answer = parse(detailsAnswer, await getJson(`${this.baseUrl()}/details/json?${query}`, 'place details'), 'place details');
    // Unlike the search, ZERO_RESULTS throws here, as there is no place to return.
    if (answer.status !== 'OK' || !answer.result) throw new PlacesError(answer.status, answer.error_message ?? answer.status);
    const { result } = answer;
    // Gaps are filled from what is known: the requested id, the long name for a missing short one,
    // an empty list for missing components.
    return {
      placeId: result.place_id ?? placeId,
      location: result.geometry ? { latitude: result.geometry.location.lat, longitude: result.geometry.location.lng } : undefined,
      addressComponents: (result.address_components ?? []).map((c) => ({
        longName: c.long_name,
        shortName: c.short_name ?? c.long_name,
        types: c.types,
      })),
    };
  }
}
