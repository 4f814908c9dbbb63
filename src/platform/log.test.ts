/*
 * Checks which builds let `log` write to the console, by switching the app variant and the capture
 * flag and collecting what reaches a replaced `console.log`. Both switches are global state, so
 * they are put back after each test.
 */
import { log } from './log';
import { overrideSettings } from './settings';

describe('developer log lines', () => {
  const capture = globalThis as { __captureLogs?: boolean };
  afterEach(() => {
    overrideSettings({ appVariant: 'test' });
    capture.__captureLogs = true;
  });

  it.each([
    ['development', ['order details {"full_name":"Asha"}']],
    // A preview build is in testers' hands: nothing of the customer's reaches its console.
    ['test', []],
    ['production', []],
  ] as const)('in a %s build write %j', (appVariant, lines) => {
    overrideSettings({ appVariant });
    // With the flag on, `log` would write in every variant and the empty rows would fail.
    capture.__captureLogs = false;
    const written: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void written.push(line));
    log('order details ', { full_name: 'Asha' });
    expect(written).toEqual(lines);
  });

  // Needs the state `afterEach` restores: variant test, capture on.
  it("reach the unit tests' own capture in the test build", () => {
    const written: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void written.push(line));
    log('order details ', { full_name: 'Asha' });
    expect(written).toEqual(['order details {"full_name":"Asha"}']);
  });
});
