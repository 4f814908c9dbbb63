import type { OperationSpec } from '../protocol';
import { addressOperations } from './address';
import { homeOperations, homeTabOperations } from './home';
import { pickSlotOperations } from './pick_slot';
import { sharedOperations } from './shared';
import { shellOperations } from './shell';
import { walletOperations } from './wallet';
import { walletAddTempOperations } from './wallet_add_temp';

/** Every operation the local backend serves; each feature adds its own list, one line each. */
export const allOperations: OperationSpec[] = [
  ...sharedOperations,
  ...shellOperations,
  ...homeOperations,
  ...homeTabOperations,
  ...pickSlotOperations,
  ...addressOperations,
  ...walletOperations,
  ...walletAddTempOperations,
];
