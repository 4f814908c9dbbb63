import { isOrderPaid, orderDetailsOperation } from '../orders';
import { log } from '../../platform/log';
import { type CallFailure, type CallResult, call, describeFailure } from '../../api/call';
import type { FormValues } from '../../api/request';
import { rupeesToPaise } from '../../ui/text/money';
import { readWalletOperation, type WalletModel } from '../wallet';
import { firstNew, newCount } from './credit_counts';
import { changeRecordings, type PendingRecording } from './recording_store';

/** The texts of one wallet entry as the backend sent them; two entries are the same only when all of them are. */
const entryKey = (entry: WalletModel['transactions'][number]) =>
  JSON.stringify([entry.amount, entry.timestamp, entry.time, entry.direction, entry.description, entry.cashback]);

/** The texts of the wallet's credit entries of `paise`, in the answer's order. */
export function creditsOf(wallet: WalletModel, paise: number): string[] {
  return wallet.transactions.filter((entry) => entry.isCredit && rupeesToPaise(entry.amount) === paise).map(entryKey);
}

/** A read answered "success" false is no check at all, even when its fields could be read. */
function checkedRead<T>(result: CallResult<T>): { readonly value: T } | { readonly failure: CallFailure } {
  if (result.kind !== 'ok') return { failure: result };
  if ((result.json as { success?: unknown } | undefined)?.success === false) {
    return {
      failure: { kind: 'refused', status: result.status, message: (result.json as { message?: string }).message, json: result.json },
    };
  }
  return { value: result.value };
}

/** The wallet's credit entries of `paise` as they stand now, read under `identity` (the stored login values by default). */
export async function readCredits(
  paise: number,
  identity: FormValues = {},
): Promise<{ readonly credits: string[] } | { readonly failure: CallFailure }> {
  const read = checkedRead(await call(readWalletOperation, identity));
  if ('failure' in read) {
    log('reading the wallet for a top-up :- ', describeFailure(read.failure));
    return read;
  }
  return { credits: creditsOf(read.value, paise) };
}

export type Check =
  { readonly recorded: boolean; readonly claimed?: string; readonly entries?: readonly string[] } | { readonly failure: CallFailure };

/**
 * Whether the backend shows the payment, compared with what it held before: an order by its
 * payment flag, a top-up by a credit of its amount that was not there before the charge and
 * that no other recording has claimed. A check that cannot be made says so.
 */
export async function alreadyRecorded(recording: PendingRecording, identity: FormValues): Promise<Check> {
  if (recording.purpose !== 'topUp') {
    const read = checkedRead(await call(orderDetailsOperation, { ...identity, key_order_id: recording.orderNumber }));
    if ('failure' in read) {
      log('reading the order of a pending payment :- ', describeFailure(read.failure));
      return read;
    }
    return { recorded: isOrderPaid(read.value.data) };
  }
  if (recording.creditsBefore === undefined) {
    // Without what the wallet held before the charge there is nothing to compare with: support settles it.
    return { failure: { kind: 'refused', status: 0, message: 'no earlier wallet entries kept', json: undefined } };
  }
  const read = await readCredits(recording.paise, identity);
  if ('failure' in read) return read;
  const fresh = newCount(read.credits, recording.creditsBefore);
  if (fresh <= (recording.claimedByOthers ?? 0)) return { recorded: false };
  return { recorded: true, claimed: firstNew(read.credits, recording.creditsBefore), entries: read.credits };
}

/**
 * The kept recordings once `done` is finished: it goes, and every other kept top-up of that
 * customer and amount whose credits it could be mistaken for counts one credit as another's
 * (`claimedKey`, the entry it was matched with, when known, among the wallet's `entries`).
 */
export function afterFinishing(
  list: readonly PendingRecording[],
  done: PendingRecording,
  claimedKey?: string,
  entries?: readonly string[],
): PendingRecording[] {
  return list
    .filter((r) => r.id !== done.id)
    .map((r) => {
      if (done.purpose !== 'topUp' || r.purpose !== 'topUp' || r.userId !== done.userId || r.paise !== done.paise) return r;
      // A credit matched from the list counts against another only where it is new to that one too.
      if (claimedKey !== undefined && entries !== undefined && newCount(entries, r.creditsBefore ?? [], claimedKey) === 0) return r;
      return { ...r, claimedByOthers: (r.claimedByOthers ?? 0) + 1 };
    });
}

/** The recording is finished: it leaves the store, and the credit it took is counted against the others. */
export function dropRecording(done: PendingRecording, claimedKey?: string, entries?: readonly string[]): Promise<void> {
  return changeRecordings((list) => afterFinishing(list, done, claimedKey, entries));
}
