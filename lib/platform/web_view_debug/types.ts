/** Debugging of web-view contents (Android): lets a desktop browser inspect the app's pages. */
export interface WebViewDebug {
  setContentsDebuggingEnabled(enabled: boolean): Promise<void>;
  /** What the app's web views pass on to the platform when they are made. */
  isContentsDebuggingEnabled(): boolean;
}
