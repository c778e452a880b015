/**
 * getLiveMatchesList over a `Featured` node of 50 realistic entries.
 *   npx tsx bench/liveMatchesList.bench.ts [--short]
 * Prints the median and p95 time of one call.
 */
import { featuredEntries } from '../dev/lib/featuredEntry.mjs';
import { getLiveMatchesList } from '../src/services/liveMatchDataServices';
import { medianP95 } from './support/stats.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const ENTRIES = 50;
const WARMUP = short ? 50 : 2000;
const RUNS = short ? 200 : 5000;

const featured = featuredEntries(ENTRIES);

let sink = 0;
for (let i = 0; i < WARMUP; i += 1) sink += getLiveMatchesList(featured).length;
const times: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const start = performance.now();
  sink += getLiveMatchesList(featured).length;
  times.push(performance.now() - start);
}
if (sink !== (WARMUP + RUNS) * ENTRIES) throw new Error('unexpected list length');
console.log(
  `getLiveMatchesList, ${ENTRIES} entries, ${RUNS} runs: ${medianP95(times, 4)} (target: median < 0.2 ms)`,
);
