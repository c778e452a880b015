import {
  type DatabaseHandle,
  type DatabaseReference,
  type DataSnapshot,
  joinPath,
  type RealtimeDatabase,
  splitPath,
  type Unsubscribe,
  withServerTimestamps,
} from '../database';
import { createPushIdGenerator } from './pushId';

type Tree = { [key: string]: Node };
type Node = string | number | boolean | Tree;

const INT32 = /^-?(0|[1-9]\d*)$/;

function isInt32Key(key: string): boolean {
  if (!INT32.test(key)) return false;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647;
}

/** The service's key order: 32-bit integer keys first, numerically, then the rest by code unit. */
export function compareKeys(a: string, b: string): number {
  const ai = isInt32Key(a);
  const bi = isInt32Key(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function isTree(node: unknown): node is Tree {
  return typeof node === 'object' && node !== null && !Array.isArray(node);
}

/** Normalises written JSON as the service stores it: arrays become keyed maps, empty maps and nulls vanish. */
function normalise(value: unknown): Node | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (Array.isArray(value) || typeof value === 'object') {
    const entries = Array.isArray(value)
      ? value.map((child, index) => [String(index), child] as const)
      : Object.entries(value as Record<string, unknown>);
    const out: Tree = {};
    for (const [key, child] of entries.sort(([a], [b]) => compareKeys(a, b))) {
      const normal = normalise(child);
      if (normal !== undefined) out[key] = normal;
    }
    return Object.keys(out).length > 0 ? out : undefined;
  }
  return undefined;
}

function clone(node: Node | undefined): unknown {
  if (node === undefined) return null;
  if (!isTree(node)) return node;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(node).sort(compareKeys)) out[key] = clone(node[key]);
  return out;
}

interface Listener {
  readonly segments: string[];
  readonly onData: (snapshot: DataSnapshot) => void;
  readonly onError?: (error: Error) => void;
  active: boolean;
}

/** One in-process database (one handle's worth of data). */
export class MemoryStore {
  private root: Node | undefined;
  private listeners = new Set<Listener>();
  private readonly nextPushId = createPushIdGenerator();
  /** Paths read with `once()`, in order, for tests that check what was fetched. */
  readonly reads: string[] = [];
  /** Paths under which `pushSet` is refused, like a rules failure. */
  readonly refusedWritePaths = new Set<string>();
  /** Paths whose reads fail. */
  readonly failingReadPaths = new Set<string>();
  /** The server's clock, for `serverTimestamp` in written values. */
  now: () => number = Date.now;

  constructor(seed?: unknown) {
    this.root = normalise(seed);
  }

  get(path: string): unknown {
    return clone(this.nodeAt(splitPath(path)));
  }

  set(path: string, value: unknown): void {
    const segments = splitPath(path);
    this.change(() => {
      this.root = this.write(this.root, segments, normalise(value));
    });
  }

  update(path: string, values: Record<string, unknown>): void {
    const base = splitPath(path);
    this.change(() => {
      for (const [child, value] of Object.entries(values)) {
        this.root = this.write(this.root, [...base, ...splitPath(child)], normalise(value));
      }
    });
  }

  remove(path: string): void {
    this.set(path, null);
  }

  /**
   * Cancels every subscription at or below `path`, as the service does when the rules stop
   * letting a listener read (each gets its error once, then nothing more).
   */
  cancelListeners(path: string): void {
    const at = splitPath(path).join('/');
    for (const listener of [...this.listeners]) {
      const listened = listener.segments.join('/');
      if (at !== '' && listened !== at && !listened.startsWith(at + '/')) continue;
      listener.active = false;
      this.listeners.delete(listener);
      listener.onError?.(new Error(`permission_denied at /${listened}`));
    }
  }

  /** Number of live value subscriptions (tests check that screens clean up). */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** How many subscriptions listen to exactly `path`. */
  listenersAt(path: string): number {
    const wanted = splitPath(path).join('/');
    return [...this.listeners].filter((listener) => listener.segments.join('/') === wanted).length;
  }

  handle(): DatabaseHandle {
    return { ref: (path = '') => this.reference(splitPath(path)) };
  }

  private reference(segments: string[]): DatabaseReference {
    const path = segments.join('/');
    const key = segments.length > 0 ? segments[segments.length - 1] : null;
    return {
      path,
      key,
      child: (childPath) => this.reference(splitPath(joinPath(path, childPath))),
      once: async () => {
        await Promise.resolve();
        this.reads.push(path);
        if (this.isFailing(path)) throw new Error(`permission_denied at /${path}`);
        return { key, value: clone(this.nodeAt(segments)) };
      },
      onValue: (onData, onError) => this.subscribe(segments, key, onData, onError),
      pushSet: async (value) => {
        await Promise.resolve();
        const id = this.nextPushId();
        if (this.isRefusedWrite(path)) {
          throw new Error(`PERMISSION_DENIED: write to /${path}/${id} refused`);
        }
        this.set(joinPath(path, id), value);
        return id;
      },
      newKey: () => this.nextPushId(),
      update: async (values) => {
        await Promise.resolve();
        const targets = Object.keys(values).map((at) => joinPath(path, at));
        const refused = targets.find((at) => this.isRefusedWrite(at));
        if (refused !== undefined) throw new Error(`PERMISSION_DENIED: write to /${refused} refused`);
        const stamp = this.now();
        const written: Record<string, unknown> = {};
        for (const [at, value] of Object.entries(values)) written[at] = withServerTimestamps(value, stamp);
        this.update(path, written);
      },
    };
  }

  private subscribe(
    segments: string[],
    key: string | null,
    onData: (snapshot: DataSnapshot) => void,
    onError?: (error: Error) => void,
  ): Unsubscribe {
    const listener: Listener = {
      segments,
      onError,
      active: true,
      onData: (snapshot) => {
        if (listener.active) onData(snapshot);
      },
    };
    this.listeners.add(listener);
    const path = segments.join('/');
    queueMicrotask(() => {
      if (!listener.active) return;
      if (this.isFailing(path)) {
        listener.active = false;
        this.listeners.delete(listener);
        onError?.(new Error(`permission_denied at /${path}`));
        return;
      }
      listener.onData({ key, value: clone(this.nodeAt(segments)) });
    });
    return () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
  }

  private isRefusedWrite(path: string): boolean {
    return [...this.refusedWritePaths].some((p) => path === p || path.startsWith(p + '/'));
  }

  private isFailing(path: string): boolean {
    return [...this.failingReadPaths].some((p) => path === p || path.startsWith(p + '/'));
  }

  private nodeAt(segments: string[]): Node | undefined {
    let node = this.root;
    for (const segment of segments) {
      if (!isTree(node)) return undefined;
      node = node[segment];
    }
    return node;
  }

  private write(node: Node | undefined, segments: string[], value: Node | undefined): Node | undefined {
    if (segments.length === 0) return value;
    const [head, ...rest] = segments;
    const tree: Tree = isTree(node) ? { ...node } : {};
    const child = this.write(tree[head], rest, value);
    if (child === undefined) delete tree[head];
    else tree[head] = child;
    return Object.keys(tree).length > 0 ? tree : undefined;
  }

  /** Applies a write, then delivers to every subscription whose value it changed (as the service does). */
  private change(write: () => void): void {
    const listeners = [...this.listeners];
    const before = listeners.map((listener) => JSON.stringify(clone(this.nodeAt(listener.segments))));
    write();
    listeners.forEach((listener, index) => {
      if (!this.listeners.has(listener)) return;
      const value = clone(this.nodeAt(listener.segments));
      if (JSON.stringify(value) === before[index]) return;
      const a = listener.segments;
      listener.onData({ key: a.length > 0 ? a[a.length - 1] : null, value });
    });
  }
}

export interface MemoryDatabase extends RealtimeDatabase {
  readonly stores: { live: MemoryStore; commentary: MemoryStore; configuration: MemoryStore };
}

export function createMemoryDatabase(
  seed: { live?: unknown; commentary?: unknown; configuration?: unknown } = {},
): MemoryDatabase {
  const stores = {
    live: new MemoryStore(seed.live),
    commentary: new MemoryStore(seed.commentary),
    configuration: new MemoryStore(seed.configuration),
  };
  return {
    stores,
    live: stores.live.handle(),
    commentary: stores.commentary.handle(),
    configuration: stores.configuration.handle(),
  };
}
