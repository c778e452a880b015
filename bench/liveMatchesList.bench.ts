/**
 * The app's own work per `Featured` delivery, as a growth curve over 10, 50, 500 and 5,000
 * realistic entries with one entry changed each time: the adapter's copy of the delivered
 * value (`toAppValue`, given the value before) plus getLiveMatchesList; and
 * getLiveMatchesList alone over 50 entries.
 *   npx tsx bench/liveMatchesList.bench.ts [--short] [--check]
 */
import { featuredEntries } from '../dev/lib/featuredEntry.mjs';
import { toAppValue } from '../src/platform/firebase/databaseAdapter';
import { getLiveMatchesList } from '../src/services/liveMatchDataServices';
import { report } from './support/stats.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const SIZES = [10, 50, 500, 5000];
const WARMUP = short ? 20 : 500;
const RUNS = short ? 100 : 2000;
/** Fewer deliveries for the large nodes, so each size takes about as long. */
const runsFor = (size: number) => Math.max(20, Math.round(RUNS / Math.max(1, size / 100)));

let sink = 0;

function curvePoint(size: number) {
  const featured = featuredEntries(size) as Record<string, Record<string, unknown>>;
  let previous = toAppValue(JSON.parse(JSON.stringify(featured)));
  const runs = runsFor(size);
  const warmup = Math.min(WARMUP, runs);
  const times: number[] = [];
  for (let i = 0; i < warmup + runs; i += 1) {
    const key = `m${i % size}`;
    featured[key] = { ...featured[key], team_2_runs: 1000 + i };
    // What val() hands over: fresh objects for the whole node.
    const delivered: unknown = JSON.parse(JSON.stringify(featured));
    const start = performance.now();
    const value = toAppValue(delivered, previous);
    sink += getLiveMatchesList(value).length;
    const took = performance.now() - start;
    previous = value;
    if (i >= warmup) times.push(took);
  }
  return report(`${size} entries, one changed: adapter copy + getLiveMatchesList`, times, { digits: 3 });
}

const curve = SIZES.map((size) => ({ size, ...curvePoint(size) }));
const first = curve[0];
const last = curve[curve.length - 1];
console.log(
  `  growth ${first.size} -> ${last.size} entries: x${(last.median / first.median).toFixed(0)} for x${last.size / first.size} the entries; ` +
    `per entry ${((first.median / first.size) * 1000).toFixed(2)} -> ${((last.median / last.size) * 1000).toFixed(2)} µs`,
);

const featured = featuredEntries(50);
for (let i = 0; i < WARMUP; i += 1) sink += getLiveMatchesList(featured).length;
const alone: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const start = performance.now();
  sink += getLiveMatchesList(featured).length;
  alone.push(performance.now() - start);
}
if (sink === 0) throw new Error('no matches read');
report('getLiveMatchesList alone, 50 entries', alone, { digits: 4, target: 0.2 });
