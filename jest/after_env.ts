import { configure } from '@testing-library/react-native';

// On a clean machine nothing is in Jest's transform cache, so a file's first
// drawing compiles every module it reaches, which on a busy machine takes
// seconds: waits allow for that, well inside the test timeout.
configure({ asyncUtilTimeout: 15_000 });

// Every test file has the screens' chunk in before its first test, so that no
// test's waits include the first load of every screen module; the lazy screens
// then draw at once, with no suspension resolving outside the test's act().
beforeAll(async () => {
  await import('../src/features/shell/after_splash');
  const screens = await import('../src/features/shell/lazy');
  await Promise.all(Object.values(screens).map((screen) => ('preload' in screen ? screen.preload() : undefined)));
}, 60_000);
