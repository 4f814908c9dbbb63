import type { ComponentType } from 'react';

import { AMOUNT_UNAVAILABLE, shownAmount } from '../../ui/text/money';
import { shown } from '../../ui/text/shown_text';
import type { DryCleanRate } from './models/dry_clean_rate_card_model';
import type { FoldAndIronRate } from './models/fold_and_iron_rate';
import type { DryCleaning, IronOnly } from './models/service_plan';
import type { HomeStore } from './home_store';
import { FoldedClothPicture, IronOnlyPicture, IronPicture, ShirtPicture, WashingMachinePicture } from './pictures';

export type OrderType = 'Wash & Fold' | 'Wash & Iron' | 'Iron Only' | 'Dry Cleaning';
export const ORDER_TYPES: readonly OrderType[] = ['Wash & Fold', 'Wash & Iron', 'Iron Only', 'Dry Cleaning'];

/** One delivery plan as its service reads it: the hours and rate fields of that service. */
export interface PlanRow {
  id: string | undefined;
  hours: string | undefined;
  rate: string | undefined;
}

export type PlanIndexField = 'washFoldPlanIndex' | 'washIronPlanIndex' | 'ironOnlyPlanIndex' | 'dryCleaningPlanIndex';

/** The three rate lists the services' plans come from; a list is absent while it is missing. */
export interface RateLists {
  foldAndIron?: readonly FoldAndIronRate[];
  ironOnly?: readonly IronOnly[];
  dryCleaning?: readonly DryCleaning[];
}

export const rateListsOf = (store: HomeStore): RateLists => ({
  foldAndIron: store.futureWashFoldAndIronRate.data,
  ironOnly: store.futureIronOnlyRate.data,
  dryCleaning: store.futureDryCleaningRate.data,
});

type ServicePicture = ComponentType<{ size?: number; colour?: string }>;

/** What a service is, in every place the app shows it. */
interface Service {
  type: OrderType;
  /** Drawn side by side with a "+" between two; each at its own size on the home tab's tile. */
  pictures: readonly ServicePicture[];
  /** The size of the pictures on the pickup screen. */
  pickupPictureSize: number;
  /** The size of the last picture at the end of an order's row. */
  rowPictureSize: number;
  /** Whether the orders list's card draws its picture (the last) in the brand colour, not the picture's own. */
  cardPictureInBrand: boolean;
  /** The order details' pictures: their size, and whether a pair stands centred rather than at the end. */
  detailsPictures: { size: number; centred: boolean };
  /** The size of the pictures in the order summary. */
  summaryPictureSize: number;
  /** The hours text a tile tap passes to the order-process text. */
  tileHours: string;
  planIndex: PlanIndexField;
  /** The second line of a plan card, with the unit the rate is counted in. */
  rateLine(rate: string | undefined): string;
  /** The plan text under the service's name on the pickup screen. */
  planText(hours: string | undefined, rate: string | undefined): string;
  /** The service's name in the order-process sentence. */
  processWord: string;
  /** The hours the order-process sentence gives for a plan's hours. */
  processHours(hours: string): string;
  /** The service's rows of its rate list; absent while the list is missing. */
  rows(lists: RateLists): PlanRow[] | undefined;
  /** The rate card's two column headings and the two cells of a plan. */
  rateCard: { headers: [string, string]; cells(row: PlanRow): [string, string] };
  /** Cards scale in one after the other. */
  animated: boolean;
  /** Shows a busy indicator in place of the grid while its list is on its way. */
  busyWhileLoading: boolean;
}

const planHours = (hours: string) => hours;

const RATE_UNAVAILABLE = 'Rate unavailable';
const RATE_UNAVAILABLE_IN_LINE = 'rate unavailable';

/**
 * A price as drawn by `draw`: a plain amount as sent, an absent one as the empty text (as every
 * absent text), and one that fails the rule ("-0", "NaN", "1e3") as unavailable.
 */
function priced(rate: string | undefined, draw: (rupees: string) => string, unavailable: string = AMOUNT_UNAVAILABLE): string {
  if (rate === undefined || rate === '') return draw('');
  const amount = shownAmount('rate', rate);
  return amount === undefined ? unavailable : draw(amount);
}

export const SERVICES: Record<OrderType, Service> = {
  'Wash & Fold': {
    type: 'Wash & Fold',
    pictures: [WashingMachinePicture, ShirtPicture],
    pickupPictureSize: 44,
    rowPictureSize: 36,
    cardPictureInBrand: false,
    detailsPictures: { size: 45, centred: false },
    summaryPictureSize: 28,
    tileHours: '48',
    planIndex: 'washFoldPlanIndex',
    rateLine: (rate) => priced(rate, (r) => `₹ ${r}/kg`, RATE_UNAVAILABLE),
    planText: (hours, rate) => `${shown(hours)}hrs - ` + priced(rate, (r) => `₹ ${r}/Kg`, RATE_UNAVAILABLE_IN_LINE),
    processWord: 'Wash + Fold',
    processHours: planHours,
    rows: (lists) => lists.foldAndIron?.map((p) => ({ id: p.id, hours: p.washHours, rate: p.rateWashFold })),
    rateCard: { headers: ['Deliver', 'Rate Per Kg.'], cells: (row) => [`${shown(row.hours)}hrs`, priced(row.rate, (r) => `₹ ${r}`)] },
    animated: true,
    busyWhileLoading: false,
  },
  'Wash & Iron': {
    type: 'Wash & Iron',
    pictures: [WashingMachinePicture, IronPicture],
    pickupPictureSize: 46,
    rowPictureSize: 36,
    cardPictureInBrand: true,
    detailsPictures: { size: 45, centred: true },
    summaryPictureSize: 30,
    tileHours: '48',
    planIndex: 'washIronPlanIndex',
    rateLine: (rate) => priced(rate, (r) => `₹ ${r}/kg`, RATE_UNAVAILABLE),
    planText: (hours, rate) => `${shown(hours)}hrs - ` + priced(rate, (r) => `₹ ${r}/Kg`, RATE_UNAVAILABLE_IN_LINE),
    // The trailing blank is the system's own text: two blanks stand before "order".
    processWord: 'Wash + Iron ',
    processHours: planHours,
    rows: (lists) => lists.foldAndIron?.map((p) => ({ id: p.id, hours: p.ironHours, rate: p.rateWashIron })),
    rateCard: { headers: ['Deliver', 'Rate Per Kg.'], cells: (row) => [`${shown(row.hours)}hrs`, priced(row.rate, (r) => `₹ ${r}`)] },
    animated: true,
    busyWhileLoading: false,
  },
  'Iron Only': {
    type: 'Iron Only',
    pictures: [IronOnlyPicture],
    pickupPictureSize: 60,
    rowPictureSize: 44,
    cardPictureInBrand: true,
    detailsPictures: { size: 50, centred: false },
    summaryPictureSize: 40,
    tileHours: '72',
    planIndex: 'ironOnlyPlanIndex',
    rateLine: (rate) => priced(rate, (r) => `₹ ${r}/piece`, RATE_UNAVAILABLE),
    planText: (hours, rate) => `${shown(hours)}hrs - ` + priced(rate, (r) => `₹ ${r}/piece`, RATE_UNAVAILABLE_IN_LINE),
    processWord: 'Iron Only',
    processHours: planHours,
    rows: (lists) => lists.ironOnly?.map((p) => ({ id: p.id, hours: p.hours, rate: p.rate })),
    rateCard: {
      headers: ['Deliver', 'Rate Per Piece.'],
      cells: (row) => [`${shown(row.hours)}hrs`, priced(row.rate, (r) => `₹ ${r}/piece`)],
    },
    animated: false,
    busyWhileLoading: true,
  },
  'Dry Cleaning': {
    type: 'Dry Cleaning',
    pictures: [FoldedClothPicture],
    pickupPictureSize: 60,
    rowPictureSize: 36,
    cardPictureInBrand: true,
    detailsPictures: { size: 50, centred: false },
    summaryPictureSize: 40,
    tileHours: '72',
    planIndex: 'dryCleaningPlanIndex',
    // The dry-cleaning price is per garment: the card leads to the price dialog instead.
    rateLine: () => 'Rate Card',
    planText: (hours) => `${shown(hours)}hrs`,
    processWord: 'Dry Cleaning',
    // Dry cleaning always takes 72 working hours, whatever plan is chosen.
    processHours: () => '72',
    rows: (lists) => lists.dryCleaning?.map((p) => ({ id: p.id, hours: p.hours, rate: p.rate })),
    // The system's own card: hours under "Clothes".
    rateCard: { headers: ['Clothes', 'Rate Per Piece.'], cells: (row) => [shown(row.hours), priced(row.rate, (r) => `₹ ${r}`)] },
    animated: false,
    busyWhileLoading: false,
  },
};

export const isOrderType = (type: string | undefined): type is OrderType => (ORDER_TYPES as readonly (string | undefined)[]).includes(type);

/** The service a stored or answered text names; undefined for a text that names none. */
export const serviceOf = (type: string | undefined): Service | undefined => (isOrderType(type) ? SERVICES[type] : undefined);

/** The plan text of a stored service text; a text that names no service reads as a plan by weight. */
export const planTextOf = (type: string, hours: string, rate: string): string =>
  (serviceOf(type) ?? SERVICES['Wash & Fold']).planText(hours, rate);

export const DEFAULT_ORDER_PROCESS_TEXT =
  'Your Rinsevelle Wash + Fold order will be processed in 48 working hours. Free Pickup & Delivery from your doorstep.';

/** The order-process sentence of a service; undefined for a text that names no service. */
export function orderProcessTextOf(type: string, hours: string): string | undefined {
  const service = serviceOf(type);
  if (!service) return undefined;
  return `Your Rinsevelle ${service.processWord} order will be processed in ${service.processHours(hours)} working hours. Free Pickup & Delivery from your doorstep.`;
}

/** The plan text under the service on the pickup screen; empty for a text that names no service. */
export function planDescription(orderType: string | undefined, hours: string | undefined, rate: string | undefined): string {
  return serviceOf(orderType)?.planText(hours, rate) ?? '';
}

/** The two lines of a plan card on the home tab. */
export function planCardTexts(type: OrderType, row: PlanRow): [hours: string, rate: string] {
  return [`${shown(row.hours)} hours`, SERVICES[type].rateLine(row.rate)];
}

/** A row of the dry-cleaning price dialog: the garment and its price. */
export function dryCleaningPriceRow(rate: DryCleanRate): [string, string] {
  return [shown(rate.item), priced(rate.rate, (r) => `₹ ${r}`)];
}
