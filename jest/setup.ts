/* Test set-up shared by every suite. */
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// Real HTTP: the preset replaces fetch with a stub.
const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
Object.assign(globalThis, node);

// The vector-animation player is native: a plain view stands in for it, and reports itself loaded.
jest.mock('lottie-react-native', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { useEffect, createElement } = require('react');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return function LottieView(props: { testID?: string; style?: unknown; onAnimationLoaded?: () => void }) {
    useEffect(() => props.onAnimationLoaded?.(), []); // eslint-disable-line react-hooks/exhaustive-deps
    return createElement(View, { testID: props.testID, style: props.style });
  };
});

// The native map cannot draw in tests: a recording stand-in takes its place (src/testing/fake_native_map).
jest.mock('react-native-maps', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../src/testing/fake_native_map'),
);


// The Android date and time pickers are native dialogs: a recording stand-in answers for the date
// picker (src/testing/fake_date_picker_module); the pickers the app does not open only need to load.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('../src/testing/fake_date_picker_module').fakeDatePickerModule,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('../src/testing/fake_date_picker_module').unopenedPickerModule,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('../src/testing/fake_date_picker_module').unopenedPickerModule,
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  __esModule: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  default: require('../src/testing/fake_date_picker_module').unopenedPickerModule,
}));

// Android's navigation bar is set through a native module the test run does not have.
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
