import { makeAutoObservable, observableRef } from 'mobx';
import { credentials } from '../../../platform/credentials';
import { deviceId, deviceModel, isAndroid } from '../../../platform/device';
import { log } from '../../../platform/log';
import { showSnackBar } from '../../../platform/messages';
import { type Entry, navigator } from '../../../platform/navigation';
import { routeScreen } from '../../../platform/routes';
import { preferences } from '../../../platform/preferences';
import { settings } from '../../../platform/settings';
import { call } from '../../../api/call';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { Utils } from '../../../api/utils';
import { LoginModel } from './models/login_model';
import { loginOperation, loginWithReferralOperation } from './login_operations';
import { probeConnection, SingleFlight } from './connection_check';
import { setLoggedIn } from '../../../api/session';

const FALLBACK_MODEL = 'ADSVSKONMAINSLLANSOLS';
const FALLBACK_DEVICE_ID = 'RIHAPKAKOAPABMAIBAIKPNA';
const FALLBACK_FCM_TOKEN = 'FCM_TOKEN';

interface LoginErrors {
  firstName?: string;
  lastName?: string;
  mobile?: string;
  referral?: string;
}

/** The login form, its checks and the login request. */
export class LoginState {
  keyCallBy: CallerKey | null | undefined;
  firstName = '';
  lastName = '';
  mobileNumber = '';
  referralCode = '';
  referralCodeToSend = '';
  busy = false;
  isChecked = false;
  errors: LoginErrors = {};
  /** A connectivity test or a request is running: further taps are ignored. */
  private readonly flight = new SingleFlight();

  constructor(
    private readonly entry: Entry,
    keyCallBy: CallerKey | null | undefined,
  ) {
    this.keyCallBy = keyCallBy;
    // The screen hands its caller key over at each drawing: not observed.
    makeAutoObservable<LoginState, 'flight'>(this, { keyCallBy: false, errors: observableRef, flight: false }, { autoBind: true });
  }

  setField(field: 'firstName' | 'lastName' | 'mobileNumber' | 'referralCode', value: string): void {
    this[field] = value;
  }

  setChecked(value: boolean): void {
    this.isChecked = value;
    if (!value) {
      this.referralCodeToSend = '';
      this.referralCode = '';
    }
    log('isChecked ', value);
  }

  private setBusy(value: boolean): void {
    this.busy = value;
  }

  getReferalCodeFromSP(): void {
    const code = preferences.getString('sp_key_shared_referal_code');
    if (code !== undefined) {
      this.isChecked = true;
      this.referralCode = code;
    }
  }

  /** The raw texts are checked: a field of blanks passes. */
  validate(): boolean {
    const errors: LoginErrors = {};
    if (this.firstName === '') errors.firstName = 'Full Name is mandatory';
    if (this.lastName === '') errors.lastName = 'Last Name is mandatory';
    if (this.mobileNumber === '') errors.mobile = 'Mobile Number is mandatory';
    else if (this.mobileNumber.length < 10) errors.mobile = 'Mobile Number must be of 10 digit';
    if (this.isChecked && this.referralCode === '') errors.referral = 'Please enter Referral Code';
    this.errors = errors;
    return Object.keys(errors).length === 0;
  }

  /** "Verify Mobile Number". */
  async onVerifyPressed(): Promise<void> {
    Utils.hideKeyBoard();
    if (!this.validate()) return;
    // One test and one request at a time: more taps would send more codes and open more code screens.
    if (this.busy) return;
    await this.flight.run(() => this.internetConnection());
  }

  async internetConnection(): Promise<void> {
    this.referralCodeToSend = this.referralCode;
    if (!(await probeConnection())) return;
    if (!this.validate()) return;
    this.setBusy(true);
    await this.userLogin();
  }

  async userLogin(): Promise<void> {
    try {
      let fcmToken = preferences.getString('key_fcm_token');
      let uuid = await deviceId();
      let model = FALLBACK_MODEL;
      uuid ??= FALLBACK_DEVICE_ID;
      fcmToken ??= FALLBACK_FCM_TOKEN;
      if (isAndroid) {
        try {
          model = deviceModel() ?? model;
        } catch {
          // the fallback model goes out instead
        }
      }
      const name = this.firstName.trim() + ' ' + this.lastName.trim();
      const values = {
        key_mobile_number: this.mobileNumber.trim(),
        key_name: name,
        key_device_info: model,
        key_device_uuid: uuid,
        key_device_key: settings.deviceKey,
        key_fcm_token: fcmToken,
        key_referral_code: this.referralCodeToSend,
      };
      const op = this.referralCodeToSend === '' ? loginOperation : loginWithReferralOperation;
      const result = await call(op, values);
      if (result.kind === 'refused') {
        this.setBusy(false);
        showSnackBar(result.message ?? '', 3000);
        return;
      }
      if (result.kind !== 'ok') {
        log('Exception ', result.error);
        return;
      }
      this.setBusy(false);
      await this.storeLoginValues(result.value);
      this.openNumberVerification();
    } catch (error) {
      log('Exception ', error);
    } finally {
      // Every outcome, a failure before the request included, gives the button back.
      if (this.busy) this.setBusy(false);
    }
  }

  private async storeLoginValues(answer: LoginModel): Promise<void> {
    const user = answer.data;
    void preferences.remove('sp_key_shared_referal_code');
    void setLoggedIn(false);
    void preferences.setString('user_id', user.id);
    void preferences.setString('user_full_name', user.fullName);
    void preferences.setString('user_mobile_number', user.mobile);
    // The code screen reads the key from the credential store as it opens: let it land first.
    await credentials.setApiKey(user.apiKey);
    void preferences.setString('user_url', user.userUrl);
    void preferences.setString('device_uuid', user.deviceUuid);
    void preferences.setString('device_info', user.deviceInfo);
    if (user.isVerifyReferalCode !== undefined) void preferences.setInt('is_verified_referal_code', user.isVerifyReferalCode);
    else void preferences.remove('is_verified_referal_code');
  }

  private openNumberVerification(): void {
    const screen = routeScreen('NumberVerification', { keyCallBy: this.keyCallBy });
    if (this.keyCallBy !== 'key_call_by_pickup_time_slot_screen_login') {
      void navigator.push(screen);
      return;
    }
    // The code screen takes the login screen's place, wherever that stands now.
    if (navigator.top === this.entry) void navigator.replace(screen);
    else {
      void navigator.push(screen);
      navigator.removeEntry(this.entry);
    }
  }

  dispose(): void {
    // Nothing to release: requests are not cancelled when the screen closes.
  }
}
