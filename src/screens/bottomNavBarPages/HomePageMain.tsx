import { ScrollView, StyleSheet, View } from 'react-native';

import { FadeAnimation } from '../../animations/FadeTransitions';
import { buildCPI } from '../../views/circularProgressIndicator';
import { buildLiveMatchCard } from '../../views/liveMatchCard';
import { PageScaffold, roundedPanel } from '../../views/pageScaffold';
import { useHomePageMainState } from './useHomePageMainState';

/** The Home tab: every featured match as a card, live from `Featured`. */
export function HomePageMain() {
  const { featured, screenWidth, openMatch } = useHomePageMainState();
  return (
    <PageScaffold testID="home-page">
      <View style={roundedPanel}>
        {featured.kind === 'waiting' ? (
          buildCPI()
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
