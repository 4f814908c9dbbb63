import { ALREADY_PAID, type PaymentScreenHost, SNACK_MS, SOMETHING_WENT_WRONG } from './payment_screen_host';
import { PAID_FLAG, walletPaymentOperation } from './payment_operations';
import { isOrderPaid, orderDetailsOperation } from '../orders';
import { log } from '../../platform/log';
import { showSnackBar, showToast } from '../../platform/messages';
import { openNoInternetSheet } from '../../ui/no_internet_sheet';
import { call, describeFailure } from '../../api/call';

/**
 * The payment of an order from the RV Wallet ("wallet/payment"). A payment whose answer was lost
 * or unreadable may have gone through: the order is read before anything is sent again.
 */
export class WalletPayment {
  /** The order whose "wallet/payment" answer was lost or unreadable. */
  private unsurePayment: string | undefined;

  constructor(private readonly host: PaymentScreenHost) {}

  /** Sends the payment (within the screen's one request); gives the text to show once the order is paid. */
  async pay(amountToPay: string | undefined, orderNumber: string | undefined, retry: () => void): Promise<string | undefined> {
    const host = this.host;
    if (this.unsurePayment !== undefined && this.unsurePayment === orderNumber) {
      const paid = await this.readUnsurePayment(orderNumber, retry);
      if (paid !== undefined || this.unsurePayment !== undefined) return paid;
      host.setBusy(true);
    }
    const result = await call(walletPaymentOperation, { key_order_amount: amountToPay, key_order_id: orderNumber, key_payment_flag: PAID_FLAG });
    if (!host.isOpen) return undefined;
    host.setBusy(false);
    switch (result.kind) {
      case 'ok':
        return result.value.message ?? '';
      case 'refused':
        if (result.message !== undefined) showToast(result.message, 'long');
        return undefined;
      case 'socket':
        // The payment may have gone through: "Retry" reads the order first.
        this.unsurePayment = orderNumber;
        openNoInternetSheet(retry);
        return undefined;
      case 'absentValue':
        log('StartPaymentWithRVWallet Exception ', describeFailure(result));
        showSnackBar(SOMETHING_WENT_WRONG, SNACK_MS);
        return undefined;
      default: {
        log('StartPaymentWithRVWallet Exception ', describeFailure(result));
        this.unsurePayment = orderNumber;
        const paid = await this.readUnsurePayment(orderNumber, retry);
        // Not paid after all: the customer may pay again.
        if (paid === undefined && this.unsurePayment === undefined && host.isOpen) showSnackBar(SOMETHING_WENT_WRONG, SNACK_MS);
        return paid;
      }
    }
  }

  /**
   * After a "wallet/payment" whose answer was lost or unreadable: the order is
   * read. Paid, it gives the text to show; unpaid, the payment may be sent
   * again (`unsurePayment` is cleared); a read that fails leaves it unsure.
   */
  private async readUnsurePayment(orderNumber: string | undefined, retry: () => void): Promise<string | undefined> {
    this.host.setBusy(true);
    const result = await call(orderDetailsOperation, { key_order_id: orderNumber });
    this.host.setBusy(false);
    if (!this.host.isOpen) return undefined;
    if (result.kind === 'ok' && (result.json as { success?: unknown } | undefined)?.success !== false) {
      if (isOrderPaid(result.value.data)) return ALREADY_PAID;
      this.unsurePayment = undefined;
      return undefined;
    }
    if (result.kind === 'socket') openNoInternetSheet(retry);
    else {
      log('StartPaymentWithRVWallet Exception ', result.kind === 'ok' ? 'the order could not be read' : describeFailure(result));
      showSnackBar(SOMETHING_WENT_WRONG, SNACK_MS);
    }
    return undefined;
  }
}
