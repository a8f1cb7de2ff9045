// The home screen's web map with 200, 2,000 and 10,000 stations, measured in Chromium on the real
// web build (make web first), at 1× and 4× CPU: the time from the station answer to the first
// draw of the markers, the time of one pan step (a drag step until the surface has its new
// centre) and the main-thread work of each move (from the browser's trace: the time its tasks
// ran from one move to the next, so waiting for the next frame is not counted). The stations are
// spread at the same density for every count, as a growing city would be, so the number in view
// stays alike and what grows is the work on the stations out of view.
// Run: npm run bench:map
import { existsSync } from 'node:fs';

import type { CDPSession, Page } from 'playwright-core';
import { join } from 'node:path';

import { DEFAULT_POSITION, DevServerControl } from '../dev_server/control';
import { chromiumPath } from './chromium';
import { startApp, type AppSession } from '../e2e/harness';

const COUNTS = [200, 2000, 10000];
const CPU_RATES = [1, 4];
const RUNS = 3;
const PAN_STEPS = 40;
/** Stations per square kilometre: about thirty fall on one screen at zoom 16. */
const DENSITY = 25;
const FRAME_BUDGET_MS = 16;

const HERE = { latitude: DEFAULT_POSITION.lat, longitude: DEFAULT_POSITION.lng };

function stations(count: number) {
  const sideKm = Math.sqrt(count / DENSITY);
  const kmPerLat = 111.32;
  const kmPerLng = kmPerLat * Math.cos((HERE.latitude * Math.PI) / 180);
  // A fixed pseudo-random spread, so every run places the same stations.
  let seed = 7;
  const next = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647 - 0.5;
  };
  return Array.from({ length: count }, (_, i) => ({
    id: String(500000 + i),
    lat: (HERE.latitude + (next() * sideKm) / kmPerLat).toFixed(6),
    lng: (HERE.longitude + (next() * sideKm) / kmPerLng).toFixed(6),
    business_hours: i % 7 === 0 ? '18:00-02:00' : '07:00-22:00',
    is_open: true,
  }));
}

interface Sample {
  firstDrawMs: number;
  panMs: number[];
  workMs: number[];
  drawn: number;
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

const MOVE_MARK = 'bench-move';

async function traced(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) =>
    events.push(...(data.value as unknown as TraceEvent[])),
  );
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['toplevel', 'blink.user_timing', 'devtools.timeline'],
    },
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  return events;
}

/** The spans of `tasks` merged where they overlap (top-level tasks may nest), in order. */
function busySpans(tasks: TraceEvent[]): [number, number][] {
  const spans: [number, number][] = [];
  for (const task of [...tasks].sort((a, b) => a.ts - b.ts)) {
    const end = task.ts + (task.dur ?? 0);
    const last = spans[spans.length - 1];
    if (last && task.ts <= last[1]) last[1] = Math.max(last[1], end);
    else spans.push([task.ts, end]);
  }
  return spans;
}

/**
 * The main thread's busy time between one move mark and the next: the parts of its top-level
 * tasks that fall in that span.
 */
function workPerMove(events: TraceEvent[]): number[] {
  const marks = events.filter((e) => e.name === MOVE_MARK && e.cat.includes('user_timing'));
  if (marks.length < 2) throw new Error('No move marks in the trace');
  const { pid, tid } = marks[0];
  const spans = busySpans(
    events.filter(
      (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.cat === 'toplevel' && e.dur,
    ),
  );
  const starts = marks.map((mark) => mark.ts).sort((a, b) => a - b);
  const work: number[] = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i], starts[i + 1]];
    let busy = 0;
    for (const [start, end] of spans)
      busy += Math.max(0, Math.min(end, to) - Math.max(start, from));
    work.push(busy / 1000);
  }
  return work;
}

// In the page: when the station answer arrives, and when the surface first draws stations.
function instrument() {
  const bench = { answerAt: 0, drawnAt: 0 };
  (window as unknown as { __bench: typeof bench }).__bench = bench;
  const realFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/api/v2/nearby/shoplist')) bench.answerAt = performance.now();
    return response;
  };
  new MutationObserver(() => {
    if (bench.drawnAt || !bench.answerAt) return;
    const surface = document.querySelector('[data-testid="map_surface"]');
    if (Number(surface?.getAttribute('data-markers') ?? 0) > 1) bench.drawnAt = performance.now();
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-markers'] });
}

// In the page: drags the surface step by step and times each step until its new centre is drawn.
async function pan(steps: number): Promise<number[]> {
  const surface = document.querySelector('[data-testid="map_surface"]') as HTMLElement;
  const box = surface.getBoundingClientRect();
  let x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const fire = (type: string, buttons: number) =>
    surface.dispatchEvent(
      new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, buttons }),
    );
  const drawn = () =>
    new Promise<boolean>((resolve) => {
      const observer = new MutationObserver(() => {
        observer.disconnect();
        resolve(true);
      });
      observer.observe(surface, { attributes: true, attributeFilter: ['data-centre'] });
      setTimeout(() => {
        observer.disconnect();
        resolve(false);
      }, 1000);
    });
  fire('mousedown', 1);
  const times: number[] = [];
  for (let i = 0; i < steps; i++) {
    x += i < 2 ? 8 : 3;
    const done = drawn();
    const start = performance.now();
    if (i >= 2) performance.mark('bench-move');
    fire('mousemove', 1);
    if (!(await done)) throw new Error('The surface did not follow the drag');
    if (i >= 2) times.push(performance.now() - start);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  fire('mouseup', 0);
  return times;
}

async function throttled(page: Page, cpu: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return cdp;
}

async function measure(
  app: AppSession,
  storage: Record<string, string>,
  count: number,
  cpu: number,
): Promise<Sample> {
  const control = new DevServerControl(app.server.url);
  await control.queue({ path: '/api/v2/nearby/shoplist', data: { shops: stations(count) } });
  const page = await app.newPage({ storage, geolocation: HERE, permissions: ['geolocation'] });
  // tsx names the helpers of functions it compiles; the page needs that helper too.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(instrument);
  const cdp = await throttled(page, cpu);
  await page.goto('/');
  await page.waitForFunction(
    () => (window as unknown as { __bench: { drawnAt: number } }).__bench.drawnAt > 0,
    undefined,
    { timeout: 60000 },
  );
  const { answerAt, drawnAt } = await page.evaluate(
    () => (window as unknown as { __bench: { answerAt: number; drawnAt: number } }).__bench,
  );
  const drawn = Number(await page.getByTestId('map_surface').getAttribute('data-markers'));
  // The pans begin once home has fetched what it fetches ahead (no new resource for a second).
  await page.waitForFunction(
    () => {
      const scope = window as unknown as { __quiet?: { count: number; since: number } };
      const count = performance.getEntriesByType('resource').length;
      if (scope.__quiet?.count !== count) scope.__quiet = { count, since: performance.now() };
      return performance.now() - scope.__quiet.since > 1000;
    },
    undefined,
    { polling: 100, timeout: 60000 },
  );
  let panMs: number[] = [];
  const events = await traced(cdp, async () => {
    panMs = await page.evaluate(pan, PAN_STEPS);
  });
  await page.context().close();
  return { firstDrawMs: drawnAt - answerAt, panMs, workMs: workPerMove(events), drawn };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};

interface Row {
  firstDraw: number;
  pan: number;
  work: number;
  workP95: number;
  drawn: number;
}

function printRows(cpu: number, results: Map<number, Row>): void {
  const base = results.get(COUNTS[0]);
  if (!base) return;
  console.log(`\nCPU ${cpu}×, ${RUNS} runs of ${PAN_STEPS - 2} moves each`);
  console.log(
    'stations  drawn  first draw (ms, ×200)   pan step median (ms)   work per move median, p95 (ms)',
  );
  for (const [count, r] of results) {
    console.log(
      `${String(count).padStart(8)}  ${String(r.drawn).padStart(5)}  ` +
        `${r.firstDraw.toFixed(1).padStart(8)}  ×${(r.firstDraw / base.firstDraw).toFixed(2).padEnd(8)}   ` +
        `${r.pan.toFixed(2).padStart(18)}   ${r.work.toFixed(2).padStart(16)}, ${r.workP95.toFixed(2)}`,
    );
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(__dirname, '..', 'dist', 'index.html'))) {
    throw new Error('No web build: run make web first');
  }
  process.env.CHROMIUM_PATH = chromiumPath();
  const app = await startApp();
  try {
    const session = await new DevServerControl(app.server.url).createSession();
    const storage = {
      isFirst: 'false',
      isLogin: 'true',
      sessionId: session.sessionId,
      userId: String(session.userId),
      language: 'en',
    };
    // One page first so the browser's caches are warm for every measured run.
    await measure(app, storage, COUNTS[0], 1);
    const verdicts: string[] = [];
    for (const cpu of CPU_RATES) {
      const results = new Map<number, Row>();
      for (const count of COUNTS) {
        const samples: Sample[] = [];
        for (let run = 0; run < RUNS; run++) samples.push(await measure(app, storage, count, cpu));
        const pans = samples.flatMap((s) => s.panMs);
        const work = samples.flatMap((s) => s.workMs);
        results.set(count, {
          firstDraw: median(samples.map((s) => s.firstDrawMs)),
          pan: median(pans),
          work: median(work),
          workP95: p95(work),
          drawn: median(samples.map((s) => s.drawn)),
        });
      }
      printRows(cpu, results);
      const at2000 = results.get(2000);
      if (at2000) {
        const verdict = at2000.workP95 < FRAME_BUDGET_MS ? 'within' : 'OVER';
        verdicts.push(
          `CPU ${cpu}×, 2,000 stations: main-thread work per move p95 ` +
            `${at2000.workP95.toFixed(2)} ms, ${verdict} ${FRAME_BUDGET_MS} ms`,
        );
      }
    }
    console.log(`\n${verdicts.join('\n')}`);
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
