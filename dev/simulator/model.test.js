/**
 * @jest-environment node
 */
/* global describe, it, expect */
import assert from 'node:assert/strict';

import fc from 'fast-check';

import {
  applyDelivery,
  createMatch,
  currentInnings,
  FORMATS,
  needsNextInnings,
  playInningsTo,
  randomDelivery,
  startInnings,
} from './model.mjs';
import { commentaryLine, nodeFields, rates, testDay, testStatus, updateSession } from './publish.mjs';
import { seededRandom } from './random.mjs';

const teams = [
  { name: 'Mumbai Mariners', nick: 'mum' },
  { name: 'Chennai Chargers', nick: 'che' },
];
const legalOf = (overs) => {
  assert.match(overs, /^\d+\.[0-5]$/);
  const [o, b] = overs.split('.').map(Number);
  return o * 6 + b;
};
/** A test match of Pune Panthers (batting first) and Jaipur Jaguars. */
const testMatch = () =>
  createMatch({
    key: 't1',
    format: 'TEST',
    teams: [
      { name: 'Pune Panthers', nick: 'pun' },
      { name: 'Jaipur Jaguars', nick: 'jai' },
    ],
    toss: 'toss',
  });
const sum = (list, pickValue) => list.reduce((total, item) => total + pickValue(item), 0);

/** What a fan could catch out on one published node, checked against the innings it came from. */
function checkPublished(fields, innings, formatName) {
  const side = innings.batting;
  const legal = legalOf(fields[`team_${side}_overs`]);
  legalOf(fields[`team_${side === 1 ? 2 : 1}_overs`]);
  assert.equal(legal, innings.legal);
  assert.equal(fields[`team_${side}_runs`], innings.runs);
  assert.equal(fields[`team_${side}_wickets`], innings.wickets);
  assert.equal(fields.team_strike, `team_${side}`);

  // Balls faced never exceed the legal balls bowled; runs add up to the team's.
  const faced = sum(innings.batters, (b) => b.balls);
  assert.ok(faced <= legal);
  assert.ok(Number(fields.batsmen_1_balls) + Number(fields.batsmen_2_balls) <= legal);
  const extras = sum(Object.values(innings.extras), (n) => n);
  assert.equal(sum(innings.batters, (b) => b.runs) + extras, innings.runs);
  assert.equal(
    sum(innings.bowlers, (b) => b.runs) + innings.extras.byes + innings.extras.legByes,
    innings.runs,
  );
  assert.equal(
    sum(innings.bowlers, (b) => b.balls),
    legal,
  );
  const quota = FORMATS[formatName].perBowler * 6;
  for (const bowler of innings.bowlers) assert.ok(bowler.balls <= quota);

  // The last wicket only after a wicket; the partnership counts from it.
  if (innings.wickets === 0) assert.equal(fields.last_wicket, '');
  else assert.match(fields.last_wicket, /^.+ \d+\(\d+\)$/);
  const fall = innings.fow[innings.fow.length - 1] ?? { runs: 0, legal: 0 };
  if (innings.wickets < 10)
    assert.equal(fields.partnership, `${innings.runs - fall.runs}(${innings.legal - fall.legal})`);

  // The batsmen at the crease are two different players, not out (unless all are out).
  assert.notEqual(fields.batsmen_1_name, fields.batsmen_2_name);
  const atCrease = innings.crease.map((i) => innings.batters[i]);
  if (innings.wickets < 10) for (const batter of atCrease) assert.equal(batter.out, null);
  assert.ok(innings.wickets <= 10);

  // Rates as the feed writes them: whole numbers of at most three digits, the pair rising.
  for (const field of ['rate_1', 'rate_2', 'rate_2_1', 'rate_3_1', 'rate_2_2', 'rate_3_2']) {
    if (field in fields) assert.match(fields[field], /^\d{1,3}$/, `${field} ${fields[field]}`);
  }
  assert.ok(Number(fields.rate_2) > Number(fields.rate_1));

  // Recent balls belong to this innings only: one per delivery, and one "|" per finished over.
  const balls = innings.recent.filter((b) => b !== '|').length;
  assert.equal(balls, innings.legal + innings.extras.noBalls + countWides(innings));
  assert.ok(innings.recent.filter((b) => b === '|').length <= Math.floor(legal / 6));
}

const countWides = (innings) => innings.recent.filter((b) => /Wd$/.test(b)).length;

/** Plays a whole match ball by ball, checking every published state. */
function playMatch(seed, format) {
  const random = seededRandom(seed);
  const match = createMatch({ key: 'm1', format, teams, batFirst: 1 + (seed % 2), toss: 'toss' });
  match.phase = 'live';
  updateSession(match);
  let deliveries = 0;
  while (match.result === null) {
    if (needsNextInnings(match)) {
      startInnings(match);
      updateSession(match);
    }
    const innings = currentInnings(match);
    const record = applyDelivery(match, randomDelivery(match, random), random);
    const settled = updateSession(match);
    deliveries += 1;
    if (settled) assert.equal(innings.legal, settled.mark * 6);
    checkPublished(nodeFields(match), innings, format);
    const fields = commentaryLine(match, record, new Date(2026, 0, 1, 9, 5)).split(':');
    const ratesNow = rates(match);
    assert.deepEqual(
      fields.slice(9),
      format === 'TEST'
        ? [
            ratesNow.favorite,
            ratesNow.favorite_2,
            `${ratesNow.rate_2_1}/${ratesNow.rate_3_1}`,
            `${ratesNow.rate_2_2}/${ratesNow.rate_3_2}`,
          ]
        : [ratesNow.favorite],
    );
    assert.equal(Number(fields[0]), Math.floor(record.legalBefore / 6) + 1);
  }
  return { match, deliveries };
}

describe('the match model', () => {
  it('keeps every published figure consistent over 200 random matches', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2 ** 31 - 1 }),
        fc.constantFrom('T20', 'T20', 'T20', 'ODI', 'TEST'),
        (seed, format) => {
          const { match } = playMatch(seed, format);
          const [first, second] = match.innings;
          if (format !== 'TEST') {
            expect(match.innings).toHaveLength(2);
            expect(second.target).toBe(first.runs + 1);
            // The chase stops the moment it is won.
            if (second.runs >= second.target) expect(second.runs - second.target).toBeLessThan(7);
            const winner = match.result.winner;
            if (winner === second.batting) expect(second.runs).toBeGreaterThanOrEqual(second.target);
            if (winner === first.batting) expect(second.runs).toBeLessThan(first.runs);
          }
          expect(match.result.text).not.toBe('');
        },
      ),
      { numRuns: 200 },
    );
  });

  it.each([
    ['a chase in its last overs', { runs: 142, wickets: 4, legal: 99, lastBall: { kind: 'runs', runs: 4 } }],
    ['a collapse', { runs: 38, wickets: 9, legal: 60, lastBall: null }],
    ['an all-out innings', { runs: 131, wickets: 10, legal: 111, lastBall: null }],
  ])('plays an innings on to a seeded score exactly: %s', (_, score) => {
    const random = seededRandom(11);
    const match = createMatch({ key: 'm1', teams, toss: 'toss' });
    playInningsTo(match, { runs: 176, wickets: 6, legal: 120 }, random);
    startInnings(match);
    match.phase = 'live';
    playInningsTo(match, score, random, () => updateSession(match));
    const innings = currentInnings(match);
    expect([innings.runs, innings.wickets, innings.legal]).toEqual([score.runs, score.wickets, score.legal]);
    checkPublished(nodeFields(match), innings, 'T20');
    if (score.lastBall) expect(innings.recent.filter((b) => b !== '|').pop()).toBe('4');
  });

  it('derives the test status from the score: trail, lead, need', () => {
    const random = seededRandom(3);
    const match = testMatch();
    playInningsTo(match, { runs: 318, wickets: 10, legal: 580 }, random);
    startInnings(match);
    playInningsTo(match, { runs: 187, wickets: 3, legal: 350 }, random);
    expect(testStatus(match)).toBe('Day 2, Session 3 - JAI trail by 131 runs');
    playInningsTo(match, { runs: 330, wickets: 6, legal: 700 }, random);
    expect(testStatus(match)).toBe('Day 3, Session 2 - JAI lead by 12 runs');
    playInningsTo(match, { runs: 400, wickets: 10, legal: 760 }, random);
    startInnings(match);
    expect(testStatus(match)).toBe('Day 3, Session 2 - PUN trail by 82 runs');
    playInningsTo(match, { runs: 250, wickets: 10, legal: 500 }, random);
    startInnings(match);
    expect(testStatus(match)).toMatch(/^Day 4, Session \d - JAI need 169 runs to win$/);
  });

  it.each([
    [0, 1, 1],
    [179, 1, 1],
    [180, 1, 2],
    [539, 1, 3],
    [540, 2, 1],
    // 155 overs: the seeded test's second evening; 30 overs on, the third morning.
    [930, 2, 3],
    [1080, 3, 1],
    [2699, 5, 3],
    [2700, 5, 3],
  ])(
    'numbers the day and session of a test match from its balls: %i balls, day %i, session %i',
    (balls, day, session) => {
      expect(testDay({ innings: [{ legal: balls - (balls >> 1) }, { legal: balls >> 1 }] })).toEqual({
        day,
        session,
      });
    },
  );
});

describe('the rates', () => {
  /** A T20 chase of 171 (Mumbai made 170) played to `score`. */
  function chase(score) {
    const random = seededRandom(5);
    const match = createMatch({ key: 'm1', teams, toss: 'toss' });
    playInningsTo(match, { runs: 170, wickets: 6, legal: 120 }, random);
    startInnings(match);
    match.phase = 'live';
    playInningsTo(match, score, random);
    return match;
  }

  it.each([
    ['4 needed off 8 balls, 6 wickets in hand', { runs: 167, wickets: 4, legal: 112 }, 'CHE', 30],
    ['12 needed off 17 balls, 7 wickets in hand', { runs: 159, wickets: 3, legal: 103 }, 'CHE', 50],
    ['63 needed off 30 balls', { runs: 108, wickets: 4, legal: 90 }, 'MUM', 50],
    ['20 needed off the last over, 9 down', { runs: 151, wickets: 9, legal: 114 }, 'MUM', 20],
  ])('make the side the chase favours favourite: %s', (_, score, favourite, below) => {
    const now = rates(chase(score));
    expect(now.favorite).toBe(favourite);
    expect(Number(now.rate_1)).toBeLessThan(below);
  });

  it('in a test match follow the lead, the wickets in hand and the time left', () => {
    const random = seededRandom(8);
    const match = testMatch();
    playInningsTo(match, { runs: 400, wickets: 10, legal: 600 }, random);
    startInnings(match);
    playInningsTo(match, { runs: 120, wickets: 6, legal: 240 }, random);
    // Trailing by 280 with four wickets left: the other side is favourite.
    expect(rates(match)).toMatchObject({ favorite: 'PUN', favorite_2: 'JAI' });
    const earlyDraw = Number(rates(match).rate_2_2);
    playInningsTo(match, { runs: 420, wickets: 10, legal: 900 }, random);
    startInnings(match);
    // Leading by 20 with the whole third innings to come.
    expect(rates(match).favorite).toBe('JAI');
    playInningsTo(match, { runs: 310, wickets: 4, legal: 900 }, random);
    // Day 5, six wickets to take and about 310 to get in the time left: the draw comes in.
    expect(testStatus(match)).toMatch(/^Day 5/);
    expect(Number(rates(match).rate_2_2)).toBeLessThan(Math.min(earlyDraw, 100));
  });
});
