/*
 * Answers whether coupon codes are on offer and what the payment gateway's details are, both from
 * one "payment" slice that starts as the fixture.
 */
import paymentFixture from '../fixtures/payment.json';
import { envelope, type OperationSpec } from '../protocol';

const payment = (ctx: { state: import('../state').BackendState }) => ctx.state.slice('payment', () => paymentFixture);

export const sharedOperations: OperationSpec[] = [
  {
    path: 'UI/coupon_code',
    method: 'GET',
    // The flag is also the envelope's success value, so having no coupons is answered as a
    // failure.
    handle: (ctx) => {
      const offered = payment(ctx).couponCodeOffered;
      return envelope(offered, offered ? 'Coupon codes available' : 'No coupon codes at the moment');
    },
  },
  {
    path: 'payment_gateway/details',
    method: 'GET',
    handle: (ctx) => envelope(true, 'Payment gateway details', { data: payment(ctx).gateway }),
  },
];
