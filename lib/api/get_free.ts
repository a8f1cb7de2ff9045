import type { HttpClient } from '../http_serves/http_client';
import type { HttpConfig } from '../http_serves/http_config';
import { newDioConfig, newHttpClient } from './api_client';

/** A new client config for one call, from the environment current now. */
export function dioConfig(): HttpConfig {
  return newDioConfig();
}

/** A new client for one call; nothing is shared between calls. */
export function httpClient(): HttpClient {
  return newHttpClient(dioConfig());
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
