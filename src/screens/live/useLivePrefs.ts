import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { useAppServices } from '../../platform/AppServices';
import { readStoredFlag, storedFlag } from '../../services/preferences';

export type LivePrefKey = 'speechOn' | 'languageHindi';

/** The two announcement preferences as listeners read them when an event arrives. */
export interface LivePrefsNow {
  loaded: boolean;
  speechOn: boolean;
  languageHindi: boolean;
}

export const initialLivePrefs = (): LivePrefsNow => ({ loaded: false, speechOn: false, languageHindi: true });

/**
 * The announcement preferences: read once when the tab opens (getprefs), written by the
 * switches (setPrefs). `now` is kept up to date for listeners outside React's render;
 * `onLoaded` runs once the stored values are known (or could not be read).
 */
export function useLivePrefs(now: RefObject<LivePrefsNow>, onLoaded: () => void) {
  const { preferences } = useAppServices();
  const [speechOn, setSpeechOnState] = useState(now.current.speechOn);
  const [languageHindi, setLanguageHindiState] = useState(now.current.languageHindi);
  const [prefsLoaded, setPrefsLoaded] = useState(now.current.loaded);
  const mounted = useRef(true);

  // getprefs
  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    const apply = (speechValue: boolean, hindiValue: boolean) => {
      if (cancelled) return;
      now.current = { loaded: true, speechOn: speechValue, languageHindi: hindiValue };
      setSpeechOnState(speechValue);
      setLanguageHindiState(hindiValue);
      setPrefsLoaded(true);
      onLoaded();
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
  }, [preferences, now, onLoaded]);

  const setPrefs = useCallback(
    async (key: LivePrefKey, value: boolean) => {
      if (!now.current.loaded) return;
      try {
        await preferences.setItem(key, storedFlag(value));
      } catch {
        return;
      }
      if (!mounted.current) return;
      now.current = { ...now.current, [key]: value };
      if (key === 'speechOn') setSpeechOnState(value);
      else setLanguageHindiState(value);
    },
    [preferences, now],
  );

  return { speechOn, languageHindi, prefsLoaded, setPrefs };
}
