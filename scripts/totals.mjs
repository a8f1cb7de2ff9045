// Prints "N passed, N failed" over the last `make test`: the Jest tests, the browser flows and the
// native checks from their result files, and every step of the run (`steps/<step>` holds its exit
// status and the names of the result files it wrote). A step without result files counts once; a
// failed step whose results show no failure (a crash, a build that failed before the tests)
// counts as one failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'test-results';
const files = existsSync(dir) ? readdirSync(dir) : [];

function countsOf(name) {
  const text = readFileSync(join(dir, name), 'utf8');
  if (name.endsWith('.json')) {
    const jest = JSON.parse(text);
    return {
      passed: jest.numPassedTests ?? 0,
      failed: (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0),
    };
  }
  const count = (label) => Number(text.match(new RegExp(`^# ${label} (\\d+)$`, 'm'))?.[1] ?? 0);
  return { passed: count('pass'), failed: count('fail') + count('cancelled') };
}

let passed = 0;
let failed = 0;
const counted = new Set();
const resultFiles = files.filter((name) => name.endsWith('.json') || name.endsWith('.tap'));

const stepsDir = join(dir, 'steps');
const steps = existsSync(stepsDir) ? readdirSync(stepsDir).sort() : [];
for (const step of steps) {
  const [status, ...wrote] = readFileSync(join(stepsDir, step), 'utf8').trim().split('\n');
  const ok = status === '0';
  const own = resultFiles.filter((name) => wrote.includes(name));
  const results = { passed: 0, failed: 0 };
  for (const name of own) {
    counted.add(name);
    const counts = countsOf(name);
    results.passed += counts.passed;
    results.failed += counts.failed;
  }
  passed += results.passed;
  failed += results.failed;
  if (!ok && results.failed === 0) failed += 1;
  else if (ok && own.length === 0) passed += 1;
}

// Result files of no recorded step (a step run on its own before `make totals`).
for (const name of resultFiles.filter((file) => !counted.has(file))) {
  const counts = countsOf(name);
  passed += counts.passed;
  failed += counts.failed;
}

console.log(`${passed} passed, ${failed} failed`);
