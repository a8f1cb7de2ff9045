// Prints "N passed, N failed" over the Jest, browser-flow and native-check results of the last `make test`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'test-results';
let passed = 0;
let failed = 0;

const jestFile = join(dir, 'jest.json');
if (existsSync(jestFile)) {
  const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}

// Every TAP file: the browser flows and the native-project check.
const tapFiles = existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith('.tap')) : [];
for (const name of tapFiles) {
  const tap = readFileSync(join(dir, name), 'utf8');
  const count = (label) => Number(tap.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  passed += count('pass');
  failed += count('fail') + count('cancelled');
}

console.log(`${passed} passed, ${failed} failed`);
