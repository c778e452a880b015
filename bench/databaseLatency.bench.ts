/**
 * Latency of the live road: a write by one client to the value delivery at another client,
 * through the app's firebase adapter and through the bare SDK, against the local stack's
 * database server (real websocket, loopback).
 *   npx tsx bench/databaseLatency.bench.ts [--short]
 * Prints median and p95 of each over the same number of writes, alternating the two.
 */
import { deleteApp, initializeApp, setLogLevel, type FirebaseApp } from 'firebase/app';
import { getDatabase, onValue, ref, set } from 'firebase/database';

import { createFirebaseDatabase } from '../src/platform/firebase/firebaseDatabase';
import { startLocalDatabaseServers } from '../src/platform/firebase/localDatabaseServers';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const WRITES = short ? 50 : 500;
const WARMUP = short ? 10 : 50;

function quantile(sorted: number[], q: number): number {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[index];
}

function summary(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), p95: quantile(sorted, 0.95), max: sorted[sorted.length - 1] };
}

async function main() {
  setLogLevel('error');
  const servers = await startLocalDatabaseServers([{ namespace: 'orlix-live' }]);
  const url = servers.urls[0];
  const apps: FirebaseApp[] = ['writer', 'adapter', 'bare'].map((name) =>
    initializeApp({ databaseURL: url, projectId: 'demo-orlix', apiKey: 'demo' }, `bench-${name}`),
  );
  const [writerDb, adapterDb, bareDb] = apps.map((app) => getDatabase(app));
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
      void set(ref(writerDb, `bench/${reader}`), { seq, text: `ball ${seq}`, score: '142/4' });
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

  const a = summary(samples.adapter);
  const b = summary(samples.bare);
  const ms = (n: number) => `${n.toFixed(2)} ms`;
  console.log(`write -> other client's value delivery, ${WRITES} writes each (after ${WARMUP} warm-up)`);
  console.log(`  through the adapter: median ${ms(a.median)}, p95 ${ms(a.p95)}, max ${ms(a.max)}`);
  console.log(`  bare SDK:            median ${ms(b.median)}, p95 ${ms(b.p95)}, max ${ms(b.max)}`);
  console.log(`  adapter - bare:      median ${ms(a.median - b.median)}, p95 ${ms(a.p95 - b.p95)}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
