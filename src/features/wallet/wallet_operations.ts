import { IDENTITY_A, post } from '../../api/request';
import { WalletModel } from './models/wallet_model';

// A refusal that carries "data" is read and shown like any other answer.
export const readWalletOperation = post('wallet/read_wallet', IDENTITY_A, WalletModel.schema, { readsRefusal: true });
