/*
 * Runs the totals script as a separate process against throwaway result directories and checks the
 * line it prints. Each case describes a run as exit codes by step plus the result files that
 * exist; `totals` lays these out on disk as the script expects, and the printed line comes back
 * for comparison. Cases share only constants, since every call makes and removes its own
 * directory.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const JEST_OK = JSON.stringify({
  numPassedTests: 10,
  numFailedTests: 0,
  numRuntimeErrorTestSuites: 0,
});
/**
 * Adds up to two failures: the script sums failed tests and suites that hit a runtime error.
 */
const JEST_TWO_FAILED = JSON.stringify({
  numPassedTests: 8,
  numFailedTests: 1,
  numRuntimeErrorTestSuites: 1,
});
/**
 * No `# cancelled` line is written, so the script takes that count as 0.
 */
const tap = (pass: number, fail: number) => `TAP version 13\n# pass ${pass}\n# fail ${fail}\n`;

/** The result files each step writes (the native step writes two). */
const WRITES: Record<string, string[]> = {
  jest: ['jest.json'],
  native: ['app_config.tap', 'native.tap'],
  e2e: ['e2e.tap'],
};

interface Run {
  steps: Record<string, number>;
  files?: Record<string, string>;
}

function totals(run: Run): string {
  const dir = mkdtempSync(join(tmpdir(), 'totals-'));
  try {
    mkdirSync(join(dir, 'steps'));
    for (const [step, code] of Object.entries(run.steps)) {
      // A step lists only files the run really has, so leaving one out of `files` imitates a crash
      // before results were written.
      const wrote = (WRITES[step] ?? []).filter((name) => run.files?.[name] !== undefined);
      // The exit status must be the first line; the script reads the remaining lines as file
      // names.
      writeFileSync(join(dir, 'steps', step), [code, ...wrote].join('\n') + '\n');
    }
    for (const [name, text] of Object.entries(run.files ?? {}))
      writeFileSync(join(dir, name), text);
    return execFileSync('node', [join(__dirname, 'totals.mjs'), dir], { encoding: 'utf8' }).trim();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ALL_OK = { lint: 0, 'format-check': 0, typecheck: 0, jest: 0, native: 0, e2e: 0 };
/**
 * With `ALL_OK` this gives 10 + 3 + 20 passed tests, plus one each for lint, format-check and
 * typecheck: 36.
 */
const RESULTS = { 'jest.json': JEST_OK, 'native.tap': tap(3, 0), 'e2e.tap': tap(20, 0) };

describe('the totals line counts every step of the run', () => {
  const cases: [string, Run, string][] = [
    [
      'all green: the tests, and each step without results once',
      { steps: ALL_OK, files: RESULTS },
      '36 passed, 0 failed',
    ],
    [
      'a Prettier fault fails its step',
      { steps: { ...ALL_OK, 'format-check': 2 }, files: RESULTS },
      '35 passed, 1 failed',
    ],
    [
      'lint, Prettier and tsc all failed',
      { steps: { ...ALL_OK, lint: 2, 'format-check': 2, typecheck: 2 }, files: RESULTS },
      '33 passed, 3 failed',
    ],
    [
      'a web build that failed before the flows: no flow results',
      { steps: { ...ALL_OK, e2e: 2 }, files: { 'jest.json': JEST_OK, 'native.tap': tap(3, 0) } },
      '16 passed, 1 failed',
    ],
    [
      'failed tests are counted as they are, not once more for their step',
      {
        steps: { ...ALL_OK, jest: 1, e2e: 1 },
        files: { ...RESULTS, 'jest.json': JEST_TWO_FAILED, 'e2e.tap': tap(18, 2) },
      },
      '32 passed, 4 failed',
    ],
    [
      'a Jest run that crashed before writing its results',
      { steps: { ...ALL_OK, jest: 1 }, files: { 'native.tap': tap(3, 0), 'e2e.tap': tap(20, 0) } },
      '26 passed, 1 failed',
    ],
  ];
  test.each(cases)('%s', (_label, run, line) => {
    expect(totals(run)).toBe(line);
  });

  test('a failed native step counts its own failed checks, in whichever of its files', () => {
    const files = { ...RESULTS, 'app_config.tap': tap(1, 1) };
    expect(totals({ steps: { ...ALL_OK, native: 1 }, files })).toBe('37 passed, 1 failed');
  });

  // With no steps recorded, the file is counted by the script's final loop over unclaimed results.
  test('result files of a step run on its own still count', () => {
    expect(totals({ steps: {}, files: { 'e2e.tap': tap(4, 1) } })).toBe('4 passed, 1 failed');
  });
});
