// One closing line for CI: the unit and browser tests together.
import { readFileSync } from 'node:fs';

const jest = JSON.parse(readFileSync('e2e-results/jest.json', 'utf8'));
const e2e = JSON.parse(readFileSync('e2e-results/results.json', 'utf8'));
const passed = jest.numPassedTests + (e2e.stats.expected ?? 0);
const failed = jest.numFailedTests + (e2e.stats.unexpected ?? 0);
console.log(`tests: ${passed} passed, ${failed} failed`);
