// The feed simulator of the local stack: plays every live match of `Featured` ball by ball
// through the databases' REST interface, as the operators' tools do.
//
//   startSimulator({ liveDbUrl, commentaryDbUrl, paceMs }) -> { stop() }
//   paceMs: milliseconds per delivery (default: SIMULATOR_PACE_MS, else 4000)
//
// Run alone against a running backend: node dev/simulator/index.mjs
import http from 'node:http';

import { restUrl } from '../lib/restUrl.mjs';
import { createMatchSim } from './match.mjs';
import { createPushIds } from './pushId.mjs';
import { seededRandom } from './random.mjs';

export const DEFAULT_PACE_MS = 4000;

/** One REST request (node:http, so it works wherever the stack runs). */
export function rest(databaseUrl, path, method, body) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      restUrl(databaseUrl, path),
      { method, headers: payload === undefined ? {} : { 'Content-Type': 'application/json' } },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          if ((response.statusCode ?? 500) >= 400) {
            reject(new Error(`${method} /${path} answered ${response.statusCode}`));
            return;
          }
          try {
            resolve(text === '' ? null : JSON.parse(text));
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    request.setTimeout(10_000, () => request.destroy(new Error(`${method} /${path} timed out`)));
    request.on('error', reject);
    request.end(payload);
  });
}

function paceFrom(paceMs) {
  const fromEnv = Number(process.env.SIMULATOR_PACE_MS);
  const pace = paceMs ?? (Number.isFinite(fromEnv) && fromEnv > 0 ? fromEnv : DEFAULT_PACE_MS);
  return Math.max(20, pace);
}

export async function startSimulator({
  liveDbUrl,
  commentaryDbUrl,
  paceMs,
  seed = 2026,
  log = console,
} = {}) {
  const pace = paceFrom(paceMs);
  const random = seededRandom(seed);
  const pushId = createPushIds(random);
  const timers = new Map();
  let stopped = false;
  let warned = false;

  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.set(timer, resolve);
    });

  const report = (error) => {
    if (stopped || warned) return;
    warned = true;
    log.warn?.(`feed simulator: ${error instanceof Error ? error.message : error} (carrying on)`);
  };

  async function write(sim, frame) {
    if (frame.resetCommentary) await rest(commentaryDbUrl, `Commentary/${frame.resetCommentary}`, 'DELETE');
    await rest(liveDbUrl, `Featured/${sim.key}`, 'PATCH', frame.patch);
    if (frame.commentary && sim.mamaId !== '') {
      await rest(commentaryDbUrl, `Commentary/${frame.commentary.path}`, 'PATCH', {
        [pushId()]: frame.commentary.line,
      });
    }
  }

  async function play(sim) {
    await write(sim, { patch: sim.openingPatch() });
    while (!stopped) {
      const frames = sim.nextDelivery(pushId);
      let elapsed = 0;
      for (const frame of frames) {
        const at = Math.round(frame.at * pace);
        if (at > elapsed) await sleep(at - elapsed);
        elapsed = Math.max(elapsed, at);
        if (stopped) return;
        try {
          await write(sim, frame);
          warned = false;
        } catch (error) {
          report(error);
        }
      }
      if (pace > elapsed) await sleep(pace - elapsed);
    }
  }

  async function liveMatches() {
    const featured = await rest(liveDbUrl, 'Featured', 'GET');
    if (featured === null || typeof featured !== 'object') return [];
    return Object.entries(featured).filter(
      ([, node]) => node !== null && typeof node === 'object' && String(node.live) === 'live',
    );
  }

  const running = (async () => {
    // Wait for live matches to appear (the stack may still be seeding).
    let matches = [];
    while (!stopped) {
      try {
        matches = await liveMatches();
      } catch (error) {
        report(error);
      }
      if (matches.length > 0) break;
      await sleep(Math.max(pace, 1000));
    }
    if (stopped) return;
    const sims = matches.map(([key, node], index) =>
      createMatchSim({ key, node, random: seededRandom(seed + index + 1) }),
    );
    log.info?.(`feed simulator: playing ${sims.map((sim) => sim.key).join(', ')}, a ball every ${pace} ms`);
    await Promise.all(sims.map((sim) => play(sim).catch(report)));
  })();

  return {
    async stop() {
      stopped = true;
      for (const [timer, resolve] of timers) {
        clearTimeout(timer);
        resolve();
      }
      timers.clear();
      // A write in flight finishes on its own; do not wait long for it.
      await Promise.race([running, new Promise((resolve) => setTimeout(resolve, 1000).unref())]);
    },
  };
}

// node dev/simulator/index.mjs: against the default (or STACK_PORT_OFFSET) ports.
if (/dev[\\/]simulator[\\/]index\.mjs$/.test(process.argv[1] ?? '')) {
  const offset = Number(process.env.STACK_PORT_OFFSET ?? 0);
  const port = (variable, fallback) => Number(process.env[variable] ?? fallback + offset);
  void startSimulator({
    liveDbUrl: `http://127.0.0.1:${port('LIVE_DB_PORT', 9000)}?ns=orlix-live`,
    commentaryDbUrl: `http://127.0.0.1:${port('COMMENTARY_DB_PORT', 9001)}?ns=orlix-commentary`,
  }).then((simulator) => {
    process.on('SIGINT', () => void simulator.stop().then(() => process.exit(0)));
  });
}
