import { useIsFocused, useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';
import { useAppServices } from '../../platform/AppServices';
import type { DataSnapshot } from '../../platform/ports';
import { getAds } from '../../services/getAds';
import { getStrings } from '../../services/getStrings';
import { getLiveMatchesList, listedLiveMatches } from '../../services/liveMatchDataServices';
import { useConnectionState } from '../useConnectionState';
import { runValue } from '../../services/runCache';

/** Run-wide: set once any of `Ads`, `Strings` or `Social` has been read. */
const dataFetched = runValue(false);

export const homePageMain = {
  get dataFetched() {
    return dataFetched.get();
  },
};

export type FeaturedState =
  { readonly kind: 'waiting' } | { readonly kind: 'matches'; readonly matches: readonly LiveMatch[] };

/**
 * State of the Home page: the one-time settings reads when it is first created in a run,
 * and the `Featured` subscription while the Home tab is shown.
 */
export function useHomePageMainState() {
  const services = useAppServices();
  const navigation = useNavigation();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [featured, setFeatured] = useState<FeaturedState>({ kind: 'waiting' });

  useEffect(() => {
    if (homePageMain.dataFetched) return;
    let mounted = true;
    const configRoot = services.database.configuration.ref('ORLX');
    const readOnce = (node: string, store: (value: unknown) => void) => {
      configRoot
        .child(node)
        .once()
        .then((snapshot: DataSnapshot) => {
          store(snapshot.value);
          dataFetched.set(true);
          if (mounted) rebuild();
        })
        // A failed read leaves the values empty and the flags down; nothing is shown.
        .catch(() => undefined);
    };
    readOnce('Ads', (node) => getAds.setAds(node));
    readOnce('Strings', (node) => getStrings.setStrings(node));
    if (!getStrings.socialFetched) readOnce('Social', (node) => getStrings.setSocial(node));
    return () => {
      mounted = false;
    };
  }, [services]);

  // The subscription follows the Home tab being the selected one: leaving the tab ends it
  // and coming back starts a new one. A match page pushed over Home does not end it, so
  // the list keeps up with `Featured` while a match is open; but nobody sees it then, so it
  // is drawn again only when Home is back in front, with the latest records.
  const route = useRoute();
  const tabSelected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  const inFront = useIsFocused();
  const inFrontRef = useRef(inFront);
  const latest = useRef<FeaturedState>({ kind: 'waiting' });
  useEffect(() => {
    inFrontRef.current = inFront;
    if (inFront) setFeatured(latest.current);
  }, [inFront]);
  useEffect(() => {
    if (!tabSelected) return;
    const show = (state: FeaturedState) => {
      latest.current = state;
      if (inFrontRef.current) setFeatured(state);
    };
    show({ kind: 'waiting' });
    return services.database.live.ref('Featured').onValue(
      (snapshot) => show({ kind: 'matches', matches: listedLiveMatches(getLiveMatchesList(snapshot.value)) }),
      () => show({ kind: 'waiting' }),
    );
  }, [services, tabSelected]);

  const openMatch = useCallback(
    (liveMatch: LiveMatch) => navigation.navigate('LiveMatchPage', { key: liveMatch.key, liveMatch }),
    [navigation],
  );

  // The subscription keeps trying underneath; the screen only says so.
  const connection = useConnectionState();

  return { featured, screenHeight, screenWidth, openMatch, connection };
}
