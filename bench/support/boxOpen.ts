/**
 * One box open in a process of its own, as at app start:
 *   node --expose-gc --import tsx bench/support/boxOpen.ts <dir> <entries>
 * Prints one line of JSON: the ms the open took, the memory it holds per entry (bytes: JS heap
 * and buffers, after garbage collection), and the ms of the first change after it (an add, some
 * of whose work an open leaves to the first change). The box is opened from a copy in a temporary
 * directory, so that every run opens the same bytes.
 */
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bookStore, entry } from './boxEntries';

const [source, count] = process.argv.slice(2);
const dir = mkdtempSync(join(tmpdir(), 'box-open-'));
copyFileSync(join(source, 'book.box'), join(dir, 'book.box'));
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc');
/** The JS heap and the buffers outside it (the file's image). */
const heldBytes = () => {
  const { heapUsed, external } = process.memoryUsage();
  return heapUsed + external;
};

(async () => {
  gc();
  const heapBefore = heldBytes();
  const store = bookStore(dir);
  const start = performance.now();
  const box = await store.openBox('book');
  const ms = performance.now() - start;
  if (box.length !== Number(count)) throw new Error(`opened ${box.length} entries, not ${count}`);
  gc();
  const bytesPerEntry = (heldBytes() - heapBefore) / box.length;
  const changeStart = performance.now();
  await box.add(entry(0));
  const firstChangeMs = performance.now() - changeStart;
  process.stdout.write(`${JSON.stringify({ ms, bytesPerEntry, firstChangeMs })}\n`);
  await store.close();
  rmSync(dir, { recursive: true, force: true });
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
