/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll */
// The relay over real database servers: the local runner through a shard's outage, and the
// production handler (functions/relay.js) over the same servers.
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { getDatabase, onValue, ref } from 'firebase/database';

import { relayMatch, syncShards } from '../../functions/relay.js';
import { withoutSeq } from '../../functions/relayCore.js';
import { startLocalDatabaseServers } from '../../src/test-utils/localDatabaseServers';
import { httpGet, json } from '../lib/httpGet.testHelper';
import { startRelay } from './index.mjs';

// Runs the relay that copies the operators' `Featured` matches into shard databases with a growing
// `seq`, over local servers reached by REST. The first suite starts the long-running relay, plays
// sixty balls into the operators' server while one shard is away, then compares the copies and
// what SDK listeners received. The second calls syncShards and relayMatch directly, through small
// adapters that can be made to fail. In both, server index 0 is the operators' database and higher
// indexes are shards. Steps within a test build on the `seq` left by earlier ones, so their order
// matters.
setLogLevel('error');

/**
 * The node is a pure function of `ball`, so a test can rebuild what it wrote and compare. match(7)
 * has 14 runs, overs "1.1" and l6b { b007: "0", b006: "1" }. After match(6), that adds b007,
 * changes b006 from "6" to "1" and drops b005, so one PUT makes the relay carry an addition, a
 * change and a removal.
 */
const match = (ball) => ({
  live: 'live',
  team_1_runs: ball * 2,
  team_1_overs: `${Math.floor(ball / 6)}.${ball % 6}`,
  live_line: ball % 4 === 0 ? '4' : 'BALL',
  l6b: {
    [`b${String(ball).padStart(3, '0')}`]: String(ball % 7),
    ...(ball > 0 ? { [`b${String(ball - 1).padStart(3, '0')}`]: '1' } : {}),
  },
});

/**
 * @param {string} url
 * @param {string} [method]
 * @param {unknown} [body]
 * @returns {Promise<any>} the parsed answer
 */
async function http(url, method = 'GET', body) {
  // Only `undefined` means no body; null would be sent as the JSON text "null".
  const answer = await httpGet(url, method, body === undefined ? undefined : JSON.stringify(body));
  if (answer.status >= 400) throw new Error(`${method} ${url}: ${answer.status}`);
  return json(answer);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The check runs before the deadline is looked at, so it is tried at least once. A check that
 * rejects ends the wait at once, so one that may fail for a while has to catch its own errors.
 */
async function until(check, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await sleep(50);
  }
}

describe('the local relay', () => {
  let servers;
  let relay;
  const apps = [];
  beforeAll(async () => {
    servers = await startLocalDatabaseServers([
      { namespace: 'orlix-live', data: { Featured: { m1: match(0), m2: match(3) }, News: { n: 1 } } },
      { namespace: 'orlix-live-1' },
      { namespace: 'orlix-live-2' },
      { namespace: 'orlix-live-3' },
    ]);
  });
  afterAll(async () => {
    // The relay stops before its servers close; `?.` covers a start that failed before `relay` was
    // set.
    await relay?.stop();
    await Promise.all(apps.map((app) => deleteApp(app)));
    await servers.close();
  });

  it('keeps every shard equal to the operators database through an outage of one during 60 balls, seq only growing at every fan', async () => {
    relay = await startRelay({
      operatorsUrl: servers.urls[0],
      shardUrls: servers.urls.slice(1),
      credential: servers.adminCredential,
      retryMs: 100,
      log: () => undefined,
    });
    // Once this resolves the shards are filled, so the checks below read once instead of polling.
    await relay.ready;
    // Started in full: no shard starts empty.
    for (const index of [1, 2, 3]) {
      const copy = await http(servers.restUrl(index, 'Featured'));
      expect(Object.keys(copy).sort()).toEqual(['m1', 'm2']);
    }
    // The operators' database was seeded with News too; null here shows that only `Featured` is
    // copied.
    expect(await http(servers.restUrl(1, 'News'))).toBeNull();

    // Two fans on each shard, on the match.
    const seen = [];
    for (const index of [1, 2, 3]) {
      for (let fan = 0; fan < 2; fan += 1) {
        // Each fan needs an app name of its own, because the apps have different database
        // addresses and the SDK keeps apps by name.
        const app = initializeApp(
          { databaseURL: servers.urls[index], projectId: 'demo-orlix', apiKey: 'x' },
          `fan-${index}-${fan}`,
        );
        apps.push(app);
        const seqs = [];
        seen.push({ index, seqs });
        onValue(ref(getDatabase(app), 'Featured/m1'), (snapshot) => seqs.push(snapshot.val()?.seq));
      }
    }
    // Every fan must hold a first value before the balls start, or its list could begin in the
    // middle of the run.
    await until(() => seen.every((fan) => fan.seqs.length > 0));

    const shardOrigin = new URL(servers.urls[2]).origin;
    for (let ball = 1; ball <= 60; ball += 1) {
      // A ball takes at least 40 ms here, so at most about 37 balls fall within the 1500 ms.
      // Starting at ball 20 leaves balls on both sides of the outage.
      if (ball === 20) await http(`${shardOrigin}/.outage?ms=1500&auth=${servers.adminCredential}`, 'POST');
      await http(servers.restUrl(0, 'Featured/m1'), 'PUT', match(ball));
      await sleep(40);
    }
    // A new match and a deletion follow the balls, so the comparison below also covers keys that
    // appear and disappear.
    await http(servers.restUrl(0, 'Featured/m3'), 'PUT', match(1));
    await http(servers.restUrl(0, 'Featured/m2'), 'DELETE');

    // Read once after the last write, this is the fixed target that the copies are polled against.
    const operators = await http(servers.restUrl(0, 'Featured'));
    // A failed read becomes null and counts as "not equal yet". The null test must come first,
    // since strip() cannot take null.
    await until(async () => {
      const copies = await Promise.all(
        [1, 2, 3].map((index) => http(servers.restUrl(index, 'Featured')).catch(() => null)),
      );
      return copies.every(
        (copy) => copy !== null && JSON.stringify(strip(copy)) === JSON.stringify(strip(operators)),
      );
    });
    // The operators' database never gets a seq.
    expect(operators.m1.seq).toBeUndefined();
    const finalSeq = relay.core.seq('m1');
    // The initial fill gives seq 1 and each of the 60 balls adds one: 1 + 60 = 61. The outage of
    // one shard does not hold the count back.
    expect(finalSeq).toBe(61);
    await until(() => seen.every((fan) => fan.seqs.at(-1) === finalSeq));
    for (const fan of seen) {
      // Strictly greater: a value delivered twice, or an older one after a newer one, fails.
      for (let i = 1; i < fan.seqs.length; i += 1) expect(fan.seqs[i]).toBeGreaterThan(fan.seqs[i - 1]);
    }
    // The shard that was away missed balls: its fans' seq jumped.
    const away = seen.filter((fan) => fan.index === 2);
    // A fan that saw every write would hold 61 values, seq 1 to 61; fewer, with the same last seq,
    // means some were skipped.
    for (const fan of away) expect(fan.seqs.length).toBeLessThan(61);
  });
});

/** Every match node of a `Featured` copy without seq, keys sorted. */
function strip(featured) {
  return Object.fromEntries(
    Object.keys(featured)
      .sort()
      .map((key) => [key, sortKeys(withoutSeq(featured[key]))]),
  );
}
/**
 * JSON.stringify keeps key order, so equal nodes with keys in another order would compare as
 * different unless sorted at every depth.
 */
function sortKeys(value) {
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sortKeys(value[key])]),
  );
}

describe('the production handler', () => {
  let servers;
  beforeAll(async () => {
    servers = await startLocalDatabaseServers([
      { namespace: 'orlix-live', data: { Featured: { m1: match(5), m2: match(1) } } },
      { namespace: 'orlix-live-1' },
      { namespace: 'orlix-live-2' },
    ]);
  });
  afterAll(() => servers.close());

  /**
   * @param {number} index
   * @param {{ broken?: () => boolean }} [options]
   */
  const database = (index, { broken = () => false } = {}) => ({
    // `broken` is asked on each call, not once, so a test can take a shard down and bring it back
    // between calls.
    get: (path) => (broken() ? Promise.reject(new Error('down')) : http(servers.restUrl(index, path))),
    // PATCH replaces only the children named in `value`, while `set` below uses PUT and replaces
    // the whole node.
    update: (path, value) =>
      broken() ? Promise.reject(new Error('down')) : http(servers.restUrl(index, path), 'PATCH', value),
    set: (path, value) =>
      broken() ? Promise.reject(new Error('down')) : http(servers.restUrl(index, path), 'PUT', value),
  });

  it('syncs, relays what changed with seq, fails for a shard that is down and catches it up on the retry', async () => {
    let down = false;
    const operators = database(0);
    const shards = [database(1), database(2, { broken: () => down })];
    await syncShards({ operators, shards });
    expect(await http(servers.restUrl(2, 'Featured/m1'))).toEqual({ ...match(5), seq: 1 });

    await http(servers.restUrl(0, 'Featured/m1'), 'PUT', match(6));
    expect(await relayMatch({ key: 'm1', operators, shards })).toEqual({ seq: 2 });
    // A repeated event changes nothing.
    expect(await relayMatch({ key: 'm1', operators, shards })).toEqual({ seq: 2 });

    down = true;
    await http(servers.restUrl(0, 'Featured/m1'), 'PUT', match(7));
    // The rejection names the shard that missed the write. Shard 1 is still written, with seq 3,
    // as the next check shows.
    await expect(relayMatch({ key: 'm1', operators, shards })).rejects.toThrow(
      /read database\(s\) 2 not written for m1/,
    );
    expect(await http(servers.restUrl(1, 'Featured/m1'))).toEqual({ ...match(7), seq: 3 });
    await http(servers.restUrl(0, 'Featured/m1'), 'PUT', match(8));
    await expect(relayMatch({ key: 'm1', operators, shards })).rejects.toThrow();
    down = false;
    // The platform's retry of either event brings the current node.
    expect(await relayMatch({ key: 'm1', operators, shards })).toEqual({ seq: 5 });
    for (const index of [1, 2])
      expect(withoutSeq(await http(servers.restUrl(index, 'Featured/m1')))).toEqual(match(8));

    await http(servers.restUrl(0, 'Featured/m2'), 'DELETE');
    // The key no longer exists in the operators' database, so relaying it has to remove the
    // shard's copy.
    await relayMatch({ key: 'm2', operators, shards });
    expect(await http(servers.restUrl(2, 'Featured'))).not.toHaveProperty('m2');
  });
});
