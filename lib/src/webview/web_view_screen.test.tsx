import { screen } from '@testing-library/react-native';
import React from 'react';

import { buildSettings } from '../../configs/build_settings';
import { HTML_ASSETS } from '../../generated/html/html_assets';
import { Language } from '../../languages/languages';
import { setUrlLauncher } from '../../platform/url_launcher';
import { WebPageView } from '../../platform/web_view';
import { endScreenTest, pushOverPage } from '../../test_support/screen';
import { startFakeClock } from '../../test_support/clock';
import { websitePage } from './web_page';
import { WebViewScreen } from './web_view_screen';

/**
 * The cases append paths to it directly, so the configured root has to end in "/". Without it
 * "referral-program" would run into the host name and no longer be on the same origin.
 */
const ROOT = buildSettings().websiteRoot;
const TERMS = 'assets/html/term-use.html';

let launched: string[];

beforeAll(() => Language.updateLocale(Language.fallbackLocale));

// canLaunch agrees to every address, so when a link is refused, that is the screen's decision and
// not the launcher's. The list is renewed for each test.
beforeEach(() => {
  startFakeClock();
  launched = [];
  setUrlLauncher({
    canLaunch: async () => true,
    launch: async (url) => {
      launched.push(url);
    },
  });
});

afterEach(async () => {
  await endScreenTest();
  setUrlLauncher(undefined);
});

async function open(argument: string | undefined): Promise<void> {
  const Page = () => <WebViewScreen title="Terms & Conditions" />;
  await pushOverPage(Page, { args: argument, name: '/() => WebViewScreen' });
}

/** What the screen hands to the platform's web view, or null when it shows "Please Reload". */
function shownPage() {
  // The failure text is checked first because UNSAFE_getByType throws when no WebPageView is
  // mounted.
  if (screen.queryByText('Please Reload')) return null;
  return screen.UNSAFE_getByType(WebPageView).props;
}

/** What a link of the shown page does: loads, opens the system browser, or nothing. */
function follow(url: string, isTopFrame = true): 'loads' | 'browser' | 'refused' {
  // shouldLoad gives no reason when it declines, so the launch count tells "browser" from
  // "refused". The count is compared right after the call, without waiting, which means the launch
  // must be recorded by then. With no page showing, the result is "refused".
  const before = launched.length;
  const loads = shownPage()?.shouldLoad(url, isTopFrame);
  if (loads) return 'loads';
  return launched.length > before ? 'browser' : 'refused';
}

/**
 * The two shapes are told apart by the link property: a case without it checks what is loaded
 * first, a case with it checks a navigation from the website root.
 */
type Case =
  | { label: string; argument: string | undefined; loads: string | null }
  | { label: string; link: string; frame?: boolean; outcome: 'loads' | 'browser' | 'refused' };

const cases: Case[] = [
  { label: 'no argument: the website root', argument: undefined, loads: ROOT },
  {
    label: 'the root and "referral-program"',
    argument: `${ROOT}referral-program`,
    loads: `${ROOT}referral-program`,
  },
  {
    label: 'the packaged terms: a percent-encoded data URI of their text',
    argument: TERMS,
    loads: `data:text/html;charset=utf-8,${encodeURIComponent(HTML_ASSETS[TERMS])}`,
  },
  { label: '"": Please Reload', argument: '', loads: null },
  { label: 'an unknown asset: Please Reload', argument: 'assets/html/faq.html', loads: null },
  {
    label: 'another host carrying the root in its query: Please Reload',
    argument: `https://evil.example/?r=${ROOT}`,
    loads: null,
  },
  {
    label: 'the root as user info of another host: Please Reload',
    argument: `${ROOT.replace(/\/$/, '')}@evil.example/`,
    loads: null,
  },
  { label: 'a link to the website loads', link: `${ROOT}help?from=app`, outcome: 'loads' },
  {
    label: 'a foreign https page opens the browser',
    link: 'https://evil.example/',
    outcome: 'browser',
  },
  {
    label: 'a foreign page inside a frame of the page loads there',
    link: 'https://video.example/embed/1',
    frame: true,
    outcome: 'loads',
  },
  { label: '"javascript:" is refused', link: 'javascript:alert(1)', outcome: 'refused' },
  {
    label: '"intent:" is refused',
    link: 'intent://scan/#Intent;scheme=zxing;end',
    outcome: 'refused',
  },
  {
    label: '"file:" is refused',
    link: 'file:///data/data/app/shared_prefs.xml',
    outcome: 'refused',
  },
];

test.each(cases)('$label', async (c) => {
  if ('link' in c) {
    await open(undefined);
    // A case without frame counts as a navigation of the page itself, since !undefined is true.
    expect(follow(c.link, !c.frame)).toBe(c.outcome);
    if (c.outcome === 'browser') expect(launched).toEqual([c.link]);
    return;
  }
  await open(c.argument);
  expect(shownPage()?.uri ?? null).toBe(c.loads);
});

test('the title, and the page loads itself', async () => {
  await open(TERMS);
  expect(screen.getByTestId('WebViewScreen_title')).toHaveTextContent('Terms & Conditions');
  const page = shownPage();
  // A data URI has no web origin and would be refused as a link. It loads because decideNavigation
  // compares the address with the page's own before anything else.
  expect(follow(page?.uri ?? '')).toBe('loads');
});

describe('packaged pages run no script; the website may', () => {
  test.each(['assets/html/term-use.html', 'assets/html/privacy-policy.html'])('%s', (asset) => {
    const html = HTML_ASSETS[asset];
    // The [^>]* part keeps the match within one tag, so the script-src rule must belong to the
    // policy element itself. The next check also rules out script elements, "javascript:"
    // addresses and inline handlers such as " onclick=".
    expect(html).toMatch(/http-equiv="Content-Security-Policy"[^>]*script-src 'none'/);
    expect(html).not.toMatch(/<script|javascript:|\son[a-z]+=/i);
  });

  // Each token in a sandbox attribute lifts one restriction, so scripts run only where
  // allow-scripts is listed, which here is the website and not the packaged page.
  test.each([
    { argument: TERMS, packaged: true, sandbox: '' },
    {
      argument: undefined,
      packaged: false,
      sandbox:
        'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox',
    },
  ])('the web frame of $argument: sandbox "$sandbox"', async ({ argument, packaged, sandbox }) => {
    await open(argument);
    expect(shownPage()?.packaged).toBe(packaged);
    const frame = screen.getByTestId('web_page_view').findByType('iframe' as never);
    expect(frame.props.sandbox).toBe(sandbox);
    expect(frame.props.src).toBe(shownPage()?.uri);
  });
});

// Any number of slashes at the end of the root becomes one: "/site//" is cut to "/site", then "/"
// and the path are added. The root's own path is kept.
test.each([
  ['https://www.vorandu.example/', 'https://www.vorandu.example/referral-program'],
  ['https://www.vorandu.example', 'https://www.vorandu.example/referral-program'],
  ['https://www.vorandu.example/site//', 'https://www.vorandu.example/site/referral-program'],
])('a website root of %s has its referral page at %s', (root, page) => {
  expect(websitePage(root, 'referral-program')).toBe(page);
});
