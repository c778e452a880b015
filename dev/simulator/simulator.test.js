/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll, structuredClone, URLSearchParams */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startLocalDatabaseServers } from '../../src/test-utils/localDatabaseServers';
import { getAssetName } from '../../src/services/audioAssetName';
import { liveInfoRows, squadText } from '../../src/services/matchInfoService';
import { inningsCard, inningsOrder } from '../../src/services/scoreCardService';
import { accessTokens } from '../lib/config.mjs';
import { startMatchDataServer } from '../lib/matchDataServer.mjs';
import { serverAccess } from '../lib/stackAccess.mjs';
import { getOddsHistory, overOddsService } from '../../src/services/oddsHistoryService';
import { newMatchCard, request, rest, startSimulator } from './index.mjs';
import { createMatchSim } from './match.mjs';
import { createPushIds } from './pushId.mjs';
import { seededRandom } from './random.mjs';
import { LAST_SCHEDULED_CUP_MATCH, T20_CUP } from './teams.mjs';

const seeded = JSON.parse(fs.readFileSync(path.join(__dirname, '../fixtures/live.json'), 'utf8')).Featured;
const chase = seeded.m1001;

/** Applies a PATCH the way the database does ("a/b" paths, null removes). */
function applyPatch(node, patch) {
  for (const [key, value] of Object.entries(patch)) {
    const [head, child] = key.split('/');
    if (child === undefined) {
      if (value === null) delete node[head];
      else node[head] = value;
    } else {
      node[head] = { ...(node[head] ?? {}) };
      if (value === null) delete node[head][child];
      else node[head][child] = value;
    }
  }
}

const legalOf = (overs) => {
  expect(overs).toMatch(/^\d+\.[0-5]$/);
  const [o, b] = overs.split('.').map(Number);
  return o * 6 + b;
};

/** Plays a sim tick by tick until its match is over, keeping the node as the database would. */
function playToEnd(sim, node, { maxTicks = 2000 } = {}) {
  const pushId = createPushIds(seededRandom(9));
  let t = 1_800_000_000_000;
  const next = () => pushId((t += 1000));
  const live = structuredClone(node);
  const opening = sim.openingPatch(next, node.l6b ?? {});
  applyPatch(live, opening);
  const states = [];
  const lines = [];
  const chats = [];
  for (let tick = 0; tick < maxTicks; tick += 1) {
    const frames = sim.tick(next);
    if (frames.some((f) => f.done)) return { opening, live, states, lines, chats, done: true };
    for (const frame of frames) {
      if (frame.patch) {
        applyPatch(live, frame.patch);
        if (Object.keys(frame.patch).length > 1) states.push(structuredClone(live));
      }
      for (const c of [...(frame.lines ?? []), ...(frame.commentary ? [frame.commentary] : [])])
        lines.push(c);
      if (frame.chat) chats.push(frame.chat);
    }
  }
  return { opening, live, states, lines, chats, done: false };
}

/** What a fan could catch out on a screen: checked on every published state of a node. */
function checkNode(node) {
  const side = node.team_strike === 'team_1' ? 1 : 2;
  const legal = legalOf(node[`team_${side}_overs`]);
  legalOf(node[`team_${side === 1 ? 2 : 1}_overs`]);
  expect(Number(node.batsmen_1_balls) + Number(node.batsmen_2_balls)).toBeLessThanOrEqual(legal);
  expect(Number(node.batsmen_1_runs) + Number(node.batsmen_2_runs)).toBeLessThanOrEqual(
    node[`team_${side}_runs`],
  );
  if (node[`team_${side}_wickets`] === 0) expect(node.last_wicket).toBe('');
  const recent = Object.values(node.l6b ?? {});
  expect(recent.length).toBeLessThanOrEqual(18);
  // The recent balls belong to the innings in play.
  expect(recent.filter((b) => b !== '|').length).toBeLessThanOrEqual(legal + 18);
  if (legal === 0 && node.live === 'live')
    expect(recent.filter((b) => !/^(\d?Wd|\d?Nb)$/.test(b))).toEqual([]);
}

const outcomes = [
  '0 Run',
  '1 Run',
  '2 Run',
  '3 Run',
  '4 Run',
  '6 Run',
  'Wide',
  '5 Wide',
  'Wicket',
  'No Ball',
];
const otherOutcomes = ['Leg Bye', 'Bye', 'Innings Start'];

function checkLine({ line }) {
  const fields = line.split(':');
  // The nine fields the odds history reads, then the favourite whose rates they are.
  expect(fields).toHaveLength(10);
  expect(fields[9]).toMatch(/^[A-Z]+$/);
  expect(fields[0]).toMatch(/^(0|[1-9]\d*)$/);
  expect(fields[1]).toMatch(/^\d+\.[0-6]$/);
  expect([...outcomes, ...otherOutcomes]).toContain(fields[2]);
  expect(fields[5]).toMatch(/^\d+\/\d+$/);
  const [hour, minute] = fields[8].split(' ').pop().split(';');
  expect(Number(hour)).toBeLessThanOrEqual(23);
  expect(minute).toMatch(/^\d\d$/);
}

describe('the seeded chase, played on', () => {
  const sim = createMatchSim({
    key: 'm1001',
    node: chase,
    random: seededRandom(7),
    now: () => new Date(2026, 11, 19, 9, 5),
    pauses: { result: 3 },
  });
  const run = playToEnd(sim, chase);

  it('takes over the seeded node without a change, then every state adds up', () => {
    const seededValues = Object.fromEntries(Object.keys(run.opening).map((k) => [k, chase[k]]));
    expect(run.opening).toEqual(seededValues);
    expect(run.states.length).toBeGreaterThan(10);
    run.states.forEach(checkNode);
  });

  it('ends as an operator ends a match: the result, hidden rates and run rates, "recent", then the next match', () => {
    expect(run.done).toBe(true);
    expect(run.live).toMatchObject({
      live: 'recent',
      extra_or_target: 'extra',
      extra_text: expect.stringMatching(
        /^(Chennai Chargers won by \d+ wickets?|Mumbai Mariners won by \d+ runs?|Match tied)$/,
      ),
      needed_runs_balls_hide: 'yes',
      rate_hide: 'yes',
      session_hide: 'yes',
      target: '',
      rate_1: '0',
      rate_2: '0',
    });
    // While the chase was on, the card's line never went past the result.
    for (const state of run.states.filter((s) => s.live === 'live')) {
      expect(Number(state.target) - state.team_2_runs).toBeGreaterThan(0);
      expect(120 - legalOf(state.team_2_overs)).toBeGreaterThan(0);
    }
  });

  it('writes odds-history lines in the nine-field form with their favourite, and announces only known events', () => {
    expect(run.lines.length).toBeGreaterThan(5);
    run.lines.forEach(checkLine);
    expect(new Set(run.lines.map((l) => l.path))).toEqual(new Set(['c1001/inning2']));
    const events = new Set(run.states.map((s) => s.live_line));
    for (const event of events) {
      if (!/ WON$|^MATCH /.test(event))
        expect([event, getAssetName(event, true)]).not.toEqual([event, 'null']);
    }
  });
});

it.each([1, 2, 3, 4, 5, 6, 7])('sets no team in new match %i that is live or announced already', (number) => {
  const busy = new Set(['del', 'kol', 'pun', 'jai', 'goa']);
  const card = newMatchCard(number, new Date(2026, 11, 19, 20, 0), 'http://md.test', busy);
  expect([card.nickname_1, card.nickname_2].filter((nick) => busy.has(nick))).toEqual([]);
  expect(card.nickname_1).not.toBe(card.nickname_2);
});

describe('a new match', () => {
  const card = newMatchCard(1, new Date(2026, 11, 19, 20, 0), 'http://md.test');
  const sim = createMatchSim({
    key: 'm5001',
    node: card,
    random: seededRandom(21),
    now: () => new Date(2026, 11, 19, 20, 1),
    matchDataUrl: 'http://md.test',
    pauses: { upcoming: 3, break: 3, result: 2 },
    fresh: true,
  });
  const run = playToEnd(sim, {});
  const { opening } = run;

  it('is announced before the start: the toss on the card, players named, no figures', () => {
    expect(opening).toMatchObject({
      live: 'upcoming',
      date_time_not: 'no',
      extra_or_target: 'extra',
      extra_text: opening.toss,
      team_1_runs: 0,
      batsmen_1_runs: '0',
      partnership: '',
      last_wicket: '',
      l6b_hide: 'yes',
      needed_runs_balls_hide: 'yes',
    });
    expect(opening.batsmen_1_name).not.toBe('');
    expect(opening.toss).toMatch(/won the toss and chose to bat$/);
  });

  it('plays both innings: a break with the target, the chase from a clean slate, a result', () => {
    expect(run.done).toBe(true);
    run.states.forEach(checkNode);
    const breakState = run.states.find((s) => s.live_line === 'INNINGS BREAK');
    expect(breakState).toMatchObject({
      extra_or_target: 'extra',
      needed_runs_balls_hide: 'yes',
      rate_hide: 'yes',
    });
    expect(breakState.extra_text).toMatch(
      /^Innings break: [A-Z]+ \d+\/\d+\. [A-Z]+ need \d+ runs in 120 balls$/,
    );
    const chaseStart = run.states.find((s) => s.live_line === 'Players Entering' && s.target !== '');
    expect(chaseStart).toMatchObject({ partnership: '0(0)', last_wicket: '', extra_or_target: 'target' });
    expect(chaseStart.l6b ?? {}).toEqual({});
    const first = chaseStart.team_strike === 'team_2' ? 1 : 2;
    expect(Number(chaseStart.target)).toBe(chaseStart[`team_${first}_runs`] + 1);
    expect(run.live.live).toBe('recent');
    expect(new Set(run.lines.map((l) => l.path.split('/')[1]))).toEqual(new Set(['inning1', 'inning2']));
    expect(run.lines.filter((l) => l.line.startsWith('0:0.0:'))).toHaveLength(2);
  });

  it('writes an odds history the app reads: overs from 1 in each innings, the opening line first', () => {
    const node = {};
    run.lines.forEach(({ path: at, line }, index) => {
      const inning = at.split('/')[1];
      node[inning] = { ...node[inning], [`-k${String(index).padStart(5, '0')}`]: line };
    });
    const history = getOddsHistory(node);
    expect([...history.keys()]).toEqual(['1st Inning', '2nd Inning']);
    for (const overs of history.values()) {
      const numbers = [...overs.keys()].map(Number);
      expect(numbers[0]).toBe(1);
      expect(Math.max(...numbers)).toBeLessThanOrEqual(20);
    }
    const firstOver = overOddsService(node.inning1, '1');
    expect(firstOver[0]).toMatchObject({ sequence: '0.0', ballResult: { runOnBall: '0', color: ' g8' } });
    expect(firstOver.slice(1).map((l) => l.sequence)).toEqual(
      [...firstOver.slice(1).map((l) => l.sequence)].sort(),
    );
    const lines = [...history.values()].flatMap((overs) => [...overs.values()].flat());
    for (const line of lines) expect(line.time).toMatch(/^([1-9]|1[0-2]):\d\d (am|pm)$/);
    expect(lines.some((l) => l.ballResult.runOnBall === 'W' && l.ballResult.color === 'r4')).toBe(true);
  });

  it('drops an operator note, a link and a photo into the room now and then', () => {
    const kinds = new Set(run.chats.map((c) => c.messagetype));
    expect(kinds).toEqual(new Set(['text', 'link', 'photo']));
    for (const chat of run.chats) {
      expect(chat).toMatchObject({
        type: 'admin',
        time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        uid: 'feed-simulator',
        ts: expect.any(Number),
      });
    }
    expect(run.chats.find((c) => c.messagetype === 'photo').adminnote).toBe(
      'http://md.test/media/chat_photo.png',
    );
  });
});

it('jumps to the death overs with every ball in the odds history and the recent balls of the innings', () => {
  const card = newMatchCard(2, new Date(2026, 11, 19, 20, 0), 'http://md.test');
  const sim = createMatchSim({
    key: 'm5002',
    node: card,
    random: seededRandom(5),
    pauses: { upcoming: 1 },
    fresh: true,
  });
  const pushId = createPushIds(seededRandom(1));
  const node = {};
  applyPatch(
    node,
    sim.openingPatch(() => pushId()),
  );
  for (const frame of sim.tick(() => pushId())) if (frame.patch) applyPatch(node, frame.patch);
  const frames = sim.jumpToDeath(() => pushId());
  for (const frame of frames) if (frame.patch) applyPatch(node, frame.patch);
  const side = node.team_strike === 'team_1' ? 1 : 2;
  expect(legalOf(node[`team_${side}_overs`])).toBe(96);
  checkNode(node);
  expect(Object.values(node.l6b)).toEqual(sim.match.innings[0].recent.slice(-18));
  expect(frames[0].lines.length).toBeGreaterThanOrEqual(96);
  frames[0].lines.forEach(checkLine);
});

describe('startSimulator against a database server', () => {
  let servers;
  beforeAll(async () => {
    servers = await startLocalDatabaseServers([
      { namespace: 'orlix-live', data: { Featured: { m1001: chase, m1002: seeded.m1002 } } },
      { namespace: 'orlix-commentary' },
    ]);
  });
  afterAll(async () => {
    await servers?.close();
  });

  const get = (index, at) => rest(servers.urls[index], at, 'GET', undefined, servers.adminCredential);
  const until = async (check) => {
    for (let i = 0; i < 200; i += 1) {
      const value = await check();
      if (value) return value;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error('timed out');
  };

  it('plays through the REST interface, follows its control and stops when told', async () => {
    const simulator = await startSimulator({
      adminCredential: servers.adminCredential,
      liveDbUrl: servers.urls[0],
      commentaryDbUrl: servers.urls[1],
      paceMs: 20,
      paused: true,
      controlPort: 0,
      log: {},
    });
    const control = (command) =>
      request(`${simulator.controlUrl}${command}`, 'POST', undefined, servers.adminCredential).catch((e) => ({
        error: e.message,
      }));
    try {
      // Paused: the node is taken over, and nothing more happens until a step.
      await until(async () => (await get(0, 'Featured/m1001/l6b')) !== null);
      const before = await get(0, 'Featured/m1001');
      await new Promise((resolve) => setTimeout(resolve, 150));
      expect(await get(0, 'Featured/m1001/team_2_overs')).toBe(before.team_2_overs);
      await control('/step?balls=2');
      const lines = await until(async () => {
        const written = (await get(1, 'Commentary/c1001/inning2')) ?? {};
        return Object.keys(written).length >= 2 ? written : null;
      });
      expect(Object.keys(lines)).toHaveLength(2);
      expect((await control('/pace?ms=abc')).error).toBeDefined();

      // A new match on request: its card is there, upcoming, with the players named.
      const state = await control('/new-match');
      expect(state.matches.map((m) => m.key)).toContain('m5001');
      const fresh = await until(() => get(0, 'Featured/m5001'));
      expect(fresh).toMatchObject({ live: 'upcoming', date_time_not: 'no', mamaID: 'c5001' });
      expect(await get(0, 'Featured/m1002/l6b')).toBeNull();
    } finally {
      await simulator.stop();
    }
    const stoppedAt = JSON.stringify(await get(1, 'Commentary'));
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(JSON.stringify(await get(1, 'Commentary'))).toBe(stoppedAt);
  });

  it("publishes a new match's info and scorecard from its announcement on, ball by ball, and again after a reset", async () => {
    const tokens = accessTokens({});
    const fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'match-data-'));
    const matchData = await startMatchDataServer({
      fixturesDir,
      tokens,
      access: serverAccess({ credential: servers.adminCredential }),
    });
    const simulator = await startSimulator({
      adminCredential: servers.adminCredential,
      liveDbUrl: servers.urls[0],
      commentaryDbUrl: servers.urls[1],
      matchDataUrl: matchData.url,
      paceMs: 20,
      paused: true,
      pauses: { upcoming: 2 },
      controlPort: 0,
      log: {},
    });
    const control = (command) =>
      request(`${simulator.controlUrl}${command}`, 'POST', undefined, servers.adminCredential);
    const answer = (key) =>
      request(`${matchData.url}/scorecard/?${new URLSearchParams({ ...tokens, key })}`, 'GET')
        .then((body) => body.responseData.match)
        .catch(() => null);
    try {
      const { matches } = await control('/new-match');
      const key = matches[matches.length - 1].key;
      // Announced, not started: the info and the squads are there, the scorecard has no innings.
      const announced = await until(() => answer(key));
      const card = await get(0, `Featured/${key}`);
      expect(card.live).toBe('upcoming');
      expect(liveInfoRows(announced, card)).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ label: 'Match', value: `${card.team_1} vs ${card.team_2}` }),
          expect.objectContaining({ label: 'City/Stadium', value: card.stadium }),
          expect.objectContaining({ label: 'Toss', value: card.toss }),
        ]),
      );
      for (const side of /** @type {const} */ (['a', 'b']))
        expect(squadText(announced, side).split(', ')).toHaveLength(11);
      expect(`${squadText(announced, 'a')}, ${squadText(announced, 'b')}`).toContain(card.batsmen_1_name);
      expect(inningsOrder(announced)).toEqual([]);

      // Live: after every ball the scorecard's innings is the card's score.
      const agrees = async () => {
        const node = await get(0, `Featured/${key}`);
        const side = node.team_strike === 'team_1' ? 1 : 2;
        const innings = inningsOrder((await answer(key)) ?? undefined)
          .map(inningsCard)
          .pop();
        return (
          node.live === 'live' &&
          innings?.head?.[1] === `${node[`team_${side}_runs`]}/${node[`team_${side}_wickets`]}` &&
          innings.head[2] === `(${String(node[`team_${side}_overs`]).replace(/\.0$/, '')} Overs)` &&
          innings
        );
      };
      await control('/step?balls=2');
      await until(agrees);
      for (let ball = 0; ball < 9; ball += 1) {
        const before = await get(0, `Featured/${key}/team_1_overs`);
        const beforeOther = await get(0, `Featured/${key}/team_2_overs`);
        await control('/step');
        await until(
          async () =>
            ((await get(0, `Featured/${key}/team_1_overs`)) !== before ||
              (await get(0, `Featured/${key}/team_2_overs`)) !== beforeOther) &&
            (await agrees()),
        );
      }
      const innings = await agrees();
      expect(innings.batting.length).toBeGreaterThanOrEqual(2);
      expect(innings.bowling.length).toBeGreaterThanOrEqual(1);

      // A reset of the match-data server drops the answer; the next ball brings it back.
      matchData.reset();
      expect(await answer(key)).toBeNull();
      await control('/step');
      await until(agrees);
    } finally {
      await simulator.stop();
      await matchData.close();
      fs.rmSync(fixturesDir, { recursive: true, force: true });
    }
  });
});

describe('new matches on request', () => {
  let servers;
  beforeAll(async () => {
    servers = await startLocalDatabaseServers([
      { namespace: 'orlix-live', data: { Featured: { m1001: chase, m1002: seeded.m1002 } } },
      { namespace: 'orlix-commentary' },
    ]);
  });
  afterAll(async () => {
    await servers?.close();
  });

  it('take free sides only, number on from the last scheduled match, and never remove a match in play', async () => {
    const simulator = await startSimulator({
      adminCredential: servers.adminCredential,
      liveDbUrl: servers.urls[0],
      commentaryDbUrl: servers.urls[1],
      paceMs: 20,
      paused: true,
      controlPort: 0,
      log: {},
    });
    const control = (command) =>
      request(`${simulator.controlUrl}${command}`, 'POST', undefined, servers.adminCredential).catch((e) => ({
        error: e.message,
      }));
    try {
      // Mumbai and Chennai play, Delhi and Kolkata are announced: six sides are free, three matches.
      const answers = [];
      for (let call = 0; call < 5; call += 1) answers.push(await control('/new-match'));
      expect(answers.map((a) => ('error' in a ? 'refused' : 'announced'))).toEqual([
        'announced',
        'announced',
        'announced',
        'refused',
        'refused',
      ]);
      const featured = await rest(servers.urls[0], 'Featured', 'GET', undefined, servers.adminCredential);
      expect(Object.keys(featured).sort()).toEqual(['m1001', 'm1002', 'm5001', 'm5002', 'm5003']);
      const fresh = ['m5001', 'm5002', 'm5003'].map((key) => featured[key]);
      expect(fresh.map((node) => node.match_no)).toEqual(['Match 15', 'Match 16', 'Match 17']);
      const sides = Object.values(featured).flatMap((node) => [node.nickname_1, node.nickname_2]);
      expect(new Set(sides).size).toBe(sides.length);
      for (const node of fresh) expect(node).toMatchObject({ live: 'upcoming', time: expect.any(String) });
      expect(
        simulator.control
          .state()
          .matches.map((m) => m.key)
          .sort(),
      ).toEqual(['m1001', 'm5001', 'm5002', 'm5003']);
    } finally {
      await simulator.stop();
    }
  });
});

it('numbers new matches on from the last cup match the fixtures schedule', () => {
  const dir = path.join(__dirname, '../fixtures');
  const entries = ['recent', 'upcoming'].flatMap((name) =>
    JSON.parse(
      fs.readFileSync(path.join(dir, 'matchdata', `${name}.json`), 'utf8'),
    ).responseData.matches.flatMap((group) => group.data),
  );
  const numbers = [
    ...entries,
    ...Object.values(seeded).map((node) => ({ s_name: node.series, rel_name: node.match_no })),
  ]
    .filter((entry) => entry.s_name === T20_CUP)
    .map((entry) => Number(/^Match (\d+)$/.exec(entry.rel_name)[1]));
  expect(Math.max(...numbers)).toBe(LAST_SCHEDULED_CUP_MATCH);
  expect(newMatchCard(1, new Date(2026, 11, 19, 20, 0), '').match_no).toBe(
    `Match ${LAST_SCHEDULED_CUP_MATCH + 1}`,
  );
});
