// Closing lines for CI: the unit tests of each platform, then every test together.
import { readFileSync } from 'node:fs';

/**
 * Paths resolve against the working directory, so run this from the folder that holds
 * `e2e-results`.
 */
const read = (file) => JSON.parse(readFileSync(file, 'utf8'));
const unit = [
  ['iOS', read('e2e-results/jest-ios.json')],
  ['Android', read('e2e-results/jest-android.json')],
];
const e2e = read('e2e-results/results.json');
for (const [platform, run] of unit) {
  console.log(`unit tests (${platform}): ${run.numPassedTests} passed, ${run.numFailedTests} failed, ${run.numPendingTests} skipped`);
}
/**
 * The unit suite is added once per platform: 10 iOS and 12 Android passes plus 5 expected
 * end-to-end tests print 27 passed.
 */
const passed = unit.reduce((sum, [, run]) => sum + run.numPassedTests, 0) + (e2e.stats.expected ?? 0);
const failed = unit.reduce((sum, [, run]) => sum + run.numFailedTests, 0) + (e2e.stats.unexpected ?? 0);
console.log(`tests: ${passed} passed, ${failed} failed`);
