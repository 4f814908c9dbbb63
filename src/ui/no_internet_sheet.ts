import { lastCallTimedOut } from '../api/call';
import { type Entry, navigator } from '../platform/navigation';
import { BottomSheets } from './bottom_sheets';

interface NoInternetSheetOptions {
  /** "Retry" runs the action and leaves the sheet up for the customer to close. */
  keepOpen?: boolean;
  /** Runs once the sheet has gone, however it went. */
  onClosed?: () => void;
}

/** The open sheet; `close` removes this sheet's own entry, wherever it stands, and nothing else. */
export interface NoInternetSheet {
  readonly isOpen: boolean;
  close(): void;
}

/**
 * Opens the no-internet sheet over whatever is shown; after a request that ran out of time it
 * says that the server is not answering, since the customer's connection is not at fault. Its "Retry" closes this sheet and runs
 * `retry` once (a second tap while it closes sends nothing); with `keepOpen` it runs `retry`
 * every time and the sheet stays.
 */
export function openNoInternetSheet(retry: () => void, options: NoInternetSheetOptions = {}): NoInternetSheet {
  let entry: Entry | undefined;
  const sheet: NoInternetSheet = {
    get isOpen() {
      return entry !== undefined && navigator.entries.includes(entry);
    },
    close() {
      if (entry && sheet.isOpen) navigator.removeEntry(entry);
    },
  };
  new BottomSheets().noInternetBottomSheet(
    () => {
      if (!sheet.isOpen) return;
      if (!options.keepOpen) sheet.close();
      retry();
    },
    options.onClosed,
    lastCallTimedOut(),
  );
  // The sheet is pushed at once: it is the top entry now.
  entry = navigator.top;
  return sheet;
}
