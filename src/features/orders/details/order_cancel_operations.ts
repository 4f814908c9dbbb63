import { z } from 'zod';

import { ReasonsModel } from './models/ReasonsModel';
import { outcome } from '../../../api/reader';
import { get, IDENTITY_A, post } from '../../../api/request';

/** The reasons are used only from an answer with HTTP status 200, and then whatever its "success" says. */
export const reasonsAnswer = ReasonsModel.schema;
export const cancellationReasonsOperation = get('cancellation_reason/user_read', reasonsAnswer, { okOnly: true, readsRefusal: true });

/** "success" must be a truth value: without one the outcome is unknown. */
export const cancelOrderAnswer = outcome.extend({ success: z.boolean() });
export const cancelOrderOperation = post(
  'order/user/cancel/order',
  [...IDENTITY_A, 'key_order_id', 'key_reason', 'key_cancel_reason'],
  cancelOrderAnswer,
);
