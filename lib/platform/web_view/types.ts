/** What the web page screen hands to the platform's web view. */
export interface WebPageViewProps {
  /** The first address loaded: a page of the operator's site or a packaged page's data URI. */
  uri: string;
  /** A page packaged with the app: no script may run in it. */
  packaged: boolean;
  /**
   * Asked before every navigation of the page (`isTopFrame`) and of its frames; false keeps
   * the web view where it is. Browsers cannot see inside a cross-origin frame, so on the web
   * the frame's sandbox decides instead.
   */
  shouldLoad: (url: string, isTopFrame: boolean) => boolean;
}
