import { AdapterRegistry, BinaryWriter, type TypeAdapter } from './binary';
import { attachRecord, type BoxKey, BoxObject, detachRecord, ownerOf, type RecordOwner } from './boxObject';
import { BoxError } from './errors';
import {
  type BoxFileNames,
  boxFileNames,
  damagedTailFileName,
  MAX_DAMAGED_TAIL_FILES,
  normalizeBoxName,
  readDamagedTailFileName,
} from './fileNames';
import type { FileLock, FilePort } from './filePort';
import {
  currentFrameOffsets,
  decodeFrames,
  encodeDeletionFrame,
  encodeFrame,
  MAX_INTEGER_KEY,
  scanFrames,
} from './frames';

/** Compaction runs after a change once superseded frames exceed both of these. */
export const COMPACTION_MIN_SUPERSEDED = 60;
export const COMPACTION_MIN_RATIO = 0.15;

export type BoxListener = () => void;

/** A box of records, all held in memory; every change is appended to the box file. */
export interface Box<T = unknown> {
  /** The lower-cased name. */
  readonly name: string;
  /** All values in ascending key order (integer keys first, then text keys). */
  readonly values: readonly T[];
  readonly keys: readonly BoxKey[];
  readonly length: number;
  get(key: BoxKey): T | undefined;
  containsKey(key: BoxKey): boolean;
  /**
   * Stores `value` under the next integer key, which is assigned at once (a record knows it
   * straight away). Resolves to the key when the frame is in the file; if the write fails the
   * change is undone in memory, the listeners are told again, and the promise rejects.
   */
  add(value: T): Promise<number>;
  put(key: BoxKey, value: T): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  /** Called after every change of the memory image, including an undone one. */
  listen(listener: BoxListener): () => void;
  /** Resolves once every change requested so far has been written or undone. */
  flush(): Promise<void>;
  /** Waits for pending writes and releases the box's lock; the box can then be opened afresh. */
  close(): Promise<void>;
}

export interface BoxStore {
  registerAdapter(adapter: TypeAdapter): void;
  /** Opens the box of that name (creating it when absent); later opens return the same box. */
  openBox<T = unknown>(name: string): Promise<Box<T>>;
  isBoxOpen(name: string): boolean;
  /** The already open box of that name; throws when it is not open. */
  box<T = unknown>(name: string): Box<T>;
  /** Closes every open box (tools and tests; the app keeps its boxes open). */
  close(): Promise<void>;
}

interface Change {
  readonly key: BoxKey;
  readonly frame: Uint8Array;
  readonly deletion: boolean;
}

export function createBoxStore(port: FilePort): BoxStore {
  return new Store(port);
}

class Store implements BoxStore {
  private readonly registry = new AdapterRegistry();
  private readonly opening = new Map<string, Promise<BoxImpl>>();
  private readonly open = new Map<string, BoxImpl>();

  constructor(private readonly port: FilePort) {}

  registerAdapter(adapter: TypeAdapter): void {
    this.registry.register(adapter);
  }

  openBox<T = unknown>(name: string): Promise<Box<T>> {
    const key = normalizeBoxName(name);
    let p = this.opening.get(key);
    if (p === undefined) {
      p = BoxImpl.open(this.port, this.registry, key, () => {
        this.opening.delete(key);
        this.open.delete(key);
      });
      this.opening.set(key, p);
      p.then(
        (box) => this.open.set(key, box),
        () => this.opening.delete(key),
      );
    }
    return p as unknown as Promise<Box<T>>;
  }

  isBoxOpen(name: string): boolean {
    return this.open.has(normalizeBoxName(name));
  }

  box<T = unknown>(name: string): Box<T> {
    const box = this.open.get(normalizeBoxName(name));
    if (box === undefined) throw new BoxError('notOpen', `The box "${name}" is not open`);
    return box as unknown as Box<T>;
  }

  async close(): Promise<void> {
    const pending = [...this.opening.values()].map((p) =>
      // A box that failed to open has nothing to close.
      p.then((box) => box.close()).catch(() => undefined),
    );
    await Promise.all(pending);
  }
}

class BoxImpl implements Box<unknown>, RecordOwner {
  private readonly memory = new Map<BoxKey, unknown>();
  /**
   * Where each key's current frame starts in the file; worked out from the image when a change
   * first needs it, so that an open fills one map, not two.
   */
  private committedOffsets: Map<BoxKey, number> | null = null;
  /** The file's bytes [0, fileLength), kept so undo and compaction never read the file again. */
  private image: Uint8Array = new Uint8Array(0);
  private readonly pending: Change[] = [];
  private readonly listeners = new Set<BoxListener>();
  private readonly writer: BinaryWriter;
  private sortedKeys: BoxKey[] | null = null;
  private sortedValues: unknown[] | null = null;
  private nextKey = 0;
  private superseded = 0;
  private fileLength = 0;
  /** A failed append may have left part of a frame past fileLength; cut it before appending again. */
  private tailUnknown = false;
  private broken: BoxError | null = null;
  private closed = false;
  private queue: Promise<void> = Promise.resolve();

  private constructor(
    readonly name: string,
    private readonly port: FilePort,
    private readonly registry: AdapterRegistry,
    private readonly files: BoxFileNames,
    private readonly lock: FileLock,
    private readonly onClose: () => void,
  ) {
    this.writer = new BinaryWriter(registry);
  }

  static async open(
    port: FilePort,
    registry: AdapterRegistry,
    name: string,
    onClose: () => void,
  ): Promise<BoxImpl> {
    const files = boxFileNames(name);
    await port.ensureDirectory();
    // The lock comes first, so that nothing else is mid-way through a compaction of these files.
    const lock = await port.lock(files.lockFile);
    try {
      const [boxFileThere, compactedThere] = await Promise.all([
        port.exists(files.boxFile),
        port.exists(files.compactedFile),
      ]);
      if (boxFileThere) {
        if (compactedThere) await port.remove(files.compactedFile);
      } else if (compactedThere) {
        await port.rename(files.compactedFile, files.boxFile);
      } else {
        await port.writeFile(files.boxFile, new Uint8Array(0));
      }
      const bytes = await port.read(files.boxFile);
      const box = new BoxImpl(name, port, registry, files, lock, onClose);
      const { goodLength } = scanFrames(bytes, registry, box.loadFrame);
      if (goodLength < bytes.length) {
        // Keep what recovery cuts off: nothing typed into a book is thrown away unseen.
        await keepDamagedTail(port, files, bytes.subarray(goodLength));
        await port.truncate(files.boxFile, goodLength);
      }
      box.attachAll();
      box.image = bytes;
      box.fileLength = goodLength;
      return box;
    } catch (e) {
      // The open's own failure is the one reported.
      await lock.release().catch(() => undefined);
      throw e;
    }
  }

  private readonly loadFrame = (
    _offset: number,
    _length: number,
    key: BoxKey,
    deletion: boolean,
    value: unknown,
  ) => {
    if (deletion) {
      if (this.memory.delete(key)) this.superseded++;
      return;
    }
    // A set that does not grow the map replaced an earlier frame of the key.
    const size = this.memory.size;
    this.memory.set(key, value);
    if (this.memory.size === size) this.superseded++;
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
  };

  private get committed(): Map<BoxKey, number> {
    this.committedOffsets ??= currentFrameOffsets(this.image, this.fileLength);
    return this.committedOffsets;
  }

  private attachAll(): void {
    // forEach, not for…of: no [key, value] pair is made per record.
    this.memory.forEach((value, key) => {
      if (value instanceof BoxObject) attachRecord(value, this, key);
    });
  }

  /** The frame that starts at `offset` in the file image. */
  private frameAt(offset: number): Uint8Array {
    const m = this.image;
    const length = (m[offset] | (m[offset + 1] << 8) | (m[offset + 2] << 16) | (m[offset + 3] << 24)) >>> 0;
    return m.subarray(offset, offset + length);
  }

  private appendToImage(frame: Uint8Array): void {
    const need = this.fileLength + frame.length;
    if (need > this.image.length) {
      const grown = new Uint8Array(Math.max(need, this.image.length * 2, 4096));
      grown.set(this.image.subarray(0, this.fileLength));
      this.image = grown;
    }
    this.image.set(frame, this.fileLength);
  }

  get values(): readonly unknown[] {
    if (this.sortedValues === null) this.sortedValues = this.keys.map((k) => this.memory.get(k));
    return this.sortedValues;
  }

  get keys(): readonly BoxKey[] {
    if (this.sortedKeys === null) this.sortedKeys = [...this.memory.keys()].sort(compareKeys);
    return this.sortedKeys;
  }

  get length(): number {
    return this.memory.size;
  }

  get(key: BoxKey): unknown {
    return this.memory.get(key);
  }

  containsKey(key: BoxKey): boolean {
    return this.memory.has(key);
  }

  listen(listener: BoxListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  add(value: unknown): Promise<number> {
    const key = this.nextKey;
    if (key > MAX_INTEGER_KEY) {
      return Promise.reject(
        new BoxError('keysExhausted', `The box "${this.name}" has given its last key, ${MAX_INTEGER_KEY}`),
      );
    }
    return this.put(key, value).then(() => key);
  }

  put(key: BoxKey, value: unknown): Promise<void> {
    if (this.closed) return Promise.reject(new BoxError('notOpen', `The box "${this.name}" is closed`));
    if (this.broken) return Promise.reject(this.broken);
    if (value instanceof BoxObject) {
      const owner = ownerOf(value);
      if (owner !== null && (owner !== this || value.key !== key)) {
        return Promise.reject(new BoxError('unsupported', 'This record is already stored under another key'));
      }
    }
    let frame: Uint8Array;
    try {
      frame = encodeFrame(this.writer, key, value);
    } catch (e) {
      return Promise.reject(e);
    }
    const previous = this.memory.get(key);
    if (previous !== value && previous instanceof BoxObject) detachRecord(previous, this);
    if (value instanceof BoxObject) attachRecord(value, this, key);
    if (!this.memory.has(key)) this.sortedKeys = null;
    this.memory.set(key, value);
    this.sortedValues = null;
    if (typeof key === 'number' && key >= this.nextKey) this.nextKey = key + 1;
    this.notify();
    return this.enqueue({ key, frame, deletion: false });
  }

  delete(key: BoxKey): Promise<void> {
    if (this.closed) return Promise.reject(new BoxError('notOpen', `The box "${this.name}" is closed`));
    if (this.broken) return Promise.reject(this.broken);
    if (!this.memory.has(key)) return Promise.resolve();
    const frame = encodeDeletionFrame(this.writer, key);
    const previous = this.memory.get(key);
    if (previous instanceof BoxObject) detachRecord(previous, this);
    this.memory.delete(key);
    this.sortedKeys = null;
    this.sortedValues = null;
    this.notify();
    return this.enqueue({ key, frame, deletion: true });
  }

  flush(): Promise<void> {
    return this.queue;
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.queue;
    this.onClose();
    await this.lock.release();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing listener must not stop the others nor the write.
      }
    }
  }

  private enqueue(change: Change): Promise<void> {
    this.pending.push(change);
    const done = this.queue.then(() => this.write(change));
    // The queue only orders writes; each caller hears its own failure through `done`.
    this.queue = done.catch(() => undefined);
    return done;
  }

  private async write(change: Change): Promise<void> {
    if (change.deletion && !this.committed.has(change.key)) {
      // The key never reached the file (its add failed): there is nothing to delete there.
      this.pending.splice(this.pending.indexOf(change), 1);
      return;
    }
    try {
      if (this.broken) throw this.broken;
      if (this.tailUnknown) {
        await this.port.truncate(this.files.boxFile, this.fileLength);
        this.tailUnknown = false;
      }
      try {
        await this.port.append(this.files.boxFile, change.frame);
      } catch (e) {
        this.tailUnknown = true;
        throw e;
      }
    } catch (e) {
      this.undo(change);
      throw e;
    }
    this.commit(change);
    await this.compactIfDue();
  }

  private commit(change: Change): void {
    this.pending.splice(this.pending.indexOf(change), 1);
    if (this.committed.has(change.key)) this.superseded++;
    if (change.deletion) this.committed.delete(change.key);
    else this.committed.set(change.key, this.fileLength);
    this.appendToImage(change.frame);
    this.fileLength += change.frame.length;
  }

  /** Puts the memory image of the change's key back to what the file holds. */
  private undo(change: Change): void {
    this.pending.splice(this.pending.indexOf(change), 1);
    // A later change of the same key still stands; it is what memory shows already.
    if (this.pending.some((c) => c.key === change.key)) return;
    const current = this.memory.get(change.key);
    const stored = this.committed.get(change.key);
    if (stored === undefined) {
      if (this.memory.delete(change.key)) this.sortedKeys = null;
      if (current instanceof BoxObject) detachRecord(current, this);
    } else {
      const value = decodeFrames(this.frameAt(stored), this.registry).frames[0].value;
      if (current instanceof BoxObject) detachRecord(current, this);
      if (value instanceof BoxObject) attachRecord(value, this, change.key);
      if (!this.memory.has(change.key)) this.sortedKeys = null;
      this.memory.set(change.key, value);
    }
    this.sortedValues = null;
    this.notify();
  }

  private async compactIfDue(): Promise<void> {
    const records = this.committed.size;
    if (this.superseded <= COMPACTION_MIN_SUPERSEDED) return;
    if (this.superseded / records <= COMPACTION_MIN_RATIO) return;
    // The current frames, byte for byte, in their order in the file.
    const kept = [...this.committed].sort((a, b) => a[1] - b[1]);
    const frames = kept.map(([, offset]) => this.frameAt(offset));
    let total = 0;
    for (const f of frames) total += f.length;
    const out = new Uint8Array(total);
    const placed: [BoxKey, number][] = [];
    let at = 0;
    for (let i = 0; i < kept.length; i++) {
      out.set(frames[i], at);
      placed.push([kept[i][0], at]);
      at += frames[i].length;
    }
    let copyWritten = false;
    try {
      // The copy is complete and flushed before it replaces the box file.
      await this.port.writeFile(this.files.compactedFile, out);
      copyWritten = true;
      await this.port.rename(this.files.compactedFile, this.files.boxFile);
    } catch {
      await this.recoverFromFailedCompaction(copyWritten, out, placed);
      return;
    }
    this.adoptCompacted(out, placed);
  }

  private adoptCompacted(out: Uint8Array, placed: [BoxKey, number][]): void {
    for (const [key, offset] of placed) this.committed.set(key, offset);
    this.image = out;
    this.fileLength = out.length;
    this.tailUnknown = false;
    this.superseded = 0;
  }

  private async recoverFromFailedCompaction(
    copyWritten: boolean,
    out: Uint8Array,
    placed: [BoxKey, number][],
  ): Promise<void> {
    try {
      if (await this.port.exists(this.files.boxFile)) {
        // The box file is untouched; the next change will try again.
        await this.port.remove(this.files.compactedFile);
        return;
      }
      if (copyWritten) {
        // The box file is gone but its complete copy is there: finish the replacement.
        await this.port.rename(this.files.compactedFile, this.files.boxFile);
        this.adoptCompacted(out, placed);
        return;
      }
    } catch {
      // Neither file could be put right; stop writing rather than append to the wrong file.
    }
    this.broken = new BoxError(
      'broken',
      `The box file of "${this.name}" could not be put back after a compaction`,
    );
  }
}

/**
 * Keeps the bytes that recovery cuts off in a side file beside the box file. Bytes already kept
 * (an open stopped between writing the side file and cutting the box) are not written again, and
 * only the newest few side files of a box stay.
 */
async function keepDamagedTail(port: FilePort, files: BoxFileNames, tail: Uint8Array): Promise<void> {
  const kept = (await port.list())
    .map((name) => ({ name, at: readDamagedTailFileName(files, name) }))
    .filter((f): f is { name: string; at: { time: number; attempt: number } } => f.at !== null)
    .sort((a, b) => a.at.time - b.at.time || a.at.attempt - b.at.attempt);
  for (const side of kept) {
    if (sameBytes(await port.read(side.name), tail)) return;
  }
  // Named after the newest kept file even if the clock went back, so it is never the one pruned.
  const newest = kept.length > 0 ? kept[kept.length - 1].at : null;
  let time = Date.now();
  let attempt = 0;
  if (newest !== null && newest.time >= time) {
    time = newest.time;
    attempt = newest.attempt + 1;
  }
  let name = damagedTailFileName(files, time, attempt);
  while (await port.exists(name)) name = damagedTailFileName(files, time, ++attempt);
  await port.writeFile(name, tail);
  for (const old of kept.slice(0, Math.max(0, kept.length + 1 - MAX_DAMAGED_TAIL_FILES))) {
    // An old damaged tail that stays is removed at a later open.
    await port.remove(old.name).catch(() => undefined);
  }
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
