import type { Reply } from '../protocol';
import type { BackendState } from '../state';
import { controlOrder } from './orders';
import { controlWallet } from './payments';
import { controlSlots } from './pick_slot';
import { controlWalletDates } from './wallet';

/** Test-only routes under "/__control/" that move the backend's world on; served only with control enabled. */
export interface ControlRoute {
  method: 'POST';
  path: string;
  /** `body` is the decoded JSON body (undefined when it is not JSON). */
  handle(state: BackendState, body: unknown): Reply;
}

export const controlRoutes: ControlRoute[] = [
  { method: 'POST', path: '/__control/order', handle: controlOrder },
  { method: 'POST', path: '/__control/wallet', handle: controlWallet },
  { method: 'POST', path: '/__control/wallet_dates', handle: controlWalletDates },
  { method: 'POST', path: '/__control/slots', handle: controlSlots },
];
