/**
 * The calculator's box store on Node files, and the book computation.
 *   npx tsx bench/boxStore.bench.ts [--short] [--check]
 * Prints: opening a box of 1k / 10k / 100k entries in a fresh process each time (as at app
 * start) with the memory it holds per entry and the first change after it, and again in a warm
 * process; adding entries one
 * by one against appending the same frames with the same file calls and no store logic, the
 * two taking turns in blocks; one compaction; bookTotals over 10,000 entries.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bookTotals } from '../src/services/bookComputation';
import { bookStore, entry, frameOf, joined } from './support/boxEntries';
import { inBlocks, report } from './support/stats.mjs';

const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const OPEN_SIZES = short ? [1000, 10_000] : [1000, 10_000, 100_000];
const FRESH_RUNS = short ? 3 : 9;
const WARM_RUNS = short ? 5 : 30;
const ADD_BLOCKS = short ? 2 : 8;
const ADD_PER_BLOCK = short ? 200 : 1000;
const COMPACTIONS = short ? 2 : 7;
const TOTALS_ENTRIES = 10_000;
const TOTALS_RUNS = short ? 50 : 2000;
const OPEN_TARGET_MS = 30;

const root = mkdtempSync(join(tmpdir(), 'box-bench-'));
const frames = (count: number) => Array.from({ length: count }, (_, i) => frameOf(i, entry(i)));

/** A directory holding a box "book" of `count` entries. */
function boxDir(name: string, count: number): string {
  const dir = join(root, name);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'book.box'), joined(frames(count)));
  return dir;
}

interface FreshOpen {
  ms: number;
  bytesPerEntry: number;
  firstChangeMs: number;
}

function openInFreshProcess(dir: string, count: number): Promise<FreshOpen> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      ['--expose-gc', '--import', 'tsx', join(__dirname, 'support', 'boxOpen.ts'), dir, String(count)],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(JSON.parse(out) as FreshOpen) : reject(new Error(`open exited ${code}`)),
    );
  });
}

async function benchOpen() {
  for (const count of OPEN_SIZES) {
    const dir = boxDir(`open-${count}`, count);
    const fresh = [];
    for (let i = 0; i < FRESH_RUNS; i += 1) fresh.push(await openInFreshProcess(dir, count));
    report(
      `open a box of ${count} entries in a fresh process`,
      fresh.map((r) => r.ms),
      count === 10_000 ? { target: OPEN_TARGET_MS } : {},
    );
    report(
      `  memory held per entry`,
      fresh.map((r) => r.bytesPerEntry),
      { unit: 'bytes', digits: 0 },
    );
    report(
      `  first change (an add) after that open`,
      fresh.map((r) => r.firstChangeMs),
    );
  }
  const count = 10_000;
  const dir = join(root, `open-${count}`);
  const warm: number[] = [];
  for (let i = 0; i < WARM_RUNS + 3; i++) {
    const s = bookStore(dir);
    const t = performance.now();
    const box = await s.openBox('book');
    const ms = performance.now() - t;
    if (box.length !== count) throw new Error('wrong count');
    await s.close();
    if (i >= 3) warm.push(ms);
  }
  report(`open a box of ${count} entries again in the same process`, warm, { target: OPEN_TARGET_MS });
}

async function benchAdd() {
  const toAdd = frames(ADD_PER_BLOCK);
  const { store, plain } = await inBlocks(ADD_BLOCKS, ['store', 'plain'] as const, async (name, block) => {
    const t = performance.now();
    if (name === 'plain') {
      // The same frames, the same file calls (open for append, write, flush, close), nothing else.
      const file = join(root, `plain-${block}.box`);
      for (const f of toAdd) {
        const h = await open(file, 'a');
        await h.write(f);
        await h.datasync();
        await h.close();
      }
    } else {
      const s = bookStore(join(root, `add-${block}`));
      const box = await s.openBox('book');
      for (let i = 0; i < ADD_PER_BLOCK; i++) await box.add(entry(i));
      await s.close();
    }
    return [(performance.now() - t) / ADD_PER_BLOCK];
  });
  report(`add one entry (${ADD_PER_BLOCK} a block, ${ADD_BLOCKS} blocks), store`, store, { digits: 3 });
  report(`add one entry, plain appends with the same file calls`, plain, { digits: 3 });
  report(
    'add speed, store / plain appends (per block)',
    store.map((ms, i) => plain[i] / ms),
    { unit: 'x', target: 0.5, higherIsBetter: true },
  );
}

async function benchCompaction() {
  // A box of 10,000 entries with as many edits as the trigger allows; the next edit compacts.
  const entries = 10_000;
  const edits = Math.floor(entries * 0.15);
  const parts = frames(entries);
  for (let i = 0; i < edits; i++) parts.push(frameOf(i % entries, entry(i + 7)));
  const bytes = joined(parts);
  const samples: number[] = [];
  for (let run = 0; run < COMPACTIONS; run += 1) {
    const dir = join(root, `compact-${run}`);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'book.box'), bytes);
    const s = bookStore(dir);
    const box = await s.openBox<ReturnType<typeof entry>>('book');
    const e = box.values[entries - 1];
    e.amount = '1';
    const t = performance.now();
    await e.save(); // append, then compaction of the whole box
    samples.push(performance.now() - t);
    await s.close();
  }
  report(`edit that compacts a box of ${entries} entries and ${edits + 1} superseded frames`, samples);
}

function benchTotals() {
  const entries = Array.from({ length: TOTALS_ENTRIES }, (_, i) => entry(i));
  const samples: number[] = [];
  let sink = 0;
  for (let i = 0; i < TOTALS_RUNS + 100; i++) {
    const t = performance.now();
    const totals = bookTotals(entries, 'IND', 'AUS');
    const ms = performance.now() - t;
    sink += totals.team1Total;
    if (i >= 100) samples.push(ms);
  }
  if (!Number.isFinite(sink)) throw new Error('no totals');
  report(`bookTotals over ${TOTALS_ENTRIES} entries`, samples, { target: 1 });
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
