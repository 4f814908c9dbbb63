import { Platform } from 'react-native';

// The suite runs once as iOS and once as Android: a branch that only one platform takes is tested
// in that platform's run and reported as skipped in the other.
export const describeOnAndroid = Platform.OS === 'android' ? describe : describe.skip;
export const describeOnIos = Platform.OS === 'ios' ? describe : describe.skip;
