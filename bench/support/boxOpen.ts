/**
 * One box open in a process of its own, as at app start:
 *   node --expose-gc --import tsx bench/support/boxOpen.ts <dir> <entries>
 * Prints one line of JSON: the ms the open took and the memory it holds per entry (bytes: JS
 * heap and buffers, after garbage collection).
 */
import { bookStore } from './boxEntries';

const [dir, count] = process.argv.slice(2);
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
  process.stdout.write(`${JSON.stringify({ ms, bytesPerEntry })}\n`);
  await store.close();
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
