// The page's first script: it starts the downloads of start-up's code and of the first screen's,
// with the shared parts they need, before the boot bundle has arrived and run. The first screen
// is guessed from the stored first-run and sign-in flags as start-up reads them; a wrong guess
// costs a download, never a screen. Plain old JavaScript, since it runs as the page is parsed.

export type FirstScreen = 'firstRun' | 'signIn' | 'home';

/** The scripts each first screen needs, in the order they run. */
export type FirstScreenPlans = Record<FirstScreen, string[]>;

const PAGE_CODE = `(function (plans) {
  try {
    var stored = window.localStorage;
    var screen =
      stored.getItem('isFirst') !== 'false'
        ? 'firstRun'
        : stored.getItem('isLogin') === 'true' && stored.getItem('sessionId')
          ? 'home'
          : 'signIn';
    plans[screen].forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = href;
      document.head.appendChild(link);
    });
  } catch (error) {
    // No storage (a locked-down browser): the scripts download when start-up asks for them.
  }
})`;

/** The call to run in the page, for these plans. */
export function firstScreenPreloadCode(plans: FirstScreenPlans): string {
  return `${PAGE_CODE}(${JSON.stringify(plans)});`;
}

/** The script tag to put first in the page's head. */
export function firstScreenPreloadTag(plans: FirstScreenPlans): string {
  return `<script>${firstScreenPreloadCode(plans).replace(/<\//g, '<\\/')}</script>`;
}
