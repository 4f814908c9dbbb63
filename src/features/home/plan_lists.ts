import type { ServerData } from '../../api/server_data';
import type { HomeStore } from './home_store';
import { type OrderType, type PlanRow, rateListsOf, SERVICES } from './services';

/** Where a plan grid stands: its list on its way, unreadable, empty, or there. */
export type PlansStatus = 'loading' | 'failed' | 'empty' | 'ready';

/** The home tab's plan grids over the store's rate lists; the store is absent until the tab has looked it up. */
export class PlanLists {
  constructor(private readonly store: () => HomeStore | undefined) {}

  /** The plans of a service as its grid shows them; absent while the list is missing. */
  rows(type: OrderType): PlanRow[] | undefined {
    const store = this.store();
    return store ? SERVICES[type].rows(rateListsOf(store)) : undefined;
  }

  status(type: OrderType): PlansStatus {
    const rows = this.rows(type);
    if (rows !== undefined) return rows.length === 0 ? 'empty' : 'ready';
    const store = this.store();
    return store && listOf(store, type).data.status === 'failed' ? 'failed' : 'loading';
  }

  /** Reads a service's list again, only after it failed. */
  retry(type: OrderType): void {
    const store = this.store();
    if (!store || this.status(type) !== 'failed') return;
    void listOf(store, type).read();
  }
}

/** The store read that gives a service's plans. */
function listOf(store: HomeStore, type: OrderType): { data: ServerData<unknown>; read: () => Promise<void> } {
  if (type === 'Iron Only') return { data: store.futureIronOnlyRate, read: store.readIronOnlyRate };
  if (type === 'Dry Cleaning') return { data: store.futureDryCleaningRate, read: store.readDryCleaningRate };
  return { data: store.futureWashFoldAndIronRate, read: store.readWashFoldAndIronRate };
}
