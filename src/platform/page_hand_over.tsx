/** The phones' system splash hands over by itself: only the web page has a first frame of its own to take away. */
export function PageHandOver() {
  return null;
}
