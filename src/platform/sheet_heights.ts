import { observable, runInAction } from 'mobx';

import type { Entry } from './navigation';

/**
 * How tall what stands on the bottom edge is drawn (each open sheet, and the actions a page keeps
 * there), so that the message layer can set a snack bar above them instead of over their buttons.
 */
const heights = observable.map<Entry, number>([], { deep: false });

export function setSheetHeight(entry: Entry, height: number): void {
  runInAction(() => heights.set(entry, height));
}

export function forgetSheetHeight(entry: Entry): void {
  runInAction(() => heights.delete(entry));
}

/**
 * The height taken from the bottom edge: the tallest of the shown sheets and the top page's own
 * bottom actions, as they all stand on it.
 */
export function sheetsCover(entries: readonly Entry[]): number {
  let lastPage = -1;
  entries.forEach((entry, i) => {
    if (entry.isPage) lastPage = i;
  });
  let cover = lastPage < 0 ? 0 : (heights.get(entries[lastPage]) ?? 0);
  for (const entry of entries.slice(lastPage + 1)) {
    if (entry.kind === 'sheet') cover = Math.max(cover, heights.get(entry) ?? 0);
  }
  return cover;
}
