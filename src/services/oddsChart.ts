import {
  type ChartInnings,
  type ChartLine,
  isBall,
  isWicket,
  lagaiChance,
  linePosition,
  middleRate,
  outcomeRuns,
  overNumber,
} from './oddsChartLines';

/**
 * The series of the odds history charts, built from the lines of the commentary node: the
 * market's chances, the worm (runs by over of both innings) and the Manhattan (runs in each
 * over). Lines whose over is not a decimal integer from 1 have no place on the overs axis and
 * are left out; the over list still shows them.
 */

/** The three views of the chart, in the toggle's order. */
export const chartViews = ['Chances', 'Worm', 'Manhattan'] as const;
export type ChartView = (typeof chartViews)[number];

/** The name of the favourite's series when the lines do not say which side it is. */
export const FAVOURITE = 'Favourite';
export const OTHER_SIDE = 'Other side';
export const DRAW = 'Draw';

/** A point of a chart: `at` in overs (16.5 is 16 overs and 3 balls), `over` the over it belongs to. */
export interface ChartPoint {
  readonly at: number;
  readonly over: number;
  readonly value: number;
}

interface PlacedLine {
  readonly line: ChartLine;
  readonly over: number;
  readonly at: number;
}

/** The lines an axis can place, in order of their position (the node's order among equals). */
function placed(lines: readonly ChartLine[]): PlacedLine[] {
  const result: PlacedLine[] = [];
  for (const line of lines) {
    const over = overNumber(line.over);
    if (over === null) continue;
    // A sequence that disagrees with its over stays inside that over.
    const at = Math.min(over, Math.max(over - 1, linePosition(line)));
    result.push({ line, over, at });
  }
  return result.sort((a, b) => a.at - b.at || a.over - b.over);
}

/** Overs in cricket's notation: 16.5 overs reads "16.3". */
export function oversText(at: number): string {
  const balls = Math.round(at * 6);
  const rest = balls % 6;
  return rest === 0 ? String(balls / 6) : `${Math.floor(balls / 6)}.${rest}`;
}

const percent = (chance: number) => Math.round(chance);

// ---------------------------------------------------------------------------------- chances

export interface ChanceSeries {
  readonly side: string;
  readonly points: readonly ChartPoint[];
}

export interface ChanceChart {
  /** The sides in a stable order (the match's teams first, the draw last); chances in %. */
  readonly series: readonly ChanceSeries[];
  /** The side whose line carries the wickets and the summary: the favourite at the last line. */
  readonly focus: string;
  /** Wickets, on the focus side's line. */
  readonly wickets: readonly ChartPoint[];
  readonly lastOver: number;
  readonly summary: string;
}

/** Each side's chance (0 to 1) from one line's rates; empty when the rates do not read. */
function lineChances(line: ChartLine, named: boolean): Map<string, number> {
  const chances = new Map<string, number>();
  const favouriteRate = middleRate(line.rates);
  if (favouriteRate === null) return chances;
  const favourite = named ? line.favourite : FAVOURITE;
  const secondRate = line.second === null ? null : middleRate(line.second.rates);
  const drawRate = line.draw === null ? null : middleRate(line.draw);
  if (line.second !== null && secondRate !== null && drawRate !== null) {
    // Three-way rates each carry the book's margin: the chances are scaled to share 100 %.
    const raw = [lagaiChance(favouriteRate), lagaiChance(secondRate), lagaiChance(drawRate)];
    const sum = raw[0] + raw[1] + raw[2];
    chances.set(favourite, raw[0] / sum);
    chances.set(line.second.name, raw[1] / sum);
    chances.set(DRAW, raw[2] / sum);
    return chances;
  }
  chances.set(favourite, lagaiChance(favouriteRate));
  return chances;
}

/**
 * The market's chance of each side over the overs of one innings: a favourite's rate pair
 * at R (its middle) gives it 100 / (100 + R) %, the other side the rest; a test match's
 * three-way rates give three lines. `teams` (the match's short names) fix the order of the
 * sides; when any line with rates does not name its favourite, the series are the
 * favourite's and the other side's.
 */
export function buildChanceChart(lines: readonly ChartLine[], teams: readonly string[] = []): ChanceChart {
  const all = placed(lines);
  const withRates = all.filter((entry) => middleRate(entry.line.rates) !== null);
  const named = withRates.length > 0 && withRates.every((entry) => entry.line.favourite !== '');
  const sides: string[] = [];
  const addSide = (side: string) => {
    if (side !== '' && side !== DRAW && !sides.includes(side)) sides.push(side);
  };
  if (named) {
    teams.map((team) => team.trim().toUpperCase()).forEach(addSide);
    for (const { line } of withRates) {
      addSide(line.favourite);
      if (line.second !== null) addSide(line.second.name);
    }
  } else {
    sides.push(FAVOURITE, OTHER_SIDE);
  }
  if (sides.length < 2) sides.push(OTHER_SIDE);

  const points = new Map<string, ChartPoint[]>();
  const pointsOf = (side: string) => {
    let list = points.get(side);
    if (list === undefined) points.set(side, (list = []));
    return list;
  };
  const wicketLines: { at: number; over: number; chances: Map<string, number> }[] = [];
  let last: Map<string, number> | null = null;
  for (const { line, over, at } of all) {
    const chances = lineChances(line, named);
    if (chances.size === 1) {
      const [[favourite, chance]] = [...chances];
      const other = sides.find((side) => side !== favourite) ?? OTHER_SIDE;
      chances.set(other, 1 - chance);
    }
    if (chances.size > 0) {
      for (const [side, chance] of chances) pointsOf(side).push({ at, over, value: chance * 100 });
      last = chances;
    }
    if (isWicket(line))
      wicketLines.push({ at, over, chances: chances.size > 0 ? chances : (last ?? chances) });
  }

  const lastLine = withRates[withRates.length - 1];
  const focus = lastLine === undefined ? sides[0] : named ? lastLine.line.favourite : FAVOURITE;
  const order = [...sides, DRAW];
  const series = order
    .filter((side) => points.has(side))
    .map((side) => ({ side, points: points.get(side) ?? [] }));
  const wickets = wicketLines.flatMap(({ at, over, chances }) => {
    const chance = chances.get(focus);
    return chance === undefined ? [] : [{ at, over, value: chance * 100 }];
  });
  return {
    series,
    focus,
    wickets,
    lastOver: all.length === 0 ? 0 : Math.max(...all.map((entry) => entry.over)),
    summary: chanceSummary(series, focus),
  };
}

function chanceSummary(series: readonly ChanceSeries[], focus: string): string {
  const focusPoints = series.find((entry) => entry.side === focus)?.points ?? [];
  const first = focusPoints[0];
  const now = focusPoints[focusPoints.length - 1];
  if (first === undefined || now === undefined) return 'No rates in this innings yet.';
  const who = focus === FAVOURITE ? "The favourite's" : `${focus}'s`;
  const from = first.at === 0 ? 'at the start' : `after ${oversText(first.at)} overs`;
  const moved =
    first === now
      ? ''
      : percent(now.value) > percent(first.value)
        ? `up from ${percent(first.value)}% ${from}`
        : percent(now.value) < percent(first.value)
          ? `down from ${percent(first.value)}% ${from}`
          : `the same as ${from}`;
  const change = moved === '' ? '' : `, ${moved}`;
  const others = series
    .filter((entry) => entry.side !== focus && entry.points.length > 0)
    .map((entry) => {
      const point = entry.points[entry.points.length - 1];
      const name =
        entry.side === DRAW ? 'the draw' : entry.side === OTHER_SIDE ? 'the other side' : entry.side;
      return `${name} ${percent(point.value)}%`;
    });
  return `${who} chance ${percent(now.value)}% after ${oversText(now.at)} overs${change}${
    others.length > 0 ? `; ${others.join(', ')}` : ''
  }.`;
}

// --------------------------------------------------------------------------------- overs

export interface OverRuns {
  readonly over: number;
  readonly runs: number;
  readonly wickets: number;
  /** Where the over's last line sits (the over number once it is complete). */
  readonly end: number;
  /** The innings' runs after the over. */
  readonly total: number;
}

export interface InningsRuns {
  readonly overs: readonly OverRuns[];
  readonly wickets: readonly ChartPoint[];
  readonly runs: number;
  readonly wicketsDown: number;
  /** Overs bowled, as a position on the axis. */
  readonly bowled: number;
}

/**
 * Runs and wickets over by over. Where every ball carries the innings' total (field 3) the
 * totals are used, so no-balls and byes with runs count as the scoreboard counts them;
 * otherwise the runs are read from the outcomes.
 */
export function inningsRuns(lines: readonly ChartLine[]): InningsRuns {
  // Lists of lines are never changed in place: an innings that did not change (the first,
  // during the chase) is counted once.
  let runs = countedInnings.get(lines);
  if (runs === undefined) countedInnings.set(lines, (runs = countInnings(lines)));
  return runs;
}

const countedInnings = new WeakMap<readonly ChartLine[], InningsRuns>();

function countInnings(lines: readonly ChartLine[]): InningsRuns {
  const all = placed(lines).sort((a, b) => a.over - b.over || a.at - b.at);
  const balls = all.filter((entry) => isBall(entry.line));
  const byTotals = balls.length > 0 && balls.every((entry) => entry.line.total !== null);
  const overs: OverRuns[] = [];
  const wickets: ChartPoint[] = [];
  let total = 0;
  let wicketsDown = 0;
  let current: { over: number; start: number; wickets: number; end: number } | null = null;
  const close = () => {
    if (current === null) return;
    const { over, start, wickets: down, end } = current;
    overs.push({ over, runs: total - start, wickets: down, end, total });
  };
  for (const { line, over, at } of all) {
    if (current === null || current.over !== over) {
      const contiguous = current !== null && current.over === over - 1;
      close();
      // After a gap in the lines the over starts where its first ball's total says it did.
      if (byTotals && !contiguous && isBall(line) && line.total !== null) {
        total = Math.max(total, line.total - outcomeRuns(line.outcome));
      }
      current = { over, start: total, wickets: 0, end: at };
    }
    if (isBall(line))
      total =
        line.total !== null && byTotals ? Math.max(total, line.total) : total + outcomeRuns(line.outcome);
    current.end = Math.max(current.end, at);
    if (isWicket(line)) {
      current.wickets += 1;
      wicketsDown += 1;
      wickets.push({ at, over, value: total });
    }
  }
  close();
  const lastOver = overs[overs.length - 1];
  return { overs, wickets, runs: total, wicketsDown, bowled: lastOver === undefined ? 0 : lastOver.end };
}

// ------------------------------------------------------------------------------------ worm

export interface MatchShape {
  /** A test match: no chase, no projection. */
  readonly isTest: boolean;
  /** The overs of an innings, or null when unknown. */
  readonly totalOvers: number | null;
  /** Whether the match is being played: its last innings is in play. */
  readonly live: boolean;
}

export interface WormInnings {
  readonly label: string;
  /** From 0 runs at 0 overs to the runs after each over. */
  readonly points: readonly ChartPoint[];
  readonly wickets: readonly ChartPoint[];
  readonly runs: number;
  readonly wicketsDown: number;
  readonly bowled: number;
  readonly inPlay: boolean;
  /** The total at the current rate over the whole innings, for the innings in play. */
  readonly projected: number | null;
}

export interface WormChart {
  readonly innings: readonly WormInnings[];
  /** Runs to win in the chase: the first innings' runs and one. */
  readonly target: number | null;
  /** The overs axis runs from 0 to this. */
  readonly overs: number;
  readonly maxRuns: number;
  readonly summary: string;
}

const wormPointsOf = new WeakMap<InningsRuns, readonly ChartPoint[]>();

/** From 0 runs at 0 overs to the runs after each over; the same list for the same count. */
function wormPoints(runs: InningsRuns): readonly ChartPoint[] {
  let points = wormPointsOf.get(runs);
  if (points === undefined) {
    points = [
      { at: 0, over: 1, value: 0 },
      ...runs.overs.map((o) => ({ at: o.end, over: o.over, value: o.total })),
    ];
    wormPointsOf.set(runs, points);
  }
  return points;
}

/** The worm of both innings: cumulative runs by over, wickets, the target and the projection. */
export function buildWormChart(innings: ChartInnings, match: MatchShape): WormChart {
  const labels = [...innings.keys()].filter((label) => (innings.get(label) ?? []).length > 0);
  const lastLabel = labels[labels.length - 1];
  const worms = labels.map((label): WormInnings => {
    const runs = inningsRuns(innings.get(label) ?? []);
    const inPlay = match.live && label === lastLabel;
    const limit = match.totalOvers;
    const balls = Math.round(runs.bowled * 6);
    const projected =
      inPlay && !match.isTest && limit !== null && balls > 0 && balls < limit * 6 && runs.wicketsDown < 10
        ? Math.round((runs.runs * limit * 6) / balls)
        : null;
    return {
      label,
      points: wormPoints(runs),
      wickets: runs.wickets,
      runs: runs.runs,
      wicketsDown: runs.wicketsDown,
      bowled: runs.bowled,
      inPlay,
      projected,
    };
  });
  const first = worms.find((worm) => worm.label === '1st Inning');
  const chasing = worms.some((worm) => worm.label === '2nd Inning');
  const target = !match.isTest && first !== undefined && chasing ? first.runs + 1 : null;
  const overs = Math.max(
    1,
    !match.isTest && match.totalOvers !== null ? match.totalOvers : 0,
    ...worms.map((worm) => Math.ceil(worm.bowled)),
  );
  const maxRuns = Math.max(10, target ?? 0, ...worms.map((worm) => Math.max(worm.runs, worm.projected ?? 0)));
  return { innings: worms, target, overs, maxRuns, summary: wormSummary(worms, target) };
}

function wormSummary(worms: readonly WormInnings[], target: number | null): string {
  if (worms.length === 0) return 'No runs yet.';
  return worms
    .map((worm) => {
      let text = `${worm.label}: ${worm.runs} for ${worm.wicketsDown} in ${oversText(worm.bowled)} overs`;
      if (worm.label === '2nd Inning' && target !== null) text += `, chasing ${target}`;
      if (worm.projected !== null) text += `, ${worm.projected} at the current rate`;
      return text + '.';
    })
    .join(' ');
}

// ------------------------------------------------------------------------------- manhattan

export interface ManhattanChart {
  /** One bar per over that has lines; an over without lines has no bar. */
  readonly bars: readonly OverRuns[];
  readonly overs: number;
  readonly maxRuns: number;
  readonly summary: string;
}

/** Runs in each over of one innings as bars, with the wickets of each over. */
export function buildManhattanChart(lines: readonly ChartLine[], match: MatchShape): ManhattanChart {
  const { overs: bars, runs, wicketsDown, bowled } = inningsRuns(lines);
  const lastOver = bars[bars.length - 1]?.over ?? 0;
  const overs = Math.max(1, lastOver, !match.isTest && match.totalOvers !== null ? match.totalOvers : 0);
  const maxRuns = Math.max(6, ...bars.map((bar) => bar.runs));
  let summary = 'No overs yet.';
  if (bars.length > 0) {
    const best = bars.reduce((a, b) => (b.runs > a.runs ? b : a));
    const wicketOvers = bars.filter((bar) => bar.wickets > 0).map((bar) => String(bar.over));
    summary =
      `${runs} for ${wicketsDown} in ${oversText(bowled)} overs; most runs in over ${best.over} (${best.runs})` +
      (wicketOvers.length > 0
        ? `; wickets in over${wicketOvers.length > 1 ? 's' : ''} ${wicketOvers.join(', ')}.`
        : '.');
  }
  return { bars, overs, maxRuns, summary };
}

/** Whether an innings has any line the charts can place. */
export function hasChartLines(lines: readonly ChartLine[] | undefined): boolean {
  return (lines ?? []).some((line) => overNumber(line.over) !== null);
}
