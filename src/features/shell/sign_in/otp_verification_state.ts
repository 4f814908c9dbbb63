import { makeAutoObservable } from 'mobx';

import { credentials } from '../../../platform/credentials';
import { log } from '../../../platform/log';
import { showSnackBar } from '../../../platform/messages';
import { type Entry, navigator } from '../../../platform/navigation';
import { routeScreen } from '../../../platform/routes';
import { preferences } from '../../../platform/preferences';
import { saveAddressOnce } from '../../addresses';
import { isInDoubt } from '../../../api/in_doubt';
import { call } from '../../../api/call';
import type { CallerKey } from '../../../platform/keys/caller_keys';
import { TEMP_ADDRESS_KEYS, type TempAddressKey } from '../../../platform/keys/preference_keys';
import { Utils } from '../../../api/utils';
import { finishPendingAtStart } from '../../payments';
import { resendOtpOperation, verifyOtpOperation } from './login_operations';
import { probeConnection, SingleFlight } from './connection_check';
import { setLoggedIn } from '../../../api/session';

const TRY_AGAIN = 'Pleas try again.!';

/**
 * `incomplete`: the stored address lacks a field, so nothing was sent and sending again cannot help;
 * `inDoubt`: it went out with no answer and the backend may still be saving it, so nothing is sent yet.
 */
type UploadOutcome = 'none' | 'accepted' | 'refused' | 'failed' | 'incomplete' | 'inDoubt';

/** The one-time code: verification, resend, the guest-address upload and the routing after it. */
export class NumberVerificationState {
  otp = '';
  otpError: string | undefined = undefined;
  verifying = false;
  resending = false;
  keyCallBy: CallerKey | null | undefined = undefined;
  userId = '';
  mobileNumber = '';
  userUrl = '';
  apiKey = '';
  deviceUuid = '';
  deviceInfo = '';
  referralFlag: number | undefined = undefined;
  /** The guest's picked address is being sent before the address list opens. */
  savingAddress = false;
  /** That address could not be sent: the customer may send it again. */
  addressFailed = false;
  /** It went out with no answer: "Retry" looks for it, and sends it again only once the doubt is over. */
  addressInDoubt = false;
  /** A connectivity test or verification is running: further taps are ignored. */
  private readonly flight = new SingleFlight();

  constructor(
    private readonly entry: Entry,
    private readonly openedWith: CallerKey | null | undefined,
  ) {
    makeAutoObservable<NumberVerificationState, 'flight'>(this, { flight: false }, { autoBind: true });
  }

  setOtp(value: string): void {
    this.otp = value;
    if (value.length === 4) Utils.hideKeyBoard();
  }

  private setVerifying(value: boolean): void {
    this.verifying = value;
  }

  private setResending(value: boolean): void {
    this.resending = value;
  }

  private setSavingAddress(saving: boolean, outcome?: UploadOutcome): void {
    this.savingAddress = saving;
    this.addressFailed = outcome === 'failed' || outcome === 'inDoubt';
    this.addressInDoubt = outcome === 'inDoubt';
  }

  async getLoginDetails(): Promise<void> {
    const apiKey = await credentials.getApiKey();
    this.takeLoginDetails(apiKey);
  }

  private takeLoginDetails(apiKey: string | undefined): void {
    this.userId = preferences.getString('user_id') ?? '';
    this.userUrl = preferences.getString('user_url') ?? '';
    this.mobileNumber = preferences.getString('user_mobile_number') ?? '';
    this.deviceUuid = preferences.getString('device_uuid') ?? '';
    this.deviceInfo = preferences.getString('device_info') ?? '';
    this.apiKey = apiKey ?? '';
    this.referralFlag = preferences.getInt('is_verified_referal_code');
    this.keyCallBy = this.openedWith;
  }

  validate(): boolean {
    this.otpError = this.otp === '' ? 'Please enter valid OTP' : undefined;
    return this.otpError === undefined;
  }

  showSnackBarMethod(textToShow: string): void {
    showSnackBar(textToShow, 3000);
  }

  /** The confirm button. */
  async onConfirmPressed(): Promise<void> {
    Utils.hideKeyBoard();
    if (!this.validate()) return;
    // One verification at a time, however often the button is tapped.
    if (this.verifying) return;
    await this.flight.run(() => this.internetConnection());
  }

  async internetConnection(): Promise<void> {
    if (!(await probeConnection())) return;
    this.setVerifying(true);
    await this.isVerify();
  }

  async isVerify(): Promise<void> {
    const result = await call(verifyOtpOperation, {
      key_user_id: this.userId,
      key_mobile_number: this.mobileNumber,
      key_otp: this.otp,
      key_user_url: this.userUrl,
      key_api_key: this.apiKey,
      key_device_uuid: this.deviceUuid,
      key_device_info: this.deviceInfo,
      // An absent flag goes out as the text "null", as the backend has always received it.
      key_is_verified_referal_code: this.referralFlag === undefined ? 'null' : String(this.referralFlag),
    });
    if (result.kind === 'refused') {
      this.showSnackBarMethod(result.message ?? '');
      this.setVerifying(false);
      return;
    }
    if (result.kind !== 'ok') {
      log('verify otp exception :- ', result.error);
      this.showSnackBarMethod(TRY_AGAIN);
      this.setVerifying(false);
      return;
    }
    void this.setUserIsLoggedInSP(true);
    // This customer's charges left unrecorded by an earlier session are finished now that it is theirs again.
    void finishPendingAtStart().catch((error: unknown) => log('finishing pending payments failed :- ', error));
    this.showSnackBarMethod(result.value.message ?? '');
    this.setVerifying(false);
    const upload = this.checkIsAnyTempAddressInSharedPref();
    await this.routeAfterVerification(upload);
  }

  private async routeAfterVerification(upload: Promise<UploadOutcome>): Promise<void> {
    const close = () => navigator.removeEntry(this.entry);
    switch (this.keyCallBy) {
      case 'key_call_by_profile_frag_login':
      case 'key_call_by_track_order_frag_login':
        close();
        void navigator.replaceAll(routeScreen('HomePageScreen', {}));
        return;
      case 'key_call_by_pickup_time_slot_screen_login':
        await this.openAddressListAfter(upload);
        return;
      case 'key_call_by_refer_and_earn':
        close();
        void navigator.open('ReferAndEarn', { keyCallBy: 'key_call_by_number_verification' satisfies CallerKey });
        return;
      case 'key_call_by_wallet_screen':
        close();
        void navigator.replace(routeScreen('Wallet'));
        return;
      default:
        await new Promise((resolve) => setTimeout(resolve, 1000));
        close();
        void navigator.replaceAll(routeScreen('HomePageScreen', {}));
    }
  }

  /**
   * The address list reads the saved addresses as it opens: the guest address must be there
   * first. The screen stays busy while it is sent; one that could not be sent is offered again.
   */
  private async openAddressListAfter(upload: Promise<UploadOutcome>): Promise<void> {
    this.setSavingAddress(true);
    const outcome = await upload;
    this.setSavingAddress(false, outcome);
    if (outcome === 'failed' || outcome === 'inDoubt') return;
    navigator.removeEntry(this.entry);
    void navigator.open('AllAddressListScreen', { keyCallBy: 'key_call_by_number_verification' satisfies CallerKey });
  }

  /** "Retry" after the guest address could not be sent. */
  async retryAddress(): Promise<void> {
    if (this.savingAddress || !this.addressFailed) return;
    await this.openAddressListAfter(this.saveTempAddressIntoDatabase());
  }

  async resendOtp(): Promise<void> {
    if (this.resending) return;
    this.setResending(true);
    const result = await call(resendOtpOperation, {
      key_user_id: preferences.getString('user_id'),
      key_mobile_no: preferences.getString('user_mobile_number'),
    });
    // Every outcome gives the link back: without that it would stay a spinner for good.
    this.setResending(false);
    if (result.kind === 'ok' || result.kind === 'refused') {
      this.showSnackBarMethod((result.kind === 'ok' ? result.value.message : result.message) ?? '');
      return;
    }
    log('ReSend exception:- ', result.error);
    this.showSnackBarMethod(TRY_AGAIN);
  }

  async setUserIsLoggedInSP(value: boolean): Promise<void> {
    await setLoggedIn(value);
  }

  /** Starts the upload of a waiting guest address; the promise tells how it ended. */
  checkIsAnyTempAddressInSharedPref(): Promise<UploadOutcome> {
    if (preferences.getBool('key_sp_is_temp_address') !== true) return Promise.resolve('none');
    return this.saveTempAddressIntoDatabase();
  }

  /**
   * Refusals and failures are silent and leave the guest address stored. An upload whose answer
   * never told is marked before it goes out, so that the next one reads the list first.
   */
  async saveTempAddressIntoDatabase(): Promise<UploadOutcome> {
    const temp = (key: TempAddressKey) => preferences.getString(key);
    // The identity keys are filled by the request frame from the stored login values.
    const result = await saveAddressOnce({
      key_location: temp('key_sp_temp_lat_lng'),
      key_house_no: temp('key_sp_temp_house_number'),
      key_google_map_address: temp('key_sp_temp_google_map_address'),
      key_landmark: temp('key_sp_temp_landmark'),
      key_instructions: temp('key_sp_temp_instruction_to_reach'),
      key_addressAs: temp('key_sp_temp_address_as'),
      key_pincode: temp('key_sp_temp_pincode'),
    });
    // One with no answer, or still in doubt, stays stored; the save's own record tells the next upload to look first.
    if (result.kind === 'inDoubt' || (result.kind === 'failed' && isInDoubt(result.failure))) return 'inDoubt';
    if (result.kind === 'failed') return result.failure.kind === 'absentValue' ? 'incomplete' : 'failed';
    if (result.kind === 'refused') return 'refused';
    for (const key of TEMP_ADDRESS_KEYS) void preferences.remove(key);
    return 'accepted';
  }
}
