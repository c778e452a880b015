/**
 * getMatchesList over a schedule answer of 200 matches, for "all" and for one format.
 *   npx tsx bench/scheduleMatchesList.bench.ts [--short] [--check]
 * Prints the median and p95 time of one call.
 */
import { scheduleBody } from '../dev/lib/scheduleMatches.mjs';
import { getMatchesList } from '../src/services/scheduleService';
import { report } from './support/stats.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const MATCHES = 200;
const WARMUP = short ? 50 : 1000;
const RUNS = short ? 200 : 3000;

const matches = scheduleBody(MATCHES).responseData.matches;

for (const format of ['all', 't20']) {
  let sink = 0;
  for (let i = 0; i < WARMUP; i += 1) sink += getMatchesList(matches, format)?.length ?? 0;
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    sink += getMatchesList(matches, format)?.length ?? 0;
    times.push(performance.now() - start);
  }
  if (sink === 0) throw new Error('no matches read');
  report(`getMatchesList, ${MATCHES} matches, format "${format}"`, times, { digits: 3, target: 1 });
}
