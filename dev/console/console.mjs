/* global document, HTMLInputElement, HTMLSelectElement, CSS, Option */
// The operators' console: sign in with an operator account, pick or announce a match, score it
// ball by ball. Every write is one multi-path update per database, built by the scoring session
// from the match model, so what the app shows always adds up.
import { initializeApp } from 'firebase/app';
import {
  connectAuthEmulator,
  getAuth,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
import {
  forceWebSockets,
  getDatabase,
  goOffline,
  goOnline,
  onValue,
  push,
  ref,
  serverTimestamp,
  set,
  update,
} from 'firebase/database';

import { newMatchCard } from '/model/cards.mjs';
import { matchFromNode } from '/model/match.mjs';
import { createMatch, currentInnings, formatOf, FORMATS } from '/model/model.mjs';
import { chatTime, commentaryInning, nodeFields, openingLine, updateSession } from '/model/publish.mjs';
import { createPushIds } from '/model/pushId.mjs';
import { createScoringSession } from '/model/scoring.mjs';
import { createWrittenFields } from '/model/writtenFields.mjs';

import { nodeAddsUp, oversLimitOf } from '/nodeCheck.mjs';

/**
 * @typedef {import('../../src/models/featuredNode').FeaturedNode} FeaturedNode
 * @typedef {import('../../src/models/featuredNode').ChatMessageRecord} ChatMessageRecord
 * @typedef {import('../simulator/model.mjs').Delivery} Delivery
 */

/**
 * The page's element of that id (the page has every one the console asks for).
 * @param {string} id
 * @returns {HTMLInputElement}
 */
const $ = (id) => /** @type {HTMLInputElement} */ (document.getElementById(id));
const config = await (await fetch('/config.json')).json();
const app = initializeApp({
  apiKey: 'demo-api-key',
  projectId: config.projectId,
  databaseURL: config.liveDbUrl,
});
const auth = getAuth(app);
connectAuthEmulator(auth, config.authUrl, { disableWarnings: true });
// As the app does against the local stack: websockets only (the servers speak no long
// polling), and while the link is down a retry every few seconds instead of the SDK's
// back-off, which grows to half a minute after repeated outages.
forceWebSockets();
const live = getDatabase(app);
const commentaryDb = getDatabase(app, config.commentaryDbUrl);
const pushId = createPushIds(Math.random);
// What was last written to the live database: each update holds only the fields that changed.
const writtenLive = createWrittenFields();
const RETRY_EVERY_MS = 3000;
let retryTimer = null;
onValue(ref(live, '.info/connected'), (snapshot) => {
  const connected = snapshot.val() === true;
  $('link').textContent = connected ? '' : 'Not connected to the live database: retrying...';
  if (connected && retryTimer !== null) {
    clearInterval(retryTimer);
    retryTimer = null;
  } else if (!connected && retryTimer === null) {
    retryTimer = setInterval(() => {
      for (const database of [live, commentaryDb]) {
        goOffline(database);
        goOnline(database);
      }
    }, RETRY_EVERY_MS);
  }
});

let scoring = null;
let current = null; // { key, mamaId }
/** The event shown before each action that undo can take back, newest last, and the one shown now. */
const undoEvents = [];
let shownEvent = '';
/** Ends the match list's subscription (while signed in). */
let stopListing = null;
const adjust = { rate: 0, session: 0 };
/**
 * Switches the operator set by hand; they win over what the model would publish.
 * @type {FeaturedNode}
 */
const overrides = {};

function problem(text) {
  $('problem').textContent = text;
}

// --- signing in -----------------------------------------------------------------------------
$('signin').addEventListener('submit', async (event) => {
  event.preventDefault();
  $('signin-error').textContent = '';
  try {
    await signInWithEmailAndPassword(auth, $('email').value, $('password').value);
  } catch (error) {
    $('signin-error').textContent = `Could not sign in: ${error.code ?? error.message}`;
  }
});

onAuthStateChanged(auth, async (user) => {
  const claims = user ? (await user.getIdTokenResult()).claims : {};
  if (user && claims.operator !== true) {
    $('signin-error').textContent = 'This account is not an operator account.';
    await signOut(auth);
    return;
  }
  $('signin').hidden = Boolean(user);
  $('matches').hidden = !user;
  $('sign-out').hidden = !user;
  $('who').textContent = user ? user.email : '';
  stopListing?.();
  stopListing = null;
  if (user) stopListing = onValue(ref(live, 'Featured'), (snapshot) => listMatches(snapshot.val() ?? {}));
  else {
    scoring = null;
    current = null;
    undoEvents.length = 0;
    $('scoring').hidden = true;
  }
});

$('sign-out').addEventListener('click', () => {
  void signOut(auth).catch((error) => problem(error.message));
});

// --- matches --------------------------------------------------------------------------------

/** The list of matches, each with its state as it is now (it follows Featured). */
function listMatches(featured) {
  const list = $('match-list');
  list.replaceChildren();
  for (const [key, node] of Object.entries(featured)) {
    if (node === null || typeof node !== 'object') continue;
    const item = document.createElement('li');
    item.textContent = `${node.team_1 ?? '?'} vs ${node.team_2 ?? '?'} (${node.live ?? '?'}) `;
    const button = document.createElement('button');
    button.textContent = node.live === 'recent' ? 'Finished' : 'Score';
    button.disabled = node.live === 'recent';
    button.dataset.testid = `score-${key}`;
    item.dataset.testid = `match-${key}`;
    button.addEventListener('click', () => void takeOver(key, node));
    item.append(button);
    list.append(item);
  }
}

$('new-match').addEventListener('click', async () => {
  const number = 100 + Math.floor(Math.random() * 800);
  const start = new Date(Math.ceil((Date.now() + 10 * 60_000) / 60_000) * 60_000);
  const card = { ...newMatchCard(number, start, config.matchDataUrl), mamaID: `c${6000 + number}` };
  const key = `m${6000 + number}`;
  const battingFirst = 1;
  const match = createMatch({
    key,
    format: formatOf(card.match_type),
    teams: [1, 2].map((n) => ({ name: card[`team_${n}`], nick: card[`nickname_${n}`] })),
    batFirst: battingFirst,
    toss: `${card.team_1} won the toss and chose to bat`,
  });
  match.phase = 'live';
  updateSession(match);
  /** @type {FeaturedNode} */
  const node = { ...card, ...nodeFields(match), toss: match.toss, live_line: 'Players Entering' };
  await set(ref(live, `Featured/${key}`), node);
  writtenLive.remember(`Featured/${key}`, node);
  await set(
    push(ref(commentaryDb, `Commentary/${card.mamaID}/${commentaryInning(currentInnings(match))}`)),
    openingLine(match, new Date()),
  );
  startScoring(key, card.mamaID, match, [], 'Players Entering');
});

async function takeOver(key, node) {
  // Checked first: the model replays every ball of the node's overs.
  const addsUp = nodeAddsUp(node, oversLimitOf(FORMATS[formatOf(node?.match_type)].overs));
  const match = addsUp ? matchFromNode(key, node) : null;
  if (match === null) {
    // Shown beside the list: the scoring pad (and its problem line) is not there yet.
    $('matches-problem').textContent = `The figures of ${key} do not add up; announce a new match instead.`;
    return;
  }
  // The recent balls are written afresh so their keys follow the model's tail.
  const fresh = {};
  for (const id of Object.keys(node.l6b ?? {})) fresh[`Featured/${key}/l6b/${id}`] = null;
  const keys = [];
  for (const ball of currentInnings(match).recent.slice(-18)) {
    const id = pushId();
    keys.push(id);
    fresh[`Featured/${key}/l6b/${id}`] = ball;
  }
  writtenLive.remember(`Featured/${key}`, node);
  await update(ref(live), writtenLive.onlyChanged(fresh));
  startScoring(key, String(node.mamaID ?? ''), match, keys, String(node.live_line ?? ''));
}

function startScoring(key, mamaId, match, recentKeys, event) {
  $('matches-problem').textContent = '';
  current = { key, mamaId };
  undoEvents.length = 0;
  shownEvent = event;
  scoring = createScoringSession({ match, key, mamaId, pushId, recentKeys });
  $('scoring').hidden = false;
  $('preview-title').textContent = `${match.sides[0].nick} vs ${match.sides[1].nick} (${key})`;
  void publish({ live: prefixed(nodeFields(match)), commentary: {} }, 'taken over');
}

const prefixed = (fields) =>
  Object.fromEntries(
    Object.entries(fields).map(([field, value]) => [`Featured/${current.key}/${field}`, value]),
  );

// --- publishing -----------------------------------------------------------------------------
function withAdjustments(liveUpdate) {
  const out = { ...liveUpdate };
  const bump = (field, by) => {
    const at = `Featured/${current.key}/${field}`;
    if (out[at] !== undefined && by !== 0 && /^\d+$/.test(String(out[at])))
      out[at] = String(Math.max(0, Number(out[at]) + by));
  };
  bump('rate_1', adjust.rate);
  bump('rate_2', adjust.rate);
  bump('session_1', adjust.session);
  bump('session_2', adjust.session);
  for (const [field, value] of Object.entries(overrides)) {
    const at = `Featured/${current.key}/${field}`;
    if (out[at] !== undefined) out[at] = value;
  }
  return out;
}

async function publish({ live: liveUpdate, commentary }, summary) {
  problem('');
  try {
    const changed = writtenLive.onlyChanged(withAdjustments(liveUpdate));
    const writes = [];
    if (Object.keys(changed).length > 0)
      writes.push(
        update(ref(live), changed).catch((error) => {
          writtenLive.forget(`Featured/${current.key}`); // the next update goes whole
          throw error;
        }),
      );
    if (Object.keys(commentary).length > 0 && current.mamaId !== '')
      writes.push(update(ref(commentaryDb), commentary));
    await Promise.all(writes);
    const entry = document.createElement('li');
    entry.textContent = `${new Date().toLocaleTimeString()} ${summary}: ${Object.keys(changed).length + Object.keys(commentary).length} paths`;
    $('log').prepend(entry);
  } catch (error) {
    problem(`Not published: ${error.message}`);
  }
  render();
}

function act(summary, action) {
  if (scoring === null) return;
  try {
    const written = action();
    const event = written.live[`Featured/${current.key}/live_line`];
    if (event !== undefined) shownEvent = event;
    void publish(written, summary);
  } catch (error) {
    problem(error.message);
  }
}

/** An action undo can take back: the event shown before it is kept for the undo. */
function change(summary, action) {
  const before = shownEvent;
  act(summary, () => {
    const written = action();
    undoEvents.push(before);
    return written;
  });
}

/** Undo publishes the state before the last action, with the event that state showed. */
function undo() {
  act('undo', () => {
    const written = scoring.undo();
    const event = undoEvents.pop();
    if (event !== undefined) written.live[`Featured/${current.key}/live_line`] = event;
    return written;
  });
}

// --- the pads -------------------------------------------------------------------------------
const EVENTS = ['BALL', 'BALL IN THE AIR', 'THIRD UMPIRE', 'CHECKING', 'FREE HIT', 'TIMEOUT', 'DRS\nREVIEW'];
for (const text of EVENTS) {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text.replace('\n', ' ');
  button.addEventListener('click', () => act(text, () => scoring.event(text)));
  $('events').append(button);
}
for (const runs of [0, 1, 2, 3, 4, 6]) {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'big';
  button.textContent = String(runs);
  button.dataset.key = String(runs);
  button.addEventListener('click', () => change(String(runs), () => scoring.ball({ kind: 'runs', runs })));
  $('runs').append(button);
}
/** @type {[string, string | null, Delivery][]} */
const EXTRAS = [
  ['Wide', 'w', { kind: 'wide', runs: 0 }],
  ['Wide + 4', null, { kind: 'wide', runs: 4 }],
  ['No ball', 'n', { kind: 'noball', runs: 0 }],
  ['No ball + 4', null, { kind: 'noball', runs: 4 }],
  ['Bye 1', 'b', { kind: 'bye', runs: 1 }],
  ['Leg bye 1', 'l', { kind: 'legbye', runs: 1 }],
];
for (const [label, key, delivery] of EXTRAS) {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'big';
  button.textContent = label;
  if (key) button.dataset.key = key;
  button.addEventListener('click', () => change(label, () => scoring.ball(delivery)));
  $('extras').append(button);
}
$('wicket').addEventListener('click', () =>
  change('wicket', () =>
    scoring.ball({
      kind: 'wicket',
      how: $('wicket-kind').value,
      runs: 0,
      fielder: Math.floor(Math.random() * 11),
    }),
  ),
);
$('end-over').addEventListener('click', () => {
  const value = $('next-bowler').value;
  change('end of over', () => scoring.endOver(value === '' ? undefined : Number(value)));
});
$('swap-strike').addEventListener('click', () => change('strike', () => scoring.swapStrike()));
$('next-innings').addEventListener('click', () => change('next innings', () => scoring.nextInnings()));
$('end-innings').addEventListener('click', () => change('end of innings', () => scoring.endInnings()));
$('next-in').addEventListener('change', () => {
  const value = $('next-in').value;
  if (value !== '') change('next batter', () => scoring.nextBatter(Number(value)));
});
$('undo').addEventListener('click', undo);
const nudge = (what, by) => {
  adjust[what] += by;
  act(`${what} ${by > 0 ? '+' : '−'}`, () => ({ live: prefixed(nodeFields(scoring.match)), commentary: {} }));
};
$('rate-down').addEventListener('click', () => nudge('rate', -1));
$('rate-up').addEventListener('click', () => nudge('rate', 1));
$('session-down').addEventListener('click', () => nudge('session', -1));
$('session-up').addEventListener('click', () => nudge('session', 1));

/** @type {['rate_hide' | 'session_hide' | 'needed_runs_balls_hide' | 'show', string][]} */
const SWITCHES = [
  ['rate_hide', 'Rates hidden'],
  ['session_hide', 'Session hidden'],
  ['needed_runs_balls_hide', 'Needed runs and balls hidden'],
  ['show', 'Shown in the app'],
];
for (const [field, label] of SWITCHES) {
  const box = document.createElement('label');
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.id = `switch-${field}`;
  input.addEventListener('change', () => {
    const value = input.checked ? 'yes' : 'no';
    overrides[field] = value;
    void set(ref(live, `Featured/${current.key}/${field}`), value).catch((error) => problem(error.message));
  });
  box.append(input, ` ${label}`);
  $('switches').append(box);
}

$('send-note').addEventListener('click', async () => {
  const text = $('note').value.trim();
  if (text === '' || current === null) return;
  try {
    await set(
      push(ref(live, `ChatOrlix/${current.key}`)),
      /** @satisfies {ChatMessageRecord} */ ({
        type: 'admin',
        messagetype: $('note-kind').value,
        adminnote: text,
        time: chatTime(new Date()),
        uid: auth.currentUser?.uid ?? null,
        ts: serverTimestamp(),
      }),
    );
    $('note').value = '';
  } catch (error) {
    problem(`Note not sent: ${error.message}`);
  }
});

document.addEventListener('keydown', (event) => {
  if (
    scoring === null ||
    event.target instanceof HTMLInputElement ||
    event.target instanceof HTMLSelectElement
  )
    return;
  const keys = {
    ' ': () => act('BALL', () => scoring.event('BALL')),
    '[': () => nudge('rate', -1),
    ']': () => nudge('rate', 1),
    '-': () => nudge('session', -1),
    '=': () => nudge('session', 1),
  };
  const button = /** @type {HTMLButtonElement | null} */ (
    document.querySelector(`[data-key="${CSS.escape(event.key)}"]`)
  );
  if (keys[event.key]) {
    event.preventDefault();
    keys[event.key]();
  } else if (button) {
    event.preventDefault();
    if (button.disabled && currentInnings(scoring.match).overPending)
      problem('The over is finished: end it first (o), with the next bowler.');
    else button.click();
  }
});

// --- the preview: what the app will show -----------------------------------------------------
function render() {
  const match = scoring.match;
  const innings = currentInnings(match);
  // The fields as published: the model's, with the operator's rate and session steps and switches.
  const fields = Object.fromEntries(
    Object.entries(withAdjustments(prefixed(nodeFields(match)))).map(([at, value]) => [
      at.slice(`Featured/${current.key}/`.length),
      value,
    ]),
  );
  const side = (n) =>
    `${match.sides[n - 1].nick} ${fields[`team_${n}_runs`]}/${fields[`team_${n}_wickets`]} (${fields[`team_${n}_overs`]})`;
  $('preview-score').textContent = `${side(1)}  v  ${side(2)}`;
  $('preview-status').textContent =
    fields.extra_or_target === 'extra' ? fields.extra_text : fields.story_board;
  const batsmen = $('preview-batsmen');
  batsmen.replaceChildren();
  for (const slot of [1, 2]) {
    const row = document.createElement('tr');
    const strike = fields.batsmen_strike === `player_${slot}` ? ' *' : '';
    for (const text of [
      fields[`batsmen_${slot}_name`] + strike,
      fields[`batsmen_${slot}_runs`],
      `(${fields[`batsmen_${slot}_balls`]})`,
    ]) {
      const cell = document.createElement('td');
      cell.textContent = text;
      row.append(cell);
    }
    batsmen.append(row);
  }
  $('preview-bowler').textContent = `Bowler: ${fields.bowler_name} (${fields.bowler_type})`;
  $('preview-partnership').textContent = `Partnership: ${fields.partnership}`;
  $('preview-last-wicket').textContent = `Last wicket: ${fields.last_wicket || '-'}`;
  $('preview-recent').textContent = `Recent: ${innings.recent.slice(-18).join(' ')}`;
  const step = (by) => (by === 0 ? '' : ` (${by > 0 ? '+' : '−'}${Math.abs(by)} on the model)`);
  $('preview-rates').textContent =
    fields.rate_hide === 'yes'
      ? 'Rates hidden'
      : `Favourite ${fields.favorite} ${fields.rate_1}/${fields.rate_2}${step(adjust.rate)}`;
  $('preview-session').textContent =
    fields.session_overs === '' || fields.session_hide === 'yes'
      ? 'No session'
      : `${fields.session_overs}: ${fields.session_1}/${fields.session_2}${step(adjust.session)}`;
  const last = scoring.log[scoring.log.length - 1];
  const event = last?.live[`Featured/${current.key}/live_line`];
  if (event !== undefined) $('preview-event').textContent = event;
  const bowlers = $('next-bowler');
  bowlers.replaceChildren(new Option('next bowler: the usual', ''));
  innings.bowlers.forEach((bowler, index) => {
    if (index !== innings.bowler)
      bowlers.append(
        new Option(`${bowler.name} (${Math.floor(bowler.balls / 6)}.${bowler.balls % 6})`, String(index)),
      );
  });
  const nextIn = $('next-in');
  nextIn.replaceChildren(new Option(`next in: ${innings.batters[innings.nextBatter]?.name ?? '-'}`, ''));
  innings.batters.forEach((batter, index) => {
    if (!batter.in && index !== innings.nextBatter)
      nextIn.append(new Option(`send in ${batter.name}`, String(index)));
  });
  const playing = match.phase === 'live';
  $('end-innings').disabled = !playing;
  for (const button of /** @type {NodeListOf<HTMLButtonElement>} */ (
    document.querySelectorAll('#runs button, #extras button, #wicket')
  ))
    button.disabled = !playing || innings.overPending;
  $('end-over').disabled = !innings.overPending;
  $('next-innings').disabled = match.phase !== 'break';
  $('undo').disabled = !scoring.canUndo;
  for (const [field] of SWITCHES) {
    $(`switch-${field}`).checked = (overrides[field] ?? (field === 'show' ? 'yes' : fields[field])) === 'yes';
  }
}
