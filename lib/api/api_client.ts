import { Env } from '../configs/env_config';
import { AppDio } from '../http_serves/http_app_dio';
import { HttpClient } from '../http_serves/http_client';
import { HttpConfig } from '../http_serves/http_config';
import { CommonInterceptor } from '../http_serves/http_Interceptor';

/** A new client config for one call, from the environment current now. */
export function newDioConfig(): HttpConfig {
  return new HttpConfig({
    baseUrl: Env.envConfig.baseUrl,
    interceptors: [new CommonInterceptor()],
    connectTimeout: 60000,
    receiveTimeout: 60000,
    sendTimeout: 60000,
  });
}

/** A new client for one call around `config`; nothing is shared between calls. */
export function newHttpClient(config: HttpConfig): HttpClient {
  return new HttpClient(new AppDio(config));
}
