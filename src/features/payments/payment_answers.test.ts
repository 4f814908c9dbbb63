/*
 * Hands six payment and cancellation operations to the shared malformed-answer checks, which
 * define the test cases; each key names its operation there.
 */
import { describeMalformedAnswers } from '../../testing/malformed_answers';
import { cancelOrderOperation, cancellationReasonsOperation } from '../orders/details/order_cancel_operations';
import { addWalletOperation, gatewayPaymentOperation, walletBalanceOperation, walletPaymentOperation } from './payment_operations';

// Replaced with a no-op, so whatever is logged through console.log stays out of the test output.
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
