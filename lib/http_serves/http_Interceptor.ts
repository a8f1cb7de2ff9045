import { VariableConfig } from '../configs/variable_config';
import { LocalDate } from '../utils/local_data_util';
import { setHeader, type HttpInterceptor, type RequestOptions } from './http_kit';

/** Adds the app's headers to every request, from what is stored at that moment. */
export class CommonInterceptor implements HttpInterceptor {
  onRequest(options: RequestOptions): void {
    const { headers } = options;
    // The stored session is the only one that goes out: none stored, no header at all.
    const sessionId = LocalDate.sessionId;
    setHeader(headers, 'session-id', sessionId === '' ? undefined : sessionId);

    const version = VariableConfig.appVersion;
    if (version !== '') {
      const device = VariableConfig.deviceInfo;
      setHeader(
        headers,
        'User-Agent',
        `Vorandu/${device === '' ? version : `${version}/${device}`}`,
      );
    }

    setHeader(headers, 'Accept-Language', LocalDate.language);
  }
}
