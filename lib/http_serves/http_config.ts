/*
 * Holds the settings for one client, with defaults filled in once by the constructor and read-only
 * fields afterwards.
 */
import type { HttpInterceptor } from './http_kit';

export interface HttpConfigFields {
  baseUrl: string;
  interceptors?: HttpInterceptor[];
  connectTimeout?: number;
  receiveTimeout?: number;
  sendTimeout?: number;
}

/** The settings of one client; every time-out is 60000 ms unless given. */
export class HttpConfig {
  readonly baseUrl: string;
  readonly interceptors: HttpInterceptor[];
  readonly connectTimeout: number;
  readonly receiveTimeout: number;
  readonly sendTimeout: number;

  constructor(fields: HttpConfigFields) {
    this.baseUrl = fields.baseUrl;
    this.interceptors = fields.interceptors ?? [];
    // The ?? operator replaces only undefined and null, so an explicit 0 is kept as given and does
    // not become 60000.
    this.connectTimeout = fields.connectTimeout ?? 60000;
    this.receiveTimeout = fields.receiveTimeout ?? 60000;
    this.sendTimeout = fields.sendTimeout ?? 60000;
  }
}
