import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { formatLabels, type ScheduledMatch } from '../../models/schedulesModel';
import { scheduledMatchTitle } from '../../services/scheduleService';
import { useSchedules } from '../../state/schedules';

/**
 * State of the schedule page: both lists for the run (fetched once, when the page is first
 * created), the chosen page tab and the format chosen on each. The page lives as long as the
 * home navigation, so the choices survive moving between the home tabs.
 */
export function useSchedulePageState() {
  const navigation = useNavigation();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const { fetched, recent, upcoming } = useSchedules(true);
  const [tabIndex, setTabIndex] = useState(0);
  const [recentFormatIndex, on1Toggled] = useState(0);
  const [upcomingFormatIndex, on2Toggled] = useState(0);

  const openMatch = useCallback(
    (match: ScheduledMatch, isUpcoming: boolean) =>
      navigation.navigate('ScheduledInfoDetails', {
        key: match.key,
        scheduledMatch: match,
        upcoming: isUpcoming,
        title: scheduledMatchTitle(match),
      }),
    [navigation],
  );

  return {
    formatLabels,
    scheduledFetched: fetched,
    recentMatches: recent[formatLabels[recentFormatIndex]],
    upcomingMatches: upcoming[formatLabels[upcomingFormatIndex]],
    tabIndex,
    setTabIndex,
    recentFormatIndex,
    upcomingFormatIndex,
    on1Toggled,
    on2Toggled,
    openMatch,
    screenHeight,
    screenWidth,
  };
}
