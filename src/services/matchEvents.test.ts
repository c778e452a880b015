/**
 * The detector over real sequences of the demo's match model: the scoring session of the
 * operators' console writes each ball as it would to the database, and the node is the sum
 * of those writes.
 */
import { createMatch, playInningsTo } from '../../dev/simulator/model.mjs';
import { nodeFields } from '../../dev/simulator/publish.mjs';
import { createScoringSession } from '../../dev/simulator/scoring.mjs';
import { seededRandom } from '../../dev/simulator/random.mjs';
import { alertText } from './alertMessages';
import { detectMatchEvents, type MatchEvent, readLastWicket } from './matchEvents';

type Node = Record<string, unknown>;
const KEY = 'm1';

/** A T20 of DEL (batting first) and MUM, before the start, and a session scoring it. */
function upcomingMatch() {
  const match = createMatch({
    key: KEY,
    format: 'T20',
    teams: [
      { name: 'Delhi Dashers', nick: 'del' },
      { name: 'Mumbai Mariners', nick: 'mum' },
    ],
    batFirst: 1,
    toss: 'Delhi Dashers won the toss and chose to bat',
  }) as { phase?: string };
  match.phase = 'upcoming';
  let n = 0;
  // The counter gives the ids p1, p2 and so on, so a run does not depend on random ids.
  const session = createScoringSession({ match, key: KEY, mamaId: 'mama1', pushId: () => `p${(n += 1)}` });
  let node: Node = {
    nickname_1: 'del',
    nickname_2: 'mum',
    team_1: 'Delhi Dashers',
    team_2: 'Mumbai Mariners',
    ...nodeFields(match),
  };
  const states: Node[] = [node];
  /** Applies one multi-path write of the session to the node; returns the new state. */
  const write = ({ live }: { live: Record<string, unknown> }, extra: Node = {}) => {
    // Each write builds a new object and leaves the earlier state untouched; the tests keep such a
    // state in a variable and compare it with a later one.
    const next: Node = { ...node };
    for (const [path, value] of Object.entries(live)) {
      // With the key 'm1' this cuts the 12 characters of 'Featured/m1/', so a path ending in
      // 'team_1_runs' becomes that field name.
      const field = path.slice(`Featured/${KEY}/`.length);
      // Paths below `l6b` are nested, while the node here is flat; without this line they would
      // become fields with a slash in their names.
      if (field.startsWith('l6b/')) continue;
      if (value === null) delete next[field];
      else next[field] = value;
    }
    // `extra` is spread last and so wins over what the session wrote.
    node = { ...next, ...extra };
    states.push(node);
    return node;
  };
  const start = () => {
    // The phase changes first because `nodeFields(match)` is read while the arguments of `write`
    // are built, after the session's event has run.
    match.phase = 'live';
    return write(session.event('Players Entering'), { ...nodeFields(match) });
  };
  return {
    match,
    session,
    write,
    start,
    states,
    // A getter, since `node` is reassigned by each write; a plain property would keep returning
    // the state before the start.
    get node() {
      return node;
    },
  };
}

const kinds = (events: MatchEvent[]) => events.map((e) => e.kind);
const dot = { kind: 'runs', runs: 0 } as const;
const four = { kind: 'runs', runs: 4 } as const;
const bowled = { kind: 'wicket', how: 'bowled', runs: 0 } as const;

describe('events between two states of a match node', () => {
  it('tells the start, then a wicket with the batsman out and his score', () => {
    const game = upcomingMatch();
    const before = game.node;
    const live = game.start();
    expect(kinds(detectMatchEvents(KEY, before, live))).toEqual(['start']);

    game.write(game.session.ball(four));
    game.write(game.session.ball({ kind: 'runs', runs: 2 }));
    // The opener has 6 runs off two balls here. The wicket ball is his third, which gives the 6
    // off 3 expected below.
    const prior = game.node;
    const after = game.write(game.session.ball(bowled));
    const events = detectMatchEvents(KEY, prior, after);
    expect(kinds(events)).toEqual(['wicket']);
    const [wicket] = events;
    const opener = String(prior.batsmen_1_name);
    expect(wicket.batsman).toEqual({ name: opener, runs: 6, balls: 3 });
    expect(alertText(wicket)).toEqual({
      title: 'Wicket · DEL vs MUM',
      body: `DEL 6/1 — ${opener} out for 6`,
    });
  });

  it.each([
    ['a dot ball', dot],
    ['a four', four],
    ['a wide', { kind: 'wide', runs: 0 }],
  ])('tells nothing for %s', (_, delivery) => {
    const game = upcomingMatch();
    const live = game.start();
    // The comparison begins at the live state; from the upcoming one it would also report the
    // start.
    expect(detectMatchEvents(KEY, live, game.write(game.session.ball(delivery)))).toEqual([]);
  });

  it('tells nothing when the console takes a wicket back, nor when it takes back a fifty', () => {
    const game = upcomingMatch();
    game.start();
    // The opener keeps the strike: a swap before each over's end takes back the change of ends.
    for (let i = 1; i <= 12; i += 1) {
      game.write(game.session.ball(four));
      if (i % 6 === 0) game.write(game.session.swapStrike());
    }
    // Twelve fours make 48, so the two runs that follow reach exactly 50, and undoing them takes
    // the score back below the mark.
    const at48 = game.node;
    const fifty = game.write(game.session.ball({ kind: 'runs', runs: 2 }));
    expect(kinds(detectMatchEvents(KEY, at48, fifty))).toEqual(['fifty']);
    const undone = game.write(game.session.undo());
    expect(detectMatchEvents(KEY, fifty, undone)).toEqual([]);

    // The wicket is compared with the undone state, which shows that detection still works after
    // an undo, before the wicket is taken back in turn.
    const out = game.write(game.session.ball(bowled));
    expect(kinds(detectMatchEvents(KEY, undone, out))).toEqual(['wicket']);
    expect(detectMatchEvents(KEY, out, game.write(game.session.undo()))).toEqual([]);
  });

  it('tells one wicket (the last one out, with the count) and a hundred for a node that jumps several balls', () => {
    const game = upcomingMatch();
    game.start();
    const before = game.node;
    const batsman = String(before.batsmen_1_name);
    // The opener hits his way to 100 off 18 balls, then the other end loses two partners.
    // Every ball is written; only the first and the last state are compared.
    for (let i = 1; i <= 16; i += 1) {
      game.write(game.session.ball({ kind: 'runs', runs: 6 }));
      if (i % 6 === 0) game.write(game.session.swapStrike());
    }
    // Sixteen sixes make 96 and this four makes 100 off 17 balls. The dot is ball 18 and ends the
    // third over; no swap follows it, so the next two wickets fall at the other end.
    game.write(game.session.ball(four));
    game.write(game.session.ball(dot));
    game.write(game.session.ball(bowled));
    const after = game.write(game.session.ball(bowled));
    const events = detectMatchEvents(KEY, before, after);
    // Two wickets fell between the states but only one event tells them, with the count 2. The
    // hundred comes after it, and the fifty passed on the way is not told.
    expect(kinds(events)).toEqual(['wicket', 'hundred']);
    expect(events[0].wickets).toBe(2);
    expect(events[1].batsman?.name).toBe(batsman);
    expect(alertText(events[1]).body).toBe(`DEL 100/2 — ${batsman} reaches 100 off 18 balls`);
  });

  it('tells the innings break once, and the result with its text', () => {
    const game = upcomingMatch();
    game.start();
    const random = seededRandom(7);
    // 119 legal balls leave one of the 120 to bowl. This plays the model on, while the node
    // changes only through `write`, so the strike swap is written before the state to compare is
    // taken.
    playInningsTo(game.match, { runs: 150, wickets: 4, legal: 119 }, random);
    game.write(game.session.swapStrike());
    const last = game.node;
    const closed = game.write(game.session.ball(dot));
    // The last ball of the innings tells nothing by itself; the break is told once the console
    // writes it.
    expect(kinds(detectMatchEvents(KEY, last, closed))).toEqual([]);
    const breakNode = game.write(game.session.event('INNINGS BREAK'));
    const atBreak = detectMatchEvents(KEY, closed, breakNode);
    expect(kinds(atBreak)).toEqual(['inningsBreak']);
    expect(alertText(atBreak[0]).body).toBe('DEL 150/4 after 20.0 overs');

    const second = game.write(game.session.nextInnings());
    // The break has been told already, so the next innings does not tell it a second time.
    expect(detectMatchEvents(KEY, breakNode, second)).toEqual([]);

    // Chasing 150, the side stands at 140/9 with one ball left. The wicket on that ball ends the
    // match, so a single write yields both the wicket and the result, with a margin of 150 - 140 =
    // 10 runs.
    playInningsTo(game.match, { runs: 140, wickets: 9, legal: 119 }, random);
    const chasing = game.write(game.session.swapStrike());
    const lastBall = game.write(game.session.ball(bowled));
    const result = detectMatchEvents(KEY, chasing, lastBall);
    expect(kinds(result)).toEqual(['wicket', 'result']);
    expect(result[1].text).toBe('Delhi Dashers won by 10 runs');
    expect(alertText(result[1])).toEqual({
      title: 'Result · DEL vs MUM',
      body: 'Delhi Dashers won by 10 runs',
    });
  });

  it('tells the end of an innings when the next one begins without a break written', () => {
    const game = upcomingMatch();
    game.start();
    // All out after 100 balls. No break is written here, so the step to the next innings has to
    // tell it.
    playInningsTo(game.match, { runs: 120, wickets: 10, legal: 100 }, seededRandom(3));
    const allOut = game.write(game.session.swapStrike());
    expect(kinds(detectMatchEvents(KEY, allOut, game.write(game.session.nextInnings())))).toEqual([
      'inningsBreak',
    ]);
  });

  it('tells nothing again for a state it has seen, nor for an older one (a relay that starts over)', () => {
    const game = upcomingMatch();
    // `seq` is laid over the session's nodes by hand, 7 before the wicket and 8 after; the event
    // carries the 8 of the newer state.
    const before = { ...game.start(), seq: 7 };
    const out = { ...game.write(game.session.ball(bowled)), seq: 8 };
    expect(kinds(detectMatchEvents(KEY, before, out))).toEqual(['wicket']);
    expect(detectMatchEvents(KEY, before, out)[0].seq).toBe(8);
    expect(detectMatchEvents(KEY, out, out)).toEqual([]);
    expect(detectMatchEvents(KEY, { ...out, seq: 9 }, out)).toEqual([]);
  });

  it('tells no fifty when the operator corrects the name of a batsman past 50', () => {
    // The runs stay at '61' and only the name differs. Taking the new spelling for a new batsman
    // would look like a jump from nothing past 50.
    const before = { live: 'live', team_strike: 'team_1', batsmen_1_name: 'R Pilai', batsmen_1_runs: '61' };
    expect(detectMatchEvents(KEY, before, { ...before, batsmen_1_name: 'Rohan Pillai' })).toEqual([]);
  });

  // A first delivery has nothing to be compared with, so a match already live is not announced as
  // starting. In the last row the wickets go from 1 to 2, but the empty `last_wicket` names
  // nobody.
  it.each([
    ['no previous state', undefined, { live: 'live' }],
    ['a node that is not a map', 'live', { live: 'live' }],
    [
      'wickets that grow without a last wicket',
      { live: 'live', team_strike: 'team_1', team_1_wickets: 1 },
      { live: 'live', team_strike: 'team_1', team_1_wickets: 2, last_wicket: '' },
    ],
  ])('tells nothing for %s', (_, before, after) => {
    expect(detectMatchEvents(KEY, before, after)).toEqual([]);
  });
});

describe('the last-wicket field', () => {
  // The balls in brackets may follow with or without a blank, and without them `balls` is null. A
  // text without runs gives no wicket at all.
  it.each([
    ['Rohan Pillai 38(29)', { name: 'Rohan Pillai', runs: 38, balls: 29 }],
    ['Rohan Pillai 38 (29)', { name: 'Rohan Pillai', runs: 38, balls: 29 }],
    ['Rohan Pillai 38', { name: 'Rohan Pillai', runs: 38, balls: null }],
    ['', null],
    ['Rohan Pillai', null],
  ])('reads %j', (value, expected) => {
    expect(readLastWicket(value)).toEqual(expected);
  });
});
