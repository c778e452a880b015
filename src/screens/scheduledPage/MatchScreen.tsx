import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import { BackButton } from '../../views/appBars';
import { buildTabStrip } from '../../views/tabStrip';
import type { RootStackParamList } from '../navigation/routes';
import { buildScheduleInfoTabBarPage } from './scheduleInfoPage';
import { ScheduleScoreCard } from './scheduleScoreCard';

const upcomingTabs = ['INFO'] as const;
const recentTabs = ['INFO', 'SCOREBOARD'] as const;

/**
 * The details of a scheduled match: "INFO" and, for a recent match, "SCOREBOARD". A tab's
 * view is built when it is shown, so the scorecard is asked for only then.
 */
export function ScheduledInfoDetails({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'ScheduledInfoDetails'>) {
  const { scheduledMatch, upcoming, title } = route.params;
  const [tab, setTab] = useState(0);
  const tabs = upcoming ? upcomingTabs : recentTabs;
  return (
    <View style={styles.page} testID="scheduled-info-details">
      <View style={styles.bar} accessibilityRole="header">
        <BackButton onPress={() => navigation.goBack()} />
        <Text style={styles.title} numberOfLines={1} testID="scheduled-info-title">
          {title.toUpperCase()}
        </Text>
      </View>
      {buildTabStrip(tabs, tab, setTab, 'details-tab')}
      <View style={styles.fill}>
        {tab === 0 ? (
          buildScheduleInfoTabBarPage(scheduledMatch)
        ) : (
          <ScheduleScoreCard matchKey={scheduledMatch.key} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bgColor },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  title: { flex: 1, color: colors.white, fontSize: 18, ...poppins(700) },
  fill: { flex: 1 },
});
