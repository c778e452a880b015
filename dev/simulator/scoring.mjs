// An operator's scoring session over the match model: each action (the event of the moment, a
// ball, the end of an over, a strike change, undo) becomes one multi-path update per database,
// so the app never sees half a ball, and every field in it is derived from the model.
/* global structuredClone */
import {
  applyDelivery,
  changeEnds,
  closeInnings,
  currentInnings,
  needsNextInnings,
  setNextBatter,
  startInnings,
} from './model.mjs';
import {
  commentaryInning,
  commentaryLine,
  eventOf,
  nodeFields,
  openingLine,
  RECENT_KEPT,
  updateSession,
} from './publish.mjs';

/**
 * @typedef {import('../../src/models/featuredNode').FeaturedNodePatch} FeaturedNodePatch
 * @typedef {Record<string, unknown>} LiveUpdate a multi-path update of the live database
 */

/**
 * @param {{ match: object, key: string, mamaId: string, pushId: () => string, now?: () => Date,
 *   recentKeys?: string[] }} options
 *   `match` is a model record (createMatch or matchFromNode); the session owns it from then on.
 *   `recentKeys` are the push keys of the node's recent balls, oldest first.
 */
export function createScoringSession({
  match,
  key,
  mamaId,
  pushId,
  now = () => new Date(),
  recentKeys: keys = [],
}) {
  // The push keys of the recent balls on the node, one per entry of the innings' recent tail.
  let recentKeys = [...keys];
  const history = [];
  const log = [];
  /** @param {string} field a field of the node (FeaturedField) or `l6b/<push key>` */
  const featured = (field) => `Featured/${key}/${field}`;

  /**
   * @param {FeaturedNodePatch} [extra]
   * @returns {LiveUpdate}
   */
  function fieldsUpdate(extra = {}) {
    /** @type {LiveUpdate} */
    const update = {};
    for (const [field, value] of Object.entries({ ...nodeFields(match), ...extra }))
      update[featured(field)] = value;
    return update;
  }

  function pushRecent(update, ballText) {
    const id = pushId();
    update[featured(`l6b/${id}`)] = ballText;
    recentKeys.push(id);
    while (recentKeys.length > RECENT_KEPT) update[featured(`l6b/${recentKeys.shift()}`)] = null;
    return id;
  }

  function remember(summary, live, commentary) {
    log.push({ at: now(), summary, live, commentary });
    return { live, commentary };
  }

  function snapshot() {
    history.push({ match: structuredClone(match), recentKeys: [...recentKeys], written: [] });
    return history[history.length - 1];
  }

  return {
    get match() {
      return match;
    },
    get log() {
      return log;
    },
    get canUndo() {
      return history.length > 0;
    },

    /** The event of the moment ("BALL", "BALL IN THE AIR", "THIRD UMPIRE", "TIMEOUT", ...): the live line only. */
    event(text) {
      return remember(text, { [featured('live_line')]: text }, {});
    },

    /**
     * A ball ({ kind, runs, how? }, as the model takes it): figures, recent ball and odds-history line at once.
     * @param {import('./model.mjs').Delivery} delivery
     * @param {{ event?: string }} [options]
     */
    ball(delivery, { event } = {}) {
      const saved = snapshot();
      const innings = currentInnings(match);
      const over = {};
      if (innings.overPending) {
        // The over was not closed by hand: close it with the bowler the model picks.
        changeEnds(match);
        pushRecent(over, '|');
      }
      const record = applyDelivery(match, delivery);
      updateSession(match);
      if (innings.closed !== null) match.phase = match.result !== null ? 'recent' : 'break';
      const live = { ...over, ...fieldsUpdate({ live_line: event ?? eventOf(record) }) };
      pushRecent(live, record.ballText);
      const commentaryKey = `Commentary/${mamaId}/${commentaryInning(innings)}/${pushId()}`;
      saved.written.push(commentaryKey);
      const commentary = { [commentaryKey]: commentaryLine(match, record, now()) };
      return remember(`${innings.batting === 1 ? 'team 1' : 'team 2'} ${record.ballText}`, live, commentary);
    },

    /** The end of the over: batsmen change ends, `bowler` (an index of the bowling side's bowlers) takes the ball. */
    endOver(bowler) {
      const innings = currentInnings(match);
      if (!innings.overPending) throw new Error('the over is not finished');
      snapshot();
      changeEnds(match);
      if (bowler !== undefined && bowler !== innings.previousBowler) innings.bowler = bowler;
      const live = fieldsUpdate({ live_line: 'OVER' });
      pushRecent(live, '|');
      return remember('over', live, {});
    },

    /** Swaps the batsman on strike (a run the scorer missed, a crossing on a catch). */
    swapStrike() {
      snapshot();
      const innings = currentInnings(match);
      innings.strike = 1 - innings.strike;
      return remember('strike', fieldsUpdate(), {});
    },

    /** Ends the innings by hand (a declaration, an innings cut short): the break or the result follows. */
    endInnings(reason = 'declared') {
      snapshot();
      closeInnings(match, reason);
      match.phase = match.result !== null ? 'recent' : 'break';
      const event = match.result !== null ? match.result.text.toUpperCase() : 'INNINGS BREAK';
      return remember('end of innings', fieldsUpdate({ live_line: event }), {});
    },

    /** Sends `index` of the batting side's batters in at the next wicket. */
    nextBatter(index) {
      snapshot();
      setNextBatter(match, index);
      return remember('next batter', fieldsUpdate(), {});
    },

    /** The next innings after a break: openers in, the recent balls cleared, the opening rates line. */
    nextInnings() {
      if (!needsNextInnings(match)) throw new Error('the innings is still on');
      snapshot();
      startInnings(match);
      match.phase = 'live';
      updateSession(match);
      const live = fieldsUpdate({ live_line: 'Players Entering' });
      for (const id of recentKeys) live[featured(`l6b/${id}`)] = null;
      recentKeys = [];
      const commentary = {
        [`Commentary/${mamaId}/${commentaryInning(currentInnings(match))}/${pushId()}`]: openingLine(
          match,
          now(),
        ),
      };
      return remember('innings', live, commentary);
    },

    /** Takes the last action back: the state before it is published again, its writes removed. */
    undo() {
      const saved = history.pop();
      if (saved === undefined) throw new Error('nothing to undo');
      const dropped = recentKeys.filter((id) => !saved.recentKeys.includes(id));
      match = saved.match;
      recentKeys = saved.recentKeys;
      const live = fieldsUpdate();
      for (const id of dropped) live[featured(`l6b/${id}`)] = null;
      // The recent balls as they were, the one a trimmed push removed included.
      const balls = currentInnings(match).recent.slice(-recentKeys.length);
      recentKeys.forEach((id, index) => (live[featured(`l6b/${id}`)] = balls[index]));
      const commentary = {};
      for (const path of saved.written) commentary[path] = null;
      return remember('undo', live, commentary);
    },
  };
}
