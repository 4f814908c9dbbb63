import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** External URL and telephone launcher. */
export async function canOpen(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** What opening an address needs of a browser window (a fake one in tests). */
interface BrowserWindow {
  open(url: string, target: string, features: string): unknown;
  location: { assign(url: string): void };
}

/**
 * In a browser a web page opens in a tab of its own, without a hold on the
 * app's (no opener); mail and telephone addresses go to their handler, and
 * the app stays where it is.
 */
export function openInBrowser(url: string, browser: BrowserWindow): void {
  if (/^https?:/i.test(url)) browser.open(url, '_blank', 'noopener,noreferrer');
  else browser.location.assign(url);
}

export async function openUrl(url: string): Promise<void> {
  if (Platform.OS === 'web' && typeof window !== 'undefined') openInBrowser(url, window);
  else await Linking.openURL(url);
}
