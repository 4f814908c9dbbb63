import { call, type CallFailure } from '../../api/call';
import { preferences } from '../../platform/preferences';
import { allOrderOperation, type AllOrderData } from '../orders';

/**
 * An order sent whose answer never came (lost, past the time limit or unreadable): the backend
 * may have made it. It is looked for in the customer's order list before anything is sent again,
 * so one tap never makes two orders.
 */
export interface SentOrder {
  /** The customer whose session sent it: another customer's list says nothing about it. */
  userId: string | undefined;
  /** The orders the list held before it was sent. */
  known: ReadonlySet<string>;
  /** The list was refused before the send, as a backend may answer a customer without orders. */
  listWasRefused: boolean;
  pickupSlot: string | undefined;
  pickupDate: string | undefined;
  addressId: string | undefined;
}

export type OrderList =
  | { kind: 'ok'; orders: readonly AllOrderData[]; refused: boolean }
  | { kind: 'failed'; failure: CallFailure };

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

function parse(text: string | undefined): SentOrder | undefined {
  if (text === undefined) return undefined;
  try {
    const stored = JSON.parse(text) as StoredOrder;
    return { ...stored, known: new Set(stored.known) };
  } catch {
    return undefined;
  }
}

/**
 * The logged-in customer's order still to be looked for, if any. It is stored, so that leaving
 * the screen or reloading the app does not let another order go out before it is found.
 */
export function unconfirmedOrder(): SentOrder | undefined {
  const sent = parse(preferences.getString('sp_key_unconfirmed_order'));
  return sent && sent.userId === preferences.getString('user_id') ? sent : undefined;
}

export function rememberUnconfirmed(sent: SentOrder | undefined): void {
  const stored: StoredOrder | undefined = sent && { ...sent, known: [...sent.known] };
  void preferences.setString('sp_key_unconfirmed_order', stored && JSON.stringify(stored));
}

/**
 * Looks for the sent order in a list read after it: an order the list did not hold before, with
 * its pickup slot, pickup date and address. `undefined` when the list cannot tell.
 */
export function findSentOrder(sent: SentOrder, list: Extract<OrderList, { kind: 'ok' }>): AllOrderData | 'none' | undefined {
  // A refusal now, after a list that was there, may hide the order.
  if (list.refused && !sent.listWasRefused) return undefined;
  const found = list.orders.find(
    (o) =>
      o.orderId !== undefined &&
      !sent.known.has(o.orderId) &&
      o.pickUpSlot === sent.pickupSlot &&
      o.pickUpDate === sent.pickupDate &&
      o.orderLocation.id === sent.addressId,
  );
  return found ?? 'none';
}
