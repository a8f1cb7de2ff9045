// What a user waits for on the first load of the web build, against a blank Expo app made from
// the same lockfile (bench/blank_app, default settings): the time until the first useful screen
// is drawn (a fresh browser's first-run page with its text and picture; a signed-in browser's
// home with its station markers) and the gzip bytes that arrived before it, next to the blank
// app's first paint. Fresh browser contexts, interleaved rounds, medians; at 1× and 4× CPU on
// loopback and on an emulated 165 ms / 9 Mbit link. The splash's own first paint is a line of
// its own. The app is built by `make web`; both are served by the stand-in server, as a real
// host would.
// Run: npm run bench:load (BENCH_NO_BUILD=1 reuses the last builds; BENCH_RUNS sets the rounds)
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from './chromium';
import { DEFAULT_POSITION, DevServerControl } from '../dev_server/control';
import { startDevServer } from '../dev_server/server';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

interface Condition {
  name: string;
  cpu: number;
  /** Emulated link: round-trip latency and throughput both ways, in bits per second. */
  link?: { latencyMs: number; bitsPerSecond: number };
}

const CONDITIONS: Condition[] = [
  { name: '1× CPU, loopback', cpu: 1 },
  { name: '4× CPU, loopback', cpu: 4 },
  { name: '165 ms / 9 Mbit link', cpu: 1, link: { latencyMs: 165, bitsPerSecond: 9e6 } },
];

const GOALS = { slowLink: 2.5, cpu4: 2.5, bytes: 3 };

/** What is waited for on a page: in-page code that says whether it is drawn now. */
type Ready = 'firstPaint' | 'firstRun' | 'home';

interface Target {
  name: string;
  url: string;
  ready: Ready;
  storage?: Record<string, string>;
}

interface Sample {
  ms: number;
  bytes: number;
}

function exportBlankApp(outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: join(ROOT, 'bench', 'blank_app'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
}

// In the page, from its first script: each frame, whether the awaited screen is drawn; the
// frame after it first is, its time, reported through a binding. Images count once decoded
// (react-native-web adds the picture's element only then); text once no web font is still
// loading. Nothing is polled from outside: a poll would run the driver's own script in the page
// while it loads.
function watchForReady(ready: Ready) {
  const report = (at: number) =>
    (window as unknown as { __reportReady: (at: number) => void }).__reportReady(at);
  const loaded = (root: Element | null, selector: string) =>
    [...(root?.querySelectorAll(selector) ?? [])].some(
      (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth,
    );
  const checks: Record<Ready, () => boolean> = {
    firstPaint: () => performance.getEntriesByName('first-paint').length > 0,
    firstRun: () => {
      const screen = document.querySelector('[data-testid="MainScreen"]');
      return (
        !!screen?.textContent?.trim() && loaded(screen, 'img') && document.fonts.status === 'loaded'
      );
    },
    // A station's marker, not only the own one (drawn as soon as the position is known).
    home: () =>
      loaded(
        document.querySelector('[data-testid="map_surface"]'),
        '[data-testid^="map_marker_"]:not([data-testid="map_marker_marker_id_mine"]) img',
      ),
  };
  const frame = () => {
    if (checks[ready]()) {
      if (ready === 'firstPaint') {
        report(performance.getEntriesByName('first-paint')[0].startTime);
        return;
      }
      // Drawn in the frame just made: its time is when the next one begins.
      requestAnimationFrame(report);
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** The gzip bytes (as sent, headers included) of the page and what finished before `at`. */
function bytesBefore(at: number): number {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  return entries
    .filter((entry) => entry.responseEnd <= at)
    .reduce((sum, entry) => sum + entry.transferSize, 0);
}

async function measure(browser: Browser, target: Target, condition: Condition): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    locale: 'en-US',
    geolocation: { latitude: DEFAULT_POSITION.lat, longitude: DEFAULT_POSITION.lng },
    permissions: ['geolocation'],
  });
  if (target.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, target.storage);
  }
  // tsx names the helpers of functions it compiles; the page needs that helper too.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  let reportDrawn: (at: number) => void = () => undefined;
  const drawn = new Promise<number>((resolve) => (reportDrawn = resolve));
  await context.exposeBinding('__reportReady', (_source, at: number) => reportDrawn(at));
  await context.addInitScript(watchForReady, target.ready);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A fresh context has an empty cache; within the page, what was fetched ahead is reused.
  await cdp.send('Network.enable');
  await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.link) {
    const bytesPerSecond = condition.link.bitsPerSecond / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.link.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  await page.goto(target.url);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const ms = await Promise.race([
    drawn,
    new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${target.name}: not drawn in a minute`)), 60000);
    }),
  ]).finally(() => clearTimeout(timer));
  const bytes = await page.evaluate(bytesBefore, ms);
  await context.close();
  return { ms, bytes };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const blankRoot = join(tmpdir(), 'vorandu-load', 'blank');
  if (!process.env.BENCH_NO_BUILD) {
    console.log('building both web apps…');
    execFileSync('make', ['-s', 'web'], { cwd: ROOT, stdio: 'ignore' });
    exportBlankApp(blankRoot);
  }
  const [appServer, blankServer] = await Promise.all(
    [join(ROOT, 'dist'), blankRoot].map((webRoot) => startDevServer({ port: 0, webRoot })),
  );
  const session = await new DevServerControl(appServer.url).createSession();
  const signedIn = {
    isFirst: 'false',
    isLogin: 'true',
    sessionId: session.sessionId,
    userId: String(session.userId),
    language: 'en',
  };
  const blank: Target = {
    name: 'blank app, first paint',
    url: blankServer.url,
    ready: 'firstPaint',
  };
  const targets: Target[] = [
    blank,
    { name: 'splash, first paint', url: appServer.url, ready: 'firstPaint' },
    { name: 'first-run page drawn', url: appServer.url, ready: 'firstRun' },
    { name: 'home, markers drawn', url: appServer.url, ready: 'home', storage: signedIn },
  ];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const verdicts: string[] = [];
  try {
    for (const condition of CONDITIONS) {
      const samples = new Map<Target, Sample[]>(targets.map((target) => [target, []]));
      // A warm-up of each, so the server has compressed every file once.
      for (const target of targets) await measure(browser, target, condition);
      for (let run = 0; run < RUNS; run += 1) {
        // Each round starts with the next target, so no target always follows the same one.
        for (let i = 0; i < targets.length; i += 1) {
          const target = targets[(run + i) % targets.length];
          samples.get(target)?.push(await measure(browser, target, condition));
        }
      }
      const row = (target: Target) => {
        const list = samples.get(target) ?? [];
        return { ms: median(list.map((s) => s.ms)), kb: median(list.map((s) => s.bytes)) / 1024 };
      };
      const base = row(blank);
      console.log(`\n${condition.name}, median of ${RUNS} interleaved rounds`);
      console.log(
        `  ${''.padEnd(24)} ${'ms'.padStart(7)} ${'× blank'.padStart(8)} ${'gzip KB before'.padStart(15)} ${'× blank'.padStart(8)}`,
      );
      for (const target of targets) {
        const value = row(target);
        const timeRatio = value.ms / base.ms;
        const bytesRatio = value.kb / base.kb;
        console.log(
          `  ${target.name.padEnd(24)} ${value.ms.toFixed(0).padStart(7)} ${timeRatio.toFixed(2).padStart(7)}× ` +
            `${value.kb.toFixed(1).padStart(15)} ${bytesRatio.toFixed(2).padStart(7)}×`,
        );
        if (target.ready === 'firstPaint') continue;
        const timeGoal = condition.link
          ? GOALS.slowLink
          : condition.cpu === 4
            ? GOALS.cpu4
            : undefined;
        if (timeGoal !== undefined) {
          verdicts.push(
            `${target.name}, ${condition.name}: time ${timeRatio.toFixed(2)}× ` +
              `${timeRatio <= timeGoal ? 'within' : 'OVER'} ${timeGoal}×`,
          );
        }
        if (condition !== CONDITIONS[0]) continue;
        verdicts.push(
          `${target.name}: bytes ${bytesRatio.toFixed(2)}× ` +
            `${bytesRatio <= GOALS.bytes ? 'within' : 'OVER'} ${GOALS.bytes}×`,
        );
      }
    }
    console.log(`\ngoals\n  ${verdicts.join('\n  ')}`);
  } finally {
    await browser.close();
    await Promise.all([appServer.close(), blankServer.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
