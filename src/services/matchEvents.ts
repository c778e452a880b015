/**
 * What happened between two successive states of a match's node `Featured/<key>`: the start,
 * a wicket, a batsman's fifty or hundred, the end of an innings, the result. Pure: the app's
 * alerts in the browser and the relay that sends the phones' messages both call it, so it
 * imports nothing but the feed readers.
 *
 * The two states are what the caller saw last and what it sees now; several balls may lie
 * between them (a node that jumps), a ball may have been taken back (the console's undo:
 * figures that shrink announce nothing), and a state may come again (a relay that starts
 * over): a node that carries `seq` no higher than the one before announces nothing.
 */
import { isFeedMap, leafText, ownValue } from '../models/feedValue';

export type MatchEventKind = 'start' | 'wicket' | 'fifty' | 'hundred' | 'inningsBreak' | 'result';

export interface MatchEventBatsman {
  readonly name: string;
  readonly runs: number;
  readonly balls: number | null;
}

export interface MatchEvent {
  readonly kind: MatchEventKind;
  /** The match's node key under `Featured`. */
  readonly key: string;
  /** The node's `seq` when it carries one (the relay stamps it), else null. */
  readonly seq: number | null;
  /** The two short names, upper-cased ("DEL", "MUM"). */
  readonly nicknames: readonly [string, string];
  /** The full names of the two sides, as the feed spells them. */
  readonly teams: readonly [string, string];
  /** The short name of the side batting (for a break: the side whose innings ended). */
  readonly batting: string;
  /** That side's runs/wickets ("145/4") and overs ("17.2"). */
  readonly score: string;
  readonly overs: string;
  /** The batsman out (wicket) or the one who passed the mark (fifty, hundred). */
  readonly batsman: MatchEventBatsman | null;
  /** Wickets that fell between the two states (a wicket event; 1 unless the node jumped). */
  readonly wickets: number;
  /** The result's text ("DEL won by 5 wickets"), for a result. */
  readonly text: string;
}

type Node = Readonly<Record<string, unknown>>;

const text = (node: Node, key: string): string => (leafText(ownValue(node, key)) ?? '').trim();

function whole(node: Node, key: string): number | null {
  const value = text(node, key);
  return /^\d+$/.test(value) ? Number(value) : null;
}

/** The node's `seq`: a whole number the relay stamps on every change, or null. */
export function seqOf(node: unknown): number | null {
  if (!isFeedMap(node)) return null;
  const seq = ownValue(node, 'seq');
  return typeof seq === 'number' && Number.isInteger(seq) && seq >= 0 ? seq : null;
}

const stateOf = (node: Node) => text(node, 'live').toLowerCase();
const sideOf = (node: Node): 1 | 2 | null =>
  text(node, 'team_strike') === 'team_1' ? 1 : text(node, 'team_strike') === 'team_2' ? 2 : null;

const INNINGS_BREAK = 'INNINGS BREAK';
const atBreak = (node: Node) => text(node, 'live_line').toUpperCase() === INNINGS_BREAK;

/** "Rohan Pillai 38(29)" of the last-wicket field: the batsman and his score. */
export function readLastWicket(value: string): MatchEventBatsman | null {
  const match = /^(.*\S)\s+(\d+)\s*\((\d+)\)$/.exec(value.trim());
  if (match !== null) return { name: match[1], runs: Number(match[2]), balls: Number(match[3]) };
  const bare = /^(.*\S)\s+(\d+)$/.exec(value.trim());
  if (bare !== null) return { name: bare[1], runs: Number(bare[2]), balls: null };
  return null;
}

/** The batsmen at the crease: name → runs and balls. A name "0" or "" is nobody. */
function crease(node: Node): Map<string, MatchEventBatsman> {
  const batsmen = new Map<string, MatchEventBatsman>();
  for (const slot of [1, 2]) {
    const name = text(node, `batsmen_${slot}_name`);
    const runs = whole(node, `batsmen_${slot}_runs`);
    if (name === '' || name === '0' || runs === null) continue;
    batsmen.set(name, { name, runs, balls: whole(node, `batsmen_${slot}_balls`) });
  }
  return batsmen;
}

const MARKS: readonly { kind: 'fifty' | 'hundred'; runs: number }[] = [
  { kind: 'hundred', runs: 100 },
  { kind: 'fifty', runs: 50 },
];

/** The events between `before` and `after`, in the order they happened. */
export function detectMatchEvents(key: string, before: unknown, after: unknown): MatchEvent[] {
  if (!isFeedMap(before) || !isFeedMap(after)) return [];
  const seq = seqOf(after);
  const seqBefore = seqOf(before);
  if (seq !== null && seqBefore !== null && seq <= seqBefore) return [];

  const nick = (n: 1 | 2) => text(after, `nickname_${n}`).toUpperCase() || `TEAM ${n}`;
  const base = (side: 1 | 2 | null, node: Node) => {
    const s = side ?? 1;
    const runs = text(node, `team_${s}_runs`) || '0';
    const wickets = text(node, `team_${s}_wickets`) || '0';
    return {
      key,
      seq,
      nicknames: [nick(1), nick(2)] as const,
      teams: [text(after, 'team_1'), text(after, 'team_2')] as const,
      batting: side === null ? '' : nick(side),
      score: `${runs}/${wickets}`,
      overs: text(node, `team_${s}_overs`),
      batsman: null,
      wickets: 0,
      text: '',
    };
  };

  const events: MatchEvent[] = [];
  const was = stateOf(before);
  const now = stateOf(after);
  const side = sideOf(after);
  const sideBefore = sideOf(before);

  if (was === 'upcoming' && now === 'live') events.push({ ...base(side, after), kind: 'start' });

  if (was === 'live' && now !== 'upcoming') {
    // A new innings began without the break being written: the side before has finished.
    if (side !== sideBefore && sideBefore !== null && !atBreak(before) && now === 'live') {
      events.push({ ...base(sideBefore, before), kind: 'inningsBreak' });
    }
    if (side !== null && side === sideBefore) {
      const grown =
        (whole(after, `team_${side}_wickets`) ?? 0) - (whole(before, `team_${side}_wickets`) ?? 0);
      const out = readLastWicket(text(after, 'last_wicket'));
      if (grown > 0 && out !== null) {
        events.push({ ...base(side, after), kind: 'wicket', batsman: out, wickets: grown });
      }
      const earlier = crease(before);
      for (const batsman of crease(after).values()) {
        // A name new at the crease came in at a wicket, from 0; without one it is a name the
        // operator corrected, whose runs are not new.
        const runsBefore = earlier.get(batsman.name)?.runs ?? (grown > 0 ? 0 : batsman.runs);
        const mark = MARKS.find((m) => runsBefore < m.runs && batsman.runs >= m.runs);
        if (mark !== undefined) events.push({ ...base(side, after), kind: mark.kind, batsman });
      }
    }
    if (now === 'live' && atBreak(after) && !atBreak(before)) {
      events.push({ ...base(side, after), kind: 'inningsBreak' });
    }
  }

  if (was !== 'recent' && was !== '' && now === 'recent') {
    const result = text(after, 'extra_text') || text(after, 'story_board') || text(after, 'live_line');
    events.push({ ...base(side, after), kind: 'result', text: result });
  }
  return events;
}
