import { useEffect, useRef } from 'react';

import { useAppServices } from '../platform/AppServices';
import type { MessagingTopics, Preferences } from '../platform/ports';
import { topicsToSubscribe } from '../services/following';
import { useFollowing } from './following';

/** The preference holding the topics this install is subscribed to (JSON list). */
export const alertTopicsPreference = 'alertTopics';

function readTopics(stored: string | null): string[] {
  try {
    const value: unknown = JSON.parse(stored ?? '[]');
    return Array.isArray(value) ? value.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Brings the install's topics to `wanted`: subscribes the new ones, unsubscribes those no
 * longer wanted, and keeps what it reached in the preferences (a topic whose call failed is
 * tried again at the next change).
 */
export async function syncTopics(
  topics: MessagingTopics,
  preferences: Preferences,
  wanted: readonly string[],
): Promise<void> {
  const had = new Set(readTopics(await preferences.getItem(alertTopicsPreference).catch(() => null)));
  const now = new Set(had);
  for (const topic of wanted) {
    if (had.has(topic)) continue;
    await topics.subscribe(topic).then(
      () => now.add(topic),
      () => undefined,
    );
  }
  for (const topic of had) {
    if (wanted.includes(topic)) continue;
    await topics.unsubscribe(topic).then(
      () => now.delete(topic),
      () => undefined,
    );
  }
  await preferences.setItem(alertTopicsPreference, JSON.stringify([...now]));
}

/** Keeps the phone's messaging topics those of what the fan follows, for the kinds switched on. */
export function useAlertTopics(): void {
  const { messagingTopics, preferences } = useAppServices();
  const { following, loaded } = useFollowing();
  const wanted = topicsToSubscribe(following).join('\n');
  const running = useRef(Promise.resolve());
  useEffect(() => {
    if (!loaded) return;
    const topics = wanted === '' ? [] : wanted.split('\n');
    // One change after another, so two syncs never read the same stored list.
    running.current = running.current
      .then(() => syncTopics(messagingTopics, preferences, topics))
      // Nothing to show: the next change tries again.
      .catch(() => undefined);
  }, [wanted, loaded, messagingTopics, preferences]);
}
