// The build settings of app.config.ts: the README's table of them, and the refusal of a release
// that still holds a placeholder.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import appConfig, {
  makeConfig,
  PLACEHOLDERS,
  readSettings,
  RELEASE_VARIANT,
  SETTING_PREFIX,
} from '../app.config';

/**
 * A value may be undefined, so a case can spread a full set of settings and then blank out one of
 * them.
 */
type Environment = Record<string, string | undefined>;

/** Makes the config from `environment` and names every variable it read. */
function variablesRead(environment: Environment = {}): string[] {
  const read = new Set<string>();
  // The proxy notes a name when the config looks it up as a property, set or not. Symbol lookups
  // are skipped, since they name no variable, and a check with `in` or a listing of keys would go
  // unnoticed.
  const recording = new Proxy(environment, {
    get(target, name) {
      if (typeof name === 'string') read.add(name);
      return Reflect.get(target, name);
    },
  });
  // The returned config is dropped; the call is made for the lookups it causes.
  makeConfig(recording);
  return [...read].sort();
}

/** The README's settings table: setting name, default cell. */
function readmeSettings(): [string, string][] {
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8').split('\n');
  const header = readme.findIndex((line) => line.startsWith('| setting (`EXPO_PUBLIC_…`)'));
  assert.ok(header >= 0, 'the README has a settings table');
  // The table ends at the first later line without a leading bar. The text after a final newline
  // counts as such a line, so the table may close the README.
  const end = readme.findIndex((line, index) => index > header && !line.startsWith('|'));
  // Two lines are skipped, the header and the dashes below it: with the header at index 40 and the
  // end at 60, the rows are 42 to 59.
  return readme.slice(header + 2, end).map((line) => {
    // A row starts with a bar, so the first piece of the split is empty and pieces 1 and 2 are the
    // name and the default. Only the name loses its backticks; the default keeps them for the
    // comparison in the test below.
    const [name, fallback] = line
      .split('|')
      .slice(1, 3)
      .map((cell) => cell.trim());
    return [name.replace(/^`(\w+)`$/, '$1'), fallback];
  });
}

const placeholderNames = Object.keys(PLACEHOLDERS).sort();

// Values a real release could carry: none is a placeholder, each has its setting's shape.
const RELEASE: Environment = {
  APP_VARIANT: RELEASE_VARIANT,
  ...Object.fromEntries(
    placeholderNames.map((name) => [`${SETTING_PREFIX}${name}`, `operator-${name.toLowerCase()}`]),
  ),
  [`${SETTING_PREFIX}DEVELOPER_SHEET_CODE`]: '9876543210',
  [`${SETTING_PREFIX}ANDROID_VERSION_CODE`]: '42',
  [`${SETTING_PREFIX}IOS_BUILD_NUMBER`]: '42.1',
};

test("the README's table lists every setting the config reads, with its default", () => {
  const read = variablesRead();
  const settings = read.filter((name) => name.startsWith(SETTING_PREFIX));
  const rows = readmeSettings();
  // Whole lists are compared, so a row missing from the table, a row for a setting no longer read
  // and a row written twice all fail.
  assert.deepEqual(
    rows.map(([name]) => `${SETTING_PREFIX}${name}`).sort(),
    settings,
    'rows of the table',
  );
  assert.deepEqual(
    rows
      .filter(([, fallback]) => fallback === 'placeholder')
      .map(([name]) => name)
      .sort(),
    placeholderNames,
    'settings marked "placeholder"',
  );
  const defaults = readSettings({}).values as Record<string, string>;
  for (const [name, fallback] of rows.filter(([, cell]) => cell !== 'placeholder')) {
    const value = defaults[name];
    // An empty default has to be written as the word empty, and any other in backticks: a default
    // of 1 is expected as `1`, ticks included.
    assert.equal(fallback, value === '' ? 'empty' : `\`${value}\``, `${name}'s default`);
  }
  // Variables besides the settings: the README says how to use each.
  const readme = readFileSync(join(__dirname, '..', 'README.md'), 'utf8');
  for (const name of read.filter((variable) => !variable.startsWith(SETTING_PREFIX))) {
    assert.match(readme, new RegExp(`\`${name}=`), `${name} in the README`);
  }
});

/**
 * The pattern runs from the heading to the end of the message, so an extra complaint, a lacking
 * one or a different order fails. The lines enter the expression unescaped and must hold no
 * special characters.
 */
const refusal = (...lines: string[]) =>
  new RegExp(`cannot be made with these settings:\\n  ${lines.join('\\n  ')}$`);

test('a release refuses every placeholder by name; a malformed setting is refused in any build', () => {
  const without = (name: string): Environment => ({
    ...RELEASE,
    [`${SETTING_PREFIX}${name}`]: undefined,
  });
  // A null in the third place means that the config must be made without an error.
  const cases: [string, Environment, RegExp | null][] = [
    ['a development build with every default', {}, null],
    ['a release with every setting its own', RELEASE, null],
    [
      'a release with nothing set',
      { APP_VARIANT: RELEASE_VARIANT },
      refusal(
        ...Object.keys(PLACEHOLDERS).map(
          (name) => `EXPO_PUBLIC_${name} still holds its placeholder`,
        ),
      ),
    ],
    [
      'a release missing its iOS map key',
      without('GOOGLE_MAPS_IOS_API_KEY'),
      refusal('EXPO_PUBLIC_GOOGLE_MAPS_IOS_API_KEY still holds its placeholder'),
    ],
    [
      'a release given a placeholder value outright',
      {
        ...RELEASE,
        EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE: './native/firebase/GoogleService-Info.plist',
      },
      refusal('EXPO_PUBLIC_FIREBASE_IOS_CONFIG_FILE still holds its placeholder'),
    ],
    [
      'a release keeping the support phone and the built-in sheet code',
      { ...without('DEVELOPER_SHEET_CODE'), EXPO_PUBLIC_SUPPORT_PHONE: PLACEHOLDERS.SUPPORT_PHONE },
      refusal(
        'EXPO_PUBLIC_SUPPORT_PHONE still holds its placeholder',
        'EXPO_PUBLIC_DEVELOPER_SHEET_CODE still holds its placeholder',
      ),
    ],
    [
      'a release with a nine-digit sheet code',
      { ...RELEASE, EXPO_PUBLIC_DEVELOPER_SHEET_CODE: '987654321' },
      refusal('EXPO_PUBLIC_DEVELOPER_SHEET_CODE must be ten digits'),
    ],
    [
      'a development build with version numbers that are not numbers',
      { EXPO_PUBLIC_ANDROID_VERSION_CODE: '1.0', EXPO_PUBLIC_IOS_BUILD_NUMBER: 'one' },
      refusal(
        'EXPO_PUBLIC_ANDROID_VERSION_CODE must be a whole number from 1',
        'EXPO_PUBLIC_IOS_BUILD_NUMBER must be one to three whole numbers joined by dots',
      ),
    ],
  ];
  for (const [label, environment, refused] of cases) {
    if (refused) assert.throws(() => makeConfig(environment), refused, label);
    else assert.doesNotThrow(() => makeConfig(environment), label);
  }
});

test("this environment's settings make a configuration", () => {
  appConfig();
});
