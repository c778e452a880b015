// The feed simulator of the local stack: plays every live match of `Featured` ball by ball
// through the databases' REST interface, as the operators' tools do, and starts a new match
// after each result. A small HTTP control lets a demo or a test drive it (see README.md).
//
//   startSimulator({ liveDbUrl, commentaryDbUrl, matchDataUrl, paceMs, controlPort }) -> { stop(), control }
//
// Run alone against a running backend: node dev/simulator/index.mjs [--paused] [--pace MS]
import http from 'node:http';

import { listen } from '../lib/listen.mjs';
import { restUrl } from '../lib/restUrl.mjs';
import {
  adminHeaders,
  guardRequest,
  readAdminCredential,
  requireAdmin,
  serverAccess,
} from '../lib/stackAccess.mjs';
import { newMatchCard, sidesFree } from './cards.mjs';
import { createMatchSim, PAUSES } from './match.mjs';
import { createPushIds } from './pushId.mjs';
import { seededRandom } from './random.mjs';
import { createWrittenFields } from './writtenFields.mjs';
import { LAST_SCHEDULED_CUP_MATCH, T20_CUP } from './teams.mjs';

export { newMatchCard };
export const DEFAULT_PACE_MS = 4000;
export const DEFAULT_CONTROL_PORT = 8790;
/** The paces the control accepts, in ms a ball. */
export const PACE_RANGE_MS = { min: 50, max: 60_000 };

/** One JSON request over node:http; with `credential`, as the stack's administrator. */
export function request(address, method, body, credential) {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const headers = {
    ...(payload === undefined ? {} : { 'Content-Type': 'application/json' }),
    ...(credential ? adminHeaders(credential) : {}),
  };
  return new Promise((resolve, reject) => {
    const req = http.request(address, { method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => {
        if ((response.statusCode ?? 500) >= 400) {
          reject(new Error(`${method} ${new URL(address).pathname} answered ${response.statusCode}`));
          return;
        }
        try {
          resolve(text === '' ? null : JSON.parse(text));
        } catch (error) {
          reject(error);
        }
      });
    });
    req.setTimeout(10_000, () => req.destroy(new Error(`${method} ${address} timed out`)));
    req.on('error', reject);
    req.end(payload);
  });
}

/** One REST request to a database (node:http, so it works wherever the stack runs). */
export function rest(databaseUrl, path, method, body, credential) {
  return request(restUrl(databaseUrl, path), method, body, credential);
}
const restRequest = rest;

function paceFrom(paceMs) {
  const fromEnv = Number(process.env.SIMULATOR_PACE_MS);
  const pace = paceMs ?? (Number.isFinite(fromEnv) && fromEnv > 0 ? fromEnv : DEFAULT_PACE_MS);
  return Math.max(20, pace);
}

/**
 * @typedef {import('../../src/models/featuredNode').FeaturedNode} FeaturedNode
 * @typedef {{
 *   liveDbUrl?: string, commentaryDbUrl?: string, matchDataUrl?: string, paceMs?: number,
 *   seed?: number, log?: Pick<Console, 'info' | 'warn' | 'error'> | Record<string, never>,
 *   controlPort?: number, paused?: boolean, pauses?: Partial<typeof PAUSES>, now?: () => Date,
 *   adminCredential?: string, controlAccess?: import('../lib/stackAccess.mjs').ServerAccess,
 * }} SimulatorOptions
 */

/** @param {SimulatorOptions} [options] */
export async function startSimulator({
  liveDbUrl,
  commentaryDbUrl,
  matchDataUrl = '',
  paceMs,
  seed = 2026,
  log = console,
  controlPort,
  paused = false,
  pauses = {},
  now = () => new Date(),
  adminCredential,
  controlAccess,
} = {}) {
  // Every write goes as the stack's administrator: the simulator stands in for the operators' backend.
  const rest = (databaseUrl, path, method, body) =>
    restRequest(databaseUrl, path, method, body, adminCredential);
  const settings = { pace: paceFrom(paceMs), paused };
  const random = seededRandom(seed);
  const pushId = createPushIds(random);
  const timers = new Map();
  const sims = new Map();
  const created = [];
  let newMatches = 0;
  let lastIndex = 0;
  let stopped = false;
  let warned = false;
  const waiters = new Set();
  // Per match node, what was last written: each patch holds only the fields that changed.
  const writtenNodes = new Map();
  const writtenOf = (key) => {
    if (!writtenNodes.has(key)) writtenNodes.set(key, createWrittenFields());
    return writtenNodes.get(key);
  };

  const sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.set(timer, resolve);
    });
  /** Sleepers of pacedSleep: a new pace wakes them, and each sleeps what is left at the new pace. */
  const paceSleepers = new Set();
  /** Sleeps `balls` balls' time at the pace; a change of pace applies to what is left of it at once. */
  async function pacedSleep(balls) {
    let left = balls;
    while (left > 0 && !stopped) {
      const pace = settings.pace;
      const started = Date.now();
      const changed = await new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          paceSleepers.delete(wakeUp);
          resolve(false);
        }, left * pace);
        const wakeUp = () => {
          clearTimeout(timer);
          timers.delete(timer);
          resolve(true);
        };
        timers.set(timer, () => resolve(false));
        paceSleepers.add(wakeUp);
      });
      if (!changed) return;
      left -= (Date.now() - started) / pace;
    }
  }

  /** Waits while paused; each step asked for lets one tick through, and so does a jump. */
  async function whilePaused(sim) {
    while (settings.paused && !stopped && !(sim.steps > 0) && !sim.pendingJump) {
      await new Promise((resolve) => waiters.add(resolve));
    }
    if (settings.paused && sim.steps > 0 && !sim.pendingJump) sim.steps -= 1;
  }
  const wake = () => {
    for (const resolve of [...waiters]) resolve();
    waiters.clear();
  };

  const report = (error) => {
    if (stopped || warned) return;
    warned = true;
    log.warn?.(`feed simulator: ${error instanceof Error ? error.message : error} (carrying on)`);
  };

  /** The schedule list a match belongs in: upcoming before its start, recent after its result. */
  const listOf = (sim) => (sim.phase === 'upcoming' ? 'upcoming' : sim.phase === 'recent' ? 'recent' : null);

  async function write(sim, frame) {
    // An ended simulation (finished and removed, or replaced by another of its key) writes nothing.
    if (sim.ended) return;
    if (frame.patch) {
      const fields = writtenOf(sim.key);
      const patch = fields.onlyChanged(frame.patch);
      try {
        if (Object.keys(patch).length > 0) await rest(liveDbUrl, `Featured/${sim.key}`, 'PATCH', patch);
      } catch (error) {
        fields.forget(); // the next patch goes whole
        throw error;
      }
    }
    const lines = [...(frame.lines ?? []), ...(frame.commentary ? [frame.commentary] : [])];
    if (lines.length > 0 && sim.mamaId !== '') {
      const byPath = new Map();
      for (const { path, line } of lines) byPath.set(path, { ...byPath.get(path), [pushId()]: line });
      for (const [path, entries] of byPath)
        await rest(commentaryDbUrl, `Commentary/${path}`, 'PATCH', entries);
    }
    if (frame.chat) await rest(liveDbUrl, `ChatOrlix/${sim.key}/${pushId()}`, 'PUT', frame.chat);
    if (frame.scorecard && matchDataUrl !== '') {
      await request(
        `${matchDataUrl}/_test/matches/${encodeURIComponent(sim.key)}`,
        'PUT',
        { scorecard: frame.scorecard, list: listOf(sim) },
        adminCredential,
      );
    }
  }

  // `elapsed` and a frame's `at` count in balls' time, so a new pace applies mid-ball.
  async function writeFrames(sim, frames) {
    let elapsed = 0;
    for (const frame of frames) {
      const at = frame.at;
      if (at > elapsed && !settings.paused) await pacedSleep(at - elapsed);
      elapsed = Math.max(elapsed, at);
      if (stopped) return { elapsed, done: false };
      if (frame.done) return { elapsed, done: true };
      try {
        await write(sim, frame);
        warned = false;
      } catch (error) {
        report(error);
      }
    }
    return { elapsed, done: false };
  }

  async function play(sim, { fresh, node }) {
    const replaced = sims.get(sim.key);
    if (replaced !== undefined && replaced !== sim) replaced.ended = true;
    sims.set(sim.key, sim);
    try {
      writtenOf(sim.key).forget();
      if (fresh) {
        const opening = sim.openingPatch(pushId);
        await rest(liveDbUrl, `Featured/${sim.key}`, 'PUT', opening);
        writtenOf(sim.key).remember('', opening);
      } else await write(sim, { patch: sim.openingPatch(pushId, node.l6b ?? {}) });
      // The match page's info and scorecard tabs read this answer from the first moment on.
      await write(sim, { scorecard: sim.scorecard() });
    } catch (error) {
      report(error);
    }
    while (!stopped && !sim.ended) {
      await whilePaused(sim);
      if (stopped || sim.ended) break;
      const pending = sim.pendingJump ? sim.jumpToDeath(pushId) : null;
      sim.pendingJump = false;
      const { elapsed, done } = await writeFrames(sim, pending ?? sim.tick(pushId));
      if (done) break;
      if (elapsed < 1 && !settings.paused) await pacedSleep(1 - elapsed);
    }
    if (sims.get(sim.key) === sim) {
      sims.delete(sim.key);
      writtenNodes.delete(sim.key);
    }
    sim.finished = true;
    if (!stopped && !sim.ended) await startNewMatch();
  }

  async function readFeatured() {
    try {
      const featured = await rest(liveDbUrl, 'Featured', 'GET');
      return featured !== null && typeof featured === 'object' ? featured : {};
    } catch {
      return {};
    }
  }

  /** The nicknames of the teams of every live or upcoming match listed. */
  const busyTeams = (featured) =>
    new Set(
      Object.values(featured)
        .filter((entry) => entry !== null && typeof entry === 'object' && entry.live !== 'recent')
        .flatMap((entry) => [entry.nickname_1, entry.nickname_2])
        .filter((nick) => typeof nick === 'string')
        .map((nick) => nick.toLowerCase()),
    );

  /** The cup's next match number: on from the last one scheduled, listed or announced. */
  function nextMatchNumber(featured) {
    const numbers = [...Object.values(featured), ...created.map((sim) => sim.node)]
      .filter((entry) => entry !== null && typeof entry === 'object' && entry.series === T20_CUP)
      .map((entry) => Number(/^Match (\d+)$/.exec(String(entry.match_no))?.[1] ?? 0));
    return Math.max(LAST_SCHEDULED_CUP_MATCH, ...numbers) + 1;
  }

  // One announcement at a time: two at once would draw the same sides and key.
  /** @type {Promise<unknown>} */
  let announcing = Promise.resolve();
  function startNewMatch() {
    const next = announcing.then(announce);
    announcing = next.catch(() => {});
    return next;
  }

  /**
   * Announces a new match, or says why not (every side of the cup is playing or announced).
   * Finished simulated matches go from Featured, all but the latest; one being played never does.
   */
  async function announce() {
    if (stopped) return null;
    const featured = await readFeatured();
    const busy = busyTeams(featured);
    for (const sim of sims.values()) for (const side of sim.match.sides) busy.add(side.nick.toLowerCase());
    if (!sidesFree(busy)) return 'every side is playing or announced: a new match follows the next result';
    newMatches += 1;
    const number = newMatches;
    // Keys run on and are never used twice: a key still listed (a node from an earlier run) is skipped.
    let index = lastIndex + 1;
    while (`m${5000 + index}` in featured || sims.has(`m${5000 + index}`)) index += 1;
    lastIndex = index;
    const key = `m${5000 + index}`;
    const lead = (pauses.upcoming ?? PAUSES.upcoming) * settings.pace;
    const start = new Date(Math.ceil((now().getTime() + lead) / 60_000) * 60_000);
    /** @type {FeaturedNode} */
    const node = {
      ...newMatchCard(number, start, matchDataUrl, busy, nextMatchNumber(featured)),
      mamaID: `c${5000 + index}`,
    };
    const sim = createMatchSim({
      key,
      node,
      random: seededRandom(seed * 31 + number),
      now,
      matchDataUrl,
      pauses,
      fresh: true,
    });
    sim.node = node;
    created.push(sim);
    const finished = created.filter((old) => old.finished);
    for (const old of finished.slice(0, -1)) {
      created.splice(created.indexOf(old), 1);
      old.ended = true;
      try {
        await rest(liveDbUrl, `Featured/${old.key}`, 'DELETE');
        await rest(liveDbUrl, `ChatOrlix/${old.key}`, 'DELETE');
        await rest(liveDbUrl, `ChatPhones/${old.key}`, 'DELETE');
        if (old.mamaId !== '') await rest(commentaryDbUrl, `Commentary/${old.mamaId}`, 'DELETE');
      } catch (error) {
        report(error);
      }
    }
    try {
      if (node.mamaID !== '') await rest(commentaryDbUrl, `Commentary/${node.mamaID}`, 'DELETE');
    } catch (error) {
      report(error);
    }
    log.info?.(`feed simulator: new match ${key}, ${node.team_1} vs ${node.team_2}`);
    void play(sim, { fresh: true, node }).catch(report);
    return null;
  }

  async function liveMatches() {
    const featured = await rest(liveDbUrl, 'Featured', 'GET');
    if (featured === null || typeof featured !== 'object') return [];
    return Object.entries(featured).filter(
      ([, node]) => node !== null && typeof node === 'object' && String(node.live) === 'live',
    );
  }

  const control = {
    state() {
      return {
        paused: settings.paused,
        paceMs: settings.pace,
        matches: [...sims.values()].map((sim) => {
          const innings = sim.match.innings[sim.match.innings.length - 1];
          return {
            key: sim.key,
            phase: sim.phase,
            innings: innings.number,
            score: `${innings.runs}/${innings.wickets}`,
            balls: innings.legal,
          };
        }),
      };
    },
    pause() {
      settings.paused = true;
    },
    resume() {
      settings.paused = false;
      wake();
    },
    step(count = 1) {
      settings.paused = true;
      for (const sim of sims.values()) sim.steps = (sim.steps ?? 0) + count;
      wake();
    },
    /** A new pace applies at once: a ball being waited for takes what is left of it at the new pace. */
    setPace(ms) {
      settings.pace = Math.max(20, ms);
      for (const wakeUp of [...paceSleepers]) {
        paceSleepers.delete(wakeUp);
        wakeUp();
      }
    },
    death(key) {
      for (const sim of sims.values()) if (key === undefined || sim.key === key) sim.pendingJump = true;
      wake();
    },
    /** Announces a new match; answers a text saying why not when no two sides are free. */
    newMatch() {
      return startNewMatch();
    },
  };

  const server =
    controlPort === undefined || controlPort === null
      ? null
      : await startControl(
          controlPort,
          control,
          controlAccess ?? serverAccess({ credential: adminCredential }),
        );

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
      await sleep(Math.max(settings.pace, 1000));
    }
    if (stopped) return;
    log.info?.(
      `feed simulator: playing ${matches.map(([key]) => key).join(', ')}, a ball every ${settings.pace} ms` +
        (server
          ? `; control on http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`
          : ''),
    );
    await Promise.all(
      matches.map(([key, node], index) =>
        play(
          createMatchSim({ key, node, random: seededRandom(seed + index + 1), now, matchDataUrl, pauses }),
          { fresh: false, node },
        ).catch(report),
      ),
    );
  })();

  return {
    control,
    controlUrl: server
      ? `http://127.0.0.1:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`
      : null,
    async stop() {
      stopped = true;
      for (const [timer, resolve] of timers) {
        clearTimeout(timer);
        resolve();
      }
      timers.clear();
      wake();
      if (server) await new Promise((resolve) => server.close(resolve));
      // A write in flight finishes on its own; do not wait long for it.
      await Promise.race([running, new Promise((resolve) => setTimeout(resolve, 1000).unref())]);
    },
  };
}

/**
 * The control: GET /state; POST /pause, /resume, /step?balls=N, /pace?ms=N (50 to 60000),
 * /death[?key=K], /new-match. Loopback only; the commands need the stack's admin credential
 * ("Authorization: Bearer <credential>"); a foreign Host or a page of another origin is
 * refused. Answers JSON with the state after the command.
 */
function startControl(port, control, access) {
  const server = http.createServer((req, res) => {
    if (guardRequest(req, res, access, 'GET, POST')) return;
    if (req.method !== 'GET' && requireAdmin(req, res, access)) return;
    const url = new URL(req.url ?? '/', 'http://localhost');
    const send = (status, body) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(JSON.stringify(body));
    };
    const number = (name, fallback) => {
      const value = Number(url.searchParams.get(name) ?? fallback);
      return Number.isFinite(value) && value > 0 ? Math.floor(value) : null;
    };
    const commands = {
      'GET /state': () => {},
      'POST /pause': () => control.pause(),
      'POST /resume': () => control.resume(),
      'POST /step': () => {
        const balls = number('balls', 1);
        if (balls === null) return 'balls must be a whole number above 0';
        control.step(balls);
      },
      'POST /pace': () => {
        const text = url.searchParams.get('ms') ?? '';
        const ms = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
        if (!(ms >= PACE_RANGE_MS.min && ms <= PACE_RANGE_MS.max))
          return `ms must be a whole number of milliseconds from ${PACE_RANGE_MS.min} to ${PACE_RANGE_MS.max}`;
        control.setPace(ms);
      },
      'POST /death': () => control.death(url.searchParams.get('key') ?? undefined),
      'POST /new-match': () => control.newMatch(),
    };
    const command = commands[`${req.method} ${url.pathname.replace(/\/+$/, '')}`];
    if (!command) {
      send(404, { error: 'unknown command', commands: Object.keys(commands) });
      return;
    }
    Promise.resolve(command())
      .then((problem) =>
        typeof problem === 'string' ? send(400, { error: problem }) : send(200, control.state()),
      )
      .catch((error) => send(500, { error: String(error) }));
  });
  return listen(server, port).then(() => server);
}

/** The control port of a stack: SIMULATOR_CONTROL_PORT, else 8790 + STACK_PORT_OFFSET. */
export function controlPortFrom(env = process.env) {
  if (env.SIMULATOR_CONTROL_PORT) return Number(env.SIMULATOR_CONTROL_PORT);
  return DEFAULT_CONTROL_PORT + Number(env.STACK_PORT_OFFSET ?? 0);
}

// node dev/simulator/index.mjs: against the default (or STACK_PORT_OFFSET) ports.
if (/dev[\\/]simulator[\\/]index\.mjs$/.test(process.argv[1] ?? '')) {
  const offset = Number(process.env.STACK_PORT_OFFSET ?? 0);
  const port = (variable, fallback) => Number(process.env[variable] ?? fallback + offset);
  const argument = (name) => {
    const at = process.argv.indexOf(name);
    return at === -1 ? undefined : process.argv[at + 1];
  };
  void startSimulator({
    adminCredential: readAdminCredential(new URL('../..', import.meta.url).pathname),
    liveDbUrl: `http://127.0.0.1:${port('LIVE_DB_PORT', 9000)}?ns=orlix-live`,
    commentaryDbUrl: `http://127.0.0.1:${port('COMMENTARY_DB_PORT', 9001)}?ns=orlix-commentary`,
    matchDataUrl: `http://127.0.0.1:${port('MATCH_DATA_PORT', 8787)}`,
    paceMs: argument('--pace') === undefined ? undefined : Number(argument('--pace')),
    paused: process.argv.includes('--paused'),
    controlPort: controlPortFrom(),
  }).then((simulator) => {
    process.on('SIGINT', () => void simulator.stop().then(() => process.exit(0)));
  });
}
