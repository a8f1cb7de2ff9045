// The home screen's web map with 200, 2,000 and 10,000 stations, measured in Chromium on the real
// web build (make web first): the time from the station answer to the first draw of the markers,
// and the time of one pan frame (a drag step until the surface has drawn its new centre). The
// stations are spread at the same density for every count, as a growing city would be, so the
// number in view stays alike and what grows is the work on the stations out of view.
// Run: npx tsx bench/map.ts
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_POSITION, DevServerControl } from '../dev_server/control';
import { chromiumPath } from './chromium';
import { startApp, type AppSession } from '../e2e/harness';

const COUNTS = [200, 2000, 10000];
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
  drawn: number;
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
    fire('mousemove', 1);
    if (!(await done)) throw new Error('The surface did not follow the drag');
    if (i >= 2) times.push(performance.now() - start);
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  fire('mouseup', 0);
  return times;
}

async function measure(app: AppSession, storage: Record<string, string>, count: number) {
  const control = new DevServerControl(app.server.url);
  await control.queue({ path: '/api/v2/nearby/shoplist', data: { shops: stations(count) } });
  const page = await app.newPage({ storage, geolocation: HERE, permissions: ['geolocation'] });
  // tsx names the helpers of functions it compiles; the page needs that helper too.
  await page.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await page.addInitScript(instrument);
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
  const panMs = await page.evaluate(pan, PAN_STEPS);
  await page.context().close();
  return { firstDrawMs: drawnAt - answerAt, panMs, drawn };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const p95 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))];
};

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
    await measure(app, storage, COUNTS[0]);
    const results = new Map<
      number,
      { firstDraw: number; pan: number; panP95: number; drawn: number }
    >();
    for (const count of COUNTS) {
      const samples: Sample[] = [];
      for (let run = 0; run < RUNS; run++) samples.push(await measure(app, storage, count));
      const pans = samples.flatMap((s) => s.panMs);
      results.set(count, {
        firstDraw: median(samples.map((s) => s.firstDrawMs)),
        pan: median(pans),
        panP95: p95(pans),
        drawn: median(samples.map((s) => s.drawn)),
      });
    }
    const base = results.get(COUNTS[0]);
    if (!base) return;
    console.log('stations  drawn  first draw (ms, ×200)   pan frame median (ms, ×200)   p95 (ms)');
    for (const [count, r] of results) {
      console.log(
        `${String(count).padStart(8)}  ${String(r.drawn).padStart(5)}  ` +
          `${r.firstDraw.toFixed(1).padStart(8)}  ×${(r.firstDraw / base.firstDraw).toFixed(2).padEnd(8)}   ` +
          `${r.pan.toFixed(2).padStart(8)}  ×${(r.pan / base.pan).toFixed(2).padEnd(14)}   ${r.panP95.toFixed(2)}`,
      );
    }
    const at2000 = results.get(2000);
    if (at2000) {
      const verdict = at2000.panP95 < FRAME_BUDGET_MS ? 'within' : 'OVER';
      console.log(
        `pan frame at 2,000 stations: p95 ${at2000.panP95.toFixed(2)} ms, ${verdict} 16 ms`,
      );
    }
  } finally {
    await app.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
