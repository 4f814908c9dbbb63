import * as Clipboard from 'expo-clipboard';
import { makeAutoObservable, runInAction } from 'mobx';

import { inviteLinkParameters, shortLinks } from '../../platform/links';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { preferences } from '../../platform/preferences';
import { settings } from '../../platform/settings';
import { shareText } from '../../platform/share';
import { call, describeFailure } from '../../api/call';
import { referCodeOperation } from './account_operations';

/** The platform's standard snack-bar time: the copy notice sets none of its own. */
const DEFAULT_SNACK_BAR_MS = 4000;

/** The "INVITE NOW" text: its odd spacing is the text as it goes out. */
export function inviteText(referralCode: string, inviteLink: string): string {
  return (
    "Rinsevelle - India's Fastest Online Laundry Service.\n\nEnter My Referral Code " +
    referralCode +
    " and get 30 RVCASH in your Rinsevelle Wallet.\nLet's wash out both of our Laundry worries!" +
    '\n' +
    'Download Link: ' +
    settings.storeDownloadLink +
    ' \n ' +
    inviteLink
  );
}

/** The referral code and its invite link, fetched once per opening of the screen. */
export class ReferAndEarnState {
  referralCode = '';
  inviteLink: string | undefined = undefined;
  /** The code could not be had: the code box offers to ask again. */
  codeFailed = false;
  private fetching = false;
  private started = false;
  private disposed = false;

  constructor(readonly keyCallBy: string | null | undefined) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchReferralCode();
  }

  dispose(): void {
    this.disposed = true;
  }

  private setCode(code: string): void {
    this.referralCode = code;
  }

  private setLink(link: string): void {
    this.inviteLink = link;
  }

  async fetchReferralCode(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    runInAction(() => (this.codeFailed = false));
    const result = await call(referCodeOperation, { key_mobile_no: preferences.getString('user_mobile_number') });
    this.fetching = false;
    if (this.disposed) return;
    if (result.kind !== 'ok' || result.value.success !== true || result.value.data === undefined) {
      log('refer code failed :- ', result.kind === 'ok' ? 'no code in the answer' : describeFailure(result));
      runInAction(() => (this.codeFailed = true));
      return;
    }
    this.setCode(result.value.data);
    await this.createReferLink(result.value.data);
  }

  async createReferLink(code: string): Promise<void> {
    try {
      const parameters = inviteLinkParameters(code);
      const short = await shortLinks().buildShortLink(parameters);
      const long = await shortLinks().buildLongLink(parameters);
      log('parameters.buildUrl() ', long);
      log('shortUrl ', short);
      if (!this.disposed) this.setLink(short);
    } catch (error) {
      log('refer link failed :- ', error);
    }
  }

  async copyCode(): Promise<void> {
    const code = this.referralCode;
    try {
      await Clipboard.setStringAsync(code);
    } catch (error) {
      log('copy failed :- ', error);
      return;
    }
    showSnackBar('Referral Code ' + code + ' copied to clipboard', DEFAULT_SNACK_BAR_MS);
  }

  /** "INVITE NOW": nothing until the invite link is there. */
  async sharedApp(anchor?: number | null): Promise<void> {
    if (this.inviteLink === undefined) return;
    try {
      await shareText(inviteText(this.referralCode, this.inviteLink), anchor);
    } catch (error) {
      log('share failed :- ', error);
    }
  }
}
