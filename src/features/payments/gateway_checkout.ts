import { type CheckoutOutcome, type CheckoutPurpose, runCheckout } from './checkout_flow';
import { checkAmount, MAX_PAISE, ORDER_AMOUNT_REASONS, type PayableAmount } from './payable_amount';
import { ALREADY_PAID, type PaymentScreenHost, SNACK_MS, SOMETHING_WENT_WRONG } from './payment_screen_host';
import { isOrderPaid, orderDetailsOperation } from '../orders';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { call, describeFailure } from '../../api/call';
import { paiseToRupeesText, rupeesToPaise } from '../../ui/text/money';
import { preferences } from '../../platform/preferences';
import { Utils } from '../../api/utils';

const ABOVE_LIMIT_TO_ADD = 'The amount to add is above ₹1,00,000, the most one payment can take.';

/**
 * What the customer chose on this screen: adding the shortfall (whole paise) or paying the
 * handed-over order. It becomes a `CheckoutPurpose` once the order has been read again.
 */
export type CheckoutChoice = { readonly kind: 'topUp'; readonly paise: number } | { readonly kind: 'order' };

/** What a checkout charges, and for what. */
export interface Charge {
  purpose: CheckoutPurpose;
  amount: PayableAmount;
}

/** The payment-mode screen's checkouts at the payment gateway: what one may charge, and running it. */
export class GatewayCheckout {
  private gatewayDetails: Promise<void> | undefined;

  constructor(private readonly host: PaymentScreenHost) {}

  /** The gateway settings are refreshed as the screen opens; a checkout waits for them. */
  readGatewayDetails(): void {
    this.gatewayDetails = readDetails();
  }

  async run(charge: Charge): Promise<CheckoutOutcome> {
    await this.gatewayDetails;
    return runCheckout(charge.purpose, charge.amount);
  }

  /**
   * What a checkout for `choice` would charge, or undefined (with the reason
   * shown) when none may open. An order is read again first: one paid
   * meanwhile, or whose amount has changed, is not charged. `retry` opens it again.
   */
  async chargeFor(choice: CheckoutChoice, retry: () => void): Promise<Charge | undefined> {
    const order = this.payableOrder();
    if (!order) return undefined;
    if (choice.kind === 'topUp') {
      if (choice.paise > MAX_PAISE) {
        showSnackBar(ABOVE_LIMIT_TO_ADD, SNACK_MS);
        return undefined;
      }
      return { purpose: { kind: 'topUp' }, amount: { text: paiseToRupeesText(choice.paise), paise: choice.paise } };
    }
    const result = await call(orderDetailsOperation, { key_order_id: order.orderNumber });
    if (!this.host.isOpen) return undefined;
    switch (result.kind) {
      case 'ok':
        break;
      case 'socket':
        openNoInternetSheet(retry);
        return undefined;
      default:
        log('openCheckout Exception :- ', describeFailure(result));
        showSnackBar(SOMETHING_WENT_WRONG, SNACK_MS);
        return undefined;
    }
    const now = result.value.data;
    if (isOrderPaid(now)) {
      this.host.afterPayment(order.orderNumber, ALREADY_PAID);
      return undefined;
    }
    if (rupeesToPaise(now.orderAmount) !== order.amount.paise) {
      await this.takeNewAmount(now.orderAmount);
      return undefined;
    }
    return { purpose: { kind: 'order', orderNumber: order.orderNumber }, amount: order.amount };
  }

  /** The handed-over order, when its amount may be charged; otherwise says why and gives undefined. */
  private payableOrder(): { orderNumber: string; amount: PayableAmount } | undefined {
    const { orderNumber, amountToPay } = this.host;
    const check = checkAmount(amountToPay ?? '');
    if (orderNumber === undefined || amountToPay === undefined || check.kind === 'empty') {
      showSnackBar(SOMETHING_WENT_WRONG, SNACK_MS);
      return undefined;
    }
    if (check.kind === 'invalid') {
      showSnackBar(`The order amount ₹${amountToPay} cannot be paid online: ${ORDER_AMOUNT_REASONS[check.reason]}.`, SNACK_MS);
      return undefined;
    }
    return { orderNumber, amount: check.amount };
  }

  /** The order's amount changed while the screen was open: the screen shows the new one and charges nothing. */
  private async takeNewAmount(amount: string | undefined): Promise<void> {
    this.host.setOrder(this.host.orderNumber, amount);
    await preferences.setString('sp_key_order_details_screeb_order_amount', amount);
    showSnackBar(`The order amount is now ₹${amount ?? ''}. Please check it before you pay.`, SNACK_MS);
  }
}

async function readDetails(): Promise<void> {
  const read = await Utils.getPaymentGatwayDetails();
  if (read.kind !== 'ok') log('getPaymentGatwayDetails Exception :- ', describeFailure(read));
}
