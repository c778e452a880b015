import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';
import { useAppServices } from '../../platform/AppServices';
import {
  buildChanceChart,
  buildManhattanChart,
  buildWormChart,
  type ChartView,
  hasChartLines,
  type MatchShape,
} from '../../services/oddsChart';
import {
  type ChartInnings,
  type ChartLine,
  overNumber,
  readChartInnings,
  readChartLine,
} from '../../services/oddsChartLines';
import { inningDigit, isCommentaryKey } from '../../services/oddsHistoryScreens';
import { inningPath } from '../../state/commentary';
import type { OddsChartSeries } from '../../views/oddsHistory/oddsChart';
import type { OpenOver } from '../../views/oddsHistory/inningList';

/** What the chart needs to know of its match beyond the commentary. */
export type ChartMatch = Pick<LiveMatch, 'nickname1' | 'nickname2' | 'matchType' | 'totalOvers'>;

function shapeOf(match: ChartMatch, status: string): MatchShape {
  const overs = Number.parseInt(match.totalOvers, 10);
  return {
    isTest: match.matchType.toUpperCase() === 'TEST',
    totalOvers: Number.isFinite(overs) && overs > 0 ? overs : null,
    live: status === 'live',
  };
}

/**
 * The lines of an innings value; null when any entry cannot be read. Every delivery holds the
 * whole innings: entries read before are taken from `known` (their text is their key).
 */
function readLines(value: unknown, known: Map<string, ChartLine>): ChartLine[] | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  try {
    return Object.values(value).map((entry) => {
      if (typeof entry !== 'string') return readChartLine(entry);
      let line = known.get(entry);
      if (line === undefined) known.set(entry, (line = readChartLine(entry)));
      return line;
    });
  } catch {
    return null;
  }
}

/**
 * State of the chart above the over list: the view chosen with its toggle, and the lines of
 * the commentary node as the tab read it, with the innings in play of a live match followed
 * by a subscription of its own (as the over screen follows it). A delivery that cannot be
 * read leaves the chart at the last one that could.
 */
export function useOddsChartState({
  mamaId,
  status,
  commentary,
  inningsLabels,
  selectedLabel,
  match,
  openOver,
}: {
  mamaId: string;
  status: string;
  /** The commentary node as the tab read it. */
  commentary: unknown;
  inningsLabels: readonly string[];
  selectedLabel: string;
  match: ChartMatch | undefined;
  openOver: OpenOver;
}) {
  const { database } = useAppServices();
  const { width: screenWidth } = useWindowDimensions();
  const [view, setView] = useState<ChartView>('Chances');
  // Hidden under an over screen the tab has nothing to draw; back on top it reads the innings again.
  const focused = useIsFocused();
  const current = status === 'live' && focused ? inningsLabels[inningsLabels.length - 1] : undefined;
  const [followed, setFollowed] = useState<{ label: string; lines: readonly ChartLine[] } | null>(null);

  useEffect(() => setFollowed(null), [mamaId, status]);
  useEffect(() => {
    if (current === undefined || !isCommentaryKey(mamaId)) return;
    const known = new Map<string, ChartLine>();
    return database.commentary.ref(inningPath(mamaId, inningDigit(current))).onValue(
      (snapshot) => {
        const lines = readLines(snapshot.value, known);
        if (lines !== null) setFollowed({ label: current, lines });
      },
      () => undefined, // the chart keeps what it has; the list below is a picture of the read anyway
    );
  }, [database, mamaId, current]);

  const read = useMemo((): ChartInnings => {
    try {
      return readChartInnings(commentary);
    } catch {
      return new Map();
    }
  }, [commentary]);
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

  const overs = useMemo(() => {
    const numbers = new Set<number>();
    for (const line of lines ?? []) {
      const over = overNumber(line.over);
      if (over !== null) numbers.add(over);
    }
    return [...numbers].sort((a, b) => a - b);
  }, [lines]);
  // Over numbers as the list writes them: "0" is listed as over 1.
  const onOpenOver = useCallback(
    (over: number) => openOver(String(over), mamaId, inningDigit(selectedLabel)),
    [openOver, mamaId, selectedLabel],
  );

  return { series, teams, overs, width: screenWidth - 24, setView, onOpenOver };
}
