/**
 * The realtime database as the app uses it: three handles, and on each only a child
 * reference, a one-time read, a value subscription, push-and-set, a new push key and a
 * multi-path update.
 *
 * Values are plain JSON trees (`unknown` until a model has read them). A node whose
 * children the service keeps as an array reaches the app as an object keyed by the
 * index text, holes left out. Object keys are inserted in the service's key order.
 */
export interface DataSnapshot {
  /** Last segment of the node's path; null for the root. */
  readonly key: string | null;
  /** The node's value; null when the node is absent. */
  readonly value: unknown;
}

export type Unsubscribe = () => void;

/** Stands for the service's clock at the moment a write is applied (milliseconds since 1970). */
export interface ServerTimestamp {
  readonly serverTimestamp: true;
}

export const serverTimestamp: ServerTimestamp = Object.freeze({ serverTimestamp: true as const });

export function isServerTimestamp(value: unknown): value is ServerTimestamp {
  return value === serverTimestamp;
}

/** A value the app writes: JSON, with the server's time where `serverTimestamp` stands. */
export type WriteValue =
  string | number | boolean | null | ServerTimestamp | { readonly [key: string]: WriteValue };

/** `value` with every `serverTimestamp` replaced by `stamp` (the adapters' own form of it). */
export function withServerTimestamps(value: WriteValue, stamp: unknown): unknown {
  if (isServerTimestamp(value)) return stamp;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value)) out[key] = withServerTimestamps(child, stamp);
  return out;
}

export interface DatabaseReference {
  readonly path: string;
  readonly key: string | null;
  child(path: string): DatabaseReference;
  /** The current value, once. Rejects when the read fails. */
  once(): Promise<DataSnapshot>;
  /**
   * Delivers the current value at once (asynchronously) and again after every change
   * below this node, until the returned function is called. After cancellation nothing
   * more is delivered.
   */
  onValue(onData: (snapshot: DataSnapshot) => void, onError?: (error: Error) => void): Unsubscribe;
  /** Creates a child under a generated key and writes `value` there. Rejects on refusal. */
  pushSet(value: Record<string, string>): Promise<string>;
  /** A new push key for a child of this node (ordered by creation time); nothing is written. */
  newKey(): string;
  /**
   * Writes every value at its path below this node ("a/b" → value, null removes) in one
   * atomic step: the rules see all of them together and accept or refuse the whole.
   * Rejects on refusal.
   */
  update(values: Readonly<Record<string, WriteValue>>): Promise<void>;
}

export interface DatabaseHandle {
  ref(path?: string): DatabaseReference;
}

export interface RealtimeDatabase {
  /** Featured matches, live lines, chat rooms, news. */
  readonly live: DatabaseHandle;
  /** Odds history (`Commentary/<mamaId>`), through the secondary app instance. */
  readonly commentary: DatabaseHandle;
  /** Operators' configuration under `ORLX`. */
  readonly configuration: DatabaseHandle;
}

export function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment.length > 0);
}

export function joinPath(base: string, child: string): string {
  return [...splitPath(base), ...splitPath(child)].join('/');
}
