/*
 * Checks the names by which screens are loaded against what the chunk really exports, so that a
 * renamed or forgotten export fails here rather than when a user opens the screen.
 */
import '../../testing/app_start';
import { preloadChunkScreens } from '../../platform/lazy_screen';
import { registerStores } from './shell_stores';
import { AFTER_HOME, AFTER_LANDING } from './splash_state';

describe('the screens chunk', () => {
  it('exports every screen a feature declares, and the splash preloads declared screens only', async () => {
    await registerStores();
    // Rejects for a declared screen the chunk does not export under its name.
    await expect(preloadChunkScreens()).resolves.toBeDefined();
    await expect(preloadChunkScreens([...AFTER_LANDING, ...AFTER_HOME])).resolves.toBeDefined();
    // Thrown at once, not as a rejection, hence the wrapping function.
    expect(() => preloadChunkScreens(['WalletScreen'])).toThrow("WalletScreen is not a screen of the screens' chunk");
  });
});
