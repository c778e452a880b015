/*
 * Connects the tab's data to the drawn chart: the hook turns the props into series, overs and
 * callbacks, and the view only displays them and reports taps.
 */
import type { ChartInnings } from '../../services/oddsChartLines';
import { OddsChart } from '../../views/oddsHistory/oddsChart';
import { type ChartMatch, useOddsChartState } from './useOddsChartState';
import type { OpenOver } from '../../views/oddsHistory/inningList';

/** The chart above the over list; nothing while the chosen innings has no lines to draw. */
export function OddsChartPanel(props: {
  mamaId: string;
  status: string;
  chartInnings: ChartInnings;
  inningsLabels: readonly string[];
  selectedLabel: string;
  match: ChartMatch | undefined;
  openOver: OpenOver;
}) {
  const { series, teams, overs, width, setView, onOpenOver } = useOddsChartState(props);
  // This test must stay below the hook call, as hooks have to run on every render, with or without
  // a series.
  if (series === null) return null;
  return (
    <OddsChart
      series={series}
      teams={teams}
      overs={overs}
      width={width}
      onView={setView}
      onOpenOver={onOpenOver}
    />
  );
}
