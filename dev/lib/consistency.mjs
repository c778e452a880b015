/**
 * What a fan could catch out in the demo data: checks that everything the match-data server
 * and the live database serve agrees with itself and with cricket.
 *
 *   checkConsistency({ featured, scorecards, recent, upcoming }) -> ["s2001: ...", ...]
 *   readServed({ liveDbUrl, matchDataUrl, tokens }) -> the same argument, read over HTTP
 *
 * Per innings of a match answer: the overs are overs ("6.7" is not) and within the format;
 * the batsmen faced no more balls than were bowled, their runs and the extras make the total,
 * as many are out as wickets fell; the fall of wickets comes in order, at real overs, with
 * scores in order up to the total; every bowler named in a dismissal bowls in the innings
 * and for the other side; the bowlers' wickets are the dismissals credited to bowlers, their
 * runs the total less byes and leg byes, their overs the innings' overs; "c X b X" is written
 * "c & b X". Per match: its Featured node, its answer (the INFO tab) and its schedule entry
 * tell the same names, ground, number, start, scores and result. Across matches: a ground
 * and a side have one name each, and a series' match numbers run on without a gap.
 */
/* global URLSearchParams */
import http from 'node:http';

import { formatMoment } from './fixtures.mjs';
import { restUrl } from './restUrl.mjs';

/**
 * Overs per innings by format. A format not in the table, such as "test", gives undefined, and the
 * checks on innings length and bowler quota are then skipped.
 */
const LIMITS = { t20: 20, t10: 10, 'one-day': 50 };
/**
 * Five days of 90 overs make 450 overs, or 2700 balls. checkNode uses the same figures to work out
 * the day and session.
 */
const TEST_BALLS = 450 * 6;
/**
 * The digit after the point counts balls, not tenths, so it stops at 5: "19.2" and "20" match,
 * "6.7" does not.
 */
const OVERS = /^(\d+)(?:\.([0-5]))?$/;

const isObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);
/**
 * Anything but an array counts as empty, so the checks can loop over absent parts of an answer
 * without throwing.
 */
const list = (value) => (Array.isArray(value) ? value : []);
/**
 * Dismissals name players by the last word of their name, so bowlers and fielders are compared in
 * that form.
 */
const surname = (name) => String(name).split(' ').slice(-1)[0];
/**
 * Gives the two-decimal text the served rates are compared with. A rate that is not finite becomes
 * an empty text.
 */
const two = (n) => (Number.isFinite(n) ? n.toFixed(2) : '');

/** Legal balls of an overs text ("19.2" → 116), or null when it is not one. */
export function ballsOf(overs) {
  const found = OVERS.exec(String(overs));
  return found === null ? null : Number(found[1]) * 6 + Number(found[2] ?? 0);
}

/** The bowler and fielder a dismissal names, or null when it is not readable. */
export function readDismissal(text) {
  /** @type {[RegExp, (m: RegExpExecArray) => { bowler: string | null, fielder?: string, caught?: boolean }][]} */
  const forms = [
    [/^b (.+)$/, (m) => ({ bowler: m[1] })],
    [/^lbw b (.+)$/, (m) => ({ bowler: m[1] })],
    [/^c & b (.+)$/, (m) => ({ bowler: m[1], fielder: m[1] })],
    [/^st (.+) b (.+)$/, (m) => ({ bowler: m[2], fielder: m[1] })],
    [/^c (.+) b (.+)$/, (m) => ({ bowler: m[2], fielder: m[1], caught: true })],
    [/^run out \((.+)\)$/, (m) => ({ bowler: null, fielder: m[1] })],
  ];
  // The first form that matches wins, so "c & b" has to come before the general catch: "c & b
  // Gill" would otherwise read as a catch by a fielder called "&". Only the general form sets
  // caught, which lets checkInnings report "c Gill b Gill".
  for (const [pattern, read] of forms) {
    const found = pattern.exec(String(text));
    if (found !== null) return read(found);
  }
  return null;
}

/** The problems of one innings of a match answer. */
function checkInnings(say, innings, { format, xi }) {
  const info = isObject(innings.team_info) ? innings.team_info : {};
  const total = Number(info.runs);
  const wickets = Number(info.wickets);
  const legal = ballsOf(info.overs);
  // Nearly every later check compares with the balls bowled, so an innings without readable overs
  // gets this one message and no further checks.
  if (legal === null) return say(`overs "${info.overs}" are not overs`);
  const limit = LIMITS[format];
  if (limit !== undefined && legal > limit * 6) say(`${info.overs} overs in a ${limit}-over match`);
  // Written as a negated range so that a missing count, which becomes NaN, is reported as well.
  if (!(wickets >= 0 && wickets <= 10)) say(`${info.wickets} wickets`);

  // Lifts the nested figures up beside the name, so that sum and the row checks read name, runs
  // and balls from one flat object.
  const batting = list(innings.batting).map((b) => ({
    name: b.name,
    ...(isObject(b.batting) ? b.batting : {}),
  }));
  const bowling = list(innings.bowling).map((b) => ({
    name: b.name,
    ...(isObject(b.bowling) ? b.bowling : {}),
  }));
  const battingSide = xi.batting;
  const fieldingSide = xi.fielding;

  // Batsmen.
  const sum = (rows, field) => rows.reduce((acc, row) => acc + Number(row[field]), 0);
  if (new Set(batting.map((b) => b.name)).size !== batting.length) say('a batsman bats twice');
  if (batting.length > 11) say(`${batting.length} batsmen`);
  const faced = sum(batting, 'balls');
  if (faced > legal) say(`the batsmen faced ${faced} balls in ${info.overs} overs`);
  const extras = isObject(innings.extras) ? innings.extras : null;
  const batRuns = sum(batting, 'runs');
  // With extras the sum must be exact: 180 off the bat and 8 extras make 188. Without them the
  // batsmen's runs can only be held to an upper bound, which the next check does.
  if (extras !== null && batRuns + Number(extras.total) !== total)
    say(`the batsmen's ${batRuns} and ${extras.total} extras do not make ${total}`);
  if (extras === null && batRuns > total) say(`the batsmen made ${batRuns} of ${total}`);
  if (extras !== null) {
    const parts = ['wides', 'no_balls', 'byes', 'leg_byes'].reduce((acc, k) => acc + Number(extras[k]), 0);
    if (parts !== Number(extras.total)) say(`extras of ${extras.total} are ${parts} in their parts`);
  }
  const out = batting.filter((b) => b.dismissed === true);
  if (out.length !== wickets) say(`${wickets} wickets but ${out.length} batsmen out`);
  // The batting list holds those who came to the crease. Two of them are left not out, or one
  // after the tenth wicket: 4 wickets go with 6 rows, 10 wickets with 11.
  const notOut = batting.length - out.length;
  if (batting.length > 0 && notOut !== (wickets === 10 ? 1 : 2))
    say(`${notOut} batsmen not out for ${wickets} wickets`);
  for (const b of batting) {
    if (Number(b.balls) > legal) say(`${b.name} faced ${b.balls} balls in ${info.overs} overs`);
    // Runs per hundred balls, compared as text: 45 off 30 must read "150.00". A batsman who has
    // faced no ball must show "0.00", which also avoids a division by zero.
    const rate = Number(b.balls) === 0 ? '0.00' : two((Number(b.runs) / Number(b.balls)) * 100);
    if (String(b.strike_rate) !== rate) say(`${b.name}'s strike rate ${b.strike_rate} is not ${rate}`);
    // An empty set means the line-up is not known, and membership is then not checked.
    if (battingSide.size > 0 && !battingSide.has(b.name)) say(`${b.name} bats but is not in the side`);
    if (b.dismissed !== true && b.out_str !== '' && b.out_str !== undefined)
      say(`${b.name} is not out but "${b.out_str}"`);
  }

  // Dismissals against the bowling.
  const bowlerBySurname = new Map();
  for (const bowler of bowling) {
    const key = surname(bowler.name);
    // Two bowlers with one surname share a key, and the value becomes null because the name no
    // longer points to one of them. The key stays, so the test for having bowled still succeeds.
    bowlerBySurname.set(key, bowlerBySurname.has(key) ? null : bowler);
  }
  const fielderSurnames = new Set([...fieldingSide].map(surname));
  let credited = 0;
  for (const b of out) {
    // Each dismissal is read once and feeds three checks: the wording, the fielder's side, and the
    // number of wickets credited to bowlers.
    const dismissal = readDismissal(b.out_str);
    if (dismissal === null) {
      say(`${b.name}: "${b.out_str}" is not a dismissal`);
      continue;
    }
    if (dismissal.caught && dismissal.fielder === dismissal.bowler)
      say(`${b.name}: "${b.out_str}" is caught and bowled, "c & b ${dismissal.bowler}"`);
    if (dismissal.fielder !== undefined && fieldingSide.size > 0 && !fielderSurnames.has(dismissal.fielder))
      say(`${b.name}: ${dismissal.fielder} does not field for the other side`);
    // A run-out has no bowler and must not be credited, so it leaves the count before the next
    // line. With 8 out and one of them run out, the bowlers' wickets must add up to 7.
    if (dismissal.bowler === null) continue;
    // Counted even if the bowler turns out not to have bowled, so a wrong name gives its own
    // message without upsetting the wicket sum.
    credited += 1;
    if (!bowlerBySurname.has(dismissal.bowler))
      say(`${b.name}: ${dismissal.bowler} took a wicket but did not bowl`);
  }
  const bowlerWickets = sum(bowling, 'wickets');
  if (bowlerWickets !== credited)
    say(`the bowlers took ${bowlerWickets} wickets, the dismissals credit ${credited}`);

  // Bowlers.
  if (new Set(bowling.map((b) => b.name)).size !== bowling.length) say('a bowler is listed twice');
  let bowled = 0;
  for (const bowler of bowling) {
    const balls = ballsOf(bowler.overs);
    if (balls === null) {
      say(`${bowler.name}'s overs "${bowler.overs}" are not overs`);
      continue;
    }
    bowled += balls;
    // A bowler may bowl a fifth of the innings: 4 overs (24 balls) in a t20, 2 in a t10, 10 in a
    // one-day match.
    if (limit !== undefined && balls > (limit / 5) * 6)
      say(`${bowler.name} bowled ${bowler.overs} overs, more than a bowler's ${limit / 5}`);
    if (fieldingSide.size > 0 && !fieldingSide.has(bowler.name))
      say(`${bowler.name} bowls but not for the other side`);
    if (battingSide.has(bowler.name)) say(`${bowler.name} bowls to his own side`);
    // Runs per six balls, compared as text: 30 runs from 4 overs (24 balls) must read "7.50".
    const economy = balls === 0 ? '0.00' : two((Number(bowler.runs) / balls) * 6);
    if (String(bowler.economy) !== economy)
      say(`${bowler.name}'s economy ${bowler.economy} is not ${economy}`);
  }
  // Balls are added rather than overs, since overs texts do not add as decimals: 3.4 and 2.4 overs
  // are 22 + 16 = 38 balls, which is 6.2 overs.
  if (bowling.length > 0 && bowled !== legal) say(`the bowlers bowled ${bowled} balls, the innings ${legal}`);
  const conceded = sum(bowling, 'runs');
  if (conceded > total) say(`the bowlers conceded ${conceded} for a total of ${total}`);
  // Byes and leg byes count for the side but not against the bowler, while wides and no-balls stay
  // in his runs. Of 188 with 4 byes and 2 leg byes the bowlers conceded 182.
  if (
    extras !== null &&
    bowling.length > 0 &&
    conceded !== total - Number(extras.byes) - Number(extras.leg_byes)
  )
    say(
      `the bowlers conceded ${conceded}, the total less byes and leg byes is ${total - extras.byes - extras.leg_byes}`,
    );

  checkFallOfWickets(say, list(innings.fow), { wickets, legal, total, out, overs: info.overs });
  // checkAnswer adds these balls up to hold a test to its five days.
  return legal;
}

/** The problems of an innings' fall of wickets. */
function checkFallOfWickets(say, fow, { wickets, legal, total, out, overs }) {
  // An empty list is accepted, as an innings may come without its falls; one that is present must
  // be complete.
  if (fow.length > 0 && fow.length !== wickets) say(`${fow.length} falls of wickets for ${wickets} wickets`);
  // These hold the fall just before, not the highest so far. After 12.0, a fall at 7.0 is
  // reported, and one at 9.0 following it is not. An unreadable over or score leaves its value
  // unchanged.
  let lastBalls = 0;
  let lastRuns = 0;
  fow.forEach((fall, index) => {
    const balls = ballsOf(fall.o);
    if (balls === null) say(`a wicket fell at over "${fall.o}"`);
    else {
      // Only an earlier ball is a problem; two falls at the same ball pass.
      if (balls < lastBalls) say(`the wicket at ${fall.o} comes after a later one`);
      if (balls > legal) say(`a wicket fell at ${fall.o} of ${overs} overs`);
      lastBalls = balls;
    }
    // The text is runs, then the wicket's number: "45-2" is only right as the second entry. A
    // reversed list therefore fails at its first entry.
    const score = /^(\d+)-(\d+)$/.exec(String(fall.s));
    if (score === null || Number(score[2]) !== index + 1)
      say(`fall of wicket ${index + 1} reads "${fall.s}"`);
    else {
      if (Number(score[1]) < lastRuns) say(`fall of wicket ${fall.s} comes after a higher score`);
      if (Number(score[1]) > total) say(`fall of wicket ${fall.s} is past the total ${total}`);
      lastRuns = Number(score[1]);
    }
    if (!out.some((b) => b.name === fall.n)) say(`${fall.n} falls but is not out`);
  });
  const fallen = fow.map((f) => ballsOf(f.o)).filter((b) => b !== null);
  // Twelve balls are two overs, so this catches falls at 2.0, 4.0, 6.0 and so on, a pattern of
  // invented data. Fewer than four falls are let through, as they could land there by chance.
  if (fallen.length >= 4 && fallen.every((b) => b > 0 && b % 12 === 0))
    say('every wicket falls at an even over');
}

/**
 * Always gives two objects, so reading a name or line-up from a missing side yields undefined
 * instead of throwing.
 */
const sidesOf = (match) => ['a', 'b'].map((s) => (isObject(match.teams?.[s]) ? match.teams[s] : {}));

/** The problems of one match answer ("responseData" → "match"). */
function checkAnswer(say, match) {
  const [a, b] = sidesOf(match);
  const xiOf = (side) => new Set(list(side.xi).map((p) => p?.name));
  const innings = list(match.inn_order);
  const test = match.format === 'test';
  if (innings.length > (test ? 4 : 2)) say(`${innings.length} innings`);
  let balls = 0;
  innings.forEach((inn, index) => {
    const name = inn?.team_info?.name;
    const batting = name === a.name ? a : name === b.name ? b : null;
    if (batting === null) say(`innings ${index + 1} is batted by "${name}", who does not play`);
    const fielding = batting === a ? b : a;
    // For an unknown batting side both sets stay empty, which turns off the membership checks; the
    // unknown name has already been reported.
    const xi = {
      batting: batting ? xiOf(batting) : new Set(),
      fielding: batting ? xiOf(fielding) : new Set(),
    };
    // Wraps say once more, so that messages build up from the outside in: match key, innings
    // number, problem, as in "s2001: innings 1: ...".
    balls +=
      checkInnings((text) => say(`innings ${index + 1}: ${text}`), inn, { format: match.format, xi }) ?? 0;
  });
  if (test && balls > TEST_BALLS) say(`${balls / 6} overs in a five-day match`);
  const toss = /^(.+) won the toss and chose to (bat|field)$/.exec(String(match.toss));
  if (match.toss !== '' && match.toss !== undefined) {
    if (toss === null || (toss[1] !== a.name && toss[1] !== b.name)) say(`the toss reads "${match.toss}"`);
    else if (innings.length > 0) {
      // The toss winner bats first if he chose to bat; if he chose to field, the other side does.
      const first = toss[2] === 'bat' ? toss[1] : toss[1] === a.name ? b.name : a.name;
      if (innings[0]?.team_info?.name !== first)
        say(`${toss[1]} chose to ${toss[2]}, but ${innings[0]?.team_info?.name} batted first`);
    }
  }
  // Tests are left out because two innings do not settle them. A chase of 150 ending on 151/6 must
  // read "won by 4 wickets", a reply of 140 "won by 10 runs" for the first side, with the singular
  // for a margin of one.
  if (!test && innings.length === 2 && match.result) {
    const [first, second] = innings.map((inn) => inn.team_info);
    const expected =
      second.runs > first.runs
        ? `${second.name} won by ${10 - second.wickets} wicket${10 - second.wickets === 1 ? '' : 's'}`
        : second.runs === first.runs
          ? 'Match tied'
          : `${first.name} won by ${first.runs - second.runs} run${first.runs - second.runs === 1 ? '' : 's'}`;
    if (match.result !== expected) say(`the result reads "${match.result}", the scores "${expected}"`);
  }
  if (innings.length === 2 && !test) {
    const [first, second] = innings.map((inn) => inn.team_info);
    // With scores level, the last hit can add at most six. After 150 the target is 151 and 156 is
    // still possible; 157 is reported as 6 runs past the target.
    if (second.runs > first.runs + 6)
      say(`the chase went ${second.runs - first.runs - 1} runs past its target`);
  }
}

/** The score of a side's latest innings in an answer, as the card writes it. */
function latestScore(match, name) {
  // A side can bat twice in a test, and the card shows the later innings, so the last match by
  // name is taken. A side that has not batted gives null.
  const played = list(match.inn_order).filter((inn) => inn?.team_info?.name === name);
  const last = played[played.length - 1]?.team_info;
  return last === undefined ? null : `${last.runs}/${last.wickets} (${last.overs})`;
}

/**
 * Whole overs may carry a ".0" on the card, so "20.0" becomes "20" before it is compared with the
 * scorecard.
 */
const overs = (text) => String(text).replace(/\.0$/, '');

/** The problems of a Featured node against its match answer. */
function checkNode(say, node, match) {
  for (const n of [1, 2]) {
    if (ballsOf(node[`team_${n}_overs`]) === null)
      say(`team_${n}_overs "${node[`team_${n}_overs`]}" are not overs`);
  }
  // Any value other than "team_1" is read as the second side batting.
  const side = node.team_strike === 'team_1' ? 1 : 2;
  const legal = ballsOf(node[`team_${side}_overs`]) ?? 0;
  if (node.live === 'live') {
    // The two at the crease cannot have faced more balls than the innings has had, a check the
    // card allows without its scorecard.
    const faced = Number(node.batsmen_1_balls) + Number(node.batsmen_2_balls);
    if (faced > legal)
      say(`the batsmen at the crease faced ${faced} balls in ${node[`team_${side}_overs`]} overs`);
  }
  // Everything below compares with INFO; the checks above need only the node and run even without
  // an answer.
  if (match === undefined) return;
  const expect = (what, shown, answered) => {
    // A missing value and an empty text count as equal, so a field absent on both sides is no
    // problem.
    if (String(shown ?? '') !== String(answered ?? ''))
      say(`${what}: the card says "${shown}", INFO "${answered}"`);
  };
  expect('match', `${node.team_1} vs ${node.team_2}`, match.name);
  expect('ground', node.stadium, match.venue);
  expect('number', node.match_no, match.rel_name);
  expect('series', node.series, match.s_name);
  // The card parts date and time with a space. With "T" in its place the text parses as local
  // time, and the two starts are compared as moments, not as texts.
  const start = new Date(String(node.date_time).replace(' ', 'T'));
  if (Number.isNaN(start.getTime()) || start.getTime() !== new Date(String(match.st_date)).getTime())
    say(`start: the card says "${node.date_time}", INFO "${match.st_date}"`);
  if (node.live !== 'upcoming') {
    for (const n of [1, 2]) {
      const score = latestScore(match, node[`team_${n}`]);
      const card = `${node[`team_${n}_runs`]}/${node[`team_${n}_wickets`]} (${overs(node[`team_${n}_overs`])})`;
      if (score !== null && score !== card)
        say(`${node[`team_${n}`]}: the card says ${card}, the scorecard ${score}`);
      // A side missing from the scorecard is fine as long as the card shows no balls for it, as
      // before its first innings.
      if (score === null && ballsOf(node[`team_${n}_overs`]) > 0)
        say(`${node[`team_${n}`]} batted on the card, not in the scorecard`);
    }
  }
  if (node.live === 'recent') expect('result', node.extra_text, match.result);
  if (node.live === 'live' && match.result) say(`live, but INFO gives the result "${match.result}"`);
  if (String(node.match_type).toUpperCase() === 'TEST' && node.live === 'live') {
    // A day is 540 balls (90 overs) and a session 180 (30 overs). After 155 overs, 930 balls, one
    // day is complete and 390 balls of the next are gone: Day 2, Session 3.
    const balls = list(match.inn_order).reduce((acc, inn) => acc + (ballsOf(inn?.team_info?.overs) ?? 0), 0);
    // At 2700 balls the division alone would give Day 6, Session 1, so day and session are held at
    // Day 5, Session 3.
    const day = Math.min(5, Math.floor(balls / 540) + 1);
    const session = balls >= 2700 ? 3 : Math.floor((balls % 540) / 180) + 1;
    const shown = /Day (\d), Session (\d)/.exec(String(node.story_board));
    if (shown === null || Number(shown[1]) !== day || Number(shown[2]) !== session)
      say(
        `after ${Math.floor(balls / 6)} overs the card says "${shown?.[0]}", not "Day ${day}, Session ${session}"`,
      );
  }
}

/** The entries of a schedule answer's body. */
const entriesOf = (body) => list(body?.responseData?.matches).flatMap((group) => list(group?.data));

/**
 * @param {{ featured: Record<string, any>, scorecards: Record<string, any>, recent: any, upcoming: any }} served
 * @returns {string[]} the problems, each starting with the match key
 */
export function checkConsistency({ featured, scorecards, recent, upcoming }) {
  const problems = [];
  // Binds a match key and returns the function the checks report through; all of them append to
  // the one problems array.
  const sayFor = (key) => (text) => problems.push(`${key}: ${text}`);
  // Filled first, because the card, schedule and cross-match checks below all look their match up
  // here. A body without a match object gets no entry.
  const answers = new Map();
  for (const [key, body] of Object.entries(scorecards)) {
    const match = body?.responseData?.match;
    if (!isObject(match)) continue;
    answers.set(key, match);
    checkAnswer(sayFor(key), match);
  }
  for (const [key, node] of Object.entries(featured ?? {})) {
    if (!isObject(node)) continue;
    for (const field of ['date', 'time', 'date_time', 'team_1', 'team_2', 'live'])
      if (node[field] === undefined) sayFor(key)(`the node has no "${field}" (a partial node)`);
    checkNode(sayFor(key), node, answers.get(key));
  }

  // The schedule lists.
  const listed = new Map();
  for (const [name, body] of [
    ['recent', recent],
    ['upcoming', upcoming],
  ]) {
    for (const entry of entriesOf(body)) {
      const say = sayFor(entry.key);
      // Catches a match in both lists as well as one repeated within a list.
      if (listed.has(entry.key)) say(`listed twice (${listed.get(entry.key)} and ${name})`);
      listed.set(entry.key, name);
      const match = answers.get(entry.key);
      if (match === undefined) {
        say(`listed as ${name} without a match answer`);
        continue;
      }
      for (const field of ['name', 'short_name', 'rel_name', 's_name', 'venue', 'format'])
        if (entry[field] !== match[field])
          say(`the schedule's ${field} "${entry[field]}" is INFO's "${match[field]}"`);
      for (const side of ['a', 'b'])
        for (const field of ['key', 'name', 'logo'])
          if (entry.teams?.[side]?.[field] !== match.teams?.[side]?.[field])
            say(`the schedule's side ${side} is not INFO's`);
      const start = new Date(String(match.st_date));
      // An unreadable start is caught first, so formatMoment is only given a valid date.
      if (Number.isNaN(start.getTime()) || entry.st_date !== formatMoment(start, 'schedule'))
        say(`the schedule starts at "${entry.st_date}", INFO at "${match.st_date}"`);
      const innings = list(match.inn_order).length;
      // A recent entry needs a result in INFO, the same text in its own info, and at least one
      // innings.
      if (name === 'recent' && (!match.result || entry.info !== match.result || innings === 0))
        say(`recent with "${entry.info}", INFO's result "${match.result}" and ${innings} innings`);
      if (name === 'upcoming' && (match.result || innings > 0)) say(`upcoming, but played`);
    }
  }
  for (const [key, node] of Object.entries(featured ?? {})) {
    if (!isObject(node) || !answers.has(key)) continue;
    const where = listed.get(key) ?? null;
    // A live match belongs in neither list, so null is expected for it, the same value that stands
    // for "not listed".
    const belongs = node.live === 'recent' ? 'recent' : node.live === 'upcoming' ? 'upcoming' : null;
    if (where !== belongs)
      sayFor(key)(`${node.live} on Home, listed as ${where ?? 'neither'} in the schedule`);
  }

  // Across matches: grounds, sides, numbers.
  const grounds = new Map();
  const sides = new Map();
  const numbers = new Map();
  for (const [key, match] of answers) {
    const say = sayFor(key);
    if (typeof match.venue === 'string' && match.venue !== '') {
      // Stored in both directions: "Harbour Oval, Mumbai" ties the ground to its city and the city
      // to its ground. A later "Harbour Stadium, Mumbai" then clashes on the city, though its
      // ground name is new.
      const [ground, city] = match.venue.split(', ');
      for (const [k, v] of [
        [`ground ${ground}`, city],
        [`city ${city}`, ground],
      ]) {
        if (grounds.has(k) && grounds.get(k) !== v)
          say(`${match.venue}: the ${k} is also "${grounds.get(k)}"`);
        grounds.set(k, v);
      }
    }
    for (const side of sidesOf(match)) {
      if (sides.has(side.key) && sides.get(side.key) !== side.name)
        say(`${side.key} is "${side.name}" and "${sides.get(side.key)}"`);
      sides.set(side.key, side.name);
    }
    // Only names of the form "Match 12" take part in the numbering.
    const number = /^Match (\d+)$/.exec(String(match.rel_name));
    if (number !== null) {
      // Numbers are kept per series, each with the key of its match, so equal numbers in different
      // series do not clash.
      const series = numbers.get(match.s_name) ?? new Map();
      const n = Number(number[1]);
      if (series.has(n) && series.get(n) !== key) say(`${match.s_name} has two matches numbered ${n}`);
      series.set(n, key);
      numbers.set(match.s_name, series);
    }
  }
  for (const [series, taken] of numbers) {
    // The comparator is needed because the default sort orders as text and would put 10 before 9.
    const all = [...taken.keys()].sort((x, y) => x - y);
    // Only neighbours are compared, so a series may begin at any number. The message starts with
    // the series name instead of a match key.
    for (let i = 1; i < all.length; i += 1)
      if (all[i] !== all[i - 1] + 1)
        problems.push(`${series}: match numbers jump from ${all[i - 1]} to ${all[i]}`);
  }
  return problems;
}

function getJson(address) {
  return new Promise((resolve, reject) => {
    http
      .get(address, (response) => {
        let text = '';
        // Decodes across chunk borders, so a character of several bytes split between two chunks
        // stays whole.
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => {
          // Any other status resolves to undefined, which callers treat as "not served". A failed
          // connection or unreadable JSON rejects instead and ends the whole read.
          if (response.statusCode !== 200) resolve(undefined);
          else {
            try {
              resolve(JSON.parse(text));
            } catch (error) {
              reject(error);
            }
          }
        });
      })
      .on('error', reject);
  });
}

/**
 * Everything checkConsistency looks at, as a running stack serves it: `Featured`, both
 * schedule lists, and the match answer of every match either of them names.
 */
export async function readServed({ liveDbUrl, matchDataUrl, tokens }) {
  const query = (extra = {}) => new URLSearchParams({ ...tokens, ...extra }).toString();
  // These are separate requests, and the scorecards follow later. If the data changes in between,
  // the result mixes two states, so a caller with a running simulator has to pause it first.
  const [featured, recent, upcoming] = await Promise.all([
    getJson(restUrl(liveDbUrl, 'Featured')),
    getJson(`${matchDataUrl}/recent/?${query()}`),
    getJson(`${matchDataUrl}/upcoming/?${query()}`),
  ]);
  // The set asks once for a match that is both on Home and in a list.
  const keys = new Set([
    ...Object.keys(featured ?? {}),
    ...[recent, upcoming].flatMap(entriesOf).map((e) => e.key),
  ]);
  const scorecards = {};
  await Promise.all(
    [...keys].map(async (key) => {
      const body = await getJson(`${matchDataUrl}/scorecard/?${query({ key })}`);
      // A match without an answer is left out, and checkConsistency then reports it if a schedule
      // lists it.
      if (body !== undefined) scorecards[key] = body;
    }),
  );
  return { featured: featured ?? {}, scorecards, recent, upcoming };
}
