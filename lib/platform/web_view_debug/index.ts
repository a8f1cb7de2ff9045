import { StandIn, type RecordedCall } from '../stand_in';
import type { WebViewDebug } from './types';

export type { WebViewDebug } from './types';

/** Browsers have their own developer tools; this stand-in records the switch. */
export class StandInWebViewDebug
  extends StandIn<'setContentsDebuggingEnabled'>
  implements WebViewDebug
{
  private _enabled = false;

  constructor(log?: RecordedCall[]) {
    super('webViewDebug', log);
  }

  async setContentsDebuggingEnabled(enabled: boolean): Promise<void> {
    await this._answer('setContentsDebuggingEnabled', [enabled]);
    this._enabled = enabled;
  }

  isContentsDebuggingEnabled(): boolean {
    return this._enabled;
  }
}

let current: WebViewDebug = new StandInWebViewDebug();

export function webViewDebug(): WebViewDebug {
  return current;
}

/** Tests install a fake; `undefined` puts a fresh stand-in back. */
export function setWebViewDebug(debug: WebViewDebug | undefined): void {
  current = debug ?? new StandInWebViewDebug();
}
