import { useIsFocused, useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';
import { dataFetched, useConfigurationHolders } from '../../state/configuration';
import { useFeaturedMatches } from '../../state/featured';
import { useConnectionState } from '../useConnectionState';

export const homePageMain = {
  get dataFetched() {
    return dataFetched.get();
  },
};

export type FeaturedState =
  { readonly kind: 'waiting' } | { readonly kind: 'matches'; readonly matches: readonly LiveMatch[] };

/**
 * State of the Home page: the one-time settings reads when it is first created in a run,
 * and the `Featured` subscription while Home is on screen.
 */
export function useHomePageMainState() {
  const navigation = useNavigation();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  useConfigurationHolders();

  // The subscription lasts while Home is on screen: its tab selected and nothing pushed over
  // it. A fan on a match page receives only that match, not every ball of every match; back
  // on Home, `Featured` is read again (the list last shown stays until it comes).
  const route = useRoute();
  const tabSelected = useNavigationState((state) => state.routes[state.index]?.key === route.key);
  const inFront = useIsFocused();
  const status = useFeaturedMatches({ subscribed: tabSelected && inFront, shown: inFront });
  const featured: FeaturedState =
    status.kind === 'value' ? { kind: 'matches', matches: status.value } : { kind: 'waiting' };

  const openMatch = useCallback(
    (liveMatch: LiveMatch) => navigation.navigate('LiveMatchPage', { key: liveMatch.key, liveMatch }),
    [navigation],
  );

  // The subscription keeps trying underneath; the screen only says so.
  const connection = useConnectionState();

  return { featured, screenHeight, screenWidth, openMatch, connection };
}
