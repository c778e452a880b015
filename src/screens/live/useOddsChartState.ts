import { useIsFocused } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';
import {
  buildChanceChart,
  buildManhattanChart,
  buildWormChart,
  type ChartView,
  hasChartLines,
  type MatchShape,
} from '../../services/oddsChart';
import { type ChartInnings, overNumber } from '../../services/oddsChartLines';
import { inningDigit } from '../../services/oddsHistoryScreens';
import { useCommentaryInning } from '../../state/commentary';
import type { OddsChartSeries } from '../../views/oddsHistory/oddsChart';
import type { OpenOver } from '../../views/oddsHistory/inningList';

/** What the chart needs to know of its match beyond the commentary. */
export type ChartMatch = Pick<LiveMatch, 'nickname1' | 'nickname2' | 'matchType' | 'totalOvers'>;

/** Whether two records agree on what the chart reads of them. */
export function sameChartMatch(a: ChartMatch | undefined, b: ChartMatch | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.nickname1 === b.nickname1 &&
    a.nickname2 === b.nickname2 &&
    a.matchType === b.matchType &&
    a.totalOvers === b.totalOvers
  );
}

function shapeOf(match: ChartMatch, status: string): MatchShape {
  const overs = Number.parseInt(match.totalOvers, 10);
  return {
    isTest: match.matchType.toUpperCase() === 'TEST',
    totalOvers: Number.isFinite(overs) && overs > 0 ? overs : null,
    live: status === 'live',
  };
}

/**
 * State of the chart above the over list: the view chosen with its toggle, and the lines of
 * the tab's read, with the innings in play of a live match followed by a subscription of its
 * own while the tab is on top (as the over screen follows its over).
 */
export function useOddsChartState({
  mamaId,
  status,
  chartInnings: read,
  inningsLabels,
  selectedLabel,
  match,
  openOver,
}: {
  mamaId: string;
  status: string;
  /** The charts' lines of the tab's read. */
  chartInnings: ChartInnings;
  inningsLabels: readonly string[];
  selectedLabel: string;
  match: ChartMatch | undefined;
  openOver: OpenOver;
}) {
  const { width: screenWidth } = useWindowDimensions();
  const [view, setView] = useState<ChartView>('Chances');
  // The innings in play of a live match. Hidden under an over screen the tab has nothing to
  // draw; back on top it reads the innings again.
  const current = status === 'live' ? inningsLabels[inningsLabels.length - 1] : undefined;
  const followed = useCommentaryInning(mamaId, current, useIsFocused());

  const innings = useMemo((): ChartInnings => {
    if (followed === null || !read.has(followed.label)) return read;
    return new Map(
      [...read].map(([label, lines]) => [label, label === followed.label ? followed.lines : lines]),
    );
  }, [read, followed]);

  // The record is built anew with every delivery of the live node: depend on its texts.
  const { nickname1 = '', nickname2 = '', matchType = '', totalOvers = '' } = match ?? {};
  const shape = useMemo(
    () => shapeOf({ nickname1, nickname2, matchType, totalOvers }, status),
    [nickname1, nickname2, matchType, totalOvers, status],
  );
  const teams = useMemo(() => [nickname1, nickname2].filter((team) => team !== ''), [nickname1, nickname2]);
  const lines = innings.get(selectedLabel);
  const series = useMemo((): OddsChartSeries | null => {
    if (lines === undefined || !hasChartLines(lines)) return null;
    switch (view) {
      case 'Chances':
        return {
          view,
          chart: buildChanceChart(lines, teams),
          overs: shape.isTest ? 0 : (shape.totalOvers ?? 0),
        };
      case 'Worm':
        return { view, chart: buildWormChart(innings, shape) };
      default:
        return { view, chart: buildManhattanChart(lines, shape) };
    }
  }, [view, lines, innings, teams, shape]);

  // The same list while the overs are the same: the chart's tap targets stay as they are.
  const oversKey = useMemo(() => {
    const numbers = new Set<number>();
    for (const line of lines ?? []) {
      const over = overNumber(line.over);
      if (over !== null) numbers.add(over);
    }
    return [...numbers].sort((a, b) => a - b).join(',');
  }, [lines]);
  const overs = useMemo(() => (oversKey === '' ? [] : oversKey.split(',').map(Number)), [oversKey]);
  // Over numbers as the list writes them: "0" is listed as over 1.
  const onOpenOver = useCallback(
    (over: number) => openOver(String(over), mamaId, inningDigit(selectedLabel)),
    [openOver, mamaId, selectedLabel],
  );

  return { series, teams, overs, width: screenWidth - 24, setView, onOpenOver };
}
