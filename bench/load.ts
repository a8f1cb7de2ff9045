// The first load of the web build against a blank Expo app made from the same lockfile
// (bench/blank_app, default settings): the gzip bytes that arrive before the first screen
// paints, and the time of that first paint, over interleaved runs in fresh browser contexts at
// 1× and 4× CPU. The app is built by `make web`; both are served by the stand-in server, as a
// real host would.
// Run: npm run bench:load (set BENCH_NO_BUILD=1 to reuse the last builds)
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { chromiumPath } from './chromium';
import { startDevServer } from '../dev_server/server';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 12);
const CPU_RATES = [1, 4];

interface Target {
  name: string;
  webRoot: string;
}

interface Sample {
  bytes: number;
  paintMs: number;
}

function exportBlankApp(outDir: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: join(ROOT, 'bench', 'blank_app'),
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: 'ignore',
  });
}

/**
 * One load in a fresh context: the bytes (gzip, as sent) of what finished before the first
 * screen was painted (the splash page's green, the blank app's text), and the time of that
 * first paint.
 */
async function measure(browser: Browser, url: string, cpu: number): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'gzip' } });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await cdp.send('Page.enable');
  await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
  const finished: { at: number; bytes: number }[] = [];
  let paintedAt = 0;
  cdp.on('Network.loadingFinished', (event) =>
    finished.push({ at: event.timestamp, bytes: event.encodedDataLength }),
  );
  cdp.on('Page.lifecycleEvent', (event) => {
    if (event.name === 'firstPaint' && !paintedAt) paintedAt = event.timestamp;
  });
  await page.goto(url);
  const paint = await page.waitForFunction(
    () => performance.getEntriesByName('first-paint')[0]?.startTime,
    undefined,
    { polling: 'raf' },
  );
  const paintMs = Number(await paint.jsonValue());
  while (!paintedAt) await page.waitForTimeout(10);
  const bytes = finished
    .filter((item) => item.at <= paintedAt)
    .reduce((sum, item) => sum + item.bytes, 0);
  await context.close();
  return { bytes, paintMs };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main(): Promise<void> {
  const scratch = join(tmpdir(), 'vorandu-load');
  const app: Target = { name: 'Vorandu', webRoot: join(ROOT, 'dist') };
  const blank: Target = { name: 'blank Expo app', webRoot: join(scratch, 'blank') };
  if (!process.env.BENCH_NO_BUILD) {
    console.log('building both web apps…');
    execFileSync('make', ['-s', 'web'], { cwd: ROOT, stdio: 'ignore' });
    exportBlankApp(blank.webRoot);
  }
  const servers = await Promise.all(
    [app, blank].map((target) => startDevServer({ port: 0, webRoot: target.webRoot })),
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    for (const cpu of CPU_RATES) {
      const samples = new Map<Target, Sample[]>([
        [app, []],
        [blank, []],
      ]);
      // A warm-up of each, so the server has compressed every file once.
      await measure(browser, servers[0].url, cpu);
      await measure(browser, servers[1].url, cpu);
      for (let run = 0; run < RUNS; run += 1) {
        const order = run % 2 ? [1, 0] : [0, 1];
        for (const index of order) {
          const target = index === 0 ? app : blank;
          samples.get(target)?.push(await measure(browser, servers[index].url, cpu));
        }
      }
      const row = (target: Target) => {
        const list = samples.get(target) ?? [];
        return {
          kb: median(list.map((s) => s.bytes)) / 1024,
          ms: median(list.map((s) => s.paintMs)),
        };
      };
      const ours = row(app);
      const base = row(blank);
      console.log(`\nCPU ${cpu}×, median of ${RUNS}`);
      console.log(
        `  ${'app'.padEnd(16)} ${'gzip KB before first screen'.padStart(28)} ${'first paint ms'.padStart(15)}`,
      );
      for (const [name, value] of [
        [app.name, ours],
        [blank.name, base],
      ] as const) {
        console.log(
          `  ${name.padEnd(16)} ${value.kb.toFixed(1).padStart(28)} ${value.ms.toFixed(0).padStart(15)}`,
        );
      }
      console.log(
        `  ${'ratio'.padEnd(16)} ${(ours.kb / base.kb).toFixed(2).padStart(27)}× ${(ours.ms / base.ms).toFixed(2).padStart(14)}×`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
