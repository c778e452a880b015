// What an operator publishes about a match, derived from the match model alone: the fields of
// the live node, the rates and the session market, the story board, the odds-history line of a
// ball, the chat notes and the scorecard answer of the match-data server.
import {
  currentInnings,
  deathFrom,
  FORMATS,
  inningsOf,
  isTest,
  matchBalls,
  otherSide,
  outcomeWeights,
  oversLimit,
  oversText,
  perBall,
  sideOf,
  TEST_DAYS,
  TEST_OVERS_A_DAY,
  testLead,
} from './model.mjs';

/**
 * @typedef {import('../../src/models/featuredNode').FeaturedNode} FeaturedNode
 * @typedef {import('../../src/models/featuredNode').CommentaryLineFields} CommentaryLineFields
 * @typedef {import('../../src/models/featuredNode').ChatMessageRecord} ChatMessageRecord
 * @typedef {Pick<FeaturedNode, 'favorite' | 'rate_1' | 'rate_2' | 'favorite_2' | 'rate_2_1' | 'rate_3_1' | 'rate_2_2' | 'rate_3_2'>} RateFields
 */

/** How many recent balls the live node keeps. */
export const RECENT_KEPT = 18;

/** The event text of the live line for a ball. */
export function eventOf(record) {
  const { delivery } = record;
  switch (delivery.kind) {
    case 'wicket':
      if (delivery.how === 'runout') return delivery.runs > 0 ? `${delivery.runs} RUN ON RUN OUT` : 'RUN OUT';
      return 'WICKET';
    case 'wide':
      return record.extras > 1 && record.extras <= 5 ? `${record.extras - 1} RUN ON WIDE` : 'WIDE';
    case 'noball':
      return record.batRuns > 0 ? `${record.batRuns} RUN ON NO BALL` : 'NO BALL';
    default:
      return String(record.runs);
  }
}

const logistic = (x) => 1 / (1 + Math.exp(-x));
const clamp = (x, lo, hi) => Math.min(hi, Math.max(lo, x));
const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
const two = (n) => String(n).padStart(2, '0');

// What a legal ball brings on average, as the model plays: in tests, and in limited overs
// before and in the death overs. Rates and sessions are priced from these.
const TEST_BALL = perBall(outcomeWeights(true));
const LIMITED_BALL = perBall(outcomeWeights(false));
const DEATH_BALL = perBall(outcomeWeights(false, true));

/** Par scoring rate of a format, runs an over. */
const par = (match) => (isTest(match) ? TEST_BALL.runs : LIMITED_BALL.runs) * 6;

/**
 * The scoring rate of the running innings, runs an over, drawn towards the format's par while
 * few balls have been bowled (a quiet first over does not make a slow innings).
 */
function runRate(match) {
  const innings = currentInnings(match);
  const weight = 18; // balls of par the rate starts from
  return ((innings.runs + (par(match) * weight) / 6) / (innings.legal + weight)) * 6;
}

/**
 * Runs a limited-overs side can still expect after `legal` balls with `wickets` down, and how
 * far the outcome may stray from them. Wickets in hand count only when the balls left would
 * take more of them than the side has.
 */
function runsToCome(match, legal, wickets) {
  const limit = oversLimit(match) * 6;
  const left = Math.max(0, limit - legal);
  const death = Math.min(left, limit - Math.max(legal, deathFrom(match)));
  const normal = left - death;
  const wicketsExpected = normal * LIMITED_BALL.wickets + death * DEATH_BALL.wickets;
  const wicketsWorth = Math.min(1, Math.sqrt((10 - wickets) / (wicketsExpected + 1)));
  const runs = (normal * LIMITED_BALL.runs + death * DEATH_BALL.runs) * wicketsWorth;
  return { runs, spread: Math.sqrt(left) + 1 };
}

/** Chance that a limited-overs chase makes `need` more runs from `legal` balls with `wickets` down. */
function chaseChance(match, need, legal, wickets, extraSpread = 0) {
  const { runs, spread } = runsToCome(match, legal, wickets);
  return logistic((runs - need) / (Math.hypot(spread, extraSpread) + 0.05 * need));
}

// A test wicket is worth what the model's test cricket makes of it: runs and balls.
const TEST_RUNS_A_WICKET = TEST_BALL.runs / TEST_BALL.wickets;
const TEST_BALLS_A_WICKET = 1 / TEST_BALL.wickets;

/** Chance that a side with `wicketsLeft` makes `need` runs in the last innings of a test. */
const testChaseChance = (need, wicketsLeft) => logistic((wicketsLeft * TEST_RUNS_A_WICKET - need) / 70);

/**
 * Chance that a test match is drawn: the time the wickets still to fall (or the runs still
 * needed) would take, against the time left.
 */
function testDrawChance(match) {
  const innings = currentInnings(match);
  const ballsLeft = TEST_OVERS_A_DAY * TEST_DAYS * 6 - matchBalls(match);
  const wicketsToFall = 10 - innings.wickets + 10 * (4 - innings.number);
  let ballsNeeded = wicketsToFall * TEST_BALLS_A_WICKET;
  if (innings.target !== null) {
    ballsNeeded = Math.min(ballsNeeded, Math.max(0, innings.target - innings.runs) / TEST_BALL.runs);
  }
  // The balls the wickets take vary about as much as a wicket's worth times the root of their number.
  const spread = Math.sqrt(ballsNeeded * TEST_BALLS_A_WICKET) + 30;
  return clamp(logistic((ballsNeeded - ballsLeft) / spread), 0.03, 0.95);
}

/** Chance that the side batting now wins a test match if it is not drawn, from the score. */
function testWinChance(match) {
  const innings = currentInnings(match);
  const wicketsLeft = 10 - innings.wickets;
  const lead = testLead(match, innings.batting);
  const toCome = wicketsLeft * TEST_RUNS_A_WICKET;
  switch (innings.number) {
    case 1:
      return logistic((innings.runs + toCome - 10 * TEST_RUNS_A_WICKET) / 120);
    case 2:
      return logistic((lead + toCome) / 120);
    case 3:
      // The other side will need what this one leads by at the end of its innings.
      return 1 - testChaseChance(Math.max(0, lead + toCome) + 1, 10);
    default:
      return testChaseChance(innings.target - innings.runs, wicketsLeft);
  }
}

/** Chance that the side batting now wins, 0..1 (a test match: if it is not drawn). */
export function battingWinChance(match) {
  const innings = currentInnings(match);
  if (isTest(match)) return clamp(testWinChance(match), 0.02, 0.98);
  const ballsLeft = oversLimit(match) * 6 - innings.legal;
  if (innings.target !== null) {
    const need = innings.target - innings.runs;
    if (need <= 0) return 0.99;
    if (ballsLeft <= 0 || innings.wickets >= 10) return 0.01;
    return clamp(chaseChance(match, need, innings.legal, innings.wickets), 0.02, 0.98);
  }
  // The first innings: the chase the total it is heading for will set, and how sure that total is.
  const toCome = runsToCome(match, innings.legal, innings.wickets);
  const total = innings.runs + toCome.runs;
  return clamp(1 - chaseChance(match, total + 1, 0, 0, toCome.spread), 0.1, 0.9);
}

/** Rate of an outcome with chance p, as the feed writes it (45: 45 paise to the rupee). */
function rateFor(p) {
  // 996 at most, so the second rate of the pair stays within three digits.
  return clamp(Math.round((100 * (1 - p)) / Math.max(p, 0.01)), 1, 996);
}
function pair(rate) {
  return [String(rate), String(rate + (rate < 10 ? 1 : 3))];
}

/**
 * The rates: favourite and pair, and for a test match the other side and the draw.
 * @returns {RateFields}
 */
export function rates(match) {
  const innings = currentInnings(match);
  const batNick = sideOf(match, innings.batting).nick;
  const bowlNick = sideOf(match, otherSide(innings.batting)).nick;
  const p = battingWinChance(match);
  if (!isTest(match)) {
    const [rate1, rate2] = pair(rateFor(Math.max(p, 1 - p)));
    return { favorite: p >= 0.5 ? batNick : bowlNick, rate_1: rate1, rate_2: rate2 };
  }
  const draw = testDrawChance(match);
  const bat = p * (1 - draw);
  const bowl = (1 - p) * (1 - draw);
  const [first, second] = bat >= bowl ? [batNick, bowlNick] : [bowlNick, batNick];
  const [r1, r2] = pair(rateFor(Math.max(bat, bowl)));
  const [r21, r31] = pair(rateFor(Math.min(bat, bowl)));
  const [r22, r32] = pair(rateFor(draw));
  return {
    favorite: first,
    rate_1: r1,
    rate_2: r2,
    favorite_2: second,
    rate_2_1: r21,
    rate_3_1: r31,
    rate_2_2: r22,
    rate_3_2: r32,
  };
}

/** The over mark of the session market running now, or null when none is left this innings. */
export function sessionMark(match) {
  const innings = currentInnings(match);
  if (isTest(match)) return (Math.floor(innings.legal / 60) + 1) * 10;
  return FORMATS[match.format].sessions.find((mark) => mark * 6 > innings.legal) ?? null;
}

function projected(match, mark) {
  const innings = currentInnings(match);
  const rate = 0.65 * runRate(match) + 0.35 * par(match);
  const wicketDrag = Math.max(0, innings.wickets - 3) * 0.25;
  return Math.round(innings.runs + ((mark * 6 - innings.legal) * Math.max(1, rate - wicketDrag)) / 6);
}

/**
 * Moves the session market on after a ball: settles a session whose mark was reached (the
 * settled one is returned) and opens the next. The market lives in the innings record.
 */
export function updateSession(match) {
  const innings = currentInnings(match);
  let settled = null;
  const open = innings.session ?? null;
  if (open !== null && innings.legal >= open.mark * 6) {
    settled = { mark: open.mark, runs: innings.runs, line: open.open };
    innings.settled = [...(innings.settled ?? []), settled];
    innings.session = null;
  }
  const mark = innings.closed === null ? sessionMark(match) : null;
  if (mark === null) {
    innings.session = null;
    return settled;
  }
  const value = projected(match, mark);
  if (innings.session === null || innings.session === undefined || innings.session.mark !== mark) {
    innings.session = { mark, open: value, max: value, min: value, value };
  } else {
    innings.session = {
      ...innings.session,
      max: Math.max(innings.session.max, value),
      min: Math.min(innings.session.min, value),
      value,
    };
  }
  return settled;
}

/** @returns {FeaturedNode} */
function sessionFields(innings) {
  const session = innings.session ?? null;
  if (session === null) {
    return { session_overs: '', session_1: '0', session_2: '0', open: '0', max: '0', min: '0' };
  }
  return {
    session_overs: `${session.mark} Over`,
    session_1: String(session.value),
    session_2: String(session.value + 1),
    open: String(session.open),
    max: String(session.max),
    min: String(session.min),
  };
}

/**
 * Day and session of a test match, from the balls bowled: 90 overs a day in three sessions of
 * 30, the fifth day's last session running on to the close.
 */
export function testDay(match) {
  const balls = matchBalls(match);
  const perDay = TEST_OVERS_A_DAY * 6;
  const day = Math.min(TEST_DAYS, Math.floor(balls / perDay) + 1);
  const session = balls >= perDay * TEST_DAYS ? 3 : Math.floor((balls % perDay) / (perDay / 3)) + 1;
  return { day, session };
}

/** The status of a test match, from the score: who trails, leads or needs how many. */
export function testStatus(match) {
  const innings = currentInnings(match);
  const { day, session } = testDay(match);
  const nick = sideOf(match, innings.batting).nick;
  let state;
  if (innings.number === 1) state = `${nick} batting first`;
  else if (innings.number === 4)
    state = `${nick} need ${plural(Math.max(0, innings.target - innings.runs), 'run')} to win`;
  else {
    const lead = testLead(match, innings.batting);
    state =
      lead === 0
        ? 'Scores level'
        : lead < 0
          ? `${nick} trail by ${plural(-lead, 'run')}`
          : `${nick} lead by ${plural(lead, 'run')}`;
  }
  return `Day ${day}, Session ${session} - ${state}`;
}

/** The chase or first-innings line of the story board. */
export function storyLine(match) {
  if (match.result !== null) return match.result.text;
  const innings = currentInnings(match);
  const nick = sideOf(match, innings.batting).nick;
  if (isTest(match)) return testStatus(match);
  if (match.phase === 'break') {
    const first = match.innings[0];
    return `Innings break: ${sideOf(match, first.batting).nick} ${first.runs}/${first.wickets}. ${sideOf(match, otherSide(first.batting)).nick} need ${first.runs + 1} runs in ${oversLimit(match) * 6} balls`;
  }
  if (innings.target !== null) {
    const need = innings.target - innings.runs;
    return `${nick} need ${plural(need, 'run')} in ${plural(oversLimit(match) * 6 - innings.legal, 'ball')}`;
  }
  return `${nick} ${innings.runs}/${innings.wickets} after ${oversText(innings.legal)} overs`;
}

/**
 * @param {1 | 2} number
 * @returns {FeaturedNode}
 */
function scoreOf(match, number) {
  const played = inningsOf(match, number);
  const last = played[played.length - 1];
  /** @type {FeaturedNode} */
  const fields = {};
  fields[`team_${number}_runs`] = last ? last.runs : 0;
  fields[`team_${number}_wickets`] = last ? last.wickets : 0;
  fields[`team_${number}_overs`] = last ? oversText(last.legal) : '0.0';
  if (isTest(match)) {
    fields[`team_${number}_test_declare`] = 'no';
    fields[`team_${number}_test_runs`] = played.length > 1 ? String(played[0].runs) : '';
  }
  return fields;
}

/**
 * @param {1 | 2} slot
 * @returns {FeaturedNode}
 */
function batterFields(innings, slot) {
  const batter = innings.batters[innings.crease[slot - 1]];
  return {
    [`batsmen_${slot}_name`]: batter.name,
    [`batsmen_${slot}_runs`]: String(batter.runs),
    [`batsmen_${slot}_balls`]: String(batter.balls),
    [`batsmen_${slot}_4s`]: String(batter.fours),
    [`batsmen_${slot}_6s`]: String(batter.sixes),
  };
}

/** The last wicket of the running innings as the pitch card shows it, "" before the first. */
export function lastWicketText(innings) {
  const fall = innings.fow[innings.fow.length - 1];
  if (fall === undefined) return '';
  const batter = innings.batters.find((b) => b.name === fall.name);
  return `${fall.name} ${batter.runs}(${batter.balls})`;
}

/**
 * Every field of the live node the model decides (all but the match's fixed card fields, the
 * event of the moment and the recent balls). `match.phase` is "upcoming", "live", "break" or
 * "recent"; `story` replaces the story board's first words (a highlight).
 * @returns {FeaturedNode}
 */
export function nodeFields(match, { highlight = '' } = {}) {
  const innings = currentInnings(match);
  const phase = match.phase ?? 'live';
  const test = isTest(match);
  const live = phase === 'live';
  const chase = !test && innings.target !== null;
  const bowler = innings.bowlers[innings.bowler];
  const line = storyLine(match);
  /** @type {FeaturedNode} */
  const fields = {
    live: phase === 'recent' ? 'recent' : phase === 'upcoming' ? 'upcoming' : 'live',
    ...scoreOf(match, 1),
    ...scoreOf(match, 2),
    team_strike: `team_${innings.batting}`,
    total_overs: String(test ? TEST_OVERS_A_DAY : oversLimit(match)),
    target: live && chase ? String(innings.target) : '',
    // Before the toss the card counts down to the start; once the toss is made it tells the toss.
    date_time_not: phase === 'upcoming' && match.toss === '' ? 'yes' : 'no',
    extra_or_target: live && chase ? 'target' : 'extra',
    extra_text: extraText(match, phase, line),
    needed_runs_balls_hide: live && !test ? 'no' : 'yes',
    rate_hide: live || phase === 'upcoming' ? 'no' : 'yes',
    session_hide: live && innings.session ? 'no' : 'yes',
    l6b_hide: live || phase === 'break' ? 'no' : 'yes',
    power_play: live && !test && innings.legal < FORMATS[match.format].powerPlay * 6 ? 'yes' : 'no',
    ...batterFields(innings, 1),
    ...batterFields(innings, 2),
    batsmen_strike: innings.strike === 0 ? 'player_1' : 'player_2',
    bowler_name: bowler.name,
    bowler_type: bowler.style,
    partnership: phase === 'upcoming' ? '' : `${innings.partnership.runs}(${innings.partnership.balls})`,
    last_wicket: lastWicketText(innings),
    ...(phase === 'recent' ? closedRates(match) : rates(match)),
    ...sessionFields(innings),
    story_board: highlight === '' ? line : `${highlight} ${line}`,
  };
  if (phase === 'upcoming') {
    const openers = `${innings.batters[0].name} and ${innings.batters[1].name}`;
    fields.story_board =
      match.toss === ''
        ? `Probable openers for ${sideOf(match, innings.batting).nick}: ${openers}; ${bowler.name} to take the new ball.`
        : `${match.toss}. ${openers} open; ${bowler.name} has the new ball.`;
  }
  return fields;
}

/**
 * The rates of a finished match as operators leave them: the sides named, every rate "0".
 * @returns {RateFields}
 */
function closedRates(match) {
  return Object.fromEntries(
    Object.entries(rates(match)).map(([field, value]) => [field, field.startsWith('favorite') ? value : '0']),
  );
}

function extraText(match, phase, line) {
  if (phase === 'recent') return match.result?.text ?? line;
  if (phase === 'upcoming') return match.toss === '' ? 'Toss half an hour before the start' : match.toss;
  if (isTest(match)) return testStatus(match);
  if (phase === 'break') return line;
  const innings = currentInnings(match);
  return innings.target === null ? match.toss : '';
}

/** The outcome text of an odds-history line for a ball. */
export function commentaryOutcome(record) {
  const { delivery } = record;
  switch (delivery.kind) {
    case 'runs':
      return `${delivery.runs} Run`;
    case 'wide':
      return record.extras === 5 ? '5 Wide' : 'Wide';
    case 'noball':
      return 'No Ball';
    case 'wicket':
      return 'Wicket';
    case 'legbye':
      return 'Leg Bye';
    default:
      return 'Bye';
  }
}

/**
 * The time field of an odds-history line: a date, then hour;minute on the 24-hour clock (a
 * text is taken as it is: the fixtures write placeholders there).
 */
export function commentaryTime(date) {
  if (typeof date === 'string') return date;
  return `${two(date.getDate())}-${two(date.getMonth() + 1)}-${date.getFullYear()} ${two(date.getHours())};${two(date.getMinutes())}`;
}

const clean = (value) => String(value).replace(/:/g, ' ');

function ballWord(record) {
  const { delivery } = record;
  if (record.out !== null) return `OUT ${delivery.how === 'runout' ? 'run out' : delivery.how}`;
  switch (delivery.kind) {
    case 'wide':
      return record.extras > 1 ? `wide, ${record.extras} runs` : 'wide';
    case 'noball':
      return record.batRuns > 0 ? `no ball, ${plural(record.batRuns, 'run')} off the bat` : 'no ball';
    case 'legbye':
      return `${plural(record.extras, 'leg bye')}`;
    case 'bye':
      return `${plural(record.extras, 'bye')}`;
    default:
      return record.batRuns === 4
        ? 'FOUR'
        : record.batRuns === 6
          ? 'SIX'
          : record.batRuns === 0
            ? 'no run'
            : plural(record.batRuns, 'run');
  }
}

/**
 * The fields after the time that say whose rates a line holds: the favourite, and for a test
 * match the other side, its rates and the draw's rates (readers of nine fields ignore them).
 */
/**
 * @param {RateFields} ratesNow
 * @returns {string[]}
 */
function rateSides(ratesNow) {
  if (ratesNow.favorite_2 === undefined) return [ratesNow.favorite];
  return [
    ratesNow.favorite,
    ratesNow.favorite_2,
    `${ratesNow.rate_2_1}/${ratesNow.rate_3_1}`,
    `${ratesNow.rate_2_2}/${ratesNow.rate_3_2}`,
  ];
}

/**
 * The odds-history line of a ball just applied (":"-separated fields): the over of the ball
 * (from 1), its sequence "over.ball", the outcome, runs, wickets, the two rates, the caption,
 * the detail and the time; then the sides of the rates (rateSides).
 * @returns {string}
 */
export function commentaryLine(match, record, date, ratesNow = rates(match)) {
  const innings = record.innings ?? currentInnings(match);
  const before = record.legalBefore;
  const over = Math.floor(before / 6);
  const nick = sideOf(match, innings.batting).nick;
  return /** @satisfies {CommentaryLineFields} */ ([
    over + 1,
    `${over}.${(before % 6) + 1}`,
    commentaryOutcome(record),
    innings.runs,
    innings.wickets,
    `${ratesNow.rate_1}/${ratesNow.rate_2}`,
    clean(`${nick} ${innings.runs}/${innings.wickets}`),
    clean(`${record.bowler} to ${record.striker}, ${ballWord(record)}`),
    commentaryTime(date),
    ...rateSides(ratesNow),
  ]).join(':');
}

/**
 * The line that opens an innings' odds history: over "0" (read as the first), the opening rates.
 * @returns {string}
 */
export function openingLine(match, date, ratesNow = rates(match)) {
  const innings = currentInnings(match);
  const nick = sideOf(match, innings.batting).nick;
  return /** @satisfies {CommentaryLineFields} */ ([
    0,
    '0.0',
    'Innings Start',
    innings.runs,
    innings.wickets,
    `${ratesNow.rate_1}/${ratesNow.rate_2}`,
    clean(`${nick} ${innings.runs}/${innings.wickets}`),
    clean(`Rates open, ${ratesNow.favorite} favourite`),
    commentaryTime(date),
    ...rateSides(ratesNow),
  ]).join(':');
}

/** The commentary child of an innings: "inning1" for a side's first innings, "inning2" after. */
export const commentaryInning = (innings) => (innings.number === 1 ? 'inning1' : 'inning2');

/** A chat-room time, "yyyy-MM-dd HH:mm:ss" local. */
export function chatTime(date) {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The account the simulator's notes name as their sender (it writes as an administrator). */
export const simulatorChatUid = 'feed-simulator';

/**
 * The operator's notes, link and photo the simulator drops into a match's room now and then,
 * with the sender's `uid` and the moment of writing as `ts` (the server's time in a client's write).
 * @returns {ChatMessageRecord}
 */
export function chatNote(match, index, { date, matchDataUrl }) {
  const innings = currentInnings(match);
  const kinds = ['text', 'link', 'text', 'photo'];
  const messagetype = kinds[index % kinds.length];
  const adminnote =
    messagetype === 'link'
      ? `https://example.com/orlix/${match.key}/highlights`
      : messagetype === 'photo'
        ? `${matchDataUrl}/media/chat_photo.png`
        : `${storyLine(match)}. ${innings.partnership.runs > 30 ? 'What a stand this is!' : 'Stay with us for every ball.'}`;
  return {
    type: 'admin',
    messagetype,
    adminnote,
    time: chatTime(date),
    uid: simulatorChatUid,
    ts: date.getTime(),
  };
}

const strikeRate = (runs, balls) => (balls === 0 ? '0.00' : ((runs / balls) * 100).toFixed(2));

/** The innings of the match-data server's scorecard answer. */
export function scorecardInnings(match) {
  return match.innings.map((innings) => ({
    team_info: {
      name: sideOf(match, innings.batting).name,
      runs: innings.runs,
      wickets: innings.wickets,
      overs: oversText(innings.legal).replace(/\.0$/, ''),
    },
    extras: {
      total: innings.extras.wides + innings.extras.noBalls + innings.extras.byes + innings.extras.legByes,
      wides: innings.extras.wides,
      no_balls: innings.extras.noBalls,
      byes: innings.extras.byes,
      leg_byes: innings.extras.legByes,
    },
    no_bat: innings.batters
      .filter((b) => !b.in)
      .map((b) => b.name)
      .join(', '),
    batting: innings.batters
      .filter((b) => b.in)
      .map((b) => ({
        name: b.name,
        batting: {
          dismissed: b.out !== null,
          out_str: b.out === null ? '' : b.out.text,
          runs: b.runs,
          balls: b.balls,
          fours: b.fours,
          sixes: b.sixes,
          strike_rate: strikeRate(b.runs, b.balls),
        },
      })),
    fow: innings.fow.map((f) => ({ n: f.name, s: `${f.runs}-${f.wickets}`, o: oversText(f.legal) })),
    bowling: innings.bowlers
      .filter((b) => b.balls > 0 || b.runs > 0)
      .map((b) => ({
        name: b.name,
        bowling: {
          overs: oversText(b.balls).replace(/\.0$/, ''),
          maiden_overs: b.maidens,
          runs: b.runs,
          wickets: b.wickets,
          economy: b.balls === 0 ? '0.00' : ((b.runs / b.balls) * 6).toFixed(2),
        },
      })),
  }));
}

/** The scorecard answer of a match: `info` holds the fixed parts (names, venue, start, format). */
export function scorecardAnswer(match, info) {
  return {
    responseData: {
      match: {
        ...info,
        key: match.key,
        toss: match.toss,
        result: match.result?.text ?? '',
        teams: {
          a: { ...info.teams?.a, xi: sideOf(match, 1).players.map(playerEntry) },
          b: { ...info.teams?.b, xi: sideOf(match, 2).players.map(playerEntry) },
        },
        // Before the start the card names the squads; no innings is scored yet.
        inn_order: match.phase === 'upcoming' ? [] : scorecardInnings(match),
      },
    },
  };
}

const playerEntry = (name) => ({ name, key: name.toLowerCase().replace(/[^a-z]+/g, '_') });
