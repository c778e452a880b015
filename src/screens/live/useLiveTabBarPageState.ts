import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { speechOptionsFor } from '../../services/speechOptions';
import type { LiveMatch } from '../../models/liveMatchModel';
import { useAppServices } from '../../platform/AppServices';
import { clipAssetPath, getAssetName } from '../../services/audioAssetName';
import {
  deriveLiveLine,
  emptyPitchCardValues,
  placeholderLayout,
  readSwitches,
  readLiveNode,
  type LiveLineLayout,
  type PitchCardValues,
} from '../../services/liveLinePanels';
import { leafText } from '../../models/feedValue';
import { useConnectionState, useUpdatedAgo } from '../useConnectionState';

export type LivePrefKey = 'speechOn' | 'languageHindi';

/** A stored truth value: "true" or "false"; anything else leaves the default. */
export function readStoredFlag(stored: string | null, fallback: boolean): boolean {
  if (stored === 'true') return true;
  if (stored === 'false') return false;
  return fallback;
}

/** The text of a `live_line` value; null when there is nothing to announce. */
export function announcementText(value: unknown): string | null {
  const text = leafText(value);
  return text === undefined || text === '' ? null : text;
}

/**
 * The state of the LIVE tab: the match's live node (layout) and its `live_line` child
 * (announcements), the two announcement preferences, and the speech engine's lifetime.
 */
export function useLiveTabBarPageState(liveMatch: LiveMatch) {
  const { database, preferences, speech, clips, urlLauncher } = useAppServices();
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);

  const [speechOn, setSpeechOnState] = useState(false);
  const [languageHindi, setLanguageHindiState] = useState(true);
  const [prefsLoaded, setPrefsLoaded] = useState(false);
  const [skipNextAnnouncement, setSkipNextAnnouncement] = useState(true);
  const [pitch, setPitch] = useState<PitchCardValues>(emptyPitchCardValues);
  const [layout, setLayout] = useState<LiveLineLayout>(() =>
    placeholderLayout(liveMatch, emptyPitchCardValues),
  );
  const [lastValueMs, setLastValueMs] = useState<number | null>(null);
  const { connected } = useConnectionState();
  const updatedAgo = useUpdatedAgo(connected, lastValueMs);

  // The announcement listener reads these at the moment an event arrives, not at render time.
  const speechOnRef = useRef(false);
  const languageHindiRef = useRef(true);
  const prefsLoadedRef = useRef(false);
  const skipRef = useRef(true);
  const pendingEvent = useRef<{ value: unknown } | null>(null);
  const mounted = useRef(true);

  const _speak = useCallback(
    (text: string) => {
      const options = speechOptionsFor(Platform.OS);
      if (text === '') return;
      speech.speak(text, options).catch(() => undefined);
    },
    [speech],
  );

  const announce = useCallback(
    (value: unknown) => {
      if (!speechOnRef.current) return;
      if (skipRef.current) {
        skipRef.current = false;
        setSkipNextAnnouncement(false);
        return;
      }
      const text = announcementText(value);
      if (text === null) return;
      const hindi = languageHindiRef.current;
      const name = getAssetName(text, hindi);
      if (name === 'null') _speak(text);
      else if (hindi) clips.play(clipAssetPath(name)).catch(() => undefined);
      else _speak(name);
    },
    [_speak, clips],
  );

  const onLiveLine = useCallback(
    (value: unknown) => {
      // Until the preferences are known the event cannot be judged; keep the latest for then.
      if (!prefsLoadedRef.current) {
        pendingEvent.current = { value };
        return;
      }
      announce(value);
    },
    [announce],
  );

  // getprefs
  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    const apply = (speechValue: boolean, hindiValue: boolean) => {
      if (cancelled) return;
      speechOnRef.current = speechValue;
      languageHindiRef.current = hindiValue;
      prefsLoadedRef.current = true;
      setSpeechOnState(speechValue);
      setLanguageHindiState(hindiValue);
      setPrefsLoaded(true);
      const pending = pendingEvent.current;
      pendingEvent.current = null;
      if (pending !== null) announce(pending.value);
    };
    Promise.all([preferences.getItem('speechOn'), preferences.getItem('languageHindi')]).then(
      ([storedSpeech, storedHindi]) =>
        apply(readStoredFlag(storedSpeech, false), readStoredFlag(storedHindi, true)),
      // An unreadable store leaves the defaults, but the switches still work.
      () => apply(false, true),
    );
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, [preferences, announce]);

  // The match's node: every value refreshes the record's switches and lays the screen out.
  useEffect(() => {
    const liveNode = database.live.ref('Featured/' + liveMatch.key);
    return liveNode.onValue(
      (snapshot) => {
        const node = readLiveNode(snapshot.value);
        setLastValueMs(Date.now());
        if (node === null) return;
        // The record is shared with the match page, which reads the fresh switches too.
        if (!Object.isFrozen(liveMatch)) Object.assign(liveMatch, readSwitches(node));
        const update = deriveLiveLine(node, liveMatch);
        if (update === null) return;
        setPitch(update.pitch);
        setLayout(update.layout);
      },
      // A failing subscription leaves the last layout.
      () => undefined,
    );
  }, [database, liveMatch]);

  // speakLiveChanges
  useEffect(() => {
    const liveLineSubscription = database.live
      .ref('Featured/' + liveMatch.key)
      .child('live_line')
      .onValue(
        (snapshot) => onLiveLine(snapshot.value),
        () => undefined,
      );
    return () => {
      liveLineSubscription();
      // Cut off a phrase in progress when the page goes away; clips play to their end.
      speech.stop();
    };
  }, [database, liveMatch.key, onLiveLine, speech]);

  const setPrefs = useCallback(
    async (key: LivePrefKey, value: boolean) => {
      if (!prefsLoadedRef.current) return;
      try {
        await preferences.setItem(key, value ? 'true' : 'false');
      } catch {
        return;
      }
      if (!mounted.current) return;
      if (key === 'speechOn') {
        speechOnRef.current = value;
        setSpeechOnState(value);
      } else {
        languageHindiRef.current = value;
        setLanguageHindiState(value);
      }
    },
    [preferences],
  );

  const onPageLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasuredWidth((previous) => (previous === width ? previous : width));
  }, []);

  const shownLayout = layout.connected ? layout : placeholderLayout(liveMatch, pitch);

  return {
    layout: shownLayout,
    speechOn,
    languageHindi,
    prefsLoaded,
    skipNextAnnouncement,
    setPrefs,
    screenWidth: measuredWidth ?? window.width,
    onPageLayout,
    urlLauncher,
    connected,
    updatedAgo,
  };
}
