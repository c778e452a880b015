import { BoxError } from './errors';
import type { FileLock, FilePort } from './filePort';

const DATABASE = 'orlix-box-store';
/** name → { size, next }: one row per file. */
const FILES = 'files';
/** [name, sequence] → bytes: a file is its chunks in sequence order, so an append is one small row. */
const CHUNKS = 'chunks';
/** How long an open waits for another window of the app to let go of a box. */
const LOCK_WAIT_MS = 5000;

/**
 * `size` is the sum of the chunk lengths, and `next` is the sequence number the coming append will
 * use, above those already stored. An empty file still has a row, and that row alone decides
 * whether the file exists.
 */
interface FileRow {
  size: number;
  next: number;
}

let database: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  // The promise itself is cached, not the opened database, so calls made while the open is still
  // under way share one request.
  if (database === null) {
    database = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('This browser keeps no local database'));
        return;
      }
      const request = indexedDB.open(DATABASE, 1);
      // Runs when the browser has no version 1 of this database yet. The stores have no key path,
      // so each put must pass its key explicitly.
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(FILES)) db.createObjectStore(FILES);
        if (!db.objectStoreNames.contains(CHUNKS)) db.createObjectStore(CHUNKS);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The local database cannot be opened'));
      request.onblocked = () => reject(new Error('The local database is blocked by another window'));
    });
    // Forgetting a failed open lets the next call try again; otherwise the rejected promise would
    // be returned for as long as the page lives.
    database.catch(() => {
      database = null;
    });
  }
  return database;
}

/**
 * Starts opening the local database ahead of the box store (the entry calls it before
 * start-up, so the open overlaps the work in between); the store's first use then finds
 * it open. A failed open is tried again by that first use, which reports it.
 */
export function prepareAppFiles(): void {
  // A head start only: the first real use opens it again and reports a failure.
  openDatabase().catch(() => undefined);
}

/**
 * Turns one request into a promise. IndexedDB commits a transaction once it has no requests
 * pending, so a transaction body should await nothing but requests of that same transaction.
 */
function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('A local database request failed'));
  });
}

/** Runs `body` in one transaction; resolves with its result once the transaction has committed. */
async function transaction<T>(
  mode: IDBTransactionMode,
  body: (files: IDBObjectStore, chunks: IDBObjectStore) => Promise<T>,
): Promise<T> {
  const db = await openDatabase();
  // Both stores are in scope so that a row and its chunks commit together. Strict durability asks
  // the browser to flush to storage before it reports completion.
  const tx = db.transaction([FILES, CHUNKS], mode, { durability: 'strict' });
  const committed = new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('A local database transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('A local database transaction was aborted'));
  });
  let value: T;
  try {
    value = await body(tx.objectStore(FILES), tx.objectStore(CHUNKS));
  } catch (e) {
    // A body can throw with writes already queued, as `rename` would if a later put failed;
    // aborting undoes them. The abort itself throws when the transaction has already ended, and
    // the body's error is the one to report.
    try {
      tx.abort();
    } catch {
      // already finished
    }
    // The abort is what makes it fail; the error thrown is the first one.
    await committed.catch(() => undefined);
    throw e;
  }
  await committed;
  return value;
}

/**
 * Array keys compare element by element, so the range covers one name's chunks and no other
 * file's, and `getAll` returns them in numeric order, 2 before 10.
 */
function chunkRange(name: string): IDBKeyRange {
  return IDBKeyRange.bound([name, 0], [name, Infinity]);
}

function isFileRow(value: unknown): value is FileRow {
  return typeof value === 'object' && value !== null && 'size' in value && 'next' in value;
}

async function fileRow(files: IDBObjectStore, name: string): Promise<FileRow | undefined> {
  const row: unknown = await result(files.get(name));
  return isFileRow(row) ? row : undefined;
}

/**
 * Joins chunks in the order given; no chunks give an empty array, which is how an empty file
 * reads.
 */
function concat(chunks: unknown[]): Uint8Array {
  const parts = chunks.map((c) => (c instanceof Uint8Array ? c : new Uint8Array(c as ArrayBuffer)));
  let total = 0;
  for (const p of parts) total += p.length;
  const out = new Uint8Array(total);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** A held lock: Web Locks reach every window of the app; without them, this window only. */
const localLocks = new Set<string>();

async function takeLock(name: string): Promise<FileLock> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (locks === undefined) {
    if (localLocks.has(name)) throw new BoxError('locked', `${name} is locked`);
    localLocks.add(name);
    return { release: async () => void localLocks.delete(name) };
  }
  // The signal cancels a request that is still waiting. Once the lock is granted the timer is
  // cleared, and aborting would no longer take the lock away.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), LOCK_WAIT_MS);
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The browser holds the lock until the promise returned by the callback settles. `granted`
  // therefore lets the caller go on while `held` stays pending, and `release` resolves `held` to
  // give the lock up; releasing twice does nothing more.
  await new Promise<void>((granted, refused) => {
    locks
      .request(`${DATABASE}/${name}`, { mode: 'exclusive', signal: abort.signal }, () => {
        granted();
        return held;
      })
      .catch(() => refused(new BoxError('locked', `${name} is open in another window`)));
  }).finally(() => clearTimeout(timer));
  return { release: async () => release() };
}

/** Box files in the browser's IndexedDB: each file is stored byte for byte as its chunks. */
class IndexedDbFilePort implements FilePort {
  async ensureDirectory(): Promise<void> {
    await openDatabase();
  }

  exists(name: string): Promise<boolean> {
    return transaction('readonly', async (files) => (await fileRow(files, name)) !== undefined);
  }

  async read(name: string): Promise<Uint8Array> {
    const { bytes, count, row } = await transaction('readonly', async (files, chunks) => {
      const row = await fileRow(files, name);
      if (row === undefined) throw new Error(`no such file: ${name}`);
      const all = await result(chunks.getAll(chunkRange(name)));
      return { bytes: concat(all), count: all.length, row };
    });
    if (count > 1) {
      // Files are read when a box opens, before it writes again: fold the chunks into one row.
      // Only tidying: the chunks already hold the bytes, so a failed fold loses nothing.
      await transaction('readwrite', async (files, chunks) => {
        // The fold is a second transaction, so the file may have changed since the read. An append
        // raises `next` and a rewrite sets it back to 1, and either leaves the newer content
        // alone. A failed fold is ignored because the bytes are already in hand.
        const now = await fileRow(files, name);
        if (now === undefined || now.next !== row.next || now.size !== row.size) return;
        await result(chunks.delete(chunkRange(name)));
        await result(chunks.put(bytes, [name, 0]));
        await result(files.put({ size: bytes.length, next: 1 }, name));
      }).catch(() => undefined);
    }
    return bytes;
  }

  writeFile(name: string, bytes: Uint8Array): Promise<void> {
    // Copied before the first wait: the caller may reuse its buffer while the database is still
    // opening.
    const copy = bytes.slice();
    return transaction('readwrite', async (files, chunks) => {
      await result(chunks.delete(chunkRange(name)));
      // An empty file gets no chunk, just its row with size 0.
      if (copy.length > 0) await result(chunks.put(copy, [name, 0]));
      await result(files.put({ size: copy.length, next: 1 }, name));
    });
  }

  append(name: string, bytes: Uint8Array): Promise<void> {
    const copy = bytes.slice();
    return transaction('readwrite', async (files, chunks) => {
      // A missing file starts from zero, so appending creates it. With a row of size 10 and next
      // 1, appending 4 bytes stores chunk [name, 1] and leaves size 14 and next 2.
      const row = (await fileRow(files, name)) ?? { size: 0, next: 0 };
      await result(chunks.put(copy, [name, row.next]));
      await result(files.put({ size: row.size + copy.length, next: row.next + 1 }, name));
    });
  }

  truncate(name: string, length: number): Promise<void> {
    return transaction('readwrite', async (files, chunks) => {
      const row = await fileRow(files, name);
      if (row === undefined) throw new Error(`no such file: ${name}`);
      // Throwing here aborts the transaction, so the file stays as it was. Chunks of 6 and 4 bytes
      // cut to 8 become one chunk of 8.
      if (length > row.size) throw new Error(`Cutting ${name} to ${length} bytes would lengthen it`);
      const bytes = concat(await result(chunks.getAll(chunkRange(name)))).slice(0, length);
      await result(chunks.delete(chunkRange(name)));
      if (bytes.length > 0) await result(chunks.put(bytes, [name, 0]));
      await result(files.put({ size: bytes.length, next: 1 }, name));
    });
  }

  rename(from: string, to: string): Promise<void> {
    return transaction('readwrite', async (files, chunks) => {
      const row = await fileRow(files, from);
      if (row === undefined) throw new Error(`no such file: ${from}`);
      // The source is read before anything is deleted, and the deletes come before the puts. The
      // target's old chunks cannot mix with the new content, and renaming a file to its own name
      // keeps it.
      const bytes = concat(await result(chunks.getAll(chunkRange(from))));
      await result(chunks.delete(chunkRange(to)));
      await result(chunks.delete(chunkRange(from)));
      if (bytes.length > 0) await result(chunks.put(bytes, [to, 0]));
      await result(files.delete(from));
      await result(files.put({ size: bytes.length, next: 1 }, to));
    });
  }

  list(): Promise<string[]> {
    return transaction('readonly', async (files) =>
      (await result(files.getAllKeys())).filter((key): key is string => typeof key === 'string'),
    );
  }

  remove(name: string): Promise<void> {
    // Removing a name that does not exist deletes nothing and still succeeds.
    return transaction('readwrite', async (files, chunks) => {
      await result(chunks.delete(chunkRange(name)));
      await result(files.delete(name));
    });
  }

  async lock(name: string): Promise<FileLock> {
    const lock = await takeLock(name);
    try {
      // The lock also appears as an empty file, created if absent and left in place on release. If
      // creating it fails, the lock is given back so the name does not stay held.
      if (!(await this.exists(name))) await this.writeFile(name, new Uint8Array(0));
    } catch (e) {
      await lock.release();
      throw e;
    }
    return lock;
  }
}

export function createAppFilePort(): FilePort {
  return new IndexedDbFilePort();
}
