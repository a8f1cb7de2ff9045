/*
 * Checks which server each environment name selects, and that configs are reused until the servers
 * are overridden.
 */
import { buildSettings } from './build_settings';
import { Env } from './env_config';

// `Env` is static state shared by the cases, so the name goes back to its unset value.
afterEach(() => {
  Env.appEnv = '';
});

describe('Env.envConfig', () => {
  const { productionBaseUrl, betaBaseUrl } = buildSettings();

  // Names match case-sensitively: "Debug" falls through to production. Only the empty name is
  // rewritten, to "release", when the config is read.
  test.each([
    ['', 'release', productionBaseUrl],
    ['release', 'release', productionBaseUrl],
    ['debug', 'debug', betaBaseUrl],
    ['test', 'test', betaBaseUrl],
    ['Debug', 'Debug', productionBaseUrl],
    ['staging', 'staging', productionBaseUrl],
  ])('environment %j serves %s from its server', (name, after, baseUrl) => {
    Env.appEnv = name;
    expect(Env.envConfig.baseUrl).toBe(baseUrl);
    expect(Env.appEnv).toBe(after);
  });

  test('the production and beta servers are the build settings, one config each', () => {
    expect(productionBaseUrl).not.toBe(betaBaseUrl);
    const release = Env.envConfig;
    Env.appEnv = 'debug';
    expect(Env.envConfig).not.toBe(release);
    Env.appEnv = 'release';
    // Switching away and back returns the same object, because each config is cached.
    expect(Env.envConfig).toBe(release);
  });

  test('overridden servers apply until the override is lifted', () => {
    Env.overrideServers({ release: 'http://127.0.0.1:1', beta: 'http://127.0.0.1:2' });
    Env.appEnv = 'test';
    expect(Env.envConfig.baseUrl).toBe('http://127.0.0.1:2');
    // Lifting the override also drops the cached configs, so the next read builds a new one.
    Env.overrideServers(undefined);
    expect(Env.envConfig.baseUrl).toBe(betaBaseUrl);
  });
});
