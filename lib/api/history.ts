import type { HttpClient } from '../http_serves/http_client';
import type { HttpConfig } from '../http_serves/http_config';
import { newDioConfig, newHttpClient } from './api_client';
import { HistoryListData } from './history_list_data';
import { listUnder } from './payload';

/** A new client config for one call, from the environment current now. */
export function dioConfig(): HttpConfig {
  return newDioConfig();
}

/** A new client for one call; nothing is shared between calls. */
export function httpClient(): HttpClient {
  return newHttpClient(dioConfig());
}

/** The order history. */
export class HistroyApi {
  private constructor() {}

  static async getHistoryList(page: number): Promise<HistoryListData[]> {
    const client = httpClient();
    const res = await client.get('/api/v1/order/list', { queryParameters: { page } });
    return listUnder(res.data, 'orders', (map) => HistoryListData.fromMap(map));
  }
}
