import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { matchNotListedText } from '../../constants/strings';
import { poppins } from '../../constants/styles';
import { BackButton } from '../../views/appBars';
import { buildCPI } from '../../views/circularProgressIndicator';
import { sorryView } from '../../views/sorryView';
import { buildTabStrip } from '../../views/tabStrip';
import { noInfo } from '../live/InfoTabBarPage';
import { type RootStackParamList, type ScheduledTabName, scheduledTabSlugs } from '../navigation/routes';
import { buildScheduleInfoTabBarPage } from './scheduleInfoPage';
import { ScheduleScoreCard } from './scheduleScoreCard';
import { useScheduledInfoDetailsState } from './useScheduledInfoDetailsState';

const upcomingTabs: readonly ScheduledTabName[] = ['INFO'];
const recentTabs: readonly ScheduledTabName[] = ['INFO', 'SCOREBOARD'];

/**
 * The details of a scheduled match: "INFO" and, for a recent match, "SCOREBOARD". A tab's
 * view is built when it is shown, so the scorecard is asked for only then. The tab shown is
 * a parameter of the page, so that its web address names it.
 */
export function ScheduledInfoDetails({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ScheduledInfoDetails'>) {
  const details = useScheduledInfoDetailsState(route.params);
  let body;
  if (details.kind === 'found') {
    const tabs = details.upcoming ? upcomingTabs : recentTabs;
    const tab = Math.max(
      0,
      tabs.findIndex((name) => scheduledTabSlugs[name] === route.params.tab),
    );
    body = (
      <>
        {buildTabStrip(
          tabs,
          tab,
          (index) => navigation.setParams({ tab: scheduledTabSlugs[tabs[index]] }),
          'details-tab',
        )}
        <View style={styles.fill}>
          {tabs[tab] === 'INFO' ? (
            buildScheduleInfoTabBarPage(details.scheduledMatch)
          ) : (
            <ScheduleScoreCard matchKey={details.scheduledMatch.key} />
          )}
        </View>
      </>
    );
  } else if (details.kind === 'loading') {
    body = buildCPI();
  } else {
    body = sorryView(details.kind === 'missing' ? matchNotListedText : noInfo);
  }
  return (
    <View style={styles.page} testID="scheduled-info-details">
      <View style={styles.bar} accessibilityRole="header">
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title} numberOfLines={1} testID="scheduled-info-title">
          {details.kind === 'found' ? details.title.toUpperCase() : ''}
        </Text>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1, color: colors.white, fontSize: 18, ...poppins(700) },
  fill: { flex: 1 },
});
