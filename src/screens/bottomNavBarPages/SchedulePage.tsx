/*
 * Draws two match lists under a tab strip, both mounted at once, with the unselected one hidden by
 * its style. The hook holds the state: the selected tab, a format index for each list, and the
 * lists already narrowed to that format. A press on a toggle goes back through the hook's setter,
 * and the next render brings the newly chosen list.
 */
import { StyleSheet, View } from 'react-native';

import type { ScheduledMatch } from '../../models/schedulesModel';
import { buildCPI } from '../../views/circularProgressIndicator';
import { PageScaffold, roundedPanel } from '../../views/pageScaffold';
import { SegmentedToggle } from '../../views/segmentedToggle';
import { buildTabBarViewChild } from '../../views/tabBarViewChild';
import { buildTabStrip } from '../../views/tabStrip';
import { useSchedulePageState } from './useSchedulePageState';

/**
 * The order matters: index 0 is recent and 1 is upcoming, as the `=== 1` test below assumes.
 */
const pageTabs = ['Recent', 'Upcoming'] as const;

/** The Matches tab: recent and upcoming matches, each list filtered by format. */
export function SchedulePage() {
  const state = useSchedulePageState();
  // With `tabIndex` 0, the recent call compares `false !== false` and shows, while the upcoming
  // call compares `false !== true` and is hidden.
  const tab = (
    upcoming: boolean,
    matches: readonly ScheduledMatch[],
    formatIndex: number,
    onToggled: (index: number) => void,
  ) => (
    <View
      style={[styles.fill, (state.tabIndex === 1) !== upcoming && styles.hidden]}
      testID={upcoming ? 'schedule-upcoming-tab' : 'schedule-recent-tab'}
    >
      <View style={styles.toggle}>
        <SegmentedToggle
          labels={state.formatLabels}
          activeIndex={formatIndex}
          onToggle={onToggled}
          testID={upcoming ? 'upcoming-format' : 'recent-format'}
        />
      </View>
      {state.scheduledFetched
        ? buildTabBarViewChild(matches, state.screenHeight, upcoming, state.openMatch)
        : buildCPI()}
    </View>
  );
  return (
    <PageScaffold testID="schedule-page">
      <View style={roundedPanel}>
        {buildTabStrip(pageTabs, state.tabIndex, state.setTabIndex, 'schedule-tab')}
        {tab(false, state.recentMatches, state.recentFormatIndex, state.on1Toggled)}
        {tab(true, state.upcomingMatches, state.upcomingFormatIndex, state.on2Toggled)}
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The tab not shown keeps its list (and its scroll position) rather than being rebuilt.
  hidden: { display: 'none' },
  toggle: { paddingHorizontal: 16, paddingVertical: 10 },
});
