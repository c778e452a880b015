/**
 * @jest-environment node
 */
// What dev/ writes agrees with the schema of src/models/featuredNode.ts where no compiler looks:
// the fixture files (JSON), and fields a writer names at run time (`team_${n}_runs`,
// `batsmen_${slot}_name`, the rates of a test match), which the typecheck takes on trust.
import fs from 'node:fs';
import path from 'node:path';

import {
  chatMessageFields,
  commentaryField,
  commentaryFieldsRead,
  featuredFields,
  type FeaturedNode,
} from '../src/models/featuredNode';
import { newMatchCard } from './simulator/cards.mjs';
import { createMatchSim, matchFromNode } from './simulator/match.mjs';
import { createPushIds } from './simulator/pushId.mjs';
import { seededRandom } from './simulator/random.mjs';
import { createScoringSession } from './simulator/scoring.mjs';

/**
 * Compares field names that dev/ code and fixtures write with the lists exported by the
 * featuredNode model. Fixture files are read once at load and supply both the test tables and the
 * starting nodes. The simulator and the scoring session are then really run, and the keys of their
 * patches are collected and reduced to top-level fields. Whatever is left after removing the known
 * names must be an empty list.
 */
type Tree = Record<string, Record<string, unknown>>;
/**
 * The casts check nothing at run time; the tests below do that. The path starts from this
 * directory, so the working directory does not matter.
 */
const fixture = (file: string) =>
  JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', file), 'utf8')) as Record<string, Tree>;
const live = fixture('live.json');
const featured = live.Featured as Record<string, FeaturedNode>;
const commentary = fixture('commentary.json').Commentary as Record<string, Tree>;

const known = new Set<string>(featuredFields);
const knownChat = new Set<string>(chatMessageFields);
/** The node fields a write names: a recent ball `l6b/<push key>` writes "l6b". */
const fieldOf = (path: string) => path.split('/')[0];
/**
 * Returns the offending names, not a boolean, so a failure shows them. ["l6b/a", "l6b/b", "bogus"]
 * becomes ["l6b", "bogus"], then ["bogus"] as l6b is a known field.
 */
const unknownFields = (fields: Iterable<string>) =>
  [...new Set([...fields].map(fieldOf))].filter((f) => !known.has(f));

describe('the fixture files', () => {
  it.each(Object.entries(live.Featured))('Featured/%s has only fields of the schema', (_, node) => {
    expect(unknownFields(Object.keys(node))).toEqual([]);
    // A node without recent balls is valid and passes with an empty object.
    const l6b = node.l6b ?? {};
    expect(Object.values(l6b as object).every((ball) => typeof ball === 'string')).toBe(true);
  });

  it.each(Object.entries(live.ChatOrlix))('ChatOrlix/%s has only message fields of the schema', (_, room) => {
    const fields = Object.values(room).flatMap((message) => Object.keys(message as object));
    expect(fields.filter((f) => !knownChat.has(f))).toEqual([]);
  });

  it.each(Object.entries(commentary))('Commentary/%s has lines of the read fields at least', (_, match) => {
    // Two levels are flattened, innings and then their lines, so the checks below see one list for
    // the whole match.
    const lines = Object.values(match).flatMap((innings) => Object.values(innings as object) as string[]);
    expect(lines.length).toBeGreaterThan(0);
    // Extra colon-separated parts are allowed; only a line too short for the fields that are read
    // counts as wrong.
    const short = lines.filter((line) => line.split(':').length < commentaryFieldsRead);
    expect(short).toEqual([]);
    // The rates are one pair "r1/r2" in their place.
    expect(lines.every((line) => /^\d+\/\d+$/.test(line.split(':')[commentaryField.rates]))).toBe(true);
  });
});

/** Every field the simulator writes while playing `ticks` ticks of a match, and its chat notes' fields. */
function simulatedWrites(options: { key: string; node: FeaturedNode; fresh: boolean }, ticks: number) {
  // Fixed seeds and a fixed clock make every run play the same match. Push ids draw from a
  // generator of their own, so making one does not shift the match's random sequence.
  const pushId = createPushIds(seededRandom(3));
  const sim = createMatchSim({
    ...options,
    random: seededRandom(11),
    // Months count from 0, so 11 is December. The time is one minute after the 20:00 start of the
    // new card below.
    now: () => new Date(2026, 11, 19, 20, 1),
    matchDataUrl: 'http://md.test',
    pauses: { upcoming: 1, break: 1, testBreak: 1, result: 1 },
  });
  // The opening patch comes before the first tick, so its fields have to be collected separately.
  const fields = Object.keys(sim.openingPatch(() => pushId()));
  const chat: string[] = [];
  // Stops at the tick limit or once the match is "recent", whichever comes first.
  for (let tick = 0; tick < ticks && sim.phase !== 'recent'; tick += 1) {
    for (const frame of sim.tick(() => pushId())) {
      if (frame.patch) fields.push(...Object.keys(frame.patch));
      if (frame.chat) chat.push(...Object.keys(frame.chat));
    }
    // Jumps ahead once, after the frames of tick 40, so the patches of that path are checked too.
    // A match that ended earlier never gets here.
    if (tick === 40)
      for (const frame of sim.jumpToDeath(() => pushId())) fields.push(...Object.keys(frame.patch ?? {}));
  }
  return { fields, chat };
}

describe('the simulator', () => {
  const card = newMatchCard(1, new Date(2026, 11, 19, 20, 0), 'http://md.test');
  it.each([
    ['a new T20 match, from the toss to the result', { key: 'm5001', node: card, fresh: true }, 1000],
    ['the seeded T20 chase', { key: 'm1001', node: featured.m1001, fresh: false }, 300],
    ['the seeded test match', { key: 'm1004', node: featured.m1004, fresh: false }, 300],
  ])('writes only fields of the schema: %s', (_, options, ticks) => {
    const { fields, chat } = simulatedWrites(options, ticks);
    // Guards against an empty pass: a simulator that wrote nothing would have no unknown fields
    // either.
    expect(fields.length).toBeGreaterThan(50);
    expect(unknownFields(fields)).toEqual([]);
    expect(chat.filter((f) => !knownChat.has(f))).toEqual([]);
  });
});

describe("the console's scoring session", () => {
  it.each(['m1001', 'm1004'])('writes only fields of the schema into Featured/%s', (key) => {
    const node = featured[key];
    const match = matchFromNode(key, node);
    // matchFromNode can give null; this check comes before the cast to `object` that hides it.
    expect(match).not.toBeNull();
    const pushId = createPushIds(seededRandom(5));
    const scoring = createScoringSession({
      match: match as object,
      key,
      mamaId: String(node.mamaID),
      pushId,
    });
    // The calls run in array order on one session, so undo() comes last, when there is something
    // to take back.
    const updates = [
      scoring.event('BALL'),
      scoring.ball({ kind: 'runs', runs: 4 }),
      scoring.ball({ kind: 'wide', runs: 0 }),
      scoring.swapStrike(),
      scoring.undo(),
    ];
    const prefix = `Featured/${key}/`;
    const paths = updates.flatMap((update) => Object.keys(update.live));
    // Checked before slicing, which cuts by length alone: a path outside the match would otherwise
    // be cut at the wrong place. "Featured/m1001/l6b/x" leaves "l6b/x", which counts as l6b.
    expect(paths.every((p) => p.startsWith(prefix))).toBe(true);
    expect(unknownFields(paths.map((p) => p.slice(prefix.length)))).toEqual([]);
  });
});
