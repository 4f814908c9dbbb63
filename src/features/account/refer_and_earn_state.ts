import * as Clipboard from 'expo-clipboard';
import { makeAutoObservable } from 'mobx';

import { inviteLinkParameters, shortLinks } from '../../platform/links';
import { log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { preferences } from '../../platform/preferences';
import { settings } from '../../platform/settings';
import { shareText } from '../../platform/share';
import { call, describeFailure } from '../../api/call';
import { type Fetched, ServerData } from '../../api/server_data';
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
  /** The code itself: an answer without one counts as a refusal. */
  readonly code = new ServerData<string>('refer code', { load: () => this.readReferralCode() });
  inviteLink: string | undefined = undefined;
  private started = false;
  private disposed = false;

  constructor(readonly keyCallBy: string | null | undefined) {
    makeAutoObservable(this, { code: false }, { autoBind: true });
  }

  get referralCode(): string {
    return this.code.data ?? '';
  }

  /** The code could not be had: the code box offers to ask again. */
  get codeFailed(): boolean {
    return this.code.status === 'failed';
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchReferralCode();
  }

  dispose(): void {
    this.disposed = true;
  }

  private setLink(link: string): void {
    this.inviteLink = link;
  }

  async fetchReferralCode(): Promise<void> {
    if (this.code.status === 'loading') return;
    const answer = await this.code.fetch();
    if (this.disposed || answer.kind !== 'ok') return;
    await this.createReferLink(answer.value);
  }

  private async readReferralCode(): Promise<Fetched<string>> {
    const result = await call(referCodeOperation, { key_mobile_no: preferences.getString('user_mobile_number') });
    if (result.kind === 'ok' && result.value.success === true && result.value.data !== undefined)
      return { kind: 'ok', value: result.value.data };
    if (!this.disposed) log('refer code failed :- ', result.kind === 'ok' ? 'no code in the answer' : describeFailure(result));
    return result.kind === 'ok' ? { kind: 'refused' } : result;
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
