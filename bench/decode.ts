// Decoding cost of the station payloads: our lossless reader plus the entity converter against
// the platform's JSON.parse plus a plain copy of the same text. Run: npx tsx bench/decode.ts
import { ShopInfoEntity } from '../lib/model/shop_info_entity';
import { ShopInfoMapData } from '../lib/model/shop_info_map_entity';
import { parseJson } from '../lib/utils/json_reader';

/**
 * Ascending order matters: the growth figure at the end divides the last size's time by the
 * first's.
 */
const sizes = [100, 1000, 10000];

/**
 * Varies the text so rows differ: i = 5 gives "07:00-23:30".
 */
function hours(i: number): string {
  return `${String(6 + (i % 4)).padStart(2, '0')}:00-${String(18 + (i % 6))}:30`;
}

/**
 * Coordinates are strings with six decimals, so the converter has to turn text into numbers. The
 * cycles of 997 and 991 share no factor, so no position repeats within 10,000 rows.
 */
function marker(i: number) {
  return {
    id: 100000 + i,
    lat: (22.5 + (i % 997) * 0.000731).toFixed(6),
    lng: (114.05 + (i % 991) * 0.000617).toFixed(6),
    business_hours: hours(i),
    is_open: i % 5 !== 0,
  };
}

/**
 * The slot counts mix types on purpose of the payload: for i = 10, on is the number 1 and off the
 * string "11".
 */
function nearbyRow(i: number) {
  const chargers = i % 9;
  return {
    id: 100000 + i,
    distance: ((i % 400) * 0.0137).toFixed(2),
    shop_name: `Coffee & Charge ${i}`,
    address: `${1 + (i % 900)} Harbour Road, Unit ${i % 37}`,
    business_hours: hours(i),
    open_all_day: i % 11 === 0,
    close_all_day: i % 13 === 0,
    is_open: i % 5 !== 0,
    slots: { on: chargers, off: String(12 - chargers) },
    available: chargers > 0,
  };
}

type Payload = { name: string; text: string; decode: (text: string) => unknown };

/**
 * The JSON text is built here, before timing starts, so only decoding is measured.
 */
function payloads(count: number): Payload[] {
  const range = Array.from({ length: count }, (_, i) => i);
  return [
    {
      name: 'map list',
      text: JSON.stringify({ shops: range.map(marker) }),
      decode: (text) => new ShopInfoMapData().fromJson(parseJson(text)),
    },
    {
      name: 'nearby list',
      text: JSON.stringify({ shops: range.map(nearbyRow) }),
      decode: (text) => new ShopInfoEntity().fromJson(parseJson(text)),
    },
  ];
}

/**
 * Rebuilds every array and object, so the baseline also pays for allocating a result.
 */
function plainCopy(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainCopy);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = plainCopy(inner);
    return out;
  }
  return value;
}

function baseline(text: string): unknown {
  return plainCopy(JSON.parse(text));
}

/**
 * Holds the latest result so that the engine cannot discard the measured work as unused.
 */
let sink: unknown;

/**
 * Up to five untimed calls warm up the code first. The middle element is the exact median only for
 * an odd number of runs.
 */
function median(runs: number, work: () => unknown): number {
  for (let i = 0; i < Math.min(runs, 5); i++) sink = work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    sink = work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const rows: string[][] = [['payload', 'stations', 'ours ms', 'baseline ms', 'ratio', 'ours ms/1k']];
const perThousand = new Map<string, number[]>();

for (const count of sizes) {
  // The "| 1" makes the count odd: 2001, 201 and 21 runs for the three sizes.
  const runs = Math.max(11, Math.round(200000 / count) | 1);
  for (const payload of payloads(count)) {
    const ours = median(runs, () => payload.decode(payload.text));
    const base = median(runs, () => baseline(payload.text));
    const per = (ours / count) * 1000;
    perThousand.set(payload.name, [...(perThousand.get(payload.name) ?? []), per]);
    rows.push([
      payload.name,
      String(count),
      ours.toFixed(3),
      base.toFixed(3),
      `${(ours / base).toFixed(2)}x`,
      per.toFixed(3),
    ]);
  }
}

const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
for (const row of rows) console.log(row.map((cell, c) => cell.padStart(widths[c])).join('  '));
for (const [name, per] of perThousand) {
  // About 1 means the cost grows linearly with the number of stations.
  const growth = per[per.length - 1] / per[0];
  console.log(`${name}: time per station at 10,000 vs 100 stations: ${growth.toFixed(2)}x`);
}
if (sink === undefined) console.log('');
