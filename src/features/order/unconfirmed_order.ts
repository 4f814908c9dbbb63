import { call, type CallFailure } from '../../api/call';
import { stillInDoubt } from '../../api/in_doubt';
import { preferences } from '../../platform/preferences';
import { allOrderOperation, type AllOrderData } from '../orders';
import type { OrderDraft } from './order_draft';
import { session } from '../../api/session';

/** What identifies the draft an order was sent from: a different draft is a different order. */
type SentDraft = Pick<OrderDraft, 'service' | 'planId' | 'pickupSlot' | 'pickupDate' | 'addressId'>;

export const sentDraftOf = (draft: Partial<OrderDraft>): SentDraft => ({
  service: draft.service,
  planId: draft.planId,
  pickupSlot: draft.pickupSlot,
  pickupDate: draft.pickupDate,
  addressId: draft.addressId,
});

/**
 * An order sent whose answer never came (lost, past the time limit or unreadable): the backend
 * may have made it. It is looked for in the customer's order list before anything is sent again,
 * so one tap never makes two orders. Only ids are kept of its draft: nothing of the address shows.
 */
export interface SentOrder {
  /** The customer whose session sent it: another customer's list says nothing about it. */
  userId: string | undefined;
  /** When it went out (ms since the epoch): until the in-doubt time has passed, no read may say it was not made. */
  sentAt: number;
  /** The orders the list held before it was sent. */
  known: ReadonlySet<string>;
  /** The list was refused before the send, as a backend may answer a customer without orders. */
  listWasRefused: boolean;
  draft: SentDraft;
}

type OrderList = { kind: 'ok'; orders: readonly AllOrderData[]; refused: boolean } | { kind: 'failed'; failure: CallFailure };

/** The customer's orders, read for what a lost answer may have made; a refusal reads as none. */
export async function readOrderList(): Promise<OrderList> {
  const result = await call(allOrderOperation);
  if (result.kind === 'ok') return { kind: 'ok', orders: result.value.data, refused: false };
  // A 401 ends the session: the list is not known.
  if (result.kind === 'refused' && result.status !== 401) return { kind: 'ok', orders: [], refused: true };
  return { kind: 'failed', failure: result };
}

interface StoredOrder extends Omit<SentOrder, 'known'> {
  known: string[];
}

const KEY = 'sp_key_unconfirmed_order';

function fromStored(stored: Partial<StoredOrder> & Partial<SentDraft>): SentOrder | undefined {
  if (typeof stored !== 'object' || stored === null || !Array.isArray(stored.known)) return undefined;
  // A record of the earlier single-order form carries the draft's fields itself and no time: its doubt is over.
  const draft = stored.draft ?? {
    service: undefined,
    planId: undefined,
    pickupSlot: stored.pickupSlot,
    pickupDate: stored.pickupDate,
    addressId: stored.addressId,
  };
  return {
    userId: stored.userId,
    sentAt: typeof stored.sentAt === 'number' ? stored.sentAt : 0,
    known: new Set(stored.known),
    listWasRefused: stored.listWasRefused === true,
    draft,
  };
}

/** Every customer's unconfirmed orders: each customer's stay through logouts and other logins. */
function readAll(): SentOrder[] {
  const text = preferences.getString(KEY);
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    const list = Array.isArray(parsed) ? parsed : [parsed];
    return list.flatMap((s) => fromStored(s as StoredOrder) ?? []);
  } catch {
    return [];
  }
}

function writeAll(list: readonly SentOrder[]): void {
  const stored: StoredOrder[] = list.map((s) => ({ ...s, known: [...s.known] }));
  void preferences.setString(KEY, stored.length === 0 ? undefined : JSON.stringify(stored));
}

const sameOrder = (a: SentOrder, b: SentOrder) => a.userId === b.userId && a.sentAt === b.sentAt;

/** The logged-in customer's orders still to be looked for, oldest first; none without a customer. */
export function unconfirmedOrders(): SentOrder[] {
  const me = session.userId;
  return me === undefined ? [] : readAll().filter((s) => s.userId === me);
}

export function rememberUnconfirmed(sent: SentOrder): void {
  writeAll([...readAll().filter((s) => !sameOrder(s, sent)), sent]);
}

export function forgetUnconfirmed(sent: SentOrder): void {
  writeAll(readAll().filter((s) => !sameOrder(s, sent)));
}

const same = (a: string | undefined, b: string | undefined) => (a ?? '') === (b ?? '');

/** Whether a draft is the one the order was sent from (slot, date, address and services). */
export function sentFromDraft(sent: SentOrder, draft: Partial<SentDraft>): boolean {
  const d = sent.draft;
  return (
    same(d.pickupSlot, draft.pickupSlot) &&
    same(d.pickupDate, draft.pickupDate) &&
    same(d.addressId, draft.addressId) &&
    same(d.service, draft.service) &&
    same(d.planId, draft.planId)
  );
}

/**
 * Looks for the sent order in a list read after it: an order the list did not hold before, with
 * its pickup slot, pickup date, address and service. `undefined` when the list cannot tell.
 */
function findSentOrder(sent: SentOrder, list: Extract<OrderList, { kind: 'ok' }>): AllOrderData | 'none' | undefined {
  // A refusal now, after a list that was there, may hide the order.
  if (list.refused && !sent.listWasRefused) return undefined;
  const { draft } = sent;
  const found = list.orders.find(
    (o) =>
      o.orderId !== undefined &&
      !sent.known.has(o.orderId) &&
      o.pickUpSlot === draft.pickupSlot &&
      o.pickUpDate === draft.pickupDate &&
      o.orderLocation.id === draft.addressId &&
      // A record of the earlier form names no service.
      (draft.service === undefined || o.orderType === undefined || o.orderType === draft.service),
  );
  return found ?? 'none';
}

type SentOrderState = { kind: 'placed'; order: AllOrderData } | { kind: 'notPlaced' } | { kind: 'unknown' };

/**
 * What a list read at `readAt` says of the sent order. A list without it says "not placed" only
 * when it was read after the in-doubt time: before that the backend may still be making it.
 */
export function sentOrderState(sent: SentOrder, list: OrderList, readAt: number): SentOrderState {
  if (list.kind !== 'ok') return { kind: 'unknown' };
  const found = findSentOrder(sent, list);
  if (found === undefined) return { kind: 'unknown' };
  if (found !== 'none') return { kind: 'placed', order: found };
  return stillInDoubt(sent.sentAt, readAt) ? { kind: 'unknown' } : { kind: 'notPlaced' };
}
