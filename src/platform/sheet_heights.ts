import { observable, runInAction } from 'mobx';

import type { Entry } from './navigation';

/**
 * How tall each open sheet is drawn, so that the message layer can set a snack bar above the
 * sheets instead of over their buttons.
 */
const heights = observable.map<Entry, number>([], { deep: false });

export function setSheetHeight(entry: Entry, height: number): void {
  runInAction(() => heights.set(entry, height));
}

export function forgetSheetHeight(entry: Entry): void {
  runInAction(() => heights.delete(entry));
}

/** The height the shown sheets take from the bottom edge: the tallest of them, as they all stand on it. */
export function sheetsCover(entries: readonly Entry[]): number {
  let lastPage = -1;
  entries.forEach((entry, i) => {
    if (entry.isPage) lastPage = i;
  });
  let cover = 0;
  for (const entry of entries.slice(lastPage + 1)) {
    if (entry.kind === 'sheet') cover = Math.max(cover, heights.get(entry) ?? 0);
  }
  return cover;
}
