import { describeMalformedAnswers } from '../../testing/malformed_answers';
import { cancelOrderOperation, cancellationReasonsOperation } from '../orders/details/order_cancel_requests';
import { addWalletOperation, gatewayPaymentOperation, walletBalanceOperation, walletPaymentOperation } from './payment_requests';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('payment and cancellation answers', () => {
  describeMalformedAnswers({
    'cancellation reasons': cancellationReasonsOperation,
    cancellation: cancelOrderOperation,
    'wallet balance': walletBalanceOperation,
    'wallet payment': walletPaymentOperation,
    'gateway payment': gatewayPaymentOperation,
    'wallet top-up': addWalletOperation,
  });
});
