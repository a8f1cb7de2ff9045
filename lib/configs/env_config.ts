import { buildSettings } from './build_settings';

/** The server of one environment: scheme and host, no path, no trailing slash. */
export class EnvConfig {
  constructor(readonly baseUrl: string) {}
}

interface Servers {
  release: string;
  beta: string;
}

/** The current server environment. Not stored: every run starts on the production server. */
export class Env {
  /** "release", "debug" or "test"; empty until the first request asks for its server. */
  static appEnv = '';

  private static _servers: Servers | undefined;
  private static _release: EnvConfig | undefined;
  private static _debug: EnvConfig | undefined;
  private static _test: EnvConfig | undefined;

  private constructor() {}

  static get envConfig(): EnvConfig {
    return Env._getEnvConfig();
  }

  /**
   * Points the environments at other servers (tests and local runs use the stand-in server);
   * `undefined` goes back to the build settings.
   */
  static overrideServers(servers: Servers | undefined): void {
    Env._servers = servers;
    Env._release = undefined;
    Env._debug = undefined;
    Env._test = undefined;
  }

  private static _serverUrls(): Servers {
    if (Env._servers) return Env._servers;
    const settings = buildSettings();
    return { release: settings.productionBaseUrl, beta: settings.betaBaseUrl };
  }

  private static get _releaseConfig(): EnvConfig {
    Env._release ??= new EnvConfig(Env._serverUrls().release);
    return Env._release;
  }

  private static get _debugConfig(): EnvConfig {
    Env._debug ??= new EnvConfig(Env._serverUrls().beta);
    return Env._debug;
  }

  private static get _testConfig(): EnvConfig {
    Env._test ??= new EnvConfig(Env._serverUrls().beta);
    return Env._test;
  }

  private static _getEnvConfig(): EnvConfig {
    if (Env.appEnv === '') Env.appEnv = 'release';
    if (Env.appEnv === 'debug') return Env._debugConfig;
    if (Env.appEnv === 'test') return Env._testConfig;
    return Env._releaseConfig;
  }
}
