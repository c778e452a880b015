/**
 * The pure derivation of one live-node value: the refreshed record, the pitch-card values
 * and every panel of the layout (deriveLiveLine).
 *   npx tsx bench/liveLineDerive.bench.ts [--short] [--check]
 * Prints the median and p95 time of one call (target: under 0.05 ms).
 */
import { deriveLiveLine } from '../src/services/liveLineLayout';
import type { LiveLineRecord } from '../src/services/liveLineNode';
import { recentBallItems } from '../src/services/recentBalls';
import { pitchCardView } from '../src/services/pitchCard';
import { report } from './support/stats.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const WARMUP = short ? 200 : 20_000;
const RUNS = short ? 1_000 : 50_000;

const record: LiveLineRecord = {
  nickname1: 'MUM',
  nickname2: 'CHE',
  team1Logo: 'http://127.0.0.1:8787/flag/?key=mum',
  team2Logo: 'http://127.0.0.1:8787/flag/?key=che',
  team1Score: '176/6',
  team2Score: '142/4',
  team1Overs: '20.0',
  team2Overs: '16.3',
  matchType: 'T20',
  live: 'live',
  rateHide: 'no',
  l6bHide: 'no',
  sessionHide: 'no',
  storyBoard: '',
  powerPlay: '',
  neededRunsBallsHide: 'no',
  team1TestDeclare: '',
  team1TestRuns: '',
  team2TestDeclare: '',
  team2TestRuns: '',
};

function node(i: number): Record<string, unknown> {
  const balls = 90 + (i % 30);
  const l6b: Record<string, string> = {};
  for (let b = 0; b < 18; b += 1)
    l6b[`-P9FGO${String(i * 18 + b).padStart(14, '0')}`] = b % 7 === 6 ? '|' : String(b % 5);
  return {
    team_1_runs: 176,
    team_1_wickets: 6,
    team_1_overs: '20.0',
    team_2_runs: 120 + (i % 40),
    team_2_wickets: i % 8,
    team_2_overs: `${Math.floor(balls / 6)}.${balls % 6}`,
    team_strike: 'team_2',
    target: '177',
    total_overs: '20',
    favorite: 'CHE',
    rate_1: String(40 + (i % 9)),
    rate_2: String(43 + (i % 9)),
    rate_hide: 'no',
    session_hide: 'no',
    l6b_hide: 'no',
    live: 'live',
    power_play: 'no',
    needed_runs_balls_hide: 'no',
    story_board: `CHE need ${57 - (i % 40)} runs in ${120 - balls} balls`,
    session_overs: '20 Over',
    session_1: '172',
    session_2: '173',
    open: '168',
    max: '175',
    min: '166',
    live_line: ['BALL', '4', '1', 'WICKET', 'BALL IN THE AIR'][i % 5],
    l6b,
    batsmen_1_name: 'Rohan Iyer',
    batsmen_1_runs: String(58 + (i % 7)),
    batsmen_1_balls: String(39 + (i % 5)),
    batsmen_1_4s: '5',
    batsmen_1_6s: '3',
    batsmen_2_name: 'Kabir Rao',
    batsmen_2_runs: '21',
    batsmen_2_balls: '15',
    batsmen_2_4s: '2',
    batsmen_2_6s: '0',
    batsmen_strike: i % 2 === 0 ? 'player_1' : 'player_2',
    bowler_name: 'Dev Kulkarni',
    bowler_type: 'Right-arm fast',
    partnership: '47(31)',
    last_wicket: 'Arjun Mehta 12(9)',
  };
}

const values = Array.from({ length: 64 }, (_, i) => node(i));
let sink = 0;

/** Everything the screen computes for one value: the layout plus what its views derive. */
function derive(value: unknown) {
  const update = deriveLiveLine(value, record);
  if (update === null) return;
  sink += recentBallItems(update.layout.recentBalls).length;
  sink += pitchCardView(update.layout.pitchCard).columns.length;
}

for (let i = 0; i < WARMUP; i += 1) derive(values[i % values.length]);
const times: number[] = [];
for (let i = 0; i < RUNS; i += 1) {
  const value = values[i % values.length];
  const start = performance.now();
  derive(value);
  times.push(performance.now() - start);
}
if (sink === 0) throw new Error('nothing derived');
report(
  'live line, one node value derived',
  times.map((ms) => ms * 1000),
  { unit: 'µs', digits: 1, target: 50 },
);

// The mean over one long batch, free of the timer's own cost.
const batchStart = performance.now();
for (let i = 0; i < RUNS; i += 1) derive(values[i % values.length]);
const meanMs = (performance.now() - batchStart) / RUNS;
console.log(`live line, one node value derived: mean ${(meanMs * 1000).toFixed(1)} µs in a batch of ${RUNS}`);
