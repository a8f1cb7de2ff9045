import { Env } from '../configs/env_config';
import { AppDio } from '../http_serves/http_app_dio';
import { HttpClient } from '../http_serves/http_client';
import { HttpConfig } from '../http_serves/http_config';
import { CommonInterceptor } from '../http_serves/http_Interceptor';
import { HistoryListData } from './history_list_data';
import { listUnder } from './payload';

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

/** The order history. */
export class HistroyApi {
  private constructor() {}

  static async getHistoryList(page: number): Promise<HistoryListData[]> {
    const client = httpClient();
    const res = await client.get('/api/v1/order/list', { queryParameters: { page } });
    return listUnder(res.data, 'orders', (map) => HistoryListData.fromMap(map));
  }
}
