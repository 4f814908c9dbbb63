/*
 * Checks what `requestService` answers, with expo-location replaced by two mocks, so that the test
 * settles both the dialog's result and the service's state. On Android the dialog comes first and
 * the service is read afterwards; on iOS the reading alone decides.
 */
import * as Location from 'expo-location';

import { describeOnAndroid, describeOnIos } from '../testing/platforms';
import { createLocationClient } from './location';

jest.mock('expo-location', () => ({
  enableNetworkProviderAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
}));

const enableNetworkProvider = jest.mocked(Location.enableNetworkProviderAsync);
const hasServicesEnabled = jest.mocked(Location.hasServicesEnabledAsync);

// Clears the recorded calls, which the call counts below rely on, but not the implementations:
// each case sets its own.
beforeEach(() => jest.clearAllMocks());

describeOnAndroid('asking for the location service on Android', () => {
  // Columns: case, dialog, service state afterwards, expected answer. The refusing row has the
  // service on and still expects false, so a refusal must decide the answer by itself.
  it.each([
    ['turns the service on', () => Promise.resolve(), true, true],
    // The dialog can be accepted while the service stays off (no provider switches on).
    ['accepts, but the service stays off', () => Promise.resolve(), false, false],
    ['refuses', () => Promise.reject(new Error('user rejected')), true, false],
  ])('answers the dialog the customer %s with %#', async (_case, dialog, onAfterwards, answer) => {
    enableNetworkProvider.mockImplementation(dialog);
    hasServicesEnabled.mockResolvedValue(onAfterwards);
    expect(await createLocationClient().requestService()).toBe(answer);
    expect(enableNetworkProvider).toHaveBeenCalledTimes(1);
  });
});

describeOnIos('asking for the location service on iOS', () => {
  it.each([true, false])('shows no dialog and answers whether the service is on (%s)', async (on) => {
    hasServicesEnabled.mockResolvedValue(on);
    expect(await createLocationClient().requestService()).toBe(on);
    expect(enableNetworkProvider).not.toHaveBeenCalled();
  });
});
