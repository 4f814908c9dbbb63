/*
 * Exercises the preferences store against AsyncStorage, covering both its synchronous in-memory
 * reads and what reaches the disk. A restart is played by building a second `Preferences` and
 * loading it, since each instance starts with an empty mirror.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences } from './preferences';

// The storage outlives each `Preferences` instance, so leftover keys would break the check for an
// empty key list.
beforeEach(() => AsyncStorage.clear());

describe('Preferences', () => {
  it('reads a write at once, before it reaches the disk', () => {
    const prefs = new Preferences();
    // Deliberately not awaited: the reads below must be served by the mirror.
    void prefs.setBool('key_is_logging', true);
    void prefs.setString('order_type', 'Wash & Fold');
    expect(prefs.getBool('key_is_logging')).toBe(true);
    expect(prefs.getString('order_type')).toBe('Wash & Fold');
  });

  it('keeps texts, truth values and integers apart across a restart', async () => {
    const prefs = new Preferences();
    await prefs.setString('flag_text', 'true');
    await prefs.setBool('flag', true);
    await prefs.setInt('is_verified_referal_code', 1);

    const restarted = new Preferences();
    await restarted.load();
    expect(restarted.getString('flag_text')).toBe('true');
    // The text was stored with its JSON quotes, so it decodes to a string and `getBool` rejects
    // it.
    expect(restarted.getBool('flag_text')).toBeUndefined();
    expect(restarted.getBool('flag')).toBe(true);
    expect(restarted.getInt('is_verified_referal_code')).toBe(1);
    expect(restarted.getString('missing')).toBeUndefined();
  });

  it('removes a key written as an absent text, and one key or all on request', async () => {
    const prefs = new Preferences();
    await prefs.setString('a', 'x');
    await prefs.setString('b', 'y');
    await prefs.setString('c', 'z');
    await prefs.setString('a', undefined);
    await prefs.remove('b');
    expect([prefs.getString('a'), prefs.getString('b'), prefs.getString('c')]).toEqual([undefined, undefined, 'z']);
    await prefs.clear();
    expect(prefs.getString('c')).toBeUndefined();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('writes to the disk in the order the writes were made', async () => {
    const prefs = new Preferences();
    void prefs.setString('k', 'first');
    void prefs.remove('k');
    void prefs.setString('k', 'last');
    await prefs.flush();
    // The inner quotes are the JSON encoding; had the removal run last, this would be null.
    expect(await AsyncStorage.getItem('k')).toBe('"last"');
  });
});
