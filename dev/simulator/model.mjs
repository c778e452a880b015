// The match model of the simulator: one plain, JSON-friendly record per match (innings,
// batsmen, bowlers, extras, partnership, fall of wickets, recent balls) and the rules that
// move it on ball by ball. Everything the simulator publishes is derived from it (publish.mjs),
// so the live node, the commentary lines and the scorecard can never disagree.
import { pick } from './random.mjs';

const FIRST_NAMES = [
  'Arjun',
  'Vikram',
  'Rohan',
  'Kabir',
  'Aditya',
  'Ishaan',
  'Karan',
  'Dev',
  'Nikhil',
  'Sameer',
  'Tanmay',
  'Yash',
  'Harsh',
  'Manav',
  'Pranav',
  'Rahul',
  'Siddharth',
  'Varun',
  'Ayaan',
  'Neel',
  'Om',
  'Parth',
];
const SURNAMES = [
  'Mehta',
  'Rao',
  'Iyer',
  'Bhatt',
  'Kulkarni',
  'Saxena',
  'Pillai',
  'Deshmukh',
  'Chawla',
  'Menon',
  'Gill',
  'Naidu',
  'Kapoor',
  'Joshi',
  'Bose',
  'Thakur',
  'Reddy',
  'Malhotra',
  'Sethi',
  'Nair',
  'Dutta',
  'Arora',
];
const BOWLING_STYLES = [
  ['Right-arm fast', 'pace'],
  ['Left-arm fast-medium', 'pace'],
  ['Right-arm off-spin', 'spin'],
  ['Left-arm orthodox', 'spin'],
  ['Right-arm medium', 'pace'],
  ['Right-arm leg-spin', 'spin'],
];

/** Per format: overs an innings, overs a bowler, power-play overs, session marks, death overs. */
export const FORMATS = {
  T20: { overs: 20, perBowler: 4, powerPlay: 6, sessions: [6, 10, 15, 20], death: 16 },
  T10: { overs: 10, perBowler: 2, powerPlay: 3, sessions: [3, 6, 10], death: 6 },
  ODI: { overs: 50, perBowler: 10, powerPlay: 10, sessions: [10, 15, 20, 25, 30, 35, 40, 45, 50], death: 40 },
  TEST: { overs: null, perBowler: Infinity, powerPlay: 0, sessions: null, death: null },
};
export const TEST_OVERS_A_DAY = 90;
export const TEST_DAYS = 5;

/** Relative weights of what a delivery brings, limited overs and test cricket. */
const WEIGHTS = {
  limited: { 0: 30, 1: 33, 2: 9, 3: 1, 4: 12, 6: 5.5, W: 4.5, Wd: 3, Nb: 0.8, Lb: 1.2 },
  test: { 0: 68, 1: 17, 2: 4.5, 3: 1, 4: 6, 6: 0.4, W: 1.6, Wd: 0.8, Nb: 0.5, Lb: 1 },
};

/** The weights of a delivery's outcome in test or limited-overs cricket, in the death overs or not. */
export function outcomeWeights(test, death = false) {
  const weights = { ...(test ? WEIGHTS.test : WEIGHTS.limited) };
  if (death) {
    // The death overs: more boundaries, more wickets, fewer dots.
    weights[4] *= 1.4;
    weights[6] *= 1.8;
    weights.W *= 1.3;
    weights[0] *= 0.8;
  }
  return weights;
}

// What each outcome of randomDelivery brings on average: the runs of a run-out, a wide with what
// is run off it, a no ball with what is hit off it, leg byes and byes.
const OUTCOME_RUNS = { 0: 0, 1: 1, 2: 2, 3: 3, 4: 4, 6: 6, W: 0.02, Wd: 1.3, Nb: 2.45, Lb: 1.36 };

/** Runs and wickets a legal ball brings on average with these weights. */
export function perBall(weights) {
  let runs = 0;
  let legal = 0;
  for (const [outcome, weight] of Object.entries(weights)) {
    runs += weight * OUTCOME_RUNS[outcome];
    if (outcome !== 'Wd' && outcome !== 'Nb') legal += weight;
  }
  return { runs: runs / legal, wickets: weights.W / legal };
}

/** The first legal ball of the death overs of a limited-overs innings. */
export const deathFrom = (match) => (oversLimit(match) - 4) * 6;

function hash(textValue) {
  let h = 2166136261;
  for (const ch of textValue) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** Eleven made-up names for a side, the same ones every run. */
export function squad(side) {
  const h = hash(side.toUpperCase());
  const names = new Set();
  for (let i = 0; names.size < 11; i += 1) {
    names.add(
      `${FIRST_NAMES[(h + i * 7) % FIRST_NAMES.length]} ${SURNAMES[(h * 3 + i * 5) % SURNAMES.length]}`,
    );
  }
  return [...names];
}

export const surname = (name) => name.split(' ').slice(-1)[0];
export const oversText = (legal) => `${Math.floor(legal / 6)}.${legal % 6}`;
export const formatOf = (matchType) => {
  const type = String(matchType ?? '').toUpperCase();
  return type === 'TEST' || type === 'ODI' || type === 'T10' ? type : 'T20';
};

/** The "format" a schedule entry or match answer gives for a format of the model. */
export const listedFormat = (format) => ({ T20: 't20', T10: 't10', ODI: 'one-day', TEST: 'test' })[format];

/**
 * A new match. `teams` are [{ name, nick }] for team 1 and team 2; `batFirst` is 1 or 2.
 */
export function createMatch({ key, format = 'T20', teams, batFirst = 1, toss = '' }) {
  const sides = teams.map((team, index) => ({
    name: team.name,
    nick: team.nick.toUpperCase(),
    number: index + 1,
    players: squad(team.nick),
  }));
  const match = { key, format, sides, batFirst, toss, innings: [], result: null };
  startInnings(match);
  return match;
}

export const currentInnings = (match) => match.innings[match.innings.length - 1];
export const sideOf = (match, number) => match.sides[number - 1];
export const otherSide = (number) => (number === 1 ? 2 : 1);
export const isTest = (match) => match.format === 'TEST';
export const oversLimit = (match) => FORMATS[match.format].overs;

/** Runs of every completed or running innings of a side, in order. */
export const inningsOf = (match, number) => match.innings.filter((inn) => inn.batting === number);

function battingOrder(match) {
  const n = match.innings.length;
  if (!isTest(match)) return n === 0 ? match.batFirst : otherSide(match.batFirst);
  return n % 2 === 0 ? match.batFirst : otherSide(match.batFirst);
}

/** Starts the next innings; its openers walk out, its first bowler takes the ball. */
export function startInnings(match) {
  const batting = battingOrder(match);
  const bowlingSide = sideOf(match, otherSide(batting));
  const batters = sideOf(match, batting).players.map((name) => ({
    name,
    runs: 0,
    balls: 0,
    fours: 0,
    sixes: 0,
    out: null,
    in: false,
  }));
  batters[0].in = true;
  batters[1].in = true;
  const bowlers = bowlingSide.players.slice(5).map((name, i) => ({
    name,
    style: BOWLING_STYLES[i % BOWLING_STYLES.length][0],
    kind: BOWLING_STYLES[i % BOWLING_STYLES.length][1],
    balls: 0,
    runs: 0,
    wickets: 0,
    maidens: 0,
  }));
  const number = match.innings.length + 1;
  const innings = {
    number,
    batting,
    batters,
    crease: [0, 1],
    strike: 0,
    nextBatter: 2,
    bowlers: bowlers.reverse(),
    bowler: 0,
    previousBowler: -1,
    overRuns: 0,
    runs: 0,
    wickets: 0,
    legal: 0,
    extras: { wides: 0, noBalls: 0, byes: 0, legByes: 0 },
    fow: [],
    partnership: { runs: 0, balls: 0 },
    recent: [],
    freeHit: false,
    target: null,
    closed: null,
    overPending: false,
    session: null,
    settled: [],
  };
  if (!isTest(match) && number === 2) innings.target = match.innings[0].runs + 1;
  if (isTest(match) && number === 4) innings.target = testLead(match, otherSide(batting)) + 1;
  match.innings.push(innings);
  return innings;
}

/** Runs by which `side` leads the other over all innings so far (negative: trails). */
export function testLead(match, side) {
  const total = (n) => inningsOf(match, n).reduce((sum, inn) => sum + inn.runs, 0);
  return total(side) - total(otherSide(side));
}

/** Legal balls bowled in the whole match (a test's day and session come from them). */
export const matchBalls = (match) => match.innings.reduce((sum, inn) => sum + inn.legal, 0);

/**
 * A delivery as the model takes it: its kind ("runs", "wide", "noball", "legbye", "bye",
 * "wicket"), the runs run, and for a wicket how it fell and the fielder's index.
 * @typedef {{ kind: string, runs?: number, how?: string, fielder?: number }} Delivery
 */

/**
 * A random delivery, as likely as the format and the moment make it.
 * @returns {Delivery}
 */
export function randomDelivery(match, random) {
  const innings = currentInnings(match);
  const weights = outcomeWeights(isTest(match), !isTest(match) && innings.legal >= deathFrom(match));
  if (innings.freeHit) weights.W = 0;
  const outcome = pick(random, weights);
  switch (outcome) {
    case 'W': {
      const how = pick(random, { caught: 45, bowled: 20, lbw: 18, runout: 12, stumped: 5 });
      const runs = how === 'runout' ? Number(pick(random, { 0: 60, 1: 30, 2: 10 })) : 0;
      return { kind: 'wicket', how, runs, fielder: Math.floor(random() * 11) };
    }
    case 'Wd':
      return { kind: 'wide', runs: Number(pick(random, { 0: 85, 1: 10, 4: 5 })) };
    case 'Nb':
      return { kind: 'noball', runs: Number(pick(random, { 0: 50, 1: 25, 4: 15, 6: 10 })) };
    case 'Lb':
      return { kind: random() < 0.75 ? 'legbye' : 'bye', runs: Number(pick(random, { 1: 80, 2: 12, 4: 8 })) };
    default:
      return { kind: 'runs', runs: Number(outcome) };
  }
}

function dismissalText(delivery, bowler, fielderName) {
  const b = surname(bowler.name);
  switch (delivery.how) {
    case 'caught':
      return fielderName === bowler.name ? `c & b ${b}` : `c ${surname(fielderName)} b ${b}`;
    case 'bowled':
      return `b ${b}`;
    case 'lbw':
      return `lbw b ${b}`;
    case 'stumped':
      return `st ${surname(fielderName)} b ${b}`;
    default:
      return `run out (${surname(fielderName)})`;
  }
}

/**
 * Applies one delivery to the running innings and returns what happened:
 * { delivery, legal, runs, batRuns, extras, striker (name), bowler (name), out (batter or null),
 *   ballText (the recent-balls text), overDone, closed }.
 * Balls faced count legal deliveries only, so the batsmen never face more balls than were bowled.
 * @param {Delivery} delivery
 */
export function applyDelivery(match, delivery, random = Math.random) {
  const innings = currentInnings(match);
  if (innings.closed !== null || match.result !== null) throw new Error('the innings is over');
  if (innings.overPending) changeEnds(match, random);
  const legalBefore = innings.legal;
  const bowler = innings.bowlers[innings.bowler];
  const striker = innings.batters[innings.crease[innings.strike]];
  const legal = delivery.kind !== 'wide' && delivery.kind !== 'noball';
  let batRuns = 0;
  let extras = 0;
  let ballText;
  switch (delivery.kind) {
    case 'runs':
      batRuns = delivery.runs;
      ballText = String(batRuns);
      break;
    case 'wide':
      extras = 1 + delivery.runs;
      innings.extras.wides += extras;
      ballText = extras > 1 ? `${extras}Wd` : 'Wd';
      break;
    case 'noball':
      extras = 1;
      batRuns = delivery.runs;
      innings.extras.noBalls += 1;
      ballText = batRuns > 0 ? `${batRuns}Nb` : 'Nb';
      break;
    case 'legbye':
      extras = delivery.runs;
      innings.extras.legByes += extras;
      ballText = `${extras}Lb`;
      break;
    case 'bye':
      extras = delivery.runs;
      innings.extras.byes += extras;
      ballText = `${extras}B`;
      break;
    case 'wicket':
      batRuns = delivery.runs;
      ballText = 'W';
      break;
    default:
      throw new Error(`unknown delivery ${delivery.kind}`);
  }
  const runs = batRuns + extras;
  innings.runs += runs;
  striker.runs += batRuns;
  if (batRuns === 4 && delivery.kind !== 'wicket') striker.fours += 1;
  if (batRuns === 6 && delivery.kind !== 'wicket') striker.sixes += 1;
  if (legal) {
    striker.balls += 1;
    innings.legal += 1;
    bowler.balls += 1;
    innings.partnership.balls += 1;
  }
  // Byes and leg byes are not the bowler's.
  const conceded = delivery.kind === 'bye' || delivery.kind === 'legbye' ? 0 : runs;
  bowler.runs += conceded;
  innings.overRuns += conceded;
  innings.partnership.runs += runs;
  innings.freeHit = delivery.kind === 'noball';

  // Runs taken between the wickets change ends.
  const ranRuns = delivery.kind === 'wide' ? extras - 1 : delivery.kind === 'noball' ? batRuns : runs;
  if (ranRuns % 2 === 1) innings.strike = 1 - innings.strike;

  let out = null;
  if (delivery.kind === 'wicket') {
    const fielders = sideOf(match, otherSide(innings.batting)).players;
    const fielderName =
      delivery.how === 'stumped' ? fielders[4] : fielders[(delivery.fielder ?? 0) % fielders.length];
    striker.out = { how: delivery.how, text: dismissalText(delivery, bowler, fielderName) };
    if (delivery.how !== 'runout') bowler.wickets += 1;
    innings.wickets += 1;
    innings.fow.push({
      name: striker.name,
      runs: innings.runs,
      wickets: innings.wickets,
      legal: innings.legal,
    });
    innings.partnership = { runs: 0, balls: 0 };
    out = { name: striker.name, runs: striker.runs, balls: striker.balls };
    // The runs of a run-out were taken before the throw: the batter out is at the end he ran to.
    const outSlot = innings.crease.indexOf(innings.batters.indexOf(striker));
    if (innings.wickets < 10) {
      innings.batters[innings.nextBatter].in = true;
      innings.crease[outSlot] = innings.nextBatter;
      innings.nextBatter += 1;
      innings.strike = outSlot;
    }
  }
  const limit = oversLimit(match);
  const overDone = legal && innings.legal % 6 === 0;
  const record = {
    delivery,
    innings,
    legalBefore,
    legal,
    runs,
    batRuns,
    extras,
    striker: striker.name,
    bowler: bowler.name,
    out,
    ballText,
    overDone,
    closed: null,
  };
  innings.recent.push(ballText);

  if (innings.target !== null && innings.runs >= innings.target) innings.closed = 'target';
  else if (innings.wickets >= 10) innings.closed = 'all out';
  else if (limit !== null && innings.legal >= limit * 6) innings.closed = 'overs';
  else if (isTest(match) && matchBalls(match) >= TEST_OVERS_A_DAY * TEST_DAYS * 6) innings.closed = 'time';
  record.closed = innings.closed;

  if (overDone) {
    if (innings.overRuns === 0) bowler.maidens += 1;
    innings.overRuns = 0;
    innings.overPending = innings.closed === null;
  }
  if (innings.closed !== null) settleInnings(match);
  return record;
}

/**
 * The end of an over: the batsmen change ends, the next bowler takes the ball and the recent
 * balls get their "|". The next delivery does it by itself when the caller has not.
 */
export function changeEnds(match, random = Math.random) {
  const innings = currentInnings(match);
  if (!innings.overPending) return;
  innings.overPending = false;
  innings.recent.push('|');
  innings.strike = 1 - innings.strike;
  nextBowler(match, random);
}

function nextBowler(match, random) {
  const innings = currentInnings(match);
  const quota = FORMATS[match.format].perBowler * 6;
  const previous = innings.bowler;
  // A test match has no quota: the bowlers who have bowled least come on next.
  const candidates = innings.bowlers
    .map((bowler, index) => ({ index, left: Number.isFinite(quota) ? quota - bowler.balls : -bowler.balls }))
    .filter((c) => c.index !== previous && (c.left > 0 || !Number.isFinite(quota)));
  if (candidates.length === 0) {
    innings.bowler = (previous + 1) % innings.bowlers.length;
  } else {
    // The captain keeps the bowlers with most overs left going, with a little chance.
    candidates.sort((a, b) => b.left - a.left || a.index - b.index);
    const pool = candidates.slice(0, Math.min(3, candidates.length));
    innings.bowler = pool[Math.floor(random() * pool.length)].index;
  }
  innings.previousBowler = previous;
}

/** After an innings closes: the next innings, or the result. */
/**
 * Closes the running innings by hand: a declaration in a test match, or an innings cut short
 * (rain, bad light) in a limited-overs one. The result or the next innings follow as usual.
 */
export function closeInnings(match, reason = 'declared') {
  const innings = currentInnings(match);
  if (innings.closed !== null || match.result !== null) throw new Error('the innings is over');
  innings.closed = reason;
  innings.overPending = false;
  settleInnings(match);
}

/** Sends `index` (a batter of the batting side yet to bat) in at the next wicket. */
export function setNextBatter(match, index) {
  const innings = currentInnings(match);
  const batter = innings.batters[index];
  if (batter === undefined || batter.in) throw new Error('that batter has batted already');
  innings.batters.splice(index, 1);
  innings.batters.splice(innings.nextBatter, 0, batter);
  // The crease holds indexes: those of the batters at the crease do not move (they came in earlier).
}

function settleInnings(match) {
  const innings = currentInnings(match);
  if (!isTest(match)) {
    if (innings.number === 1) return;
    match.result = limitedResult(match);
    return;
  }
  if (innings.closed === 'time') {
    match.result = { winner: null, text: 'Match drawn' };
    return;
  }
  if (innings.number === 4) {
    match.result = testResult(match);
    return;
  }
  if (innings.number === 3 && testLead(match, innings.batting) < 0) {
    // Beaten by an innings: the other side need not bat again.
    const winner = sideOf(match, otherSide(innings.batting));
    match.result = {
      winner: winner.number,
      text: `${winner.name} won by an innings and ${-testLead(match, innings.batting)} runs`,
    };
  }
}

function limitedResult(match) {
  const [first, second] = match.innings;
  const chasing = sideOf(match, second.batting);
  const defending = sideOf(match, first.batting);
  if (second.runs >= second.target) {
    const wickets = 10 - second.wickets;
    return {
      winner: chasing.number,
      text: `${chasing.name} won by ${wickets} wicket${wickets === 1 ? '' : 's'}`,
    };
  }
  const margin = first.runs - second.runs;
  if (margin === 0) return { winner: null, text: 'Match tied' };
  return {
    winner: defending.number,
    text: `${defending.name} won by ${margin} run${margin === 1 ? '' : 's'}`,
  };
}

function testResult(match) {
  const last = currentInnings(match);
  const chasing = sideOf(match, last.batting);
  if (last.runs >= last.target) {
    const wickets = 10 - last.wickets;
    return {
      winner: chasing.number,
      text: `${chasing.name} won by ${wickets} wicket${wickets === 1 ? '' : 's'}`,
    };
  }
  const margin = last.target - 1 - last.runs;
  if (margin === 0) return { winner: null, text: 'Match tied' };
  const winner = sideOf(match, otherSide(last.batting));
  return { winner: winner.number, text: `${winner.name} won by ${margin} run${margin === 1 ? '' : 's'}` };
}

/** Whether the match wants a new innings started (the last one closed, no result yet). */
export const needsNextInnings = (match) => match.result === null && currentInnings(match).closed !== null;

/**
 * Plays the running innings to exactly `runs` for `wickets` after `legal` legal balls, the last
 * ball being `lastBall` when given ({ kind, runs }). Used to take over a node an operator seeded
 * mid-innings: the history is made up, but every figure adds up. Throws when the figures are out
 * of reach (more than 6 runs a ball, more wickets than balls).
 * @param {any} match
 * @param {{ runs: number, wickets: number, legal: number, lastBall?: Delivery | null }} figures
 * @param {() => number} random
 * @param {(record: ReturnType<typeof applyDelivery>) => void} [onBall]
 */
export function playInningsTo(match, { runs, wickets, legal, lastBall = null }, random, onBall = () => {}) {
  const innings = currentInnings(match);
  const ballsToPlay = legal - innings.legal;
  const wicketsToTake = wickets - innings.wickets;
  const runsToScore = runs - innings.runs;
  if (
    ballsToPlay < 0 ||
    wicketsToTake < 0 ||
    runsToScore < 0 ||
    wickets > 10 ||
    wicketsToTake > ballsToPlay
  ) {
    throw new Error(
      `cannot play ${innings.runs}/${innings.wickets} on to ${runs}/${wickets} in ${ballsToPlay} balls`,
    );
  }
  if (ballsToPlay === 0) return;
  // One slot per legal ball, a few extras between them.
  /** @type {Delivery[]} */
  const slots = Array.from({ length: ballsToPlay }, () => ({ kind: 'runs', runs: 0 }));
  // The last wicket of an all-out innings falls to its last ball.
  const allOut = wickets === 10;
  const last = allOut ? { kind: 'wicket', how: 'bowled', runs: 0 } : lastBall;
  const fixedLast = last !== null && last.kind !== 'wide' && last.kind !== 'noball';
  if (fixedLast) slots[ballsToPlay - 1] = { ...last };
  const free = [...Array(ballsToPlay - (fixedLast ? 1 : 0)).keys()];
  const take = (list) => list.splice(Math.floor(random() * list.length), 1)[0];
  const wicketSlots = new Set();
  for (let i = 0; i < wicketsToTake - (allOut ? 1 : 0); i += 1) wicketSlots.add(take(free));
  for (const index of wicketSlots) {
    const how = pick(random, { caught: 45, bowled: 22, lbw: 20, runout: 8, stumped: 5 });
    slots[index] = { kind: 'wicket', how, runs: 0, fielder: Math.floor(random() * 11) };
  }
  const weights = isTest(match)
    ? { 0: 62, 1: 22, 2: 6, 3: 1, 4: 8, 6: 1 }
    : { 0: 32, 1: 38, 2: 10, 3: 1, 4: 13, 6: 6 };
  for (const index of free) slots[index] = { kind: 'runs', runs: Number(pick(random, weights)) };
  const extraCount = Math.floor(ballsToPlay / (isTest(match) ? 45 : 25));
  const extrasBefore = [];
  for (let i = 0; i < extraCount && free.length > 0; i += 1) {
    const at = free[Math.floor(random() * free.length)];
    extrasBefore.push({
      at,
      delivery: random() < 0.7 ? { kind: 'wide', runs: 0 } : { kind: 'noball', runs: 0 },
    });
  }
  const total = () =>
    slots.reduce((sum, slot) => sum + slot.runs, 0) +
    extrasBefore.reduce((sum, e) => sum + 1 + e.delivery.runs, 0);
  // Nudge the free slots until the runs come out exact.
  const up = { 0: 1, 1: 2, 2: 4, 4: 6 };
  const down = { 1: 0, 2: 1, 3: 2, 4: 2, 6: 4 };
  let guard = 100_000;
  while (total() !== runsToScore && guard > 0) {
    guard -= 1;
    const gap = runsToScore - total();
    const movable = free.filter((i) =>
      gap > 0 ? up[slots[i].runs] !== undefined : down[slots[i].runs] !== undefined,
    );
    if (movable.length === 0) {
      if (gap < 0 && extrasBefore.length > 0) {
        extrasBefore.pop();
        continue;
      }
      break;
    }
    const index = movable[Math.floor(random() * movable.length)];
    const next = gap > 0 ? up[slots[index].runs] : down[slots[index].runs];
    // Do not overshoot by more than the step needs.
    slots[index].runs = gap > 0 && next - slots[index].runs > gap ? slots[index].runs + gap : next;
    if (slots[index].runs === 5) slots[index].runs = 4;
  }
  if (total() !== runsToScore) throw new Error(`cannot make ${runsToScore} runs in ${ballsToPlay} balls`);
  slots.forEach((slot, index) => {
    for (const extra of extrasBefore) {
      if (extra.at === index) onBall(applyDelivery(match, extra.delivery, random));
    }
    onBall(applyDelivery(match, slot, random));
  });
}
