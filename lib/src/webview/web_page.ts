// What the web page screen loads and where its links may go. Addresses are parsed here, the
// same way on every platform, rather than by the platform's URL class (React Native's is loose).

/** The page the screen shows first. */
export interface WebPage {
  uri: string;
  /** A page packaged with the app (a data URI of its text). */
  packaged: boolean;
}

/** Load in the screen, open in the system browser, or stay where the page is. */
export type NavigationDecision = 'load' | 'browser' | 'refuse';

const SCHEME = /^([a-zA-Z][a-zA-Z\d+.-]*):/;
// Scheme and host of an http(s) address; an address with user info never matches.
const WEB_ORIGIN = /^(https?):\/\/([^/?#\\@]+)(?=[/?#]|$)/i;

/** "https://host[:port]" in lower case, or null for anything but a plain http(s) address. */
export function webOrigin(address: string): string | null {
  const match = WEB_ORIGIN.exec(address);
  return match ? `${match[1]}://${match[2]}`.toLowerCase() : null;
}

/** Whether `text` is an absolute address (it names a scheme). */
export function isAbsoluteAddress(text: string): boolean {
  return SCHEME.test(text);
}

/** A page of the website: the root and the page's path joined by exactly one "/". */
export function websitePage(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** A packaged page as a data URI, its text percent-encoded. */
export function htmlDataUri(html: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(html)}`;
}

/**
 * The page for a route argument: none is the website root; an absolute address must be on
 * the root's origin; any other text names a packaged page. Fails for everything else.
 */
export function pageFor(
  argument: string | null | undefined,
  root: string,
  assets: Readonly<Record<string, string>>,
): WebPage {
  if (argument == null) return { uri: root, packaged: false };
  if (isAbsoluteAddress(argument)) {
    const origin = webOrigin(argument);
    if (origin === null || origin !== webOrigin(root)) {
      throw new Error('Only pages of the website open here');
    }
    return { uri: argument, packaged: false };
  }
  if (!Object.prototype.hasOwnProperty.call(assets, argument)) {
    throw new Error(`No packaged page ${JSON.stringify(argument)}`);
  }
  return { uri: htmlDataUri(assets[argument]), packaged: true };
}

/**
 * Where a navigation of the shown page (`isTopFrame`) or of one of its frames may go: the
 * page itself and the website's pages load; another web page replacing the page opens in the
 * system browser instead, while frames may show it; every other scheme is refused.
 */
export function decideNavigation(
  url: string,
  isTopFrame: boolean,
  page: WebPage,
  root: string,
): NavigationDecision {
  if (url === page.uri) return 'load';
  if (url === 'about:blank') return isTopFrame ? 'refuse' : 'load';
  const origin = webOrigin(url);
  if (origin === null) return 'refuse';
  if (origin === webOrigin(root)) return 'load';
  return isTopFrame ? 'browser' : 'load';
}
