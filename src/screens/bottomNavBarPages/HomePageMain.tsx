import { ScrollView, StyleSheet, View } from 'react-native';

import { FadeAnimation } from '../../animations/FadeTransitions';
import { colors } from '../../constants/colors';
import { buildCPI } from '../../views/circularProgressIndicator';
import { buildLiveMatchCard } from '../../views/liveMatchCard';
import { PageScaffold } from '../../views/pageScaffold';
import { useHomePageMainState } from './useHomePageMainState';

/** The Home tab: every featured match as a card, live from `Featured`. */
export function HomePageMain() {
  const { featured, screenWidth, navigation } = useHomePageMainState();
  return (
    <PageScaffold testID="home-page">
      <View style={styles.panel}>
        {featured.kind === 'waiting' ? (
          buildCPI()
        ) : (
          <FadeAnimation delay={0.3} style={styles.fill}>
            <ScrollView style={styles.fill} contentContainerStyle={styles.list} testID="live-matches-list">
              {featured.matches.map((match) => buildLiveMatchCard(match, screenWidth, navigation))}
            </ScrollView>
          </FadeAnimation>
        )}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: colors.bgColor,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  list: { paddingBottom: 96 },
});
