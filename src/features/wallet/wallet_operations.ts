import { IDENTITY_A, post } from '../../api/request';

// A refusal that carries "data" is read and shown like any other answer.
export const readWalletOperation = post('wallet/read_wallet', IDENTITY_A, { readsRefusal: true });
