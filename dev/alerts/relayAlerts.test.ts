/**
 * @jest-environment node
 */
// The alerts sent by the local relay: over real database servers, the relay hands each change
// it stamps to the sender, which sends to the messaging stand-in; a relay that starts over
// sends nothing again.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { setLogLevel } from 'firebase/app';

import { alertMessages } from '../../src/services/alertSender';
import { detectMatchEvents, seqOf } from '../../src/services/matchEvents';
import {
  type LocalDatabaseServers,
  startLocalDatabaseServers,
} from '../../src/test-utils/localDatabaseServers';
import { relayAlerts } from '../../functions/alerts.js';
import { relayMatch, syncShards } from '../../functions/relay.js';
import { httpGet, json } from '../lib/httpGet.testHelper';
import { startRelay } from '../relay/index.mjs';
import { startMessagingStandIn } from './messagingStandIn.mjs';
import { createAlertSender, memoryMarks } from './sender.mjs';
import { standInTransport } from './transports.mjs';

// Keeps the SDK's warnings out of the test output. They are expected noise here, where servers and
// relays are started and stopped under open connections.
setLogLevel('error');

/**
 * The same three functions that rules.mjs loads through tsx, imported directly. Only the local
 * relay's sender is given them; the production relay's tests call relayAlerts, which is handed no
 * rules.
 */
const rules = { detect: detectMatchEvents, messagesOf: alertMessages, seqOf };
/**
 * Two nodes differ only in wickets, runs and last_wicket: node(3, ...) is 103/3 and node(4, ...)
 * is 104/4, both at 12.1 overs. There is no seq, because stamping it is the relay's work.
 */
const node = (wickets: number, out: string) => ({
  live: 'live',
  nickname_1: 'del',
  nickname_2: 'mum',
  team_1: 'Delhi Dashers',
  team_2: 'Mumbai Mariners',
  team_strike: 'team_1',
  team_1_runs: 100 + wickets,
  team_1_wickets: wickets,
  team_1_overs: '12.1',
  last_wicket: out,
});

interface Received {
  message: { topic: string; data: { seq: string; url: string } };
}

let servers: LocalDatabaseServers;
let standIn: { url: string; close(): Promise<void> };
const received = async () => json(await httpGet(`${standIn.url}/messages`)) as Received[];

/**
 * Checks before it looks at the clock, so the condition is tried at least once, then again every
 * 50 ms. A write is answered before the relay has passed the change on, so the tests have to poll
 * for its messages.
 */
async function until(check: () => Promise<boolean>, timeoutMs = 15_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

beforeAll(async () => {
  // Server 0 is the operators' database, servers 1 and 2 are shards. m1 starts at three wickets
  // and the tests raise it one at a time, so each builds on the node the one before it left.
  servers = await startLocalDatabaseServers([
    { namespace: 'orlix-live', data: { Featured: { m1: node(3, 'Kabir Iyer 40(30)') } } },
    { namespace: 'orlix-live-1' },
    { namespace: 'orlix-live-2' },
  ]);
  standIn = await startMessagingStandIn({ port: 0 });
});
afterAll(async () => {
  await standIn.close();
  await servers.close();
});

it('sends each wicket the relay stamps once, with its seq, and nothing again after a restart', async () => {
  // Created outside start so that both runs share it: the second sender is new, but it still knows
  // the last seq handled for m1.
  const marks = memoryMarks();
  const start = () => {
    const sender = createAlertSender({
      transport: standInTransport(standIn.url),
      webBaseUrl: 'https://live.example',
      rules,
      marks,
    });
    return startRelay({
      operatorsUrl: servers.urls[0],
      shardUrls: [servers.urls[1]],
      credential: servers.adminCredential,
      log: () => undefined,
      onMatchChanged: (key: string, before: unknown, after: unknown) =>
        void sender.matchChanged(key, before, after),
    });
  };
  const write = async (value: unknown) => {
    const answer = await httpGet(servers.restUrl(0, 'Featured/m1'), 'PUT', JSON.stringify(value));
    expect(answer.status).toBe(200);
  };

  let relay = await start();
  await relay.ready;
  await write(node(4, 'Rohan Pillai 38(29)'));
  // One wicket makes three messages: one for the match's topic and one for each team's.
  await until(async () => (await received()).length === 3);
  const first = await received();
  expect(new Set(first.map((entry) => entry.message.data.seq))).toEqual(
    new Set([String(relay.core.seq('m1'))]),
  );
  expect(first[0].message.data.url).toBe('https://live.example/match/m1/live');
  await relay.stop();

  // Started over on what the shard holds: nothing is sent for it, the next wicket once.
  relay = await start();
  await relay.ready;
  await write(node(5, 'Yash Gill 0(1)'));
  // Waits for six or more, not exactly six, so that a surplus message ends the wait and fails on
  // the exact length below instead of as a timeout.
  await until(async () => (await received()).length >= 6);
  await relay.idle();
  const all = await received();
  expect(all).toHaveLength(6);
  expect(all.slice(3).map((entry) => entry.message.topic)).toEqual([
    'match.m1.wicket',
    'team.delhi-dashers.wicket',
    'team.mumbai-mariners.wicket',
  ]);
  await relay.stop();
});

describe('the production relay', () => {
  // The get, update and set that the production functions expect, made from REST calls to one
  // server. `broken` is asked on every call, so a test can take a shard down and bring it back
  // under the same object.
  const database = (index: number, broken = () => false) => ({
    get: async (path: string) => {
      if (broken()) throw new Error('down');
      return json(await httpGet(servers.restUrl(index, path)));
    },
    update: async (path: string, value: unknown) => {
      if (broken()) throw new Error('down');
      await httpGet(servers.restUrl(index, path), 'PATCH', JSON.stringify(value));
    },
    set: async (path: string, value: unknown) => {
      if (broken()) throw new Error('down');
      await httpGet(servers.restUrl(index, path), 'PUT', JSON.stringify(value));
    },
  });

  it('sends the alerts of each relayed change once: a repeated event and the retry after a failed shard send nothing twice', async () => {
    const sent: { topic: string; data: { seq: string } }[] = [];
    const operators = database(0);
    let down = false;
    const shards = [database(1), database(2, () => down)];
    // One delivery of a change event. The sender is built anew each time, so its own queue and
    // count do not carry over from one delivery to the next.
    const handle = async () => {
      const { before, after } = await relayMatch({ key: 'm1', operators, shards });
      const transport = { send: async (message: (typeof sent)[number]) => void sent.push(message) };
      await relayAlerts({ transport, operators, webBaseUrl: 'https://live.example' }).matchChanged(
        'm1',
        before,
        after,
      );
    };
    await syncShards({ operators, shards });

    await database(0).set('Featured/m1', node(6, 'Rohan Pillai 38(29)'));
    await handle();
    expect(sent.map((m) => m.topic)).toEqual([
      'match.m1.wicket',
      'team.delhi-dashers.wicket',
      'team.mumbai-mariners.wicket',
    ]);
    // Handled again with no write in between, as when an event is delivered twice.
    await handle();
    expect(sent).toHaveLength(3);

    down = true;
    await database(0).set('Featured/m1', node(7, 'Yash Gill 0(1)'));
    // The failed shard write rejects before relayAlerts is reached, so this wicket is still
    // unsent. The retry must send its three messages, making six.
    await expect(handle()).rejects.toThrow(/not written/);
    down = false;
    await handle();
    expect(sent).toHaveLength(6);
    // The mark is stored as a number while message data carries the seq as a string, hence the
    // conversion.
    expect(await operators.get('AlertMarks/m1')).toBe(Number(sent[5].data.seq));
  });

  it('runs on the rules as they are in src/services (functions/alertRules.js is current)', () => {
    // Run from the repository root, two levels up, because the script's path is relative to it.
    // Comparing stderr before the status puts the script's own complaint in the failure output.
    const check = spawnSync(process.execPath, ['tools/alerts/bundleRules.mjs', '--check'], {
      cwd: path.resolve(__dirname, '..', '..'),
      encoding: 'utf8',
    });
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });
});
