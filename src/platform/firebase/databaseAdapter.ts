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

/**
 * Where each handle's database comes from. Resolved when a reference is first used, so a
 * missing app instance (say `SecondaryApp` after the shell deleted it) fails that one
 * operation instead of throwing into a screen.
 */
export interface DatabaseSources<Db> {
  readonly live: () => Db;
  readonly commentary: () => Db;
  readonly configuration: () => Db;
}

interface SdkSnapshot {
  readonly key: string | null;
  val(): unknown;
  /** Each child in the service's key order; returning true stops the walk. */
  forEach(action: (child: SdkSnapshot) => true | undefined): boolean;
}

/**
 * The few modular functions the app uses. The firebase JS SDK and React Native Firebase
 * both offer them with these shapes, so one adapter serves either.
 */
export interface DatabaseSdk<Db, Ref> {
  ref(db: Db, path?: string): Ref;
  get(ref: Ref): Promise<SdkSnapshot>;
  onValue(
    ref: Ref,
    onData: (snapshot: SdkSnapshot) => unknown,
    onCancel: (error: Error) => unknown,
  ): () => void;
  push(ref: Ref): Ref & { readonly key: string | null };
  set(ref: Ref, value: unknown): Promise<void>;
  update(ref: Ref, values: object): Promise<void>;
  /** The SDK's own stand-in for the server's clock in a written value. */
  serverTimestamp(): unknown;
  /**
   * For an SDK that keeps what it holds as an immutable tree, sharing the unchanged parts
   * with the tree before a change: the tree node a snapshot reads, the same object for as
   * long as that part is unchanged (undefined when it cannot tell). A delivery of a large node
   * then reads only the children whose node is new. Without it, every child is read and the
   * unchanged ones are found by comparing values.
   */
  readonly sourceOf?: (snapshot: SdkSnapshot) => object | undefined;
}

/**
 * The value as the app reads it: the service turns a node whose children are small
 * integer keys into an array (holes as empty slots or null); the app gets a map from key
 * text to child, holes left out, like every other node.
 *
 * Given the value delivered before (`previous`), every part that has not changed is that
 * earlier part itself, not a copy: a reader can tell an unchanged entry by its identity, and
 * a delivery costs in proportion to what changed. (App values are never changed in place.)
 */
export function toAppValue(value: unknown, previous?: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object') return value;
  const before =
    previous !== null && typeof previous === 'object' && !Array.isArray(previous)
      ? (previous as Record<string, unknown>)
      : null;
  // val() builds objects child by child in the service's key order; keep that order.
  if (Array.isArray(value)) {
    const map: Record<string, unknown> = {};
    value.forEach((child: unknown, index) => {
      if (child !== null && child !== undefined) map[String(index)] = child;
    });
    return toAppMap(map, before);
  }
  return toAppMap(value as Record<string, unknown>, before);
}

/**
 * A map's app form, sharing `before` or its children where they are the same. Nothing is
 * allocated for a child that did not change but the list of its keys: on a delivery of a
 * large node, all but a few children are unchanged.
 */
function toAppMap(value: Record<string, unknown>, before: Record<string, unknown> | null): unknown {
  const keys = Object.keys(value);
  return sharedMap(keys, before, (i, earlier) => toAppValue(value[keys[i]], earlier));
}

/**
 * The map of `keys` whose i-th child is `childAt(i, the same key's child in before)`: `before`
 * itself when every child is the one there, in the same order; otherwise a new map, which
 * still holds the children that are the same.
 */
function sharedMap(
  keys: readonly string[],
  before: Record<string, unknown> | null,
  childAt: (index: number, earlier: unknown) => unknown,
): Record<string, unknown> {
  const beforeKeys = before === null ? null : Object.keys(before);
  // Built only from the first child that differs (its key or its value) from `before`'s.
  let out: Record<string, unknown> | null = null;
  for (let i = 0; i < keys.length; i += 1) {
    const key = keys[i];
    const earlier =
      before !== null && Object.prototype.hasOwnProperty.call(before, key) ? before[key] : undefined;
    const next = childAt(i, earlier);
    if (out === null && (next !== earlier || beforeKeys?.[i] !== key)) {
      out = {};
      for (let j = 0; j < i; j += 1) out[keys[j]] = before![keys[j]];
    }
    if (out !== null) out[key] = next;
  }
  if (out !== null) return out;
  if (before !== null && beforeKeys!.length === keys.length) return before;
  // Every child (the first ones of `before`, in its order) is shared, but `before` had more.
  out = {};
  for (const key of keys) out[key] = before![key];
  return out;
}

/** One delivery's app value, and the SDK's tree node of each of its children where known. */
interface Delivered {
  readonly value: unknown;
  readonly sources: ReadonlyMap<string, object> | null;
}

/**
 * toAppValue of the snapshot's value, given the delivery before; with the SDK's tree nodes,
 * a child whose node is the one it was read from last time is that earlier child, unread.
 */
function delivered<Db, Ref>(sdk: DatabaseSdk<Db, Ref>, snapshot: SdkSnapshot, last: Delivered): Delivered {
  const sourceOf = sdk.sourceOf;
  if (sourceOf === undefined || sourceOf(snapshot) === undefined) {
    return { value: toAppValue(snapshot.val(), last.value), sources: null };
  }
  const keys: string[] = [];
  const children: SdkSnapshot[] = [];
  snapshot.forEach((child) => {
    if (child.key !== null) {
      keys.push(child.key);
      children.push(child);
    }
    return undefined;
  });
  // A leaf, or nothing.
  if (keys.length === 0) return { value: toAppValue(snapshot.val(), last.value), sources: null };
  const before =
    last.value !== null && typeof last.value === 'object' ? (last.value as Record<string, unknown>) : null;
  const sources = new Map<string, object>();
  const value = sharedMap(keys, before, (i, earlier) => {
    const child = children[i];
    const source = sourceOf(child);
    if (source !== undefined) sources.set(keys[i], source);
    if (earlier !== undefined && source !== undefined && last.sources?.get(keys[i]) === source)
      return earlier;
    return toAppValue(child.val(), earlier);
  });
  return { value, sources };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function handle<Db, Ref>(sdk: DatabaseSdk<Db, Ref>, resolve: () => Db): DatabaseHandle {
  const reference = (segments: string[]): DatabaseReference => {
    const path = segments.join('/');
    const key = segments.length > 0 ? segments[segments.length - 1] : null;
    const target = (): Ref => sdk.ref(resolve(), path === '' ? undefined : path);
    return {
      path,
      key,
      child: (childPath) => reference(splitPath(joinPath(path, childPath))),
      async once(): Promise<DataSnapshot> {
        const snapshot = await sdk.get(target());
        return { key: snapshot.key, value: toAppValue(snapshot.val()) };
      },
      onValue(onData, onError): Unsubscribe {
        let active = true;
        let cancel: Unsubscribe = () => undefined;
        // The last value delivered: the next one shares its unchanged parts.
        let last: Delivered = { value: null, sources: null };
        try {
          cancel = sdk.onValue(
            target(),
            (snapshot) => {
              if (!active) return;
              last = delivered(sdk, snapshot, last);
              onData({ key: snapshot.key, value: last.value });
            },
            (error) => {
              if (active) onError?.(asError(error));
            },
          );
        } catch (error) {
          // Reported like a refused listen, after the caller has its cancel function.
          void Promise.resolve().then(() => {
            if (active) onError?.(asError(error));
          });
        }
        return () => {
          active = false;
          cancel();
        };
      },
      async pushSet(value): Promise<string> {
        const child = sdk.push(target());
        await sdk.set(child, value);
        if (child.key === null) throw new Error('push gave no key');
        return child.key;
      },
      newKey(): string {
        const key = sdk.push(target()).key;
        if (key === null) throw new Error('push gave no key');
        return key;
      },
      async update(values): Promise<void> {
        const stamp = sdk.serverTimestamp();
        const written: Record<string, unknown> = {};
        for (const [at, value] of Object.entries(values)) written[at] = withServerTimestamps(value, stamp);
        await sdk.update(target(), written);
      },
    };
  };
  return { ref: (path = '') => reference(splitPath(path)) };
}

/** The three database handles over one SDK. */
export function createDatabaseAdapter<Db, Ref>(
  sdk: DatabaseSdk<Db, Ref>,
  sources: DatabaseSources<Db>,
): RealtimeDatabase {
  return {
    live: handle(sdk, sources.live),
    commentary: handle(sdk, sources.commentary),
    configuration: handle(sdk, sources.configuration),
  };
}

/**
 * `sources` with the default app's databases resolved only after `setUpAuth` has run, so
 * their connection carries the session's user (and the emulator setting) from the first
 * message on. The commentary database of `SecondaryApp` has no session of its own.
 */
export function sourcesAfterAuth<Db>(
  sources: DatabaseSources<Db>,
  setUpAuth: () => void,
): DatabaseSources<Db> {
  const afterAuth = (resolve: () => Db) => () => {
    setUpAuth();
    return resolve();
  };
  return {
    live: afterAuth(sources.live),
    commentary: sources.commentary,
    configuration: afterAuth(sources.configuration),
  };
}
