import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildCPI } from '../../views/circularProgressIndicator';
import { buildInningToggleView } from '../../views/oddsHistory/inningList';
import { buildInningToggle } from '../../views/oddsHistory/inningToggle';
import { sorryView } from '../../views/sorryView';
import { OddsChartPanel } from './OddsChartPanel';
import { type ChartMatch, sameChartMatch } from './useOddsChartState';
import { useOddsHistoryTabBarState } from './useOddsHistoryTabBarState';

/**
 * The ODDS HISTORY tab of a match: its overs innings by innings, read once when the tab opens.
 * The match record is built anew with every delivery of the live node; the tab is drawn again
 * only when what it shows of the match changes, so a ball's score does not redraw the list.
 */
export const OddsHistoryTabBar = memo(function OddsHistoryTabBar({
  mamaId,
  status,
  match,
}: {
  mamaId: string;
  status: string;
  match?: ChartMatch;
}) {
  const {
    body,
    data,
    chartInnings,
    inningsLabels,
    selectedInning,
    selectedLabel,
    setSelectedInning,
    openOver,
  } = useOddsHistoryTabBarState(mamaId, status);
  const toggle =
    inningsLabels.length >= 2
      ? buildInningToggle(inningsLabels, selectedInning, setSelectedInning)
      : undefined;
  return (
    <View style={styles.fill} testID="odds-history-tab">
      {body === 'overs' ? (
        buildInningToggleView(
          data.get(selectedLabel),
          openOver,
          selectedLabel,
          mamaId,
          <View>
            {toggle}
            <OddsChartPanel
              mamaId={mamaId}
              status={status}
              chartInnings={chartInnings}
              inningsLabels={inningsLabels}
              selectedLabel={selectedLabel}
              match={match}
              openOver={openOver}
            />
          </View>,
        )
      ) : (
        <View style={styles.fill}>
          {toggle}
          {body === 'loader' ? buildCPI() : sorryView('No Odds History Available !')}
        </View>
      )}
    </View>
  );
}, sameTab);

function sameTab(
  a: { mamaId: string; status: string; match?: ChartMatch },
  b: { mamaId: string; status: string; match?: ChartMatch },
): boolean {
  return a.mamaId === b.mamaId && a.status === b.status && sameChartMatch(a.match, b.match);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
