/**
 * The calculator's box store on Node files, and the book computation.
 *   npx tsx bench/boxStore.bench.ts [--short]
 * Prints: opening a box of 10,000 entries; adding 10,000 entries one by one against appending
 * the same frames with the same file calls and no store logic; one compaction of that box;
 * bookTotals over 10,000 entries.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DataModel, DataModelAdapter } from '../src/models/dataModel';
import { AdapterRegistry, BinaryWriter } from '../src/platform/boxStore/binary';
import type { BoxStore } from '../src/platform/boxStore/engine';
import { encodeFrame } from '../src/platform/boxStore/frames';
import { createNodeBoxStore } from '../src/platform/boxStore/nodeBoxStore';
import { bookTotals } from '../src/services/bookComputation';
import { medianP95 } from './support/stats.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const ENTRIES = short ? 1000 : 10_000;
const OPEN_RUNS = short ? 5 : 30;
const TOTALS_RUNS = short ? 50 : 2000;

const root = mkdtempSync(join(tmpdir(), 'box-bench-'));

function entry(i: number): DataModel {
  return new DataModel({
    rate: String(30 + (i % 70)) + (i % 3 === 0 ? '.5' : ''),
    amount: String(100 * (1 + (i % 50))),
    khaiLagai: i % 2 === 0 ? 'Khai' : 'Lagai',
    team: i % 3 === 0 ? 'AUS' : 'IND',
  });
}

function store(dir: string): BoxStore {
  const s = createNodeBoxStore(dir);
  s.registerAdapter(new DataModelAdapter());
  return s;
}

const stats = (samples: number[]) => `${medianP95(samples)} (${samples.length} runs)`;

const registry = new AdapterRegistry();
registry.register(new DataModelAdapter());
const writer = new BinaryWriter(registry);
const frames = Array.from({ length: ENTRIES }, (_, i) => encodeFrame(writer, i, entry(i)));

async function benchOpen() {
  const dir = join(root, 'open');
  mkdirSync(dir, { recursive: true });
  const bytes = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of frames) {
    bytes.set(f, at);
    at += f.length;
  }
  writeFileSync(join(dir, 'book.box'), bytes);
  const samples: number[] = [];
  for (let i = 0; i < OPEN_RUNS + 3; i++) {
    const s = store(dir);
    const t = performance.now();
    const box = await s.openBox<DataModel>('book');
    const ms = performance.now() - t;
    if (box.length !== ENTRIES) throw new Error('wrong count');
    await s.close();
    if (i >= 3) samples.push(ms);
  }
  console.log(
    `open a box of ${ENTRIES} entries (${(bytes.length / 1024).toFixed(0)} KiB): ${stats(samples)}  [target < 30 ms]`,
  );
}

async function benchAdd() {
  // Baseline: the same frames, the same file calls (open for append, write, flush, close), nothing else.
  const plain = join(root, 'plain.box');
  let t = performance.now();
  for (const f of frames) {
    const h = await open(plain, 'a');
    await h.write(f);
    await h.datasync();
    await h.close();
  }
  const baseline = performance.now() - t;

  // And with one handle kept open, for comparison.
  const kept = await open(join(root, 'kept.box'), 'a');
  t = performance.now();
  for (const f of frames) {
    await kept.write(f);
    await kept.datasync();
  }
  const keptMs = performance.now() - t;
  await kept.close();

  const s = store(join(root, 'add'));
  const box = await s.openBox<DataModel>('book');
  t = performance.now();
  for (let i = 0; i < ENTRIES; i++) await box.add(entry(i));
  const storeMs = performance.now() - t;
  await s.close();

  const rate = (ms: number) => `${((ENTRIES / ms) * 1000).toFixed(0)}/s`;
  console.log(
    `add ${ENTRIES} entries one by one: store ${storeMs.toFixed(0)} ms (${rate(storeMs)}); ` +
      `plain appends ${baseline.toFixed(0)} ms (${rate(baseline)}); ` +
      `speed ratio ${(baseline / storeMs).toFixed(2)}  [target >= 0.5]; ` +
      `appends on a kept-open handle ${keptMs.toFixed(0)} ms (${rate(keptMs)})`,
  );
}

async function benchCompaction() {
  // 10,000 entries and as many edits as the trigger allows; the next edit compacts.
  const dir = join(root, 'compact');
  mkdirSync(dir, { recursive: true });
  const edits = Math.floor(ENTRIES * 0.15);
  const parts: Uint8Array[] = [...frames];
  for (let i = 0; i < edits; i++) parts.push(encodeFrame(writer, i % ENTRIES, entry(i + 7)));
  const bytes = new Uint8Array(parts.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of parts) {
    bytes.set(f, at);
    at += f.length;
  }
  writeFileSync(join(dir, 'book.box'), bytes);
  const s = store(dir);
  const box = await s.openBox<DataModel>('book');
  const e = box.values[ENTRIES - 1];
  e.amount = '1';
  const t = performance.now();
  await e.save(); // append, then compaction of the whole box
  const ms = performance.now() - t;
  await s.close();
  console.log(
    `edit that compacts a box of ${ENTRIES} entries and ${edits + 1} superseded frames: ${ms.toFixed(1)} ms`,
  );
}

function benchTotals() {
  const entries = Array.from({ length: ENTRIES }, (_, i) => entry(i));
  const samples: number[] = [];
  let sink = 0;
  for (let i = 0; i < TOTALS_RUNS + 100; i++) {
    const t = performance.now();
    const totals = bookTotals(entries, 'IND', 'AUS');
    const ms = performance.now() - t;
    sink += totals.team1Total;
    if (i >= 100) samples.push(ms);
  }
  console.log(
    `bookTotals over ${ENTRIES} entries: ${stats(samples)}  [target < 1 ms]${sink === 0.5 ? '' : ''}`,
  );
}

(async () => {
  try {
    await benchOpen();
    await benchAdd();
    await benchCompaction();
    benchTotals();
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
})().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
