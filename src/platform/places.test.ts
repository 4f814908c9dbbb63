/*
 * Runs the places client against a local backend and checks its suggestions, details and refusals,
 * then fetches map tiles from the same backend directly. One backend is started before the tests
 * and closed after them, so they all share it.
 */
import { startTestBackend, type TestBackend } from '../../backend/testing';
import { PlacesClient, PlacesError } from './places';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

/**
 * The base address is given as a function because `backend` is set only once `beforeAll` has run.
 */
const client = (key = 'dev-places-key') => new PlacesClient(key, () => `${backend.url}/maps/api/place`);
const INDIA = { language: 'in', components: [{ component: 'country', value: 'in' }] };

describe('the place search and details services (the local stand-ins)', () => {
  it.each([
    ['every typed word matches', 'hinjawadi pune', INDIA, ['Hinjawadi Phase 1, Hinjawadi, Pune, Maharashtra, India']],
    ['nothing matches', 'nowhere', INDIA, []],
    ['an empty text asks nothing', '  ', INDIA, []],
    ['another country finds nothing', 'fort', { components: [{ component: 'country', value: 'lk' }] }, []],
  ])('autocomplete: %s', async (_name, input, options, descriptions) => {
    // The blank text "  " resolves to an empty list and does not reject.
    const found = await client().autocomplete(input, options);
    expect(found.map((p) => p.description)).toEqual(descriptions);
  });

  it('details give the location and the components in their order', async () => {
    const details = await client().getDetailsByPlaceId('rv-place-hinjawadi-phase-1');
    expect(details.location).toEqual({ latitude: 18.5913, longitude: 73.7389 });
    // The order counts: the next expectation finds the postal code by its index, 2.
    expect(details.addressComponents.map((c) => c.longName)).toEqual(['Hinjawadi Phase 1', 'Hinjawadi', '411057', 'Pune']);
    expect(details.addressComponents[2].types).toEqual(['postal_code']);
  });

  // The calls are wrapped in functions because the table is built before the backend has started.
  it.each([
    ['a missing key', () => client('').autocomplete('fort', INDIA), 'REQUEST_DENIED'],
    ['an unknown place', () => client().getDetailsByPlaceId('rv-place-nowhere'), 'NOT_FOUND'],
  ])('%s is a refusal with the service status', async (_name, ask, status) => {
    await expect(ask()).rejects.toEqual(expect.objectContaining({ name: 'PlacesError', status }));
    // `ask` runs a second time here, since the first promise was used up by the check of the name
    // and status.
    await expect(ask()).rejects.toBeInstanceOf(PlacesError);
  });
});

describe('the map tiles of the local backend', () => {
  it('serves a picture for each tile and refuses a tile outside the world', async () => {
    const tile = await fetch(`${backend.url}/maps/tiles?z=12&x=2887&y=1874`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/svg+xml');
    expect(await tile.text()).toMatch(/^<svg [^>]*width="256" height="256"/);
    // Zoom 2 has 4 tiles on each axis, numbered 0 to 3, so x=4 is the first one outside. Zoom 12
    // has 4096, which keeps 2887 and 1874 inside.
    expect((await fetch(`${backend.url}/maps/tiles?z=2&x=4&y=0`)).status).toBe(400);
  });
});
