/*
 * Checks how an order's status picks the map pin, first the field and title alone, then the
 * coordinates of a whole order, then the position parser by itself. The order builder gives the
 * three position fields different coordinates, so a pin read from the wrong field shows up as
 * wrong numbers.
 */
import { mapPlaceByStatus, mapPlaceOf, parsePosition } from './map_by_status';
import { OrderDetailsData } from './models/order_details_model';

/**
 * The address is empty but present, because the reader rejects an order without one. Overrides are
 * spread last, so a case replaces just the keys it names.
 */
const order = (over: Record<string, unknown>) =>
  OrderDetailsData.fromJson({
    orderLatlong: '18.52,73.85',
    pickUpAgentLocation: '18.6, 73.7',
    deliverAgentLocation: '18.7,73.9',
    order_address: {},
    ...over,
  });

describe('the map by status', () => {
  // Statuses without a case of their own, such as 0, 6 or 18, must fall to the order's own
  // position and the pick-up title.
  it.each([
    [1, 'orderLatlong', 'Well pick your clothes from here'],
    [2, 'orderLatlong', 'Well pick your clothes from here'],
    [3, 'orderLatlong', 'Delivery Executive Live Location'],
    [4, 'pickUpAgentLocation', 'Your Rinsevelle will be delivered here'],
    [5, 'pickUpAgentLocation', 'Your Rinsevelle will be delivered here'],
    [6, 'orderLatlong', 'Well pick your clothes from here'],
    [7, 'orderLatlong', 'Well pick your clothes from here'],
    [8, 'orderLatlong', 'Well pick your clothes from here'],
    [9, 'deliverAgentLocation', 'Delivery Executive Live Location'],
    [10, 'orderLatlong', 'Order has been delivered to this location. Thank You !!'],
    [11, 'orderLatlong', 'Well pick your clothes from here'],
    [12, 'orderLatlong', 'Well pick your clothes from here'],
    [18, 'orderLatlong', 'Well pick your clothes from here'],
    [0, 'orderLatlong', 'Well pick your clothes from here'],
  ])('status %p shows %s titled %p', (status, field, title) => {
    expect(mapPlaceByStatus(status)).toEqual({ field, title });
  });

  it.each([
    ['3', { latitude: 18.52, longitude: 73.85 }],
    ['4', { latitude: 18.6, longitude: 73.7 }],
    ['9', { latitude: 18.7, longitude: 73.9 }],
  ])('status %p places the pin at its position', (status, position) => {
    expect(mapPlaceOf(order({ orderStatusId: status }))?.position).toEqual(position);
  });

  // The unreadable statuses stop before a field is chosen, so the good default positions cannot
  // bring up a map.
  it.each([
    ['an empty position', { orderStatusId: '9', deliverAgentLocation: '' }],
    ['an absent position', { orderStatusId: '9', deliverAgentLocation: null }],
    ['a position that is not two numbers', { orderStatusId: '1', orderLatlong: 'abc' }],
    ['a status "5.0"', { orderStatusId: '5.0' }],
    ['a status "abc"', { orderStatusId: 'abc' }],
    ['a status ""', { orderStatusId: '' }],
    ['an absent status', { orderStatusId: null }],
  ])('%s shows no map', (_what, over) => {
    expect(mapPlaceOf(order(over))).toBeUndefined();
  });
});

describe('parsePosition', () => {
  // "95,190" is clamped to latitude 90 and wrapped to longitude -170: 190 + 180 leaves 10 after
  // 360, and 10 - 180 is -170. "18.5," has to fail on its pattern, since Number would turn the
  // empty part into 0.
  it.each([
    ['18.5,73.8', { latitude: 18.5, longitude: 73.8 }],
    ['18.5, 73.8', { latitude: 18.5, longitude: 73.8 }],
    [' 18.5 ,73.8 ', { latitude: 18.5, longitude: 73.8 }],
    ['-33.9,151.2', { latitude: -33.9, longitude: 151.2 }],
    ['95,190', { latitude: 90, longitude: -170 }],
    ['', undefined],
    ['abc', undefined],
    ['18.5', undefined],
    ['18.5,', undefined],
    [',73.8', undefined],
    ['18.5,73.8,2', undefined],
    ['18.5,abc', undefined],
  ])('%p gives %p', (text, expected) => {
    expect(parsePosition(text)).toEqual(expected);
  });
});
