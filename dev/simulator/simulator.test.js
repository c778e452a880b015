/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll */
import { startLocalDatabaseServers } from '../../src/platform/firebase/localDatabaseServers';
import { getAssetName } from '../../src/services/audioAssetName';
import { rest, startSimulator } from './index.mjs';
import { createMatchSim } from './match.mjs';
import { createPushIds } from './pushId.mjs';
import { seededRandom } from './random.mjs';

const chase = {
  live: 'live',
  match_type: 'T20',
  nickname_1: 'mum',
  nickname_2: 'che',
  team_1_runs: 176,
  team_1_wickets: 6,
  team_1_overs: '20.0',
  team_2_runs: 142,
  team_2_wickets: 4,
  team_2_overs: '16.3',
  team_strike: 'team_2',
  target: '177',
  total_overs: '20',
  mamaID: 'c1001',
  live_line: '4',
};

/** Plays deliveries until `count` frames with a commentary line have been produced. */
function play(node, count, seed = 7) {
  const sim = createMatchSim({
    key: 'm1',
    node,
    random: seededRandom(seed),
    now: () => new Date(2026, 11, 19, 14, 5),
  });
  const pushId = createPushIds(seededRandom(seed));
  const deliveries = [];
  let t = 1_800_000_000_000;
  while (deliveries.filter((d) => d.some((f) => f.commentary)).length < count) {
    t += 4000;
    deliveries.push(sim.nextDelivery(() => pushId(t)));
  }
  return { sim, deliveries };
}

const resultEvents = /^(.* WON|MATCH OVER|INNINGS BREAK)$/;

describe('a simulated chase', () => {
  const { deliveries } = play(chase, 200);
  const balls = deliveries.filter((d) => d.some((f) => f.commentary));

  it('starts every delivery with "BALL" and announces only known events', () => {
    for (const frames of balls) {
      const events = frames.map((f) => f.patch.live_line).filter((e) => e !== undefined);
      const first = events[0] === 'SPINNER AAYA' || events[0] === 'FASTER AAYA' ? events[1] : events[0];
      expect(first).toBe('BALL');
      for (const event of events) {
        if (!resultEvents.test(event))
          expect([event, getAssetName(event, true)]).not.toEqual([event, 'null']);
      }
    }
  });

  it('writes one commentary line per ball that the odds history can read', () => {
    for (const frames of balls) {
      const lines = frames.filter((f) => f.commentary).map((f) => f.commentary);
      expect(lines).toHaveLength(1);
      const fields = lines[0].line.split(':');
      expect(fields).toHaveLength(9);
      expect(fields[0]).toMatch(/^[1-9]\d*$/);
      expect(fields[1]).toMatch(/^\d+\.\d$/);
      expect(['0 Run', '1 Run', '2 Run', '3 Run', '4 Run', '6 Run', 'Wide', 'Wicket', 'No Ball']).toContain(
        fields[2],
      );
      expect(fields[5]).toMatch(/^\d+\/\d+$/);
      expect(fields[8].split(' ').pop()).toBe('14;05');
      expect(lines[0].path).toBe('c1001/inning2');
    }
  });

  it('keeps the score consistent: runs grow, six legal balls make an over, "|" marks its end', () => {
    let last = { runs: 142, balls: 16 * 6 + 3 };
    let separators = 0;
    let overs = 0;
    for (const frames of deliveries) {
      for (const { patch } of frames) {
        if (patch.team_2_overs !== undefined) {
          const [o, b] = patch.team_2_overs.split('.').map(Number);
          const legal = o * 6 + b;
          if (patch.team_2_runs < last.runs) {
            // A replay of the chase starts again from the first ball.
            expect([patch.team_2_runs, legal]).toEqual([0, 0]);
          } else if (legal > last.balls && legal % 6 === 0) overs += 1;
          last = { runs: patch.team_2_runs, balls: legal };
          expect(b).toBeLessThan(6);
          expect(patch.team_2_wickets).toBeLessThanOrEqual(10);
        }
        separators += Object.entries(patch).filter(([k, v]) => k.startsWith('l6b/') && v === '|').length;
      }
    }
    expect(overs).toBeGreaterThan(10);
    expect(Math.abs(separators - overs)).toBeLessThanOrEqual(2);
  });

  it('finishes with a result, then plays the chase again from its first ball', () => {
    const events = deliveries.flat().map((f) => f.patch.live_line);
    expect(events.some((e) => e === 'CHE WON' || e === 'MATCH OVER')).toBe(true);
    const restart = deliveries.flat().find((f) => f.resetCommentary);
    expect(restart?.resetCommentary).toBe('c1001/inning2');
    expect(restart?.patch).toMatchObject({ team_2_runs: 0, team_2_wickets: 0, team_2_overs: '0.0' });
  });

  it('keeps at most 18 recent balls', () => {
    const { sim } = play(chase, 60);
    expect(sim.state.recent.length).toBeLessThanOrEqual(18);
  });
});

describe('a simulated test match', () => {
  const node = {
    ...chase,
    match_type: 'Test',
    target: '',
    total_overs: '90',
    team_strike: 'team_1',
    team_1_overs: '31.2',
  };
  it('gives three-way rates and counts the session to the next ten-over mark', () => {
    const sim = createMatchSim({ key: 't1', node, random: seededRandom(3) });
    const opening = sim.openingPatch();
    expect(opening).toMatchObject({
      session_overs: '40 Over',
      favorite_2: expect.any(String),
      power_play: 'no',
    });
    expect(Number(opening.rate_2_2)).toBeGreaterThan(0);
    const frames = sim.nextDelivery(createPushIds(seededRandom(3)));
    expect(frames.find((f) => f.commentary)?.commentary.path).toBe('c1001/inning1');
  });
});

describe('startSimulator against a database server', () => {
  let servers;
  beforeAll(async () => {
    servers = await startLocalDatabaseServers([
      {
        namespace: 'orlix-live',
        data: { Featured: { m1001: chase, m1002: { ...chase, live: 'upcoming' } } },
      },
      { namespace: 'orlix-commentary' },
    ]);
  });
  afterAll(async () => {
    await servers?.close();
  });

  const get = (index, path) => rest(servers.urls[index], path, 'GET');

  it('plays the live match through the REST interface and stops when told', async () => {
    const simulator = await startSimulator({
      liveDbUrl: servers.urls[0],
      commentaryDbUrl: servers.urls[1],
      paceMs: 40,
      log: {},
    });
    let lines = {};
    try {
      for (let i = 0; i < 200 && Object.keys(lines).length < 5; i += 1) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        lines = (await get(1, 'Commentary/c1001/inning2')) ?? {};
      }
    } finally {
      await simulator.stop();
    }
    expect(Object.keys(lines).length).toBeGreaterThanOrEqual(5);
    const node = await get(0, 'Featured/m1001');
    expect(Object.keys(node.l6b ?? {}).length).toBeGreaterThan(0);
    expect(node).toMatchObject({
      team_strike: 'team_2',
      session_hide: 'no',
      batsmen_1_name: expect.any(String),
    });
    expect(await get(0, 'Featured/m1002/l6b')).toBeNull();
    const stoppedAt = JSON.stringify(await get(1, 'Commentary'));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(JSON.stringify(await get(1, 'Commentary'))).toBe(stoppedAt);
  });
});
