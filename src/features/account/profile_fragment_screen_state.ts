import { makeAutoObservable } from 'mobx';

import { appVersionName } from '../../platform/app_info';
import { canOpen, openUrl } from '../../platform/launcher';
import { inviteLinkParameters, shortLinks } from '../../platform/links';
import { describe, log } from '../../platform/log';
import { showSnackBar } from '../../platform/messages';
import { type Entry, navigator } from '../../platform/navigation';
import { routeScreen } from '../../platform/routes';
import { preferences } from '../../platform/preferences';
import { settings } from '../../platform/settings';
import { shareText } from '../../platform/share';
import { call, describeFailure } from '../../api/call';
import { endSession, session } from '../../api/session';
import { rupeesShown, stillBeingRecorded } from '../payments';
import { logoutOperation } from './account_operations';

export const LOGGED_OUT_HERE = 'You are logged out on this device.';
/** What a customer logging out with charges still to be recorded reads first. */
export function stillRecordingText(amounts: readonly string[]): string {
  if (amounts.length === 1)
    return `A payment of ${amounts[0]} is still being recorded. If you log out now, it is finished the next time you log in on this device.`;
  return `Payments of ${amounts.join(', ')} are still being recorded. If you log out now, they are finished the next time you log in on this device.`;
}
const LOGOUT_MESSAGE_MS = 3000;

/** The "Share App" text: its odd spacing is the text as it goes out. */
export function shareAppText(inviteLink: string): string {
  return (
    "Rinsevelle - India's Fastest Doorstep Laundry Service \n\nNow Serving in " +
    settings.serviceLocality +
    '\nGet your Clothes cleaned in\njust 3 hours. Rates starting at ₹60/KG. 😍\t\n\nDownload the Android App now\nLink: ' +
    settings.storeDownloadLink +
    '\n' +
    inviteLink
  );
}

/**
 * The profile tab's state: the login header, the version, the invite link of
 * "Share App", the social pages and logout. Reads start when the tab starts;
 * any that finish after it has closed are dropped.
 */
export class ProfileFragmentScreenState {
  isLoggedIn = false;
  userFullName: string | undefined = undefined;
  userMobileNumber: string | undefined = undefined;
  appVersion: string | undefined = undefined;
  inviteLink: string | undefined = undefined;
  private started = false;
  private disposed = false;
  private loggingOut = false;
  private loggedOut = false;

  /** `entry` is the home screen that hosts the tab. */
  constructor(private readonly entry: Entry) {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    void this.isLogin();
    void this.getUserDetailsFromSP();
    void this._initPackageInfo();
    void this.createLink();
  }

  dispose(): void {
    this.disposed = true;
  }

  get open(): boolean {
    return !this.disposed;
  }

  private set<K extends 'isLoggedIn' | 'userFullName' | 'userMobileNumber' | 'appVersion' | 'inviteLink'>(key: K, value: this[K]): void {
    if (!this.disposed) this[key] = value;
  }

  async isLogin(): Promise<void> {
    await preferences.load();
    this.set('isLoggedIn', session.loggedIn);
  }

  async getUserDetailsFromSP(): Promise<void> {
    await preferences.load();
    this.set('userFullName', preferences.getString('user_full_name'));
    this.set('userMobileNumber', preferences.getString('user_mobile_number'));
  }

  async _initPackageInfo(): Promise<void> {
    try {
      this.set('appVersion', await appVersionName());
    } catch (error) {
      log('package info failed :- ', error);
    }
  }

  /** A logged-out profile's link invites by the empty text, so "Share App" still works. */
  async createLink(): Promise<void> {
    try {
      const link = await shortLinks().buildShortLink(inviteLinkParameters(session.userId ?? ''));
      this.set('inviteLink', link);
    } catch (error) {
      log('invite link failed :- ', error);
    }
  }

  /** "Share App": nothing until the invite link is there. */
  async sharedApp(anchor?: number | null): Promise<void> {
    if (this.inviteLink === undefined) return;
    try {
      await shareText(shareAppText(this.inviteLink), anchor);
    } catch (error) {
      log('share failed :- ', error);
    }
  }

  _facebookUrl = () => this.openPage(settings.facebookUrl);
  _instagramUrl = () => this.openPage(settings.instagramUrl);
  _twitterUrl = () => this.openPage(settings.twitterUrl);

  private async openPage(url: string): Promise<void> {
    try {
      if (await canOpen(url)) {
        await openUrl(url);
        return;
      }
    } catch (error) {
      log('social page failed :- ', error);
      return;
    }
    log('Could not launch ' + url);
  }

  /**
   * The confirmation dialog's "Logout": a customer with a payment still being
   * recorded is told first (`warn` opens that question), otherwise it logs out.
   */
  onLogoutPressed(dialog: Entry | undefined, warn: (text: string) => void): void {
    if (this.loggingOut || this.loggedOut) return;
    const pending = stillBeingRecorded();
    if (pending.length === 0) void this.userLogOut(dialog);
    else warn(stillRecordingText(pending.map((r) => rupeesShown(r.paise))));
  }

  /**
   * The logout request from the confirmation dialog (`dialog`). One request at
   * a time; a tap while one runs does nothing. Whatever the backend answers, or
   * if it cannot be reached, the session ends on this device.
   */
  async userLogOut(dialog: Entry | undefined): Promise<void> {
    if (this.loggingOut || this.loggedOut) return;
    this.loggingOut = true;
    try {
      const result = await call(logoutOperation, { key_device_key: settings.deviceKey });
      if (this.disposed) return;
      if (result.kind === 'ok' && result.value.success === true) {
        log('LogOut:- ', result.value);
        // Shown on the home screen about to be replaced: it leaves with it.
        showSnackBar(result.value.message ?? '', LOGOUT_MESSAGE_MS, { page: this.entry });
        await this.clearAllSPData(dialog);
        return;
      }
      // A refusal, a session the backend no longer knows, no key, no answer: the key and the values stay nowhere.
      log('LogOut:- ', result.kind === 'ok' ? 'no "success" true in the answer' : describeFailure(result));
      showSnackBar(LOGGED_OUT_HERE, LOGOUT_MESSAGE_MS);
      await this.clearAllSPData(dialog);
    } catch (error) {
      log('LogOut:- ', describe(error));
      if (!this.disposed) {
        showSnackBar(LOGGED_OUT_HERE, LOGOUT_MESSAGE_MS);
        await this.clearAllSPData(dialog);
      }
    } finally {
      this.loggingOut = false;
    }
  }

  /** Ends the session (what a logout erases is the session's business); then a new home screen takes this one's place, once. */
  async clearAllSPData(dialog: Entry | undefined): Promise<void> {
    if (this.loggedOut) return;
    this.loggedOut = true;
    await preferences.load();
    // The session's writes land before its first wait: the new home screen finds it ended.
    const ended = endSession('logout');
    if (dialog) navigator.removeEntry(dialog);
    // Screens opened above the home screen belonged to the session that ended.
    while (navigator.entries.includes(this.entry) && navigator.top !== this.entry) navigator.pop();
    if (navigator.top === this.entry) void navigator.replace(routeScreen('HomePageScreen', {}));
    await ended;
  }
}
