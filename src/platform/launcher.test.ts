/*
 * Checks how openInBrowser routes an address by its scheme, using a fake window that records calls
 * in order. Comparing the whole record also proves that no second call was made.
 */
import { openInBrowser } from './launcher';

describe('addresses opened in a browser', () => {
  // The upper-case row holds the scheme test to ignoring case.
  it.each([
    ['https://rinsevelle.test/prices', [['open', 'https://rinsevelle.test/prices', '_blank', 'noopener,noreferrer']]],
    ['HTTP://rinsevelle.test/', [['open', 'HTTP://rinsevelle.test/', '_blank', 'noopener,noreferrer']]],
    ['mailto:support@rinsevelle.test', [['assign', 'mailto:support@rinsevelle.test']]],
    ['tel:+911234567890', [['assign', 'tel:+911234567890']]],
  ])('%s', (url, expected) => {
    const done: string[][] = [];
    openInBrowser(url, { open: (...args) => done.push(['open', ...args]), location: { assign: (to) => void done.push(['assign', to]) } });
    expect(done).toEqual(expected);
  });
});
