import type { HomeStore } from '../_home/home_store';

export type OrderType = 'Wash & Fold' | 'Wash & Iron' | 'Iron Only' | 'Dry Cleaning';
export const ORDER_TYPES: readonly OrderType[] = ['Wash & Fold', 'Wash & Iron', 'Iron Only', 'Dry Cleaning'];

/** One delivery plan as its service reads it: the hours and rate fields of that service. */
export interface PlanRow {
  id: string | undefined;
  hours: string | undefined;
  rate: string | undefined;
}

export type PlanIndexField = 'washFoldPlanIndex' | 'washIronPlanIndex' | 'ironOnlyPlanIndex' | 'dryCleaningPlanIndex';

export interface Service {
  type: OrderType;
  /** The hours text a tile tap passes to the order-process text. */
  tileHours: string;
  planIndex: PlanIndexField;
  /** The second line of a plan card. */
  rateLine(rate: string | undefined): string;
  /** The service's rows of the store's list; absent while the list is missing. */
  rows(store: HomeStore): PlanRow[] | undefined;
  /** Cards scale in one after the other. */
  animated: boolean;
  /** Shows a busy indicator in place of a missing or empty grid. */
  busyWhenEmpty: boolean;
}

export const SERVICES: Record<OrderType, Service> = {
  'Wash & Fold': {
    type: 'Wash & Fold',
    tileHours: '48',
    planIndex: 'washFoldPlanIndex',
    rateLine: (rate) => `₹ ${rate}/kg`,
    rows: (store) => store.futureWashFoldAndIronRate.data?.map((p) => ({ id: p.id, hours: p.washHours, rate: p.rateWashFold })),
    animated: true,
    busyWhenEmpty: false,
  },
  'Wash & Iron': {
    type: 'Wash & Iron',
    tileHours: '48',
    planIndex: 'washIronPlanIndex',
    rateLine: (rate) => `₹ ${rate}/kg`,
    rows: (store) => store.futureWashFoldAndIronRate.data?.map((p) => ({ id: p.id, hours: p.ironHours, rate: p.rateWashIron })),
    animated: true,
    busyWhenEmpty: false,
  },
  'Iron Only': {
    type: 'Iron Only',
    tileHours: '72',
    planIndex: 'ironOnlyPlanIndex',
    rateLine: (rate) => `₹ ${rate}/piece`,
    rows: (store) => store.futureIronOnlyRate.data?.map((p) => ({ id: p.id, hours: p.hours, rate: p.rate })),
    animated: false,
    busyWhenEmpty: true,
  },
  'Dry Cleaning': {
    type: 'Dry Cleaning',
    tileHours: '72',
    planIndex: 'dryCleaningPlanIndex',
    // The dry-cleaning price is per garment: the card leads to the price dialog instead.
    rateLine: () => 'Rate Card',
    rows: (store) => store.futureDryCleaningRate.data?.map((p) => ({ id: p.id, hours: p.hours, rate: p.rate })),
    animated: false,
    busyWhenEmpty: false,
  },
};

export const isOrderType = (type: string): type is OrderType => (ORDER_TYPES as readonly string[]).includes(type);

const SERVICE_WORD: Record<OrderType, string> = {
  'Wash & Fold': 'Wash + Fold',
  // The trailing blank is the system's own text: two blanks stand before "order".
  'Wash & Iron': 'Wash + Iron ',
  'Iron Only': 'Iron Only',
  'Dry Cleaning': 'Dry Cleaning',
};

export const DEFAULT_ORDER_PROCESS_TEXT =
  'Your Rinsevelle Wash + Fold order will be processed in 48 working hours. Free Pickup & Delivery from your doorstep.';

/** The order-process sentence of a service; undefined for a text that names no service. */
export function orderProcessTextOf(type: string, hours: string): string | undefined {
  if (!isOrderType(type)) return undefined;
  // Dry cleaning always takes 72 working hours, whatever plan is chosen.
  const shownHours = type === 'Dry Cleaning' ? '72' : hours;
  return `Your Rinsevelle ${SERVICE_WORD[type]} order will be processed in ${shownHours} working hours. Free Pickup & Delivery from your doorstep.`;
}
