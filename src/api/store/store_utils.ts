import { Utils } from '../../ui/utils';
import type { FutureStore } from './future_store';
import { observableFuture } from './observable_future';
import { log } from '../../platform/log';

export const STORE_ERROR_MESSAGE = 'Something went wrong. Please try again.';

/**
 * The shape every store read action shares: empty the data, run the read as
 * the store's observable future, keep its answer. A failure is reported and
 * leaves the data empty with the store back in its initial state.
 */
export async function readInto<T>(store: FutureStore<T>, read: () => Promise<T>, logPrefix?: string): Promise<void> {
  store.data = undefined;
  try {
    const future = observableFuture(read());
    store.future = future;
    const value = await future.promise;
    store.data = value;
    if (logPrefix !== undefined) log(logPrefix + String(value));
  } catch (error) {
    Utils.showError(STORE_ERROR_MESSAGE, error);
  }
}
