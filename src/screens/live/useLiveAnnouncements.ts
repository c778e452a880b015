import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { useAppServices } from '../../platform/AppServices';
import { announcementFor } from '../../services/audioAssetName';
import { readStoredFlag, storedFlag } from '../../services/preferences';
import { speechOptionsFor } from '../../services/speechOptions';
import { useLiveLineEvents } from '../../state/liveLineEvents';

export type LivePrefKey = 'speechOn' | 'languageHindi';

/** The tab's voice: the two announcement preferences and whether the next event is passed over. */
export interface LiveVoice {
  /** The stored preferences are known (or could not be read). */
  readonly prefsLoaded: boolean;
  readonly speechOn: boolean;
  readonly languageHindi: boolean;
  /** The first event heard is the value the line already held: it is not announced. */
  readonly skipNextAnnouncement: boolean;
}

const initialVoice: LiveVoice = {
  prefsLoaded: false,
  speechOn: false,
  languageHindi: true,
  skipNextAnnouncement: true,
};

/**
 * The LIVE tab's voice, one piece of state with this hook as its only owner: the
 * announcement preferences, read once when the tab opens (getprefs) and written by the
 * switches (setPrefs), and the announcements of the match's `live_line` (speakLiveChanges):
 * a clip or a phrase for every change while speech is on, except the first one heard. An
 * event before the preferences are known waits, the latest only, until they are. Leaving the
 * tab cuts off a phrase in progress.
 */
export function useLiveAnnouncements(matchKey: string) {
  const { preferences, speech, clips } = useAppServices();
  const [voice, setVoice] = useState<LiveVoice>(initialVoice);
  // The event listener reads the voice when an event arrives, not at render time; `update`
  // is the one writer of both.
  const now = useRef<LiveVoice>(initialVoice);
  const update = useCallback((change: Partial<LiveVoice>) => {
    now.current = { ...now.current, ...change };
    setVoice(now.current);
  }, []);
  const pendingEvent = useRef<{ value: unknown } | null>(null);

  const _speak = useCallback(
    (text: string) => {
      if (text === '') return;
      // Resolves when the phrase ends or fails; nothing follows either way.
      speech.speak(text, speechOptionsFor(Platform.OS)).catch(() => undefined);
    },
    [speech],
  );

  const announce = useCallback(
    (value: unknown) => {
      if (!now.current.speechOn) return;
      if (now.current.skipNextAnnouncement) {
        update({ skipNextAnnouncement: false });
        return;
      }
      const announcement = announcementFor(value, now.current.languageHindi);
      if (announcement === null) return;
      // A clip that cannot play is simply not heard.
      if (announcement.kind === 'clip') clips.play(announcement.path).catch(() => undefined);
      else _speak(announcement.text);
    },
    [_speak, clips, update],
  );

  const onLiveLine = useCallback(
    (value: unknown) => {
      // Until the preferences are known the event cannot be judged; keep the latest for then.
      if (!now.current.prefsLoaded) {
        pendingEvent.current = { value };
        return;
      }
      announce(value);
    },
    [announce],
  );

  // Cut off a phrase in progress when the page goes away; clips play to their end.
  const stopSpeech = useCallback(() => speech.stop(), [speech]);

  // speakLiveChanges
  useLiveLineEvents(matchKey, onLiveLine, stopSpeech);

  // getprefs
  useEffect(() => {
    let cancelled = false;
    const apply = (speechOn: boolean, languageHindi: boolean) => {
      // A tab that has gone announces nothing.
      if (cancelled) return;
      update({ prefsLoaded: true, speechOn, languageHindi });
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
    };
  }, [preferences, announce, update]);

  const setPrefs = useCallback(
    async (key: LivePrefKey, value: boolean) => {
      if (!now.current.prefsLoaded) return;
      try {
        await preferences.setItem(key, storedFlag(value));
      } catch {
        return;
      }
      update({ [key]: value });
    },
    [preferences, update],
  );

  return { ...voice, setPrefs };
}
