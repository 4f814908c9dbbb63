import type { OperationSpec } from '../protocol';
import { homeOperations, homeTabOperations } from './home';
import { orderOperations } from './orders';
import { paymentOperations } from './payments';
import { pickSlotOperations } from './pick_slot';
import { sharedOperations } from './shared';
import { shellOperations } from './shell';

/** Every operation the local backend serves; each feature adds its own list. */
export const allOperations: OperationSpec[] = [...sharedOperations, ...shellOperations, ...homeOperations, ...homeTabOperations, ...pickSlotOperations, ...orderOperations, ...paymentOperations];
