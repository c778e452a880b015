import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';

import { FadeAnimation } from '../../animations/FadeTransitions';
import { buildCPI } from '../../views/circularProgressIndicator';
import { buildLiveMatchCard } from '../../views/liveMatchCard';
import { PageScaffold, roundedPanel } from '../../views/pageScaffold';
import { useHomePageMainState } from './useHomePageMainState';

const keyOf = (match: LiveMatch) => match.key;

/** The Home tab: every featured match as a card, live from `Featured`, in a virtualised list. */
export function HomePageMain() {
  const { featured, screenWidth, openMatch } = useHomePageMainState();
  return (
    <PageScaffold testID="home-page">
      <View style={roundedPanel}>
        {featured.kind === 'waiting' ? (
          buildCPI()
        ) : (
          <FadeAnimation delay={0.3} style={styles.fill}>
            <FlashList
              data={featured.matches}
              keyExtractor={keyOf}
              extraData={screenWidth}
              renderItem={({ item }) => buildLiveMatchCard(item, screenWidth, openMatch)}
              contentContainerStyle={styles.list}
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
