import { setShortLinkService } from '../platform/links';
import { overrideSettings } from '../platform/settings';
import { setShareSheet } from '../platform/share';

/**
 * The texts handed to the share sheet in the current test, oldest first, with invite links
 * shortened by the file's backend (its address read before each test).
 */
export function recordShares(backendUrl: () => string): readonly string[] {
  const shared: string[] = [];
  beforeEach(() => {
    overrideSettings({ shortLinkUrl: `${backendUrl()}/short-links` });
    shared.length = 0;
    setShareSheet({ share: async (text) => void shared.push(text) });
  });
  afterEach(() => {
    setShareSheet(undefined);
    setShortLinkService(undefined);
  });
  return shared;
}
