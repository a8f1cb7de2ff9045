import { Env } from '../configs/env_config';
import { AppDio } from '../http_serves/http_app_dio';
import { HttpClient } from '../http_serves/http_client';
import { HttpConfig } from '../http_serves/http_config';
import { CommonInterceptor } from '../http_serves/http_Interceptor';

export function dioConfig(): HttpConfig {
  return new HttpConfig({
    baseUrl: Env.envConfig.baseUrl,
    interceptors: [new CommonInterceptor()],
    connectTimeout: 60000,
    receiveTimeout: 60000,
    sendTimeout: 60000,
  });
}

export function httpClient(): HttpClient {
  return new HttpClient(new AppDio(dioConfig()));
}

/** The account deletion. */
export class Api {
  private constructor() {}

  /** Completes with nothing once the server has accepted, whatever its payload. */
  static async deleteAccount(): Promise<void> {
    const client = httpClient();
    await client.get('/api/v1/user/destroy');
  }
}
