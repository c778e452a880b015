/*
 * Checks recovery of a box file against damage at each byte position. The setup writes a real box
 * through the node store, decodes its frames, and records where each frame ends and which rows the
 * box holds after it. Each case then writes a damaged copy into an emptied directory, opens and
 * closes a store on it, and compares three things: the rows, the repaired box file, and the bytes
 * set aside in a `book.box-damaged-` file. The two tests differ in the damage, a cut or a changed
 * byte.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DataModel, DataModelAdapter } from '../../models/dataModel';
import { AdapterRegistry } from './binary';
import type { BoxKey } from './boxObject';
import { decodeFrames } from './frames';
import { createNodeBoxStore } from './nodeBoxStore';

/**
 * A box file of a few dozen frames is damaged in every way one bad write or one bad byte can
 * damage it; every open must succeed and give exactly the records of the frames before the damage.
 */

const root = mkdtempSync(join(tmpdir(), 'box-crash-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Key, then four fields of the record. The setup and `openDamaged` must build rows in this same
 * order, since they are compared as JSON text.
 */
type Row = [BoxKey, string | null, string | null, string | null, string | null];

/**
 * Used for decoding frames directly in the setup; the stores register an adapter of their own.
 */
const registry = new AdapterRegistry();
registry.register(new DataModelAdapter());

let intact: Uint8Array;
let frameEnds: number[];
let rowsAfter: Row[][]; // rowsAfter[n]: the book after the first n frames

beforeAll(async () => {
  const dir = join(root, 'source');
  const store = createNodeBoxStore(dir);
  store.registerAdapter(new DataModelAdapter());
  const box = await store.openBox<DataModel>('book');
  for (let i = 0; i < 24; i++) {
    await box.add(
      new DataModel({
        rate: String(40 + i),
        amount: String(100 * i),
        khaiLagai: i % 2 ? 'Khai' : 'Lagai',
        team: i % 3 ? 'IND' : 'AUS',
      }),
    );
  }
  // Saving again appends a second frame for the same key, so the file also holds replaced records;
  // the amount at index 3 goes from 300 to 300.5.
  for (const i of [3, 7, 11]) {
    const e = box.values[i];
    e.amount = `${e.amount}.5`;
    await e.save();
  }
  // Highest index first, so a removal does not shift the positions still to be deleted.
  for (const i of [20, 5, 0]) await box.values[i].delete();
  await store.close();
  intact = new Uint8Array(readFileSync(join(dir, 'book.box')));

  mkdirSync(caseDir);
  const frames = decodeFrames(intact, registry).frames;
  // 24 adds, 3 saves and 3 deletions make 30 frames. Another count would mean the file no longer
  // holds one frame per operation, and the expectations below rest on that.
  expect(frames).toHaveLength(30);
  frameEnds = frames.map((f) => f.offset + f.length);
  const book = new Map<BoxKey, DataModel>();
  rowsAfter = [[]];
  for (const f of frames) {
    if (f.deletion) book.delete(f.key);
    else book.set(f.key, f.value as DataModel);
    // Rows are copied out as plain values after each frame, sorted by numeric key. `rowsAfter`
    // starts with the empty book, so it has one entry more than there are frames.
    rowsAfter.push(
      [...book]
        .sort((a, b) => Number(a[0]) - Number(b[0]))
        .map(([k, e]) => [k, e.rate, e.amount, e.khaiLagai, e.team]),
    );
  }
});

const caseDir = join(root, 'case');

async function openDamaged(bytes: Uint8Array) {
  // Emptied first, so a damaged-bytes file from the previous case is not counted in this one.
  for (const f of readdirSync(caseDir)) rmSync(join(caseDir, f));
  writeFileSync(join(caseDir, 'book.box'), bytes);
  const store = createNodeBoxStore(caseDir);
  store.registerAdapter(new DataModelAdapter());
  const box = await store.openBox<DataModel>('book');
  const rows: Row[] = box.values.map((e) => [e.key!, e.rate, e.amount, e.khaiLagai, e.team]);
  await store.close();
  const file = new Uint8Array(readFileSync(join(caseDir, 'book.box')));
  const side = readdirSync(caseDir).filter((f) => f.startsWith('book.box-damaged-'));
  // The bytes are read when exactly one side file exists; none or several give null.
  const sideBytes = side.length === 1 ? new Uint8Array(readFileSync(join(caseDir, side[0]))) : null;
  return { rows, file, side, sideBytes };
}

const hex = (b: Uint8Array | null) => (b === null ? null : Buffer.from(b).toString('hex'));

/** How many whole frames lie before byte `offset`. */
const framesBefore = (offset: number) => frameEnds.filter((end) => end <= offset).length;

// Each case opens a real box (lock file, read, recovery) once per byte: hundreds of opens,
// which take their time on a busy machine.
const EVERY_BYTE_TIMEOUT_MS = 240000;

it(
  'opens a file cut at every byte offset with the whole frames before the cut',
  async () => {
    const wrong: unknown[] = [];
    for (let cut = 0; cut <= intact.length; cut++) {
      const n = framesBefore(cut);
      // `good` is where the last whole frame ends. If frames end at 50 and 100, a cut at 70 keeps
      // 50 bytes and sets 20 aside, while a cut at 100 falls on a boundary and expects no side
      // file.
      const good = n === 0 ? 0 : frameEnds[n - 1];
      const got = await openDamaged(intact.slice(0, cut));
      const seen = [
        JSON.stringify(got.rows),
        hex(got.file),
        got.side.length === 0 ? null : hex(got.sideBytes),
      ];
      const want = [
        JSON.stringify(rowsAfter[n]),
        hex(intact.subarray(0, good)),
        good === cut ? null : hex(intact.subarray(good, cut)),
      ];
      // Mismatches are collected instead of stopping at the first, so a failure shows all offsets
      // that went wrong.
      if (seen.join() !== want.join()) wrong.push({ cut, seen, want });
    }
    expect(wrong).toEqual([]);
  },
  EVERY_BYTE_TIMEOUT_MS,
);

it(
  'opens a file with any single byte flipped with the frames before the damaged one',
  async () => {
    const wrong: unknown[] = [];
    for (let at = 0; at < intact.length; at++) {
      const bytes = intact.slice();
      // Odd offsets have all eight bits inverted, even ones just the lowest bit, so both gross and
      // minimal damage occur.
      bytes[at] ^= at % 2 ? 0xff : 0x01;
      const n = framesBefore(at);
      const good = n === 0 ? 0 : frameEnds[n - 1];
      const got = await openDamaged(bytes);
      const seen = [JSON.stringify(got.rows), hex(got.file), hex(got.sideBytes)];
      // Everything from the start of the damaged frame is expected in the side file, including the
      // intact frames after it. With ends at 50, 100 and 150, a change at byte 70 keeps the first
      // 50 bytes and sets aside the rest.
      const want = [JSON.stringify(rowsAfter[n]), hex(intact.subarray(0, good)), hex(bytes.subarray(good))];
      if (seen.join() !== want.join()) wrong.push({ at, seen, want });
    }
    expect(wrong).toEqual([]);
  },
  EVERY_BYTE_TIMEOUT_MS,
);
