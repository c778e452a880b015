/**
 * getLiveMatchesList over a `Featured` node of 50 realistic entries.
 *   npx tsx bench/liveMatchesList.bench.ts [--short]
 * Prints the median and p95 time of one call.
 */
import { getLiveMatchesList } from '../src/services/liveMatchDataServices';
import { medianP95 } from './support/stats.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const ENTRIES = 50;
const WARMUP = short ? 50 : 2000;
const RUNS = short ? 200 : 5000;

const states = ['live', 'upcoming', 'recent'] as const;

function entry(i: number): Record<string, unknown> {
  const live = states[i % 3];
  return {
    listing: String((i * 7) % ENTRIES),
    show: i % 10 === 0 ? 'no' : 'yes',
    live,
    series: `Orlix T20 Cup 2026, group ${i % 4}`,
    match_no: `Match ${i + 1}`,
    match_type: i % 5 === 0 ? 'Test' : 'T20',
    date: 'Sun, 5 Mar 2023',
    time: '7:30 PM',
    date_time: '2023-03-05 19:30:00',
    team_1: `Team ${i} Mariners`,
    team_2: `Team ${i} Chargers`,
    nickname_1: `t${i}a`,
    nickname_2: `t${i}b`,
    team_1_logo: `http://127.0.0.1:8787/flag/?key=t${i}a`,
    team_2_logo: `http://127.0.0.1:8787/flag/?key=t${i}b`,
    team_1_runs: 100 + i,
    team_1_wickets: i % 10,
    team_1_overs: '20.0',
    team_2_runs: String(80 + i),
    team_2_wickets: String(i % 7),
    team_2_overs: `${i % 20}.${i % 6}`,
    team_strike: 'team_2',
    target: String(101 + i),
    total_overs: '20',
    extra_or_target: i % 4 === 0 ? 'extra' : 'target',
    extra_text: 'Rain stopped play',
    favorite: `T${i}A`,
    rate_1: 40 + (i % 9),
    rate_2: 42.5 + (i % 9),
    rate_hide: 'no',
    session_hide: 'no',
    l6b_hide: 'no',
    date_time_not: live === 'upcoming' ? 'yes' : 'no',
    toss: `Team ${i} Chargers won the toss and chose to field`,
    mamaID: `c${1000 + i}`,
    live_line: 'BALL IN THE AIR',
    story_board: i % 2 === 0 ? 'Needs a boundary' : '',
    power_play: 'no',
    needed_runs_balls_hide: 'no',
    team_1_test_declare: '',
    team_1_test_runs: '',
    team_2_test_declare: '',
    team_2_test_runs: '',
    stadium: 'Wankhede Stadium, Mumbai',
    partnership: '45(30)',
    batsman_1: 'A Batter',
    batsman_1_runs: 34,
    batsman_1_balls: 22,
    bowler: 'B Bowler',
  };
}

const featured = Object.fromEntries(Array.from({ length: ENTRIES }, (_, i) => [`m${1000 + i}`, entry(i)]));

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
