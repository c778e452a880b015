import { ScrollView, StyleSheet, View } from 'react-native';

import { FadeAnimation } from '../../animations/FadeTransitions';
import { ConnectingLoader, ConnectionBanner } from '../../views/connectionBanner';
import { buildLiveMatchCard } from '../../views/liveMatchCard';
import { PageScaffold, roundedPanel } from '../../views/pageScaffold';
import { useHomePageMainState } from './useHomePageMainState';

/** The Home tab: every featured match as a card, live from `Featured`. */
export function HomePageMain() {
  const { featured, screenWidth, openMatch, connection } = useHomePageMainState();
  return (
    <PageScaffold testID="home-page">
      <ConnectionBanner visible={!connection.connected && featured.kind === 'matches'} />
      <View style={roundedPanel}>
        {featured.kind === 'waiting' ? (
          <ConnectingLoader patienceOver={connection.patienceOver} onRetry={connection.retry} />
        ) : (
          <FadeAnimation delay={0.3} style={styles.fill}>
            <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="live-matches-list">
              {featured.matches.map((match) => buildLiveMatchCard(match, screenWidth, openMatch))}
            </ScrollView>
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
