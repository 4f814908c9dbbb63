import { sendHttp } from './http';
import { settings } from './settings';

/** What an invite link is made of; the service turns it into a link that opens the app or its store page. */
interface InviteLinkParameters {
  /** The link's own address on the invite-link domain. */
  uriPrefix: string;
  /** Where the link leads once opened. */
  link: string;
  androidPackageName: string;
  androidMinimumVersion: number;
}

/** The long, unshortened form of an invite link. */
export function buildLongLink(parameters: InviteLinkParameters): string {
  const query = [
    `link=${encodeURIComponent(parameters.link)}`,
    `apn=${encodeURIComponent(parameters.androidPackageName)}`,
    `amv=${parameters.androidMinimumVersion}`,
  ].join('&');
  return `${parameters.uriPrefix}${parameters.uriPrefix.includes('?') ? '&' : '?'}${query}`;
}

interface ShortLinkService {
  buildShortLink(parameters: InviteLinkParameters): Promise<string>;
  buildLongLink(parameters: InviteLinkParameters): Promise<string>;
}

/**
 * The short-link web service at the address of the setting; without an
 * address, the long link stands in for the short one.
 */
const webShortLinks: ShortLinkService = {
  async buildShortLink(parameters) {
    const long = buildLongLink(parameters);
    if (!settings.shortLinkUrl) return long;
    const response = await sendHttp({ url: `${settings.shortLinkUrl}?longLink=${encodeURIComponent(long)}`, method: 'GET', headers: {} });
    if (response.status !== 200) throw new Error(`short-link service answered ${response.status}`);
    const answer = JSON.parse(response.body) as { shortLink?: unknown };
    if (typeof answer.shortLink !== 'string' || answer.shortLink === '') throw new Error('short-link service gave no link');
    return answer.shortLink;
  },
  async buildLongLink(parameters) {
    return buildLongLink(parameters);
  },
};

let service: ShortLinkService = webShortLinks;

export function shortLinks(): ShortLinkService {
  return service;
}

/** For tests: put another service behind `shortLinks()`. */
export function setShortLinkService(next: ShortLinkService | undefined): void {
  service = next ?? webShortLinks;
}

/** The invite link's parameters for one invite value (a referral code or a user id), encoded as a URL component. */
export function inviteLinkParameters(inviteValue: string): InviteLinkParameters {
  const query = `/?inviteby=${encodeURIComponent(inviteValue)}`;
  return {
    uriPrefix: settings.inviteLinkDomain + query,
    link: settings.productUrl + query,
    androidPackageName: settings.storeId,
    androidMinimumVersion: 21,
  };
}
