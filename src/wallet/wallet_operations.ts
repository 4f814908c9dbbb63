import { z } from 'zod';

import { envelope } from '../utils/api/reader';
import { IDENTITY_A, post } from '../utils/api/request';

// A refusal that carries "data" is read and shown like any other answer.
export const readWalletOperation = post('wallet/read_wallet', IDENTITY_A, { readsRefusal: true });

/** Adds money that the gateway has charged; "key_amount" is the amount in rupees as typed. */
export const addWalletOperation = post('wallet/add_wallet', [...IDENTITY_A, 'key_amount']);

/** The top-up's answer: "success" must be a truth value, "message" a text or absent. */
export const addWalletAnswer = envelope.extend({ success: z.boolean() });
