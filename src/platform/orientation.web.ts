/** A browser window turns as it likes: nothing to lock (and no orientation module in the web bundle). */
export function lockPortrait(): void {}
