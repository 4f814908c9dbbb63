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

// Requests in flight, their bodies' reading included, so that a test can wait for the answers
// its screens asked for before it ends (src/testing/app.tsx, `requestsSettled`).
const inFlight = {
  count: 0,
  waiting: [] as (() => void)[],
  /** Resolves once no request is in flight. */
  idle(): Promise<void> {
    return inFlight.count === 0 ? Promise.resolve() : new Promise((resolve) => inFlight.waiting.push(resolve));
  },
};
(globalThis as unknown as { __requestsInFlight: typeof inFlight }).__requestsInFlight = inFlight;
const track = <T>(pending: Promise<T>): Promise<T> => {
  inFlight.count += 1;
  return pending.finally(() => {
    inFlight.count -= 1;
    if (inFlight.count === 0) for (const resolve of inFlight.waiting.splice(0)) resolve();
  });
};
const sendOverLoopback = globalThis.fetch;
globalThis.fetch = (input, init) =>
  track(sendOverLoopback(input, init)).then((response) => {
    for (const name of ['text', 'json', 'arrayBuffer', 'blob'] as const) {
      const read = response[name].bind(response) as () => Promise<never>;
      response[name] = () => track(read());
    }
    return response;
  });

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

// Tests run the test build's settings, as its bundle carries them in the Expo config (in every
// module registry, so a test that loads the app afresh reads them too); request tests then point
// them at their own backend.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { buildSettings } = jest.requireActual('../app.config');
  const extra = { settings: buildSettings({ APP_VARIANT: 'test' }) };
  const constants = new Proxy(actual.default, {
    get: (target, name) => (name === 'expoConfig' ? { ...target.expoConfig, extra } : Reflect.get(target, name)),
  });
  return { ...actual, __esModule: true, default: constants };
});

// Developer log lines stay out of the test run's output; a test that reads them spies on them
// (a plain function, so that a test's restored spies put the quiet one back). The tests run the
// test build, which writes none outside them.
console.log = () => undefined;
(globalThis as { __captureLogs?: boolean }).__captureLogs = true;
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

// MobX makes the actions it annotates read-only; tests spy on store and navigator methods.
// eslint-disable-next-line @typescript-eslint/no-require-imports
(require('mobx') as typeof import('mobx')).configure({ safeDescriptors: false });
