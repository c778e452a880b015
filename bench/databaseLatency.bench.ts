/**
 * Latency of the live road: a feed update written by one client to the value delivery at
 * another client, through the app's firebase adapter and through the bare SDK, against the
 * local stack's database server in a process of its own (real websocket, loopback). Each
 * reader listens to a full match node (a Featured entry with its live-line fields and recent
 * balls), so the adapter's copy of the node shows.
 *   npx tsx bench/databaseLatency.bench.ts [--short] [--check]
 * Prints median and p95 of each over the same number of writes, the two taking turns, and
 * of the adapter's extra time per write (adapter minus bare of the same pair).
 */
import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import { getDatabase, onValue, ref, set, update } from 'firebase/database';

import { featuredEntry } from '../dev/lib/featuredEntry.mjs';
import { createFirebaseDatabase } from '../src/platform/firebase/firebaseDatabase';
import { startLocalDatabaseServers } from '../src/test-utils/localDatabaseServers';
import { report } from './support/stats.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const WRITES = short ? 50 : 500;
const WARMUP = short ? 10 : 50;

const TARGET_EXTRA_MS = 1;

/** A live match node as the operators keep it: the Featured entry, the live line, 18 recent balls. */
function matchNode(): Record<string, unknown> {
  const l6b: Record<string, string> = {};
  for (let i = 0; i < 18; i += 1) l6b[`-Ball${String(i).padStart(10, '0')}`] = String(i % 7);
  return {
    ...featuredEntry('01', { team_1_logo: 'http://127.0.0.1:8787/flag/?key=ind' }),
    team_2_logo: 'http://127.0.0.1:8787/flag/?key=aus',
    live_line: 'BALL',
    session_overs: '20 Over',
    session_1: '172',
    session_2: '173',
    batsmen_1_name: 'Rohan Iyer',
    batsmen_1_runs: '58',
    batsmen_1_balls: '39',
    batsmen_2_name: 'Kabir Rao',
    batsmen_2_runs: '21',
    batsmen_2_balls: '15',
    bowler_name: 'Dev Kulkarni',
    partnership: '47(31)',
    last_wicket: 'Arjun Mehta 12(9)',
    story_board: '',
    l6b,
    seq: 0,
  };
}

/** One ball's update of the node, as the feed writes it. */
function feedUpdate(seq: number): Record<string, unknown> {
  const balls = seq % 120;
  return {
    seq,
    team_2_runs: 90 + (seq % 70),
    team_2_overs: `${Math.floor(balls / 6)}.${balls % 6}`,
    batsmen_1_runs: String(seq % 90),
    rate_1: String(30 + (seq % 20)),
    rate_2: String(33 + (seq % 20)),
    live_line: ['BALL', '1', '4', '0'][seq % 4],
    [`l6b/-Bench${String(seq).padStart(10, '0')}`]: String(seq % 7),
    [`l6b/-Bench${String(seq - 18).padStart(10, '0')}`]: null,
  };
}

async function main() {
  setLogLevel('error');
  const servers = await startLocalDatabaseServers([{ namespace: 'orlix-live' }]);
  const url = servers.urls[0];
  const apps: FirebaseApp[] = ['writer', 'adapter', 'bare'].map((name) =>
    initializeApp({ databaseURL: url, projectId: 'demo-orlix', apiKey: 'demo' }, `bench-${name}`),
  );
  const [writerDb, adapterDb, bareDb] = apps.map((app) => getDatabase(app));
  await set(ref(writerDb, 'bench'), { adapter: matchNode(), bare: matchNode() });
  const adapter = createFirebaseDatabase({
    live: () => adapterDb,
    commentary: () => adapterDb,
    configuration: () => adapterDb,
  });

  // One awaited write per reader; the delivery of its sequence number settles it.
  type Reader = 'adapter' | 'bare';
  const waiting: Record<Reader, { seq: number; start: number; resolve: (ms: number) => void } | null> = {
    adapter: null,
    bare: null,
  };
  const deliver = (reader: Reader, value: unknown) => {
    const now = performance.now();
    const wait = waiting[reader];
    if (wait && (value as { seq?: number } | null)?.seq === wait.seq) {
      waiting[reader] = null;
      wait.resolve(now - wait.start);
    }
  };
  const stopAdapter = adapter.live.ref('bench/adapter').onValue((s) => deliver('adapter', s.value));
  const stopBare = onValue(ref(bareDb, 'bench/bare'), (s) => deliver('bare', s.val()));

  const timedWrite = (reader: Reader, seq: number): Promise<number> =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no delivery of ${seq} to ${reader}`)), 10_000);
      const done = (ms: number) => {
        clearTimeout(timer);
        resolve(ms);
      };
      waiting[reader] = { seq, start: performance.now(), resolve: done };
      void update(ref(writerDb, `bench/${reader}`), feedUpdate(seq));
    });

  const samples = { adapter: [] as number[], bare: [] as number[] };
  for (let i = 0; i < WARMUP + WRITES; i += 1) {
    for (const reader of i % 2 === 0 ? (['adapter', 'bare'] as const) : (['bare', 'adapter'] as const)) {
      const elapsed = await timedWrite(reader, i + 1);
      if (i >= WARMUP) samples[reader].push(elapsed);
    }
  }

  stopAdapter();
  stopBare();
  await Promise.all(apps.map((app) => deleteApp(app)));
  await servers.close();

  const label = `feed update of a match node -> other client's value delivery (${WARMUP} warm-up)`;
  report(`${label}, through the adapter`, samples.adapter);
  report(`${label}, bare SDK`, samples.bare);
  report(
    "  the adapter's extra time (adapter - bare, per pair of writes)",
    samples.adapter.map((ms, i) => ms - samples.bare[i]),
    { target: TARGET_EXTRA_MS },
  );
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
