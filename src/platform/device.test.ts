/*
 * Checks which native identifier deviceId reads on each platform, with the native module replaced
 * by mocks. Each case also proves that the other platform's call stays untouched.
 */
import * as Application from 'expo-application';

import { describeOnAndroid, describeOnIos } from '../testing/platforms';
import { deviceId } from './device';

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(),
  getIosIdForVendorAsync: jest.fn(),
}));

const androidId = jest.mocked(Application.getAndroidId);
const iosId = jest.mocked(Application.getIosIdForVendorAsync);

describeOnAndroid('the device id on Android', () => {
  it.each([
    ['the Android id', 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718'],
    ['nothing when the platform gives none', null, undefined],
  ])('is %s', async (_case, given, expected) => {
    // The cast lets the null row through the mock's string type; deviceId must turn that null into
    // undefined.
    androidId.mockReturnValue(given as string);
    expect(await deviceId()).toBe(expected);
    expect(iosId).not.toHaveBeenCalled();
  });
});

describeOnIos('the device id on iOS', () => {
  it('is the id for the vendor', async () => {
    iosId.mockResolvedValue('6F9619FF-8B86-D011-B42D-00C04FC964FF');
    expect(await deviceId()).toBe('6F9619FF-8B86-D011-B42D-00C04FC964FF');
    expect(androidId).not.toHaveBeenCalled();
  });
});
