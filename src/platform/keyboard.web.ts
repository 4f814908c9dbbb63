/**
 * Hides the on-screen keyboard; the focused field keeps its focus (and its
 * cursor). Blurring the field, as a plain dismiss does in a browser, would
 * move the cursor away from what the customer is typing, so only a browser
 * that can hide its keyboard on its own is asked to.
 */
export function hideKeyboard(): void {
  const keyboard = (globalThis.navigator as { virtualKeyboard?: { hide?: () => void } } | undefined)?.virtualKeyboard;
  keyboard?.hide?.();
}
