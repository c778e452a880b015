// One simulated match, ball by ball, as an operator feeds it: every delivery becomes a few
// timed writes to the match's node (the event first, then the figures) and one commentary line.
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
];

const LIMITED_OUTCOMES = { 0: 30, 1: 34, 2: 9, 3: 1, 4: 12, 6: 5.5, W: 4.5, Wd: 3, Nb: 1 };
const TEST_OUTCOMES = { 0: 56, 1: 21, 2: 6, 3: 1.5, 4: 9, 6: 1, W: 2.4, Wd: 2, Nb: 1.1 };

const text = (value) => (value === undefined || value === null ? '' : String(value));
const whole = (value) => {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? n : 0;
};

function hash(textValue) {
  let h = 2166136261;
  for (const ch of textValue) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** Eleven made-up names for a side, the same ones every run. */
export function squad(side) {
  const h = hash(side);
  const names = new Set();
  for (let i = 0; names.size < 11; i += 1) {
    names.add(
      `${FIRST_NAMES[(h + i * 7) % FIRST_NAMES.length]} ${SURNAMES[(h * 3 + i * 5) % SURNAMES.length]}`,
    );
  }
  return [...names];
}

const oversText = (balls) => `${Math.floor(balls / 6)}.${balls % 6}`;
const logistic = (x) => 1 / (1 + Math.exp(-x));
const clamp = (x, lo, hi) => Math.min(hi, Math.max(lo, x));

/** Rate of an outcome with probability p, as the feed writes it (45 means 45 paise to the rupee). */
function rateFor(p) {
  return clamp(Math.round((100 * (1 - p)) / Math.max(p, 0.01)), 1, 999);
}

function pair(rate) {
  return [String(rate), String(rate + (rate < 10 ? 1 : 3))];
}

function twoDigits(n) {
  return String(n).padStart(2, '0');
}

/** The time field of a commentary line: the last word is hour;minute. */
function commentaryTime(date) {
  return `${twoDigits(date.getDate())}-${twoDigits(date.getMonth() + 1)}-${date.getFullYear()} ${twoDigits(date.getHours())};${twoDigits(date.getMinutes())}`;
}

const clean = (value) => String(value).replace(/:/g, ' ');

export function createMatchSim({ key, node, random, now = () => new Date() }) {
  const test = text(node.match_type).toUpperCase() === 'TEST';
  const total = whole(text(node.total_overs).slice(0, 2)) || (test ? 90 : 20);
  const mamaId = text(node.mamaID);
  const initial = JSON.parse(JSON.stringify(node));

  let s;

  function freshState(source, { newInnings = false } = {}) {
    const targetValue = whole(source.target);
    const batting =
      text(source.team_strike) === 'team_1'
        ? 1
        : text(source.team_strike) === 'team_2'
          ? 2
          : targetValue > 0
            ? 2
            : 1;
    const bowling = batting === 1 ? 2 : 1;
    const batNick = text(source[`nickname_${batting}`]).toUpperCase() || `TEAM ${batting}`;
    const bowlNick = text(source[`nickname_${bowling}`]).toUpperCase() || `TEAM ${bowling}`;
    const batters = squad(batNick);
    const bowlers = squad(bowlNick)
      .slice(6)
      .map((name, i) => ({ name, style: BOWLING_STYLES[i % BOWLING_STYLES.length] }));
    const runs = newInnings ? 0 : whole(source[`team_${batting}_runs`]);
    const wickets = newInnings ? 0 : Math.min(9, whole(source[`team_${batting}_wickets`]));
    const [o, b] = (newInnings ? '0.0' : text(source[`team_${batting}_overs`]) || '0.0').split('.');
    const balls = whole(o) * 6 + Math.min(5, whole(b));
    const known = (slot) => text(source[`batsmen_${slot}_name`]);
    const fromNode = !newInnings && known(1) !== '' && known(2) !== '';
    const share1 = Math.round(runs * 0.3);
    const share2 = Math.round(runs * 0.12);
    const batter = (slot, name, r, bf) => ({
      name,
      runs: fromNode ? whole(source[`batsmen_${slot}_runs`]) : r,
      balls: fromNode ? whole(source[`batsmen_${slot}_balls`]) : bf,
      fours: fromNode ? whole(source[`batsmen_${slot}_4s`]) : Math.floor(r / 12),
      sixes: fromNode ? whole(source[`batsmen_${slot}_6s`]) : Math.floor(r / 25),
    });
    return {
      batting,
      bowling,
      batNick,
      bowlNick,
      batters,
      nextBatter: wickets + 2,
      bowlers,
      bowlerIndex: Math.floor(balls / 6) % bowlers.length,
      runs,
      wickets,
      balls,
      target: targetValue > 0 ? targetValue : null,
      crease: [
        batter(1, fromNode ? known(1) : batters[wickets], share1, Math.round(share1 * 0.75) + 2),
        batter(2, fromNode ? known(2) : batters[wickets + 1], share2, Math.round(share2 * 0.9) + 1),
      ],
      strike: text(source.batsmen_strike) === 'player_2' ? 1 : 0,
      partnership: { runs: Math.min(runs, share1 + share2), balls: Math.round((share1 + share2) * 0.8) },
      lastWicket: text(source.last_wicket),
      freeHit: false,
      session: null,
      recent: [],
      finished: false,
      holdLeft: 0,
    };
  }

  const inning = () => (s.target !== null ? 'inning2' : s.batting === 1 ? 'inning1' : 'inning2');

  function figuresPatch() {
    const [b1, b2] = s.crease;
    const bowler = s.bowlers[s.bowlerIndex];
    return {
      [`team_${s.batting}_runs`]: s.runs,
      [`team_${s.batting}_wickets`]: s.wickets,
      [`team_${s.batting}_overs`]: oversText(s.balls),
      team_strike: `team_${s.batting}`,
      batsmen_1_name: b1.name,
      batsmen_1_runs: String(b1.runs),
      batsmen_1_balls: String(b1.balls),
      batsmen_1_4s: String(b1.fours),
      batsmen_1_6s: String(b1.sixes),
      batsmen_2_name: b2.name,
      batsmen_2_runs: String(b2.runs),
      batsmen_2_balls: String(b2.balls),
      batsmen_2_4s: String(b2.fours),
      batsmen_2_6s: String(b2.sixes),
      batsmen_strike: s.strike === 0 ? 'player_1' : 'player_2',
      bowler_name: bowler.name,
      bowler_type: bowler.style[0],
      partnership: `${s.partnership.runs}(${s.partnership.balls})`,
      last_wicket: s.lastWicket,
      power_play: !test && s.balls < 36 ? 'yes' : 'no',
      ...ratesPatch(),
      ...sessionPatch(),
      story_board: storyBoard(),
    };
  }

  function battingWinChance() {
    const wicketsLeft = 10 - s.wickets;
    if (s.target !== null) {
      const need = s.target - s.runs;
      const ballsLeft = Math.max(0, total * 6 - s.balls);
      if (need <= 0) return 0.99;
      if (ballsLeft === 0 || wicketsLeft === 0) return 0.01;
      const available = (ballsLeft / 6) * 8.4 * Math.pow(wicketsLeft / 10, 0.55);
      return clamp(logistic((available - need) / (0.18 * need + 6)), 0.02, 0.98);
    }
    const crr = s.balls === 0 ? (test ? 3 : 7.5) : (s.runs / s.balls) * 6;
    if (test) {
      // Batting second in a test: the first-innings deficit weighs as much as the scoring rate.
      const deficit = s.batting === 2 ? whole(initial.team_1_runs) - s.runs : 0;
      return clamp(logistic(crr - 3 + (wicketsLeft - 7) / 4 - deficit / 150), 0.08, 0.92);
    }
    return clamp(logistic((crr - 7.8) / 2.2 + (wicketsLeft - 7) / 4), 0.1, 0.9);
  }

  function ratesPatch() {
    const p = battingWinChance();
    if (!test) {
      const favourite = p >= 0.5 ? s.batNick : s.bowlNick;
      const [rate1, rate2] = pair(rateFor(Math.max(p, 1 - p)));
      return { favorite: favourite, rate_1: rate1, rate_2: rate2 };
    }
    const draw = clamp(0.45 - s.balls / (total * 6 * 2.5), 0.08, 0.45);
    const bat = p * (1 - draw);
    const bowl = (1 - p) * (1 - draw);
    const [first, second] = bat >= bowl ? [s.batNick, s.bowlNick] : [s.bowlNick, s.batNick];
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

  function sessionMark() {
    if (test) return Math.min(total, (Math.floor(s.balls / 60) + 1) * 10);
    const marks =
      total <= 20 ? [6, 10, 15, 20] : [10, 15, 20, 25, 30, 35, 40, 45, 50].filter((m) => m <= total);
    return marks.find((m) => m * 6 > s.balls) ?? total;
  }

  function sessionPatch() {
    const mark = sessionMark();
    const rate = s.balls === 0 ? (test ? 3.2 : 8) : (s.runs / s.balls) * 6;
    const projected = Math.round(s.runs + ((mark * 6 - s.balls) * rate) / 6);
    if (s.session === null || s.session.mark !== mark)
      s.session = { mark, open: projected, max: projected, min: projected };
    s.session.max = Math.max(s.session.max, projected);
    s.session.min = Math.min(s.session.min, projected);
    return {
      session_overs: `${mark} Over`,
      session_1: String(projected),
      session_2: String(projected + 1),
      open: String(s.session.open),
      max: String(s.session.max),
      min: String(s.session.min),
    };
  }

  function storyBoard(highlight = '') {
    const ballsLeft = total * 6 - s.balls;
    let line;
    if (s.target !== null && s.runs >= s.target) line = `${s.batNick} won by ${10 - s.wickets} wickets`;
    else if (s.target !== null && (ballsLeft <= 0 || s.wickets >= 10)) {
      const margin = s.target - 1 - s.runs;
      line = margin === 0 ? 'Match tied' : `${s.bowlNick} won by ${margin} runs`;
    } else if (s.target !== null) line = `${s.batNick} need ${s.target - s.runs} runs in ${ballsLeft} balls`;
    else line = `${s.batNick} ${s.runs}/${s.wickets} after ${oversText(s.balls)} overs`;
    return highlight === '' ? line : `${highlight} ${line}`;
  }

  function pushRecent(patch, ballText, pushId) {
    const id = pushId();
    patch[`l6b/${id}`] = ballText;
    s.recent.push(id);
    while (s.recent.length > 18) patch[`l6b/${s.recent.shift()}`] = null;
  }

  /** The frames of the next delivery: [{ at (0..1 of the pace), patch, commentary? }]. */
  function nextDelivery(pushId) {
    if (s.finished) {
      s.holdLeft -= 1;
      if (s.holdLeft > 0) return [];
      return restart();
    }
    const frames = [];
    const overStart = s.balls % 6 === 0;
    const bowler = s.bowlers[s.bowlerIndex];
    if (overStart && s.lastStyle !== undefined && s.lastStyle !== bowler.style[1]) {
      frames.push({
        at: 0,
        patch: { live_line: bowler.style[1] === 'spin' ? 'SPINNER AAYA' : 'FASTER AAYA' },
      });
    }
    s.lastStyle = bowler.style[1];
    frames.push({ at: frames.length > 0 ? 0.15 : 0, patch: { live_line: 'BALL' } });

    const weights = { ...(test ? TEST_OUTCOMES : LIMITED_OUTCOMES) };
    if (s.freeHit) weights.W = 0;
    const outcome = pick(random, weights);
    const striker = s.crease[s.strike];
    let event = outcome;
    let ballText = outcome;
    let batRuns = 0;
    let extras = 0;
    let legal = true;
    let out = false;
    let word = '';
    let commentaryOutcome = `${outcome} Run`;
    const review = [];

    switch (outcome) {
      case '0':
        word = 'no run';
        if (random() < 0.05) review.push('BALL IN THE AIR');
        break;
      case '1':
      case '2':
      case '3':
        batRuns = Number(outcome);
        word = `${outcome} run${batRuns > 1 ? 's' : ''}`;
        if (random() < 0.04) review.push('BALL IN THE AIR');
        break;
      case '4':
        batRuns = 4;
        word = 'FOUR';
        break;
      case '6':
        batRuns = 6;
        word = 'SIX';
        if (random() < 0.8) review.push('BALL IN THE AIR');
        break;
      case 'W': {
        const kind = pick(random, { caught: 45, bowled: 20, lbw: 20, runout: 15 });
        commentaryOutcome = 'Wicket';
        ballText = 'W';
        event = 'WICKET';
        out = true;
        if (kind === 'caught') {
          if (random() < 0.7) review.push('BALL IN THE AIR');
          word = 'OUT, caught';
        } else if (kind === 'lbw') {
          word = 'OUT, lbw';
          if (random() < 0.5) {
            review.push('THIRD UMPIRE');
            if (random() < 0.45) {
              out = false;
              event = 'NOT OUT';
              ballText = '0';
              commentaryOutcome = '0 Run';
              word = 'not out on review';
            }
          }
        } else if (kind === 'runout') {
          batRuns = Number(pick(random, { 0: 60, 1: 30, 2: 10 }));
          event = batRuns > 0 ? `${batRuns} RUN ON RUN OUT` : 'RUN OUT';
          word = 'RUN OUT';
          review.push('CHECKING');
        } else word = 'OUT, bowled';
        break;
      }
      case 'Wd': {
        legal = false;
        extras = 1 + Number(pick(random, { 0: 85, 1: 10, 4: 5 }));
        event = extras > 1 ? `${extras - 1} RUN ON WIDE` : 'WIDE';
        ballText = 'Wd';
        word = 'wide';
        commentaryOutcome = 'Wide';
        break;
      }
      case 'Nb': {
        legal = false;
        extras = 1;
        batRuns = Number(pick(random, { 0: 50, 1: 25, 4: 15, 6: 10 }));
        event = batRuns > 0 ? `${batRuns} RUN ON NO BALL` : 'NO BALL';
        ballText = 'Nb';
        word = 'no ball';
        commentaryOutcome = 'No Ball';
        break;
      }
    }

    review.forEach((reviewEvent, index) =>
      frames.push({ at: 0.3 + index * 0.12, patch: { live_line: reviewEvent } }),
    );

    // The figures of the ball.
    const wasFreeHit = s.freeHit;
    s.freeHit = outcome === 'Nb';
    s.runs += batRuns + extras;
    striker.runs += batRuns;
    if (batRuns === 4) striker.fours += 1;
    if (batRuns === 6) striker.sixes += 1;
    if (outcome !== 'Wd') striker.balls += 1;
    s.partnership.runs += batRuns + extras;
    if (legal) {
      s.balls += 1;
      s.partnership.balls += 1;
    }
    if (batRuns % 2 === 1 || (outcome === 'Wd' && extras % 2 === 0)) s.strike = 1 - s.strike;
    let highlight = '';
    if (out) {
      s.wickets += 1;
      s.lastWicket = `${striker.name} ${striker.runs}(${striker.balls})`;
      highlight = `WICKET! ${striker.name} goes for ${striker.runs}.`;
      const incoming = s.batters[Math.min(10, s.nextBatter)];
      s.nextBatter += 1;
      s.crease[s.strike] = { name: incoming, runs: 0, balls: 0, fours: 0, sixes: 0 };
      s.partnership = { runs: 0, balls: 0 };
    } else if (batRuns === 4) highlight = `FOUR! ${striker.name} finds the rope.`;
    else if (batRuns === 6) highlight = `SIX! ${striker.name} clears the ropes.`;
    else if (wasFreeHit) highlight = 'Free hit used.';

    const overDone = legal && s.balls % 6 === 0;
    const ballsLeft = total * 6 - s.balls;
    const chaseOver = s.target !== null && (s.runs >= s.target || ballsLeft <= 0 || s.wickets >= 10);
    const inningsOver = s.target === null && (s.wickets >= 10 || (!test && ballsLeft <= 0));

    const patch = { live_line: event, ...figuresPatch(), story_board: storyBoard(highlight) };
    pushRecent(patch, ballText, pushId);
    const commentaryLine = [
      Math.floor((s.balls - (legal ? 1 : 0)) / 6) + 1,
      oversText(s.balls),
      commentaryOutcome,
      s.runs,
      s.wickets,
      `${patch.rate_1}/${patch.rate_2}`,
      clean(`${s.batNick} ${s.runs}/${s.wickets}`),
      clean(`${bowler.name} to ${striker.name}, ${word}`),
      commentaryTime(now()),
    ].join(':');
    frames.push({ at: 0.55, patch, commentary: { path: `${mamaId}/${inning()}`, line: commentaryLine } });

    if (s.freeHit) frames.push({ at: 0.8, patch: { live_line: 'FREE HIT' } });

    if (chaseOver || inningsOver) {
      if (s.target === null && !test) {
        // First innings done: the other side chases.
        frames.push({ at: 0.9, patch: startChase() });
      } else {
        s.finished = true;
        s.holdLeft = 8;
        frames.push({
          at: 0.9,
          patch: { live_line: s.target !== null && s.runs >= s.target ? `${s.batNick} WON` : 'MATCH OVER' },
        });
      }
    } else if (overDone) {
      s.strike = 1 - s.strike;
      const over = { live_line: 'OVER', batsmen_strike: s.strike === 0 ? 'player_1' : 'player_2' };
      pushRecent(over, '|', pushId);
      frames.push({ at: 0.85, patch: over });
      let next = (s.bowlerIndex + 1 + Math.floor(random() * 2)) % s.bowlers.length;
      if (next === s.bowlerIndex) next = (next + 1) % s.bowlers.length;
      s.bowlerIndex = next;
    }
    return frames;
  }

  function clearRecent() {
    const patch = {};
    for (const id of s.recent) patch[`l6b/${id}`] = null;
    s.recent = [];
    return patch;
  }

  function startChase() {
    const target = String(s.runs + 1);
    const cleared = clearRecent();
    s = freshState({ ...initial, target, team_strike: `team_${s.bowling}` }, { newInnings: true });
    return { live_line: 'INNINGS BREAK', target, ...cleared, ...figuresPatch() };
  }

  /** After the result has shown for a while: the innings again from its first ball. */
  function restart() {
    const cleared = clearRecent();
    const source = s.target !== null ? { ...initial, target: String(s.target) } : initial;
    const previousInning = inning();
    s = freshState(source, { newInnings: s.target !== null });
    const patch = { ...cleared, live_line: 'BALL', ...figuresPatch() };
    return [{ at: 0, patch, resetCommentary: `${mamaId}/${previousInning}` }];
  }

  s = freshState(node);

  return {
    key,
    mamaId,
    /** The first write: the figures, and the panels' switches the seed leaves unset (set ones stay). */
    openingPatch() {
      const switches = {
        live: 'live',
        rate_hide: 'no',
        session_hide: 'no',
        l6b_hide: 'no',
        needed_runs_balls_hide: 'no',
      };
      const unset = Object.fromEntries(
        Object.entries(switches).filter(([name]) => text(initial[name]) === ''),
      );
      return { ...unset, ...figuresPatch() };
    },
    nextDelivery,
    get state() {
      return s;
    },
  };
}
