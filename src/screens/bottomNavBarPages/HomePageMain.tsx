import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet, View } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';

import { FadeAnimation } from '../../animations/FadeTransitions';
import { ConnectingLoader, ConnectionBanner } from '../../views/connectionBanner';
import { buildLiveMatchCard } from '../../views/liveMatchCard';
import { cardLayoutKind } from '../../services/liveMatchCardText';
import { PageScaffold, roundedPanel } from '../../views/pageScaffold';
import { useHomePageMainState } from './useHomePageMainState';

const keyOf = (match: LiveMatch) => match.key;
// Cards of one kind are as high as each other: the list's height estimates are made per kind.
const kindOf = (match: LiveMatch) => cardLayoutKind(match);

/** How near the top (in px) a reader counts as at the top, where a new card should show. */
const AT_TOP = 8;

/** The Home tab: every featured match as a card, live from `Featured`, in a virtualised list. */
export function HomePageMain() {
  const { featured, screenWidth, openMatch, connection } = useHomePageMainState();
  // One renderer while the width stays: a delivery redraws only the rows whose record changed.
  const renderItem = useCallback<ListRenderItem<LiveMatch>>(
    ({ item }) => buildLiveMatchCard(item, screenWidth, openMatch),
    [screenWidth, openMatch],
  );
  // A reader scrolled down keeps what he reads in place when a card is added above it; one at
  // the top sees the new card (the list would otherwise move down and hide it above the screen).
  const [atTop, setAtTop] = useState(true);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAtTop(event.nativeEvent.contentOffset.y <= AT_TOP);
  }, []);
  return (
    <PageScaffold testID="home-page">
      <ConnectionBanner visible={!connection.connected && featured.kind === 'matches'} />
      <View style={roundedPanel}>
        {featured.kind === 'waiting' ? (
          <ConnectingLoader patienceOver={connection.patienceOver} onRetry={connection.retry} />
        ) : (
          <FadeAnimation delay={0.3} style={styles.fill}>
            <FlashList
              data={featured.matches}
              keyExtractor={keyOf}
              getItemType={kindOf}
              extraData={screenWidth}
              renderItem={renderItem}
              contentContainerStyle={styles.list}
              onScroll={onScroll}
              scrollEventThrottle={16}
              maintainVisibleContentPosition={{ disabled: atTop }}
              testID="live-matches-list"
            />
          </FadeAnimation>
        )}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 96 },
});
