import {
  get,
  onValue as firebaseOnValue,
  push,
  ref as firebaseRef,
  set,
  type Database,
  type DatabaseReference as FirebaseReference,
} from 'firebase/database';

import {
  joinPath,
  splitPath,
  type DataSnapshot,
  type DatabaseHandle,
  type DatabaseReference,
  type RealtimeDatabase,
  type Unsubscribe,
} from '../database';

/**
 * Where each handle's database comes from. Resolved when a reference is first used, so a
 * missing app instance (say `SecondaryApp` after the shell deleted it) fails that one
 * operation instead of throwing into a screen.
 */
export interface FirebaseDatabaseSources {
  readonly live: () => Database;
  readonly commentary: () => Database;
  readonly configuration: () => Database;
}

/**
 * The value as the app reads it: the service turns a node whose children are small
 * integer keys into an array (holes as empty slots or null); the app gets a map from key
 * text to child, holes left out, like every other node.
 */
export function toAppValue(value: unknown): unknown {
  if (Array.isArray(value)) {
    const out: Record<string, unknown> = {};
    value.forEach((child: unknown, index) => {
      if (child !== null && child !== undefined) out[String(index)] = toAppValue(child);
    });
    return out;
  }
  if (value !== null && typeof value === 'object') {
    // val() builds objects child by child in the service's key order; keep that order.
    const out: Record<string, unknown> = {};
    for (const [key, child] of Object.entries(value)) out[key] = toAppValue(child);
    return out;
  }
  return value === undefined ? null : value;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

function handle(resolve: () => Database): DatabaseHandle {
  const reference = (segments: string[]): DatabaseReference => {
    const path = segments.join('/');
    const key = segments.length > 0 ? segments[segments.length - 1] : null;
    const target = (): FirebaseReference => firebaseRef(resolve(), path === '' ? undefined : path);
    return {
      path,
      key,
      child: (childPath) => reference(splitPath(joinPath(path, childPath))),
      async once(): Promise<DataSnapshot> {
        const snapshot = await get(target());
        return { key: snapshot.key, value: toAppValue(snapshot.val()) };
      },
      onValue(onData, onError): Unsubscribe {
        let active = true;
        let cancel: Unsubscribe = () => undefined;
        try {
          cancel = firebaseOnValue(
            target(),
            (snapshot) => {
              if (active) onData({ key: snapshot.key, value: toAppValue(snapshot.val()) });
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
        const child = push(target());
        await set(child, value);
        if (child.key === null) throw new Error('push gave no key');
        return child.key;
      },
    };
  };
  return { ref: (path = '') => reference(splitPath(path)) };
}

/** The three database handles over the firebase JS SDK (used on every platform). */
export function createFirebaseDatabase(sources: FirebaseDatabaseSources): RealtimeDatabase {
  return {
    live: handle(sources.live),
    commentary: handle(sources.commentary),
    configuration: handle(sources.configuration),
  };
}
