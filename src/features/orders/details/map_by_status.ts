import type { LatLng } from '../../../platform/map_types';
import type { OrderDetailsData } from './models/order_details_model';

/** Where the camera starts before it glides to the pin. */
export const INITIAL_CAMERA_TARGET: LatLng = { latitude: 18.593671, longitude: 73.735676 };
export const MAP_ZOOM = 15;

export const TITLE_ORDER_ADDRESS = 'Well pick your clothes from here';
export const TITLE_LIVE_LOCATION = 'Delivery Executive Live Location';
export const TITLE_DELIVERED_HERE = 'Your Rinsevelle will be delivered here';
export const TITLE_DELIVERED = 'Order has been delivered to this location. Thank You !!';

type PositionField = 'orderLatlong' | 'pickUpAgentLocation' | 'deliverAgentLocation';

/** Which position the pin shows for a status, and its info window's title (the titles are the app's own, as they stand). */
export function mapPlaceByStatus(statusId: number): { field: PositionField; title: string } {
  switch (statusId) {
    case 3:
      return { field: 'orderLatlong', title: TITLE_LIVE_LOCATION };
    case 4:
    case 5:
      return { field: 'pickUpAgentLocation', title: TITLE_DELIVERED_HERE };
    case 9:
      return { field: 'deliverAgentLocation', title: TITLE_LIVE_LOCATION };
    case 10:
      return { field: 'orderLatlong', title: TITLE_DELIVERED };
    default:
      return { field: 'orderLatlong', title: TITLE_ORDER_ADDRESS };
  }
}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * "latitude,longitude" (blanks around either number allowed) as a map
 * position, the latitude clamped and the longitude wrapped; anything that is
 * not exactly two numbers gives undefined.
 */
export function parsePosition(text: string | undefined): LatLng | undefined {
  if (text === undefined) return undefined;
  const parts = text.split(',');
  if (parts.length !== 2 || !parts.every((part) => DECIMAL.test(part))) return undefined;
  const [latitude, longitude] = parts.map(Number);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const inRange = longitude >= -180 && longitude <= 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

export interface MapPlace {
  /** The position text as sent. */
  text: string;
  position: LatLng;
  title: string;
}

/** The map block's pin for an order, or undefined for no map (an unreadable status or position). */
export function mapPlaceOf(data: OrderDetailsData): MapPlace | undefined {
  const statusId = data.statusId;
  if (statusId === undefined) return undefined;
  const { field, title } = mapPlaceByStatus(statusId);
  const text = data[field];
  if (text === undefined || text === '') return undefined;
  const position = parsePosition(text);
  return position && { text, position, title };
}
