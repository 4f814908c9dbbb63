import * as Clipboard from 'expo-clipboard';
import { findNodeHandle, Platform, Share, type View } from 'react-native';

import { showToast } from './messages';

/** The system share sheet: shares one text; `anchor` is the view the sheet points at (tablets). */
interface ShareSheet {
  share(text: string, anchor?: number | null): Promise<void>;
}

const nativeShareSheet: ShareSheet = {
  async share(text, anchor) {
    await Share.share({ message: text }, anchor == null ? {} : { anchor });
  },
};

/** What a browser may offer for sharing. */
interface BrowserSharing {
  share?: (data: { text: string }) => Promise<void>;
}

/**
 * A browser's share sheet where it has one; otherwise (most desktop browsers)
 * the text goes to the clipboard, with a short notice so the tap is not lost.
 */
export function browserShareSheet(
  browser: BrowserSharing,
  copy: (text: string) => Promise<unknown>,
  notify: (text: string) => void,
): ShareSheet {
  return {
    async share(text) {
      if (browser.share) {
        try {
          await browser.share({ text });
          return;
        } catch (error) {
          // The customer closed the sheet: nothing more to do.
          if ((error as { name?: unknown } | null)?.name === 'AbortError') return;
        }
      }
      await copy(text);
      notify('Text copied to clipboard');
    },
  };
}

const systemShareSheet: ShareSheet =
  Platform.OS === 'web' && typeof navigator !== 'undefined'
    ? browserShareSheet(
        navigator as BrowserSharing,
        (text) => Clipboard.setStringAsync(text),
        (text) => showToast(text),
      )
    : nativeShareSheet;

let sheet: ShareSheet = systemShareSheet;

export function shareText(text: string, anchor?: number | null): Promise<void> {
  return sheet.share(text, anchor);
}

/** The native handle of the view a share sheet points at; a browser has none. */
export function shareAnchor(view: View | null): number | null {
  if (Platform.OS === 'web' || !view) return null;
  return findNodeHandle(view);
}

/** For tests: put another sheet behind `shareText`. */
export function setShareSheet(next: ShareSheet | undefined): void {
  sheet = next ?? systemShareSheet;
}
