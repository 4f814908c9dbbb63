import { Share } from 'react-native';

/** The system share sheet: shares one text; `anchor` is the view the sheet points at (tablets). */
export interface ShareSheet {
  share(text: string, anchor?: number | null): Promise<void>;
}

const systemShareSheet: ShareSheet = {
  async share(text, anchor) {
    await Share.share({ message: text }, anchor == null ? {} : { anchor });
  },
};

let sheet: ShareSheet = systemShareSheet;

export function shareText(text: string, anchor?: number | null): Promise<void> {
  return sheet.share(text, anchor);
}

/** For tests: put another sheet behind `shareText`. */
export function setShareSheet(next: ShareSheet | undefined): void {
  sheet = next ?? systemShareSheet;
}
