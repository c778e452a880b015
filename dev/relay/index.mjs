// The relay of the local stack: listens to `Featured` of the operators' live database and
// keeps every read database (shard) a copy of it, each match stamped with `seq` (the core,
// functions/relayCore.js, decides what to write; the production runner is functions/index.js).
// Per shard, one write at a time; a shard that does not answer is tried again every
// `retryMs` while its pending matches collapse to their newest state.
//
//   startRelay({ operatorsUrl, shardUrls, credential?, retryMs?, log? }) -> { ready, idle(), core, stop() }
// `credential` is the shards' admin credential (the local stack's; a shard address may also carry
// its own as `auth=`): the relay writes them as their administrator, as the Cloud Function does.
//
// Run alone against a running backend (LIVE_SHARDS=3 npm run backend starts one already):
//   node dev/relay/run.mjs <operators' database address> <shard address>...
import http from 'node:http';

import { deleteApp, initializeApp } from 'firebase/app';
import { getDatabase, onValue, ref } from 'firebase/database';

import { RelayCore } from '../../functions/relayCore.js';
import { restUrl } from '../lib/restUrl.mjs';

const agent = new http.Agent({ keepAlive: true, maxSockets: 4 });

/**
 * One REST request to a database, as its administrator when `credential` is given (or the
 * address carries `auth=`); resolves to the parsed answer, rejects on any failure.
 */
function rest(databaseUrl, path, method, body, credential) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      restUrl(databaseUrl, path, credential),
      { method, agent, headers: payload === undefined ? {} : { 'Content-Type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          if ((response.statusCode ?? 500) >= 400)
            reject(new Error(`${method} ${path} answered ${response.statusCode}`));
          else resolve(text === '' ? null : JSON.parse(text));
        });
      },
    );
    req.setTimeout(5000, () => req.destroy(new Error(`${method} ${path} timed out`)));
    req.on('error', reject);
    req.end(payload);
  });
}

let relays = 0;

/**
 * @param {{ operatorsUrl: string, shardUrls: string[], credential?: string, retryMs?: number, log?: (line: string) => void }} options
 */
export async function startRelay({ operatorsUrl, shardUrls, credential, retryMs = 250, log = console.log }) {
  const core = new RelayCore({ shards: shardUrls.length });
  const app = initializeApp(
    { databaseURL: operatorsUrl, projectId: 'demo-orlix', apiKey: 'local' },
    `relay-${relays++}`,
  );
  const database = getDatabase(app);
  const shards = shardUrls.map((url) => ({ url, busy: false, down: false, timer: null }));
  const idleWaiters = new Set();
  let stopped = false;
  let started = false;
  let onStarted;
  const ready = new Promise((resolve) => (onStarted = resolve));

  const settleIdle = () => {
    if (!shards.every((shard, index) => !shard.busy && !core.hasWork(index))) return;
    for (const resolve of [...idleWaiters]) resolve();
    idleWaiters.clear();
  };

  async function pump(index) {
    const shard = shards[index];
    if (shard.busy || stopped) return;
    shard.busy = true;
    try {
      for (let write = core.nextWrite(index); write !== null && !stopped; write = core.nextWrite(index)) {
        try {
          await rest(
            shard.url,
            write.path,
            write.method === 'set' ? 'PUT' : 'PATCH',
            write.value,
            credential,
          );
          core.written(index, write);
          if (shard.down) log(`relay: read database ${index + 1} is back`);
          shard.down = false;
        } catch (error) {
          core.failed(index, write);
          if (!shard.down)
            log(`relay: read database ${index + 1} does not answer (${error.message}); trying again`);
          shard.down = true;
          shard.busy = false;
          shard.timer = setTimeout(() => void pump(index), retryMs);
          return;
        }
      }
    } finally {
      if (shard.busy) {
        shard.busy = false;
        settleIdle();
      }
    }
  }
  const pumpAll = () => shards.forEach((_, index) => void pump(index));

  const held = await Promise.all(
    shardUrls.map((url) => rest(url, 'Featured', 'GET', undefined, credential).catch(() => undefined)),
  );
  const unsubscribe = onValue(ref(database, 'Featured'), (snapshot) => {
    const featured = snapshot.val();
    if (!started) {
      started = true;
      core.start(featured, held);
      pumpAll();
      void idle().then(onStarted);
      return;
    }
    core.changeFeatured(featured);
    pumpAll();
  });

  /** Resolves when every shard holds what the relay last heard (the shards that answer). */
  function idle() {
    return new Promise((resolve) => {
      idleWaiters.add(resolve);
      settleIdle();
    });
  }

  return {
    core,
    /** Resolves once every shard holds the operators' `Featured` of the relay's start. */
    ready,
    idle,
    async stop() {
      stopped = true;
      unsubscribe();
      for (const shard of shards) clearTimeout(shard.timer);
      for (const resolve of [...idleWaiters]) resolve();
      await deleteApp(app);
    },
  };
}
