const { PHONE_STUBS } = require('./native/stubs');

module.exports = {
  preset: 'jest-expo/ios',
  resolver: '<rootDir>/scripts/jest/resolver.js',
  setupFiles: [
    '<rootDir>/scripts/jest/setup_fetch.js',
    '<rootDir>/scripts/jest/setup_app_config.js',
    '<rootDir>/scripts/jest/setup_sign_out.js',
  ],
  moduleNameMapper: {
    // Web font files, which only the browser's style rules read.
    '\\.woff2$': '<rootDir>/scripts/jest/font_file.js',
    // Tests run as a phone: what the phone bundles leave out is left out here too.
    ...Object.fromEntries(
      Object.entries(PHONE_STUBS).map(([name, stub]) => [`^${name.replace('/', '\\/')}$`, stub]),
    ),
  },
  testMatch: [
    '<rootDir>/lib/**/*.test.ts?(x)',
    '<rootDir>/dev_server/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  // Node's own test runner runs the import-cycle check (its own make step); under Jest it cannot
  // load the ES-module-only package it needs.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/scripts/import_cycles\\.test\\.ts$'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|@sentry/react-native))',
  ],
  testTimeout: 20000,
  // A worker's heap grows with each file's module graph (mostly garbage not yet collected), and
  // a worker that ends with a large heap takes about half a second to tear it down, which is
  // Jest's grace period before it force-kills the worker. Recycling a worker once its heap passes
  // this size keeps every worker's exit well inside that period, also on a loaded machine.
  workerIdleMemoryLimit: '256MB',
};
