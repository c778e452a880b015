/**
 * getOddsHistory over a commentary node of two innings of 20 overs with 8 lines each
 * (320 entries), as the odds history tab reads it once.
 *   npx tsx bench/oddsHistory.bench.ts [--short] [--check]
 * Prints the median and p95 time of one call.
 */
import { getOddsHistory } from '../src/services/oddsHistoryService';
import { report } from './support/stats.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const OVERS = 20;
const LINES = 8;
const WARMUP = short ? 50 : 2000;
const RUNS = short ? 200 : 5000;

const outcomes = ['0 Run', '1 Run', '4 Run', 'Wide', '2 Run', '6 Run', 'Wicket', 'No Ball'];

function innings(digit: number): Record<string, string> {
  const node: Record<string, string> = {};
  for (let over = 1; over <= OVERS; over += 1) {
    for (let line = 0; line < LINES; line += 1) {
      const rate = 30 + ((over * LINES + line) % 40);
      const key = `-OB${digit}${String(over * LINES + line).padStart(13, '0')}`;
      node[key] = [
        String(over),
        `${over - 1}.${Math.min(line + 1, 6)}${line >= 6 ? '*' : ''}`,
        outcomes[line],
        'x',
        'x',
        `${rate}/${rate + 3}`,
        `MUM ${rate}-${rate + 3}`,
        line === 2 ? 'Driven through the covers' : '',
        `2026-03-05 ${19 + Math.floor(over / 12)};${String((over * 3 + line) % 60).padStart(2, '0')}`,
      ].join(':');
    }
  }
  return node;
}

const node = { inning1: innings(1), inning2: innings(2) };
const lineCount = (history: ReturnType<typeof getOddsHistory>) => {
  let count = 0;
  for (const overs of history.values()) for (const lines of overs.values()) count += lines.length;
  return count;
};

let sink = 0;
for (let i = 0; i < WARMUP; i += 1) sink += lineCount(getOddsHistory(node));
const times: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const start = performance.now();
  const history = getOddsHistory(node);
  times.push(performance.now() - start);
  sink += lineCount(history);
}
if (sink !== (WARMUP + RUNS) * 2 * OVERS * LINES) throw new Error('unexpected line count');
report(`getOddsHistory, 2 innings x ${OVERS} overs x ${LINES} lines`, times, { digits: 4, target: 1 });
