import { argb, Colours } from '../style/theme';
import { probeNetwork } from '../platform/connectivity';
import { isSocketError, RequestError } from '../platform/http';
import { hideKeyboard } from '../platform/keyboard';
import { describe, log } from '../platform/log';
import { showSnackBar } from '../platform/messages';
import { preferences } from '../platform/preferences';
import { call, type CallFailure, describeFailure, type Read } from './call';
import { text } from './reader';
import { couponCodeOperation, paymentGatewayOperation } from './shared_operations';

const DEFAULT_ERROR = 'Something went wrong. Please try again.';

const GATEWAY_KEYS = [
  ['key', 'sp_key_payment_gateway_key'],
  ['description', 'sp_key_payment_gateway_description'],
  ['email', 'sp_key_payment_gateway_email'],
] as const;

/** Helpers that screens and stores of every feature share. It has no state. */
export class Utils {
  private constructor() {}

  /** Shows the failure's own text (the message argument is not shown) in a red bar for 7 seconds. */
  static showError(_message: string, error?: unknown): void {
    const hasError = error !== undefined && error !== null;
    if (hasError) log('EXCEPTION LOGGED ', error);
    showSnackBar(hasError ? describe(error) : DEFAULT_ERROR, 7000, {
      backgroundColor: argb(Colours.errorRed),
      textStyle: { color: '#FFFFFF', fontSize: 14 },
    });
  }

  /** The probe's answer; a lost connection gives false, other failures reach the caller. */
  static async internetConnection(): Promise<boolean> {
    try {
      return await probeNetwork();
    } catch (error) {
      if (isSocketError(error)) return false;
      throw error;
    }
  }

  static hideKeyBoard(): void {
    hideKeyboard();
  }

  /** Shows a call's failure as `showError` shows an error: its own text. */
  static showFailure(message: string, failure: CallFailure): void {
    Utils.showError(message, failure.kind === 'refused' ? describeFailure(failure) : failure.error);
  }

  /** Whether the coupon field is offered (a refusal: not offered); absent when the answer has no "success". */
  static async checkCouponCodeAvailable(): Promise<Read<boolean | undefined>> {
    const result = await call(couponCodeOperation);
    if (result.json !== undefined) log('jsonResponse ', result.json);
    if (result.kind === 'ok') return { kind: 'ok', value: result.value.success };
    if (result.kind === 'refused') return { kind: 'ok', value: false };
    return result;
  }

  /** Stores the gateway's key identifier, description and e-mail, whatever "success" says. */
  static async getPaymentGatwayDetails(): Promise<Read<void>> {
    const result = await call(paymentGatewayOperation);
    if (result.json !== undefined) log('jsonResponse PAY ', result.json);
    if (result.kind !== 'ok') return result;
    const data = result.value.data;
    // One key after the other: a bad value stops here and the keys before it stay stored.
    for (const [field, key] of GATEWAY_KEYS) {
      const value = text.safeParse(data[field]);
      if (!value.success)
        return { kind: 'badAnswer', error: new RequestError('badAnswer', `payment_gateway/details: data.${field} is not a text`) };
      await preferences.setString(key, value.data);
    }
    return { kind: 'ok', value: undefined };
  }
}
