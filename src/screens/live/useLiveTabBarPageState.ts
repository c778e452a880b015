import { useCallback, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';
import { useAppServices } from '../../platform/AppServices';
import { useConnectionState, useUpdatedAgo } from '../useConnectionState';
import { useLiveNode } from '../../state/liveNode';
import { useLiveAnnouncements } from './useLiveAnnouncements';

/**
 * The state of the LIVE tab: the match's live node (layout), its `live_line` child
 * (announcements), the two announcement preferences, the connection (how old the shown
 * values are) and the page's measured width.
 */
export function useLiveTabBarPageState(liveMatch: LiveMatch) {
  const { urlLauncher } = useAppServices();
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);

  const { speechOn, languageHindi, prefsLoaded, skipNextAnnouncement, setPrefs } = useLiveAnnouncements(
    liveMatch.key,
  );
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
