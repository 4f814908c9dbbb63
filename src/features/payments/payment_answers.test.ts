import { describeMalformedAnswers } from '../../testing/malformed_answers';
import { cancelOrderAnswer, cancelOrderOperation, cancellationReasonsOperation, reasonsAnswer } from '../orders/details/order_cancel_requests';
import {
  addWalletOperation,
  gatewayPaymentOperation,
  paymentAnswer,
  walletBalanceAnswer,
  walletBalanceOperation,
  walletPaymentOperation,
} from './payment_requests';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

describe('payment and cancellation answers', () => {
  describeMalformedAnswers({
    'cancellation reasons': { op: cancellationReasonsOperation, reader: reasonsAnswer },
    cancellation: { op: cancelOrderOperation, reader: cancelOrderAnswer },
    'wallet balance': { op: walletBalanceOperation, reader: walletBalanceAnswer },
    'wallet payment': { op: walletPaymentOperation, reader: paymentAnswer },
    'gateway payment': { op: gatewayPaymentOperation, reader: paymentAnswer },
    'wallet top-up': { op: addWalletOperation, reader: paymentAnswer },
  });
});
