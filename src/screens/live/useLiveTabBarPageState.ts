import { useCallback, useRef, useState } from 'react';
import { useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';
import { useAppServices } from '../../platform/AppServices';
import { useConnectionState, useUpdatedAgo } from '../useConnectionState';
import { useLiveAnnouncements } from './useLiveAnnouncements';
import { useLiveNode } from './useLiveNode';
import { initialLivePrefs, useLivePrefs, type LivePrefsNow } from './useLivePrefs';

/**
 * The state of the LIVE tab: the match's live node (layout), its `live_line` child
 * (announcements), the two announcement preferences, the connection (how old the shown
 * values are) and the page's measured width.
 */
export function useLiveTabBarPageState(liveMatch: LiveMatch) {
  const { urlLauncher } = useAppServices();
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);

  // The preferences as the announcement listener reads them when an event arrives.
  const prefsNow = useRef<LivePrefsNow>(initialLivePrefs());
  const { skipNextAnnouncement, replayPending } = useLiveAnnouncements(liveMatch.key, prefsNow);
  const { speechOn, languageHindi, prefsLoaded, setPrefs } = useLivePrefs(prefsNow, replayPending);
  const { layout, lastValueMs, ended } = useLiveNode(liveMatch);
  const { connected } = useConnectionState();
  const updatedAgo = useUpdatedAgo(connected, lastValueMs);

  const onPageLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasuredWidth((previous) => (previous === width ? previous : width));
  }, []);

  return {
    layout,
    ended,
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
