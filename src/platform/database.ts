/**
 * The realtime database as the app uses it: three handles, and on each only a child
 * reference, a one-time read, a value subscription and push-and-set.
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
