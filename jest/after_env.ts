import type * as TestingLibrary from '@testing-library/react-native';

import { consoleFaults, type ConsoleKind, recordConsoleLine } from '../src/testing/console_lines';

// A console.error or console.warn that the test did not expect (`expectConsole`) fails it; the
// line is still printed, to show what went wrong. A spy a test puts over the console takes its
// lines while it stands.
for (const kind of ['error', 'warn'] as ConsoleKind[]) {
  const original = console[kind].bind(console);
  console[kind] = (...args: unknown[]) => {
    if (!recordConsoleLine(kind, args)) original(...args);
  };
}
const failOnConsole = () => {
  const faults = consoleFaults();
  if (faults.length > 0) throw new Error(faults.join('\n'));
};
beforeAll(failOnConsole);
beforeEach(failOnConsole);

// Answers still on their way when a test ends land inside act(), and the drawing they cause,
// before Testing Library's clean-up unmounts the screens that asked for them (so that no update
// falls outside act()). Registered ahead of that clean-up, which Testing Library registers when it
// is first loaded (below), so that it runs first.
const inFlight = (globalThis as unknown as { __requestsInFlight: { count: number; idle(): Promise<void> } }).__requestsInFlight;
const { setImmediate: nextTurn } = jest.requireActual<typeof import('timers')>('timers');
afterEach(async () => {
  while (inFlight.count > 0) {
    await testingLibrary.act(() => inFlight.idle());
    // A screen may send its next request a turn after an answer.
    await testingLibrary.act(() => new Promise<void>((resolve) => nextTurn(() => resolve())));
  }
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
const testingLibrary = require('@testing-library/react-native') as typeof TestingLibrary;

// On a clean machine nothing is in Jest's transform cache, so a file's first
// drawing compiles every module it reaches, which on a busy machine takes
// seconds: waits allow for that, well inside the test timeout. The screens'
// chunk is loaded only by the files that draw screens (src/testing/screen_tests).
testingLibrary.configure({ asyncUtilTimeout: 15_000 });

// The observer components' registrations are swept on a ten-second timer of the library's own:
// swept at once when a file ends, so that no timer keeps the worker process from exiting.
afterAll(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('mobx-react-lite') as typeof import('mobx-react-lite')).clearTimers();
});

// A line written by a test file's own clean-up, which runs after this, fails the next test (or the file).
afterEach(failOnConsole);
afterAll(failOnConsole);
