/**
 * @jest-environment node
 */
/* global describe, it, expect, structuredClone */
import { createMatch } from './model.mjs';
import { nodeFields } from './publish.mjs';
import { createPushIds } from './pushId.mjs';
import { seededRandom } from './random.mjs';
import { createScoringSession } from './scoring.mjs';

/** A database tree that takes multi-path updates as the service does. */
function applyUpdate(tree, update) {
  for (const [at, value] of Object.entries(update)) {
    const parts = at.split('/');
    let node = tree;
    for (const part of parts.slice(0, -1)) node = node[part] ??= {};
    if (value === null) delete node[parts[parts.length - 1]];
    else node[parts[parts.length - 1]] = value;
  }
}

function session() {
  const match = createMatch({
    key: 'm9',
    teams: [
      { name: 'Goa Gulls', nick: 'goa' },
      { name: 'Surat Sails', nick: 'sur' },
    ],
    toss: 'Goa Gulls won the toss and chose to bat',
  });
  match.phase = 'live';
  const pushId = createPushIds(seededRandom(4));
  let t = 1_800_000_000_000;
  return createScoringSession({
    match,
    key: 'm9',
    mamaId: 'c9',
    pushId: () => pushId((t += 1000)),
    now: () => new Date(2026, 2, 5, 19, 30),
  });
}

const over = [
  { kind: 'runs', runs: 1 },
  { kind: 'wide', runs: 0 },
  { kind: 'runs', runs: 4 },
  { kind: 'wicket', how: 'bowled', runs: 0 },
  { kind: 'runs', runs: 0 },
  { kind: 'legbye', runs: 1 },
  { kind: 'runs', runs: 6 },
];

describe('a scoring session', () => {
  it('publishes each ball as one update per database, every field from the model', () => {
    const scoring = session();
    const live = {};
    const commentary = {};
    for (const delivery of over) {
      const update = scoring.ball(delivery);
      applyUpdate(live, update.live);
      applyUpdate(commentary, update.commentary);
      expect(Object.keys(update.commentary)).toHaveLength(1);
      const node = live.Featured.m9;
      expect(node).toMatchObject(nodeFields(scoring.match));
    }
    const node = live.Featured.m9;
    expect(node).toMatchObject({ team_1_runs: 13, team_1_wickets: 1, team_1_overs: '1.0', live_line: '6' });
    expect(Object.values(node.l6b)).toEqual(['1', 'Wd', '4', 'W', '0', '1Lb', '6']);
    expect(node.last_wicket).toMatch(/^.+ 4\(2\)$/);
    const lines = Object.values(commentary.Commentary.c9.inning1);
    expect(lines.map((l) => l.split(':').slice(0, 3).join(':'))).toEqual([
      '1:0.1:1 Run',
      '1:0.2:Wide',
      '1:0.2:4 Run',
      '1:0.3:Wicket',
      '1:0.4:0 Run',
      '1:0.5:Leg Bye',
      '1:0.6:6 Run',
    ]);
    const end = scoring.endOver(3);
    applyUpdate(live, end.live);
    expect(Object.values(live.Featured.m9.l6b).pop()).toBe('|');
    expect(live.Featured.m9).toMatchObject({
      live_line: 'OVER',
      bowler_name: scoring.match.innings[0].bowlers[3].name,
    });
    expect(() => scoring.endOver()).toThrow(/not finished/);
  });

  it('undoes a ball by publishing the state before it and removing what it wrote', () => {
    const scoring = session();
    const live = {};
    const commentary = {};
    for (const delivery of over.slice(0, 3)) {
      const update = scoring.ball(delivery);
      applyUpdate(live, update.live);
      applyUpdate(commentary, update.commentary);
    }
    const before = structuredClone({ live, commentary });
    const wicket = scoring.ball({ kind: 'wicket', how: 'caught', runs: 0, fielder: 2 });
    applyUpdate(live, wicket.live);
    applyUpdate(commentary, wicket.commentary);
    const undo = scoring.undo();
    applyUpdate(live, undo.live);
    applyUpdate(commentary, undo.commentary);
    // Everything but the event of the moment is as it was.
    delete live.Featured.m9.live_line;
    delete before.live.Featured.m9.live_line;
    expect(live).toEqual(before.live);
    expect(commentary).toEqual(before.commentary);
    expect(scoring.log.map((entry) => entry.summary).slice(-2)).toEqual(['team 1 W', 'undo']);
  });

  it('keeps 18 recent balls and brings a trimmed one back on undo', () => {
    const scoring = session();
    const live = {};
    for (let i = 0; i < 20; i += 1) {
      applyUpdate(live, scoring.ball({ kind: 'runs', runs: i % 3 }).live);
      if (scoring.match.innings[0].overPending) applyUpdate(live, scoring.endOver().live);
    }
    const before = structuredClone(live.Featured.m9.l6b);
    expect(Object.keys(before)).toHaveLength(18);
    applyUpdate(live, scoring.ball({ kind: 'runs', runs: 4 }).live);
    applyUpdate(live, scoring.undo().live);
    expect(live.Featured.m9.l6b).toEqual(before);
  });

  it('ends an innings by hand, sends the batter the operator picks in next, and starts the chase', () => {
    const scoring = session();
    const live = {};
    const innings = scoring.match.innings[0];
    const pick = innings.batters[6].name;
    applyUpdate(live, scoring.nextBatter(6).live);
    applyUpdate(live, scoring.ball({ kind: 'wicket', how: 'lbw', runs: 0 }).live);
    expect([live.Featured.m9.batsmen_1_name, live.Featured.m9.batsmen_2_name]).toContain(pick);
    applyUpdate(live, scoring.ball({ kind: 'runs', runs: 4 }).live);
    applyUpdate(live, scoring.endInnings().live);
    expect(live.Featured.m9).toMatchObject({
      live_line: 'INNINGS BREAK',
      extra_or_target: 'extra',
      rate_hide: 'yes',
      needed_runs_balls_hide: 'yes',
    });
    const chase = scoring.nextInnings();
    applyUpdate(live, chase.live);
    expect(live.Featured.m9).toMatchObject({
      target: '5',
      team_strike: 'team_2',
      partnership: '0(0)',
      last_wicket: '',
    });
    expect(live.Featured.m9.l6b ?? {}).toEqual({});
    expect(Object.values(chase.commentary)[0]).toMatch(/^0:0\.0:Innings Start:/);
    expect(() => scoring.nextBatter(0)).toThrow(/batted already/);
  });
});
