/**
 * Fan-out: N SDK clients (each its own app and websocket, spread over worker processes) on one
 * match (`Featured/<key>`, a live-line fan) and on the whole `Featured` (a Home fan), one ball a
 * second written by an operator as the console writes it (only the fields that changed), for
 * N = 100 ... 2,000 (--short: 200, fewer balls). Per case: delivery write -> fan p50/p95/p99,
 * the database server's CPU per write (its own process), and the bytes of each ball on the
 * wire to a fan (a raw protocol client listening as the app does). Then the same through the
 * relay with 3 read databases (fans spread by chooseShard), with the relay's CPU per ball.
 *   npx tsx bench/fanout.bench.mjs [--short]
 */
import { fork, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';

import WebSocket from 'ws';

import { databaseSeeds } from '../dev/lib/fixtures.mjs';
import { restUrl } from '../dev/lib/restUrl.mjs';
import { matchFromNode } from '../dev/simulator/match.mjs';
import { currentInnings, randomDelivery } from '../dev/simulator/model.mjs';
import { createPushIds } from '../dev/simulator/pushId.mjs';
import { seededRandom } from '../dev/simulator/random.mjs';
import { createScoringSession } from '../dev/simulator/scoring.mjs';
import { createWrittenFields } from '../dev/simulator/writtenFields.mjs';
import { chooseShard } from '../src/services/shardChoice.ts';
import { percentiles, report } from './support/stats.mjs';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const FANS = short ? [200] : [100, 500, 1000, 2000];
const BALLS = short ? 6 : 20;
const PACE_MS = 1000;
const KEY = 'm1001';
const WORKERS = Math.max(1, Math.min(4, os.cpus().length - 2));
const TICKS = 100; // clock ticks a second in /proc/<pid>/stat (USER_HZ on Linux)

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One database server in a process of its own (dev/serveDatabases.mjs). */
async function startServer(namespace, data) {
  const child = spawn(
    process.execPath,
    [path.join(rootDir, 'dev', 'serveDatabases.mjs'), JSON.stringify({ servers: [{ namespace, data }] })],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const line = await new Promise((resolve, reject) => {
    readline.createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', (code) => reject(new Error(`database server exited (${code})`)));
  });
  const { ports, adminCredential } = JSON.parse(line);
  return {
    url: `http://127.0.0.1:${ports[0]}?ns=${namespace}`,
    credential: adminCredential,
    pid: child.pid,
    stop: () => new Promise((resolve) => (child.once('exit', resolve), child.stdin.end())),
  };
}

/** CPU time (user + system) of a process so far, in ms. */
function cpuMs(pid) {
  const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS;
}

/** A REST request as the server's administrator. */
async function rest(db, p, method, body) {
  const response = await fetch(restUrl(db.url, p, db.credential), {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${p}: ${response.status}`);
  return response.json();
}

/**
 * A raw protocol client listening to `paths` as the SDK does; counts the bytes of every frame
 * after the first values. A live-line fan listens to its match's node only: the SDK sends no
 * listen for `live_line` below it (a listened node covers its children).
 */
function wireProbe(url, paths) {
  const { host, searchParams } = new URL(url);
  const ws = new WebSocket(`ws://${host}/.ws?v=5&ns=${searchParams.get('ns')}`);
  const probe = { bytes: [], messages: 0, first: 0, ready: null, counting: false };
  probe.ready = new Promise((resolve) => {
    let answered = 0;
    ws.on('message', (data) => {
      const text = data.toString();
      let message = null;
      try {
        message = JSON.parse(text);
      } catch {
        // a frame count
      }
      if (message?.t === 'c') {
        paths.forEach((p, index) =>
          ws.send(JSON.stringify({ t: 'd', d: { r: index + 1, a: 'l', b: { p, h: '' } } })),
        );
        return;
      }
      if (message?.d?.r !== undefined && message.d.b?.s === 'ok') {
        answered += 1;
        if (answered === paths.length) resolve();
        return;
      }
      if (probe.counting) {
        probe.bytes.push(Buffer.byteLength(text));
        if (message?.t === 'd') probe.messages += 1;
      } else probe.first += Buffer.byteLength(text);
    });
  });
  return { probe, close: () => ws.close() };
}

/** The operator: the seeded match scored ball by ball, each update holding only what changed. */
function operator(node) {
  const random = seededRandom(7);
  const session = createScoringSession({
    match: matchFromNode(KEY, node),
    key: KEY,
    mamaId: '',
    pushId: createPushIds(random),
  });
  const written = createWrittenFields();
  written.remember(`Featured/${KEY}`, node);
  // A ball is two writes, as the console makes them: the event ("BALL" as the bowler runs in), then the ball.
  return () => {
    const match = session.match;
    if (currentInnings(match).closed !== null) return null;
    const event = written.onlyChanged(session.event('BALL').live);
    return [event, written.onlyChanged(session.ball(randomDelivery(match, random)).live)];
  };
}

async function runCase({ label, fans, listenPath, probePaths, operatorsDb, readDbs, extraPids = [] }) {
  const workers = Array.from({ length: WORKERS }, () =>
    fork(path.join(rootDir, 'bench', 'support', 'fanoutClients.mjs')),
  );
  const perWorker = workers.map(() => new Map());
  for (let i = 0; i < fans; i += 1) {
    const url =
      readDbs[
        chooseShard(
          `fan-${i}`,
          readDbs.map((db) => db.url),
        )
      ].url;
    const map = perWorker[i % WORKERS];
    map.set(url, (map.get(url) ?? 0) + 1);
  }
  const ask = (worker, message, type) =>
    new Promise((resolve) => {
      const onMessage = (reply) => {
        if (reply.type !== type) return;
        worker.off('message', onMessage);
        resolve(reply);
      };
      worker.on('message', onMessage);
      worker.send(message);
    });
  await Promise.all(
    workers.map((worker, index) =>
      ask(
        worker,
        {
          type: 'connect',
          path: listenPath,
          targets: [...perWorker[index]].map(([url, count]) => ({ url, count })),
        },
        'ready',
      ),
    ),
  );
  const wire = wireProbe(readDbs[0].url, probePaths);
  await wire.probe.ready;
  await sleep(300);
  wire.probe.counting = true;

  const pids = [...readDbs.map((db) => db.pid), ...extraPids];
  const cpuBefore = pids.map(cpuMs);
  const nextBall = operator(await rest(operatorsDb, `Featured/${KEY}`, 'GET'));
  const writeTimes = [];
  let balls = 0;
  for (let ball = 0; ball < BALLS; ball += 1) {
    const updates = nextBall();
    if (updates === null) break;
    for (const update of updates) {
      writeTimes.push(performance.timeOrigin + performance.now());
      await rest(operatorsDb, '', 'PATCH', update);
      await sleep(PACE_MS / updates.length);
    }
    balls += 1;
  }
  const cpuAfter = pids.map(cpuMs);
  const replies = await Promise.all(workers.map((worker) => ask(worker, { type: 'collect' }, 'times')));
  const delays = [];
  for (const { times } of replies) {
    for (const clientTimes of times) {
      writeTimes.forEach((start, index) => {
        const end = writeTimes[index + 1] ?? Infinity;
        const delivered = clientTimes.find((t) => t >= start && t < end);
        if (delivered !== undefined) delays.push(delivered - start);
      });
    }
  }
  wire.close();
  await Promise.all(
    workers.map(
      (worker) => new Promise((resolve) => (worker.once('exit', resolve), worker.send({ type: 'stop' }))),
    ),
  );
  const d = percentiles(delays);
  const cpu = cpuAfter.map((after, index) => (after - cpuBefore[index]) / balls);
  const servers = cpu.slice(0, readDbs.length);
  const bytes = wire.probe.bytes.reduce((sum, b) => sum + b, 0) / balls;
  return {
    label,
    fans,
    delivered: `${delays.length}/${writeTimes.length * fans}`,
    p50: d.median,
    p95: d.p95,
    p99: d.p99,
    serverCpu: servers.reduce((a, b) => a + b, 0) / servers.length,
    relayCpu: cpu.length > readDbs.length ? cpu.slice(readDbs.length).reduce((a, b) => a + b, 0) : null,
    bytes,
    messages: wire.probe.messages / balls,
    balls,
    first: wire.probe.first,
  };
}

const seeds = databaseSeeds(path.join(rootDir, 'dev', 'fixtures'), {
  now: new Date(),
  matchDataUrl: 'http://127.0.0.1:8787',
});
const rows = [];
for (const fans of FANS) {
  for (const [label, listenPath, probePaths] of [
    ['one match', `Featured/${KEY}`, [`/Featured/${KEY}`]],
    ['whole Featured', 'Featured', ['/Featured']],
  ]) {
    const live = await startServer('orlix-live', seeds.live);
    rows.push(await runCase({ label, fans, listenPath, probePaths, operatorsDb: live, readDbs: [live] }));
    await live.stop();
  }
  // Through the relay: the operators' database, three read databases, the relay in its own process.
  const live = await startServer('orlix-live', seeds.live);
  const shards = [];
  for (let i = 1; i <= 3; i += 1) shards.push(await startServer(`orlix-live-${i}`, null));
  const relay = spawn(
    process.execPath,
    // Each read database has a credential of its own: its address carries it.
    [
      path.join(rootDir, 'dev', 'relay', 'run.mjs'),
      live.url,
      ...shards.map((s) => `${s.url}&auth=${s.credential}`),
    ],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  await new Promise((resolve) => readline.createInterface({ input: relay.stdout }).once('line', resolve));
  rows.push(
    await runCase({
      label: 'one match, relay + 3 shards',
      fans,
      listenPath: `Featured/${KEY}`,
      probePaths: [`/Featured/${KEY}`],
      operatorsDb: live,
      readDbs: shards,
      extraPids: [relay.pid],
    }),
  );
  relay.kill('SIGTERM');
  await Promise.all([live.stop(), ...shards.map((s) => s.stop())]);
}

const ms = (n) => (n === null ? '-' : `${n.toFixed(1)} ms`);
console.log(
  `\nfan-out, up to ${BALLS} balls of ${KEY}, one every ${PACE_MS} ms (two writes each: the event, then the ball), clients in ${WORKERS} worker processes (SDK clients, one websocket each)`,
);
console.log(
  '| case | fans | writes delivered | p50 | p95 | p99 | server CPU per ball (each server) | per fan | relay CPU per ball | bytes per ball per fan | messages per ball per fan | first value |',
);
console.log('|---|---|---|---|---|---|---|---|---|---|---|---|');
for (const row of rows) {
  console.log(
    `| ${row.label} | ${row.fans} | ${row.delivered} | ${ms(row.p50)} | ${ms(row.p95)} | ${ms(row.p99)} | ${ms(row.serverCpu)} | ${((row.serverCpu * 1000 * (row.label.includes('relay') ? 3 : 1)) / row.fans).toFixed(0)} µs | ${ms(row.relayCpu)} | ${Math.round(row.bytes)} | ${row.messages.toFixed(1)} | ${row.first} B |`,
  );
}
const liveLine = rows.find((row) => row.label === 'one match');
report('a ball (event and ball) to a live-line fan, bytes on the wire', [liveLine.bytes], {
  unit: 'B',
  target: 500,
  digits: 0,
});
process.exit(0);
