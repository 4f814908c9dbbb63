import { configure } from '@testing-library/react-native';

// A lazily loaded screen's first opening in a test file requires the whole
// chunk after the splash (every screen module): waits give it time to arrive.
configure({ asyncUtilTimeout: 5000 });

// Every test file has the screens' chunk in before its first test, so that no
// test's waits include the first load of every screen module.
beforeAll(() => import('../src/screens/after_splash'), 60_000);
