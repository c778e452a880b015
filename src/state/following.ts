import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { LiveMatch } from '../models/liveMatchModel';
import { useAppServices } from '../platform/AppServices';
import type { Preferences } from '../platform/ports';
import type { AlertKind } from '../services/alertMessages';
import {
  emptyFollowing,
  type FollowableMatch,
  type Following,
  followingPreference,
  readFollowing,
  setKindOn,
  setMatchFollowed,
  setTeamFollowed,
  storedFollowing,
  withTeamMatches,
} from '../services/following';

/**
 * What the fan follows, kept on the device (the preference `following`): one store per
 * preference store, shared by every screen that shows a star, a "Follow" button or the
 * alerts. Changes apply at once and are written one after another; a failed write keeps the
 * change for this run (the next change writes it again). Until the stored record has been
 * read, nothing changes (a star tapped then does not move).
 */
interface FollowingStore {
  current: Following;
  loaded: boolean;
  listeners: Set<() => void>;
  writing: Promise<void>;
}

const stores = new WeakMap<Preferences, FollowingStore>();

function storeOf(preferences: Preferences): FollowingStore {
  let store = stores.get(preferences);
  if (store !== undefined) return store;
  const created: FollowingStore = {
    current: emptyFollowing,
    loaded: false,
    listeners: new Set(),
    writing: Promise.resolve(),
  };
  stores.set(preferences, created);
  created.writing = preferences
    .getItem(followingPreference)
    .then(
      (stored) => {
        created.current = readFollowing(stored);
      },
      () => undefined,
    )
    .finally(() => {
      created.loaded = true;
      created.listeners.forEach((listener) => listener());
    });
  store = created;
  return store;
}

function change(preferences: Preferences, store: FollowingStore, next: (f: Following) => Following) {
  // Nothing changes before the stored record has been read (it would be written over).
  if (!store.loaded) return;
  const updated = next(store.current);
  if (updated === store.current) return;
  store.current = updated;
  store.listeners.forEach((listener) => listener());
  store.writing = store.writing
    .then(() => preferences.setItem(followingPreference, storedFollowing(store.current)))
    // The change stays for this run; the next one writes the whole record again.
    .catch(() => undefined);
}

export interface FollowingState {
  readonly following: Following;
  readonly loaded: boolean;
  setMatchFollowed(match: FollowableMatch, on: boolean): void;
  /** Follows or unfollows a team; `coming` are matches to look at for it at once (the open match). */
  setTeamFollowed(team: string, on: boolean, coming?: readonly FollowableMatch[]): void;
  setKindOn(kind: AlertKind, on: boolean): void;
}

/** The following record and its changes. */
export function useFollowing(): FollowingState {
  const { preferences } = useAppServices();
  const store = storeOf(preferences);
  const subscribe = useCallback(
    (listener: () => void) => {
      store.listeners.add(listener);
      return () => store.listeners.delete(listener);
    },
    [store],
  );
  const following = useSyncExternalStore(subscribe, () => store.current);
  const loaded = useSyncExternalStore(subscribe, () => store.loaded);
  return {
    following,
    loaded,
    setMatchFollowed: (match, on) => change(preferences, store, (f) => setMatchFollowed(f, match, on)),
    setTeamFollowed: (team, on, coming = []) =>
      change(preferences, store, (f) => withTeamMatches(setTeamFollowed(f, team, on), coming)),
    setKindOn: (kind, on) => change(preferences, store, (f) => setKindOn(f, kind, on)),
  };
}

/**
 * Follows the coming matches of the followed teams as they appear in the given list of
 * `Featured` (once each: a match unfollowed afterwards stays unfollowed).
 */
export function useFollowTeamMatches(matches: readonly LiveMatch[] | null): void {
  const { preferences } = useAppServices();
  const store = storeOf(preferences);
  const loaded = useSyncExternalStore(
    useCallback(
      (listener: () => void) => {
        store.listeners.add(listener);
        return () => store.listeners.delete(listener);
      },
      [store],
    ),
    () => store.loaded,
  );
  useEffect(() => {
    if (matches === null || !loaded) return;
    change(preferences, store, (f) => withTeamMatches(f, matches));
  }, [matches, loaded, preferences, store]);
}
