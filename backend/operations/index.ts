import type { OperationSpec } from '../protocol';
import { accountOperations } from './account';
import { addressOperations } from './address';
import { homeOperations, homeTabOperations } from './home';
import { orderOperations } from './orders';
import { paymentOperations } from './payments';
import { pickSlotOperations } from './pick_slot';
import { sharedOperations } from './shared';
import { shellOperations } from './shell';
import { walletOperations } from './wallet';

/** Every operation the local backend serves; each feature adds its own list, one line each. */
export const allOperations: OperationSpec[] = [
  ...sharedOperations,
  ...shellOperations,
  ...homeOperations,
  ...homeTabOperations,
  ...pickSlotOperations,
  ...addressOperations,
  ...walletOperations,
  ...orderOperations,
  ...paymentOperations,
  ...accountOperations,
];
