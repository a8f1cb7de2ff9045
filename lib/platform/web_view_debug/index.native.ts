import type { WebViewDebug } from './types';
import type { NativeHalf } from '../native_half';

export type { WebViewDebug } from './types';

// The web-view package has no app-wide switch: each web view takes `webviewDebuggingEnabled`,
// which on Android turns on the platform's process-wide setting. The switch is therefore held
// here and every web view of the app passes `isContentsDebuggingEnabled()` to that property.
let enabled = false;

const perViewSwitch: WebViewDebug = {
  setContentsDebuggingEnabled: async (value) => {
    enabled = value;
  },
  isContentsDebuggingEnabled: () => enabled,
};

let current: WebViewDebug = perViewSwitch;

export function webViewDebug(): WebViewDebug {
  return current;
}

export function setWebViewDebug(debug: WebViewDebug | undefined): void {
  current = debug ?? perViewSwitch;
}

// What the web half offers (less its test stand-ins), alike: a drifting signature fails tsc.
void ({ webViewDebug, setWebViewDebug } satisfies NativeHalf<
  typeof import('./index'),
  'StandInWebViewDebug'
>);
