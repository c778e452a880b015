// One simulated match as an operator feeds it. Each tick of the pace is one delivery while the
// match is live (the event first, then the figures, the recent ball and the odds-history line),
// or one step of a pause (before the start, at the innings break, after the result). Every
// figure comes from the match model, so no two fields ever disagree.
import {
  applyDelivery,
  changeEnds,
  createMatch,
  currentInnings,
  formatOf,
  FORMATS,
  isTest,
  listedFormat,
  needsNextInnings,
  otherSide,
  oversLimit,
  playInningsTo,
  randomDelivery,
  sideOf,
  startInnings,
} from './model.mjs';
import {
  chatNote,
  commentaryInning,
  commentaryLine,
  eventOf,
  nodeFields,
  openingLine,
  RECENT_KEPT,
  scorecardAnswer,
  updateSession,
} from './publish.mjs';
import { seededRandom } from './random.mjs';

/**
 * @typedef {import('../../src/models/featuredNode').FeaturedNode} FeaturedNode
 * @typedef {import('../../src/models/featuredNode').FeaturedNodePatch} FeaturedNodePatch
 * @typedef {import('../../src/models/featuredNode').ChatMessageRecord} ChatMessageRecord
 * @typedef {{ path: string, line: string }} CommentaryWrite a line under `Commentary/<path>`
 * @typedef {{ at: number, patch?: FeaturedNodePatch, commentary?: CommentaryWrite,
 *   lines?: CommentaryWrite[], chat?: ChatMessageRecord, scorecard?: object, done?: boolean }} Frame
 *   One write of a tick, `at` (0..1) into the pace: `patch` of the match's node, odds-history
 *   lines, a chat message, the match-data server's answer, or the end of the match.
 */

const text = (value) => (value === undefined || value === null ? '' : String(value));
const whole = (value) => {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? n : 0;
};
const legalOf = (overs) => {
  const [o, b] = (text(overs) || '0.0').split('.');
  return whole(o) * 6 + Math.min(5, whole(b));
};
function hash(value) {
  let h = 2166136261;
  for (const ch of value) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

export const PAUSES = { upcoming: 15, break: 10, testBreak: 4, result: 15 };

function highlightOf(record) {
  if (record.out !== null)
    return `WICKET! ${record.out.name} goes for ${record.out.runs}(${record.out.balls}).`;
  if (record.batRuns === 4 && record.delivery.kind === 'runs')
    return `FOUR! ${record.striker} finds the rope.`;
  if (record.batRuns === 6) return `SIX! ${record.striker} clears the ropes.`;
  return '';
}

/** What the fixed card fields of a node say about the match for the scorecard answer. */
export function scorecardInfo(key, node) {
  const date = text(node.date_time).replace(' ', 'T');
  const start = Number.isNaN(Date.parse(date)) ? '' : new Date(date).toISOString();
  const nick = (n) => text(node[`nickname_${n}`]).toUpperCase();
  return {
    key,
    name: `${text(node.team_1)} vs ${text(node.team_2)}`,
    short_name: `${nick(1)} vs ${nick(2)}`,
    rel_name: text(node.match_no),
    s_name: text(node.series),
    st_date: start,
    venue: text(node.stadium),
    format: listedFormat(formatOf(node.match_type)),
    teams: {
      a: { key: nick(1), name: text(node.team_1), logo: nick(1).toLowerCase() },
      b: { key: nick(2), name: text(node.team_2), logo: nick(2).toLowerCase() },
    },
  };
}

/**
 * The match model behind a node an operator seeded: the innings so far are made up (from a
 * seed of the node's key, so the same node always gives the same history) to reach exactly the
 * node's scores. Returns null when the node's figures cannot be reached.
 */
/**
 * @param {string} key
 * @param {FeaturedNode} node
 * @param {(record: object | null, match: object) => void} [onBall]
 */
export function matchFromNode(key, node, onBall = () => {}) {
  const format = formatOf(node.match_type);
  const batting = text(node.team_strike) === 'team_1' ? 1 : 2;
  const other = otherSide(batting);
  const score = (n) => ({
    runs: whole(node[`team_${n}_runs`]),
    wickets: Math.min(10, whole(node[`team_${n}_wickets`])),
    legal: legalOf(node[`team_${n}_overs`]),
  });
  const chase = format !== 'TEST' && whole(node.target) > 0;
  const otherPlayed = score(other).legal > 0 || score(other).runs > 0;
  const order = [];
  if (format === 'TEST') {
    const firstTotal = (n) => text(node[`team_${n}_test_runs`]);
    if (firstTotal(batting) !== '' && firstTotal(other) !== '') order.push(other, batting, other, batting);
    else if (firstTotal(batting) !== '') order.push(batting, other, batting);
    else if (otherPlayed) order.push(other, batting);
    else order.push(batting);
  } else order.push(...(chase || otherPlayed ? [other, batting] : [batting]));
  const lastBallText = text(node.live_line).toUpperCase();
  const lastBall = /^[0-46]$/.test(lastBallText)
    ? { kind: 'runs', runs: Number(lastBallText) }
    : lastBallText === 'WICKET'
      ? { kind: 'wicket', how: 'caught', runs: 0, fielder: 3 }
      : null;
  const match = createMatch({
    key,
    format,
    teams: [1, 2].map((n) => ({
      name: text(node[`team_${n}`]),
      nick: text(node[`nickname_${n}`]) || `T${n}`,
    })),
    batFirst: order[0],
    toss: text(node.toss),
  });
  match.phase = 'live';
  const random = seededRandom(hash(key));
  const played = (record) => {
    updateSession(match);
    onBall(record, match);
  };
  try {
    order.forEach((side, index) => {
      if (index > 0) startInnings(match);
      const current = index === order.length - 1;
      const seen = inningsSeen(order, index);
      const figures =
        current || seen === 'latest'
          ? score(side)
          : { runs: whole(node[`team_${side}_test_runs`]), wickets: 10, legal: 0 };
      if (figures.legal === 0 && !current) figures.legal = Math.max(60, Math.round((figures.runs / 3.2) * 6));
      onBall(null, match);
      playInningsTo(match, { ...figures, lastBall: current ? lastBall : null }, random, played);
      const innings = currentInnings(match);
      if (!current && innings.closed === null) {
        // A completed innings the node shows short of ten wickets was declared.
        innings.closed = 'declared';
      }
    });
    if (currentInnings(match).closed !== null || match.result !== null) return null;
    changeEnds(match, random);
    return match;
  } catch {
    return null;
  }
}

/** "latest" when the innings at `index` of the batting order is its side's latest one. */
function inningsSeen(order, index) {
  return order.slice(index + 1).includes(order[index]) ? 'earlier' : 'latest';
}

/**
 * @param {{ key: string, node: FeaturedNode, random: () => number, now?: () => Date,
 *   matchDataUrl?: string, pauses?: Partial<typeof PAUSES>, fresh?: boolean }} options
 *   `fresh`: the node is a new match's card; it starts as "upcoming" and plays from the toss.
 */
export function createMatchSim({
  key,
  node,
  random,
  now = () => new Date(),
  matchDataUrl = '',
  pauses = {},
  fresh = false,
}) {
  const pause = { ...PAUSES, ...pauses };
  const mamaId = text(node.mamaID);
  const info = scorecardInfo(key, node);
  let match = fresh ? null : matchFromNode(key, node);
  let recentKeys = [];
  let countdown = 0;
  let notes = 0;
  let adopted = false;
  if (match === null) {
    // A new match, or a node whose figures do not add up: play it from the toss.
    const battingFirst = 1 + Math.floor(random() * 2);
    const toss = text(node.toss).includes('won the toss')
      ? text(node.toss)
      : `${text(node[`team_${battingFirst}`])} won the toss and chose to bat`;
    match = createMatch({
      key,
      format: formatOf(node.match_type),
      teams: [1, 2].map((n) => ({
        name: text(node[`team_${n}`]),
        nick: text(node[`nickname_${n}`]) || `T${n}`,
      })),
      batFirst: battingFirst,
      toss,
    });
    match.phase = 'upcoming';
    countdown = pause.upcoming;
    updateSession(match);
  }

  const commentaryPath = () => `${mamaId}/${commentaryInning(currentInnings(match))}`;
  const scorecard = () => scorecardAnswer(match, info);

  /** @param {FeaturedNodePatch} patch */
  function pushRecent(patch, ballText, pushId) {
    const id = pushId();
    patch[`l6b/${id}`] = ballText;
    recentKeys.push(id);
    while (recentKeys.length > RECENT_KEPT) patch[`l6b/${recentKeys.shift()}`] = null;
  }

  /**
   * @param {FeaturedNodePatch} patch
   * @returns {FeaturedNodePatch}
   */
  function clearRecent(patch) {
    for (const id of recentKeys) patch[`l6b/${id}`] = null;
    recentKeys = [];
    return patch;
  }

  /**
   * The recent balls of the innings, written afresh (after a jump).
   * @param {FeaturedNodePatch} patch
   * @returns {FeaturedNodePatch}
   */
  function rewriteRecent(patch, pushId) {
    clearRecent(patch);
    for (const ball of currentInnings(match).recent.slice(-RECENT_KEPT)) pushRecent(patch, ball, pushId);
    return patch;
  }

  function note(frames, at) {
    frames.push({ at, chat: chatNote(match, notes, { date: now(), matchDataUrl }) });
    notes += 1;
  }

  /**
   * The first write: the whole derived state (and the recent balls, when the node's are not the model's).
   * @param {() => string} pushId
   * @param {Record<string, string>} [nodeRecent]
   * @returns {FeaturedNodePatch}
   */
  function openingPatch(pushId, nodeRecent = {}) {
    /** @type {FeaturedNodePatch} */
    const patch = { ...nodeFields(match) };
    if (match.phase === 'upcoming') {
      return { ...node, ...patch, toss: match.toss, live_line: 'Players Entering', l6b: null };
    }
    const keys = Object.keys(nodeRecent).sort();
    const tail = currentInnings(match).recent.slice(-keys.length);
    if (!adopted && keys.length > 0 && keys.every((k, i) => nodeRecent[k] === tail[i])) {
      recentKeys = keys;
    } else {
      for (const k of keys) patch[`l6b/${k}`] = null;
      for (const ball of currentInnings(match).recent.slice(-RECENT_KEPT)) pushRecent(patch, ball, pushId);
    }
    adopted = true;
    return patch;
  }

  function goLive() {
    match.phase = 'live';
    const patch = clearRecent({ live_line: 'Players Entering', ...nodeFields(match) });
    /** @type {Frame[]} */
    const frames = [
      { at: 0, patch, commentary: { path: commentaryPath(), line: openingLine(match, now()) } },
    ];
    note(frames, 0.2);
    frames.push({ at: 0.3, scorecard: scorecard() });
    return frames;
  }

  /** @returns {Frame[]} */
  function nextInnings() {
    startInnings(match);
    match.phase = 'live';
    updateSession(match);
    const patch = clearRecent({ live_line: 'Players Entering', ...nodeFields(match) });
    return [
      { at: 0, patch, commentary: { path: commentaryPath(), line: openingLine(match, now()) } },
      { at: 0.3, scorecard: scorecard() },
    ];
  }

  /**
   * Frames after a ball that closed an innings: the break, or the result.
   * @param {Frame[]} frames
   */
  function closeFrames(frames) {
    if (match.result !== null) {
      match.phase = 'recent';
      const winner = match.result.winner === null ? null : sideOf(match, match.result.winner);
      const event = winner ? `${winner.nick} WON` : match.result.text.toUpperCase();
      frames.push({ at: 0.9, patch: { live_line: event, ...nodeFields(match) } });
      frames.push({
        at: 0.95,
        chat: {
          ...chatNote(match, 0, { date: now(), matchDataUrl }),
          adminnote: `${match.result.text}. Thanks for following the match with us!`,
        },
      });
      frames.push({ at: 0.95, scorecard: scorecard() });
      countdown = pause.result;
      return frames;
    }
    match.phase = 'break';
    frames.push({ at: 0.9, patch: { live_line: 'INNINGS BREAK', ...nodeFields(match) } });
    frames.push({ at: 0.95, scorecard: scorecard() });
    countdown = isTest(match) ? pause.testBreak : pause.break;
    return frames;
  }

  /** The frames of one delivery. */
  function deliver(pushId) {
    /** @type {Frame[]} */
    const frames = [];
    const innings = currentInnings(match);
    if (innings.overPending) changeEnds(match, random);
    const bowler = innings.bowlers[innings.bowler];
    if (innings.legal % 6 === 0 && innings.recent[innings.recent.length - 1] === '|') {
      const previous = innings.bowlers[innings.previousBowler];
      if (previous && previous.kind !== bowler.kind) {
        frames.push({ at: 0, patch: { live_line: bowler.kind === 'spin' ? 'SPINNER AAYA' : 'FASTER AAYA' } });
      }
    }
    frames.push({ at: frames.length > 0 ? 0.15 : 0, patch: { live_line: 'BALL' } });

    let delivery = randomDelivery(match, random);
    const review = [];
    let notOut = false;
    if (delivery.kind === 'wicket') {
      if (delivery.how === 'caught' && random() < 0.7) review.push('BALL IN THE AIR');
      if (delivery.how === 'runout' || delivery.how === 'stumped') review.push('CHECKING');
      if (delivery.how === 'lbw' && random() < 0.5) {
        review.push('THIRD UMPIRE');
        if (random() < 0.45) {
          notOut = true;
          delivery = { kind: 'runs', runs: 0 };
        }
      }
    } else if (delivery.kind === 'runs' && delivery.runs === 6 && random() < 0.8)
      review.push('BALL IN THE AIR');
    else if (delivery.kind === 'runs' && delivery.runs <= 1 && random() < 0.04)
      review.push('BALL IN THE AIR');
    review.forEach((event, index) => frames.push({ at: 0.3 + index * 0.1, patch: { live_line: event } }));

    const record = applyDelivery(match, delivery, random);
    // The ball that ends an innings is published with the innings already closed, so the card
    // never shows a chase line past its result.
    if (innings.closed !== null) match.phase = match.result !== null ? 'recent' : 'break';
    const settled = updateSession(match);
    const highlight = settled
      ? `${settled.mark} Over session settled at ${settled.runs} (opened ${settled.line}).`
      : highlightOf(record);
    /** @type {FeaturedNodePatch} */
    const patch = { live_line: notOut ? 'NOT OUT' : eventOf(record), ...nodeFields(match, { highlight }) };
    pushRecent(patch, record.ballText, pushId);
    frames.push({
      at: 0.55,
      patch,
      commentary: {
        path: `${mamaId}/${commentaryInning(record.innings)}`,
        line: commentaryLine(match, record, now()),
      },
    });
    if (innings.freeHit && innings.closed === null)
      frames.push({ at: 0.8, patch: { live_line: 'FREE HIT' } });

    if (innings.closed !== null) return closeFrames(frames);
    // The scorecard follows every ball, as the card does.
    frames.push({ at: 0.6, scorecard: scorecard() });
    if (record.overDone) {
      changeEnds(match, random);
      /** @type {FeaturedNodePatch} */
      const over = { live_line: 'OVER', ...nodeFields(match, { highlight }) };
      pushRecent(over, '|', pushId);
      frames.push({ at: 0.85, patch: over });
      if ((innings.legal / 6) % 4 === 2) note(frames, 0.95);
    }
    return frames;
  }

  return {
    key,
    mamaId,
    get match() {
      return match;
    },
    get phase() {
      return match.phase;
    },
    openingPatch,
    /** The match-data server's answer for the match as it stands: its info, squads and scorecard. */
    scorecard,
    /**
     * The frames of the next tick: [{ at (0..1 of the pace), patch?, commentary?, chat?, scorecard?, done? }].
     * A tick of a pause publishes the scorecard answer again, so the answer is there from the
     * announcement on, and comes back within a tick should the match-data server lose it.
     */
    /** @returns {Frame[]} */
    tick(pushId) {
      const held = () => [{ at: 0, scorecard: scorecard() }];
      switch (match.phase) {
        case 'upcoming':
          countdown -= 1;
          return countdown > 0 ? held() : goLive();
        case 'break':
          countdown -= 1;
          if (countdown > 0) return held();
          return needsNextInnings(match) ? nextInnings() : held();
        case 'recent':
          countdown -= 1;
          return countdown > 0 ? held() : [{ at: 0, done: true }];
        default:
          return deliver(pushId);
      }
    },
    /**
     * Plays on without a pause to the death overs of the running innings (limited overs only),
     * writing every odds-history line, then publishes the state reached in one frame.
     */
    jumpToDeath(pushId) {
      const death = FORMATS[match.format].death;
      if (match.phase !== 'live' || death === null) return [];
      const innings = currentInnings(match);
      const lines = [];
      while (innings.closed === null && innings.legal < death * 6 && innings.legal < oversLimit(match) * 6) {
        const record = applyDelivery(match, randomDelivery(match, random), random);
        updateSession(match);
        lines.push({
          path: `${mamaId}/${commentaryInning(innings)}`,
          line: commentaryLine(match, record, now()),
        });
        if (record.overDone && innings.closed === null) changeEnds(match, random);
      }
      if (innings.closed !== null) match.phase = match.result !== null ? 'recent' : 'break';
      const patch = rewriteRecent({ live_line: 'OVER', ...nodeFields(match) }, pushId);
      /** @type {Frame[]} */
      const frames = [{ at: 0, patch, lines }];
      if (innings.closed !== null) return closeFrames(frames);
      frames.push({ at: 0.1, scorecard: scorecard() });
      return frames;
    },
  };
}
