import { type PaymentScreenHost, SNACK_MS, SOMETHING_WENT_WRONG } from './payment_screen_host';
import { markUnsent, newRecordingId, recordCharge } from './recording_queue';
import { keepRecording, type PendingRecording } from './recording_store';
import { log } from '../../platform/log';
import { showSnackBar, showToast } from '../../platform/messages';
import { rupeesToPaise } from '../../ui/text/money';
import { session } from '../../api/session';

/**
 * The payment of an order from the RV Wallet ("wallet/payment"). It is kept with the pending
 * recordings while it is on its way: one whose answer never came may have gone through, so it
 * is in doubt, and the order is read before it is ever sent again, whatever screen is open.
 */
export class WalletPayment {
  constructor(private readonly host: PaymentScreenHost) {}

  /** Sends the payment (within the screen's one request); gives the text to show once the order is paid. */
  async pay(amountToPay: string | undefined, orderNumber: string | undefined): Promise<string | undefined> {
    const host = this.host;
    const paise = rupeesToPaise(amountToPay);
    if (amountToPay === undefined || orderNumber === undefined || paise === undefined) {
      log('StartPaymentWithRVWallet Exception ', 'no order or amount to pay');
      host.setBusy(false);
      showSnackBar(SOMETHING_WENT_WRONG, SNACK_MS);
      return undefined;
    }
    const recording: PendingRecording = {
      id: newRecordingId(),
      userId: session.userId,
      purpose: 'wallet',
      orderNumber,
      amount: amountToPay,
      paise,
      chargedAt: Date.now(),
    };
    markUnsent(recording.id);
    await keepRecording(recording);
    const outcome = await recordCharge(recording);
    host.setBusy(false);
    if (!host.isOpen) return undefined;
    switch (outcome.kind) {
      case 'recorded':
        return outcome.message ?? '';
      case 'refused':
        if (outcome.message !== undefined) showToast(outcome.message, 'long');
        return undefined;
      default:
        // In doubt: the screen says so, and the app finishes it by itself.
        return undefined;
    }
  }
}
