import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import { useAppServices } from '../../platform/AppServices';
import { announcementFor } from '../../services/audioAssetName';
import { speechOptionsFor } from '../../services/speechOptions';
import type { LivePrefsNow } from './useLivePrefs';

/**
 * The announcements of a match's `live_line` (speakLiveChanges): a clip or a phrase for
 * every change while speech is on, except the first one heard, which is the value the
 * line already held. Events before the preferences are known wait, the latest only, for
 * `replayPending`. Leaving the tab cuts off a phrase in progress.
 */
export function useLiveAnnouncements(matchKey: string, prefs: RefObject<LivePrefsNow>) {
  const { database, speech, clips } = useAppServices();
  const [skipNextAnnouncement, setSkipNextAnnouncement] = useState(true);
  // The listener reads these at the moment an event arrives, not at render time.
  const skipRef = useRef(true);
  const pendingEvent = useRef<{ value: unknown } | null>(null);

  const _speak = useCallback(
    (text: string) => {
      if (text === '') return;
      speech.speak(text, speechOptionsFor(Platform.OS)).catch(() => undefined);
    },
    [speech],
  );

  const announce = useCallback(
    (value: unknown) => {
      if (!prefs.current.speechOn) return;
      if (skipRef.current) {
        skipRef.current = false;
        setSkipNextAnnouncement(false);
        return;
      }
      const announcement = announcementFor(value, prefs.current.languageHindi);
      if (announcement === null) return;
      if (announcement.kind === 'clip') clips.play(announcement.path).catch(() => undefined);
      else _speak(announcement.text);
    },
    [_speak, clips, prefs],
  );

  const replayPending = useCallback(() => {
    const pending = pendingEvent.current;
    pendingEvent.current = null;
    if (pending !== null) announce(pending.value);
  }, [announce]);

  const onLiveLine = useCallback(
    (value: unknown) => {
      // Until the preferences are known the event cannot be judged; keep the latest for then.
      if (!prefs.current.loaded) {
        pendingEvent.current = { value };
        return;
      }
      announce(value);
    },
    [announce, prefs],
  );

  // speakLiveChanges
  useEffect(() => {
    const liveLineSubscription = database.live
      .ref('Featured/' + matchKey)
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
  }, [database, matchKey, onLiveLine, speech]);

  return { skipNextAnnouncement, replayPending };
}
