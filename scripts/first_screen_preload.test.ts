/*
 * Runs the generated page script in a VM context holding only a fake window and document, then
 * compares the addresses it preloads, in order, with the plan of the expected screen.
 */
import { runInNewContext } from 'node:vm';

import { firstScreenPreloadCode, firstScreenPreloadTag } from './first_screen_preload';

/**
 * Each list ends in a different script, so choosing the wrong screen cannot pass the comparison.
 */
const PLANS = {
  firstRun: ['/start.js', '/main.js', '/first_run.js'],
  signIn: ['/start.js', '/main.js', '/sign_in.js'],
  home: ['/start.js', '/home.js', '/main.js', '/home_screen.js'],
};

/** Runs the page's code against stored settings; the addresses it asked the browser to preload. */
function preloaded(stored: Record<string, string> | 'no storage'): string[] {
  const added: { rel: string; as: string; href: string }[] = [];
  const window = {
    // A getter, so the error comes from reading the property itself, inside the script's try and
    // before a link is added.
    get localStorage() {
      if (stored === 'no storage') throw new Error('SecurityError');
      // A missing key gives null, as in a browser, while `??` keeps an empty sessionId as ''.
      return { getItem: (key: string) => stored[key] ?? null };
    },
  };
  const document = {
    createElement: () => ({ rel: '', as: '', href: '' }),
    head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
  };
  runInNewContext(firstScreenPreloadCode(PLANS), { window, document });
  // Also true for an empty list, which the no-storage case relies on.
  expect(added.every((link) => link.rel === 'preload' && link.as === 'script')).toBe(true);
  return added.map((link) => link.href);
}

describe("the page's first script preloads the first screen the stored settings lead to", () => {
  it.each([
    ['nothing stored: the first-run pages', {}, PLANS.firstRun],
    [
      'a first-run flag that is not "false"',
      { isFirst: 'no', isLogin: 'true', sessionId: 's' },
      PLANS.firstRun,
    ],
    [
      'past the first run, signed in with a session',
      { isFirst: 'false', isLogin: 'true', sessionId: 's' },
      PLANS.home,
    ],
    [
      'signed in without a session id',
      { isFirst: 'false', isLogin: 'true', sessionId: '' },
      PLANS.signIn,
    ],
    ['signed out', { isFirst: 'false', isLogin: 'false', sessionId: 's' }, PLANS.signIn],
    ['no storage at all: nothing, and no error', 'no storage' as const, []],
  ])('%s', (_label, stored, hrefs) => {
    expect(preloaded(stored)).toEqual(hrefs);
  });

  it('cannot end its script tag early, whatever an address holds', () => {
    // JSON leaves `</` as it is; the tag builder writes `<\/`, the same string to JavaScript, so
    // only the real closing tag matches.
    const tag = firstScreenPreloadTag({ ...PLANS, home: ['/a</script><b>.js'] });
    expect(tag.match(/<\/script>/g)).toHaveLength(1);
  });
});
