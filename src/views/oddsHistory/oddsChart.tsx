import { scaleLinear } from 'd3-scale';
import { line as linePath } from 'd3-shape';
import { memo, type ReactNode, useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import {
  type ChanceChart,
  type ChartPoint,
  type ChartView,
  chartViews,
  DRAW,
  type ManhattanChart,
  type OverRuns,
  type WormChart,
} from '../../services/oddsChart';
import { getColor } from '../../services/oddsHistoryScreens';
import { SegmentedToggle } from '../segmentedToggle';

type ChancesSeries = { readonly view: 'Chances'; readonly chart: ChanceChart; readonly overs: number };
type WormSeries = { readonly view: 'Worm'; readonly chart: WormChart };
type ManhattanSeries = { readonly view: 'Manhattan'; readonly chart: ManhattanChart };

/** The series of the view on show; the hook builds only that one. */
export type OddsChartSeries = ChancesSeries | WormSeries | ManhattanSeries;

export interface OddsChartProps {
  readonly series: OddsChartSeries;
  /** The match's short names, in team order: each keeps its colour in every view. */
  readonly teams: readonly string[];
  /** The over numbers the list shows: each opens its over screen from the chart too. */
  readonly overs: readonly number[];
  readonly width: number;
  readonly onView: (view: ChartView) => void;
  readonly onOpenOver: (over: number) => void;
}

const HEIGHT = 210;
const MARGIN = { top: 12, right: 14, bottom: 26, left: 34 };
const WICKET = getColor('r4');
const sideColors = [colors.redtext, colors.accentCyan];
const DRAW_COLOR = colors.colorAccent;
const GRID = colors.lightGrey_orlix;
const LABEL = colors.grey;

function sideColor(side: string, index: number, teams: readonly string[]): string {
  if (side === DRAW) return DRAW_COLOR;
  const team = teams.findIndex((name) => name.trim().toUpperCase() === side);
  return sideColors[team >= 0 ? team : index % 2];
}

interface Frame {
  readonly x: (at: number) => number;
  readonly y: (value: number) => number;
  readonly xTicks: readonly number[];
  readonly yTicks: readonly number[];
}

function frameOf(width: number, overs: number, yMax: number, yTicks?: readonly number[]): Frame {
  const x = scaleLinear()
    .domain([0, overs])
    .range([MARGIN.left, width - MARGIN.right]);
  const y = scaleLinear()
    .domain([0, yMax])
    .range([HEIGHT - MARGIN.bottom, MARGIN.top]);
  if (yTicks === undefined) y.nice(4);
  const xTicks = x.ticks(Math.min(overs, 5)).filter((tick) => Number.isInteger(tick));
  return { x, y, xTicks, yTicks: yTicks ?? y.ticks(4) };
}

/** Grid, axes and their labels; drawn again only when the scales change. */
const Axes = memo(function Axes({
  width,
  xTicks,
  yTicks,
  xs,
  ys,
  unit,
}: {
  width: number;
  xTicks: string;
  yTicks: string;
  xs: string;
  ys: string;
  unit: string;
}) {
  const xt = xTicks.split(',').map(Number);
  const yt = yTicks.split(',').map(Number);
  const xp = xs.split(',').map(Number);
  const yp = ys.split(',').map(Number);
  const bottom = HEIGHT - MARGIN.bottom;
  return (
    <G>
      {yt.map((tick, index) => (
        <G key={`y${tick}`}>
          <Line
            x1={MARGIN.left}
            x2={width - MARGIN.right}
            y1={yp[index]}
            y2={yp[index]}
            stroke={GRID}
            strokeWidth={0.5}
          />
          <SvgText x={MARGIN.left - 4} y={yp[index] + 3.5} fill={LABEL} fontSize={10} textAnchor="end">
            {`${tick}${unit}`}
          </SvgText>
        </G>
      ))}
      <Line
        x1={MARGIN.left}
        x2={width - MARGIN.right}
        y1={bottom}
        y2={bottom}
        stroke={LABEL}
        strokeWidth={1}
      />
      {xt.map((tick, index) => (
        <SvgText
          key={`x${tick}`}
          x={xp[index]}
          y={bottom + 13}
          fill={LABEL}
          fontSize={10}
          textAnchor="middle"
        >
          {String(tick)}
        </SvgText>
      ))}
      <SvgText x={width - MARGIN.right} y={HEIGHT - 2} fill={LABEL} fontSize={10} textAnchor="end">
        overs
      </SvgText>
    </G>
  );
});

function AxesOf({ frame, width, unit }: { frame: Frame; width: number; unit: string }) {
  return (
    <Axes
      width={width}
      xTicks={frame.xTicks.join(',')}
      yTicks={frame.yTicks.join(',')}
      xs={frame.xTicks.map((tick) => frame.x(tick).toFixed(1)).join(',')}
      ys={frame.yTicks.map((tick) => frame.y(tick).toFixed(1)).join(',')}
      unit={unit}
    />
  );
}

const SeriesPath = memo(function SeriesPath({
  d,
  color,
  dashed,
}: {
  d: string;
  color: string;
  dashed?: boolean;
}) {
  return (
    <Path
      d={d}
      stroke={color}
      strokeWidth={dashed ? 1.5 : 2}
      strokeDasharray={dashed ? '5,4' : undefined}
      fill="none"
      strokeLinejoin="round"
    />
  );
});

const Dot = memo(function Dot({ cx, cy }: { cx: number; cy: number }) {
  return <Circle cx={cx} cy={cy} r={4} fill={WICKET} stroke={colors.white} strokeWidth={1.2} />;
});

function pathOf(points: readonly ChartPoint[], frame: Frame): string {
  return (
    linePath<ChartPoint>()
      .x((point) => frame.x(point.at))
      .y((point) => frame.y(point.value))(points as ChartPoint[]) ?? ''
  );
}

function samePoints(a: readonly ChartPoint[], b: readonly ChartPoint[], count = b.length): boolean {
  if (a === b) return true;
  if (a.length < count || b.length < count) return false;
  for (let i = 0; i < count; i += 1) {
    if (a[i].at !== b[i].at || a[i].value !== b[i].value) return false;
  }
  return true;
}

/**
 * The path of a series through the frame. A new ball appends to the last over or moves its
 * end, so the part before the last over is kept from the render before while its points and
 * the frame are the same; only the last over is laid out again. The text is the one d3 gives
 * for the whole series.
 */
function useSeriesPath(points: readonly ChartPoint[], frame: Frame): string {
  const kept = useRef<{ frame: Frame; points: readonly ChartPoint[]; count: number; d: string } | null>(null);
  const last = points[points.length - 1];
  if (last === undefined) return '';
  let split = points.length - 1;
  while (split > 0 && points[split - 1].over === last.over) split -= 1;
  // d3 closes a path of one point: a head needs two.
  if (split < 2) return pathOf(points, frame);
  const before = kept.current;
  let head: string;
  if (
    before !== null &&
    before.frame === frame &&
    before.count === split &&
    samePoints(before.points, points, split)
  ) {
    head = before.d;
  } else {
    head = pathOf(points.slice(0, split), frame);
  }
  kept.current = { frame, points, count: split, d: head };
  // The last over from the head's last point: its commands after the move to that point.
  const tail = pathOf(points.slice(split - 1), frame);
  const lineTo = tail.indexOf('L');
  return lineTo < 0 ? head : head + tail.slice(lineTo);
}

function Series({ points, frame, color }: { points: readonly ChartPoint[]; frame: Frame; color: string }) {
  return <SeriesPath d={useSeriesPath(points, frame)} color={color} />;
}

/** Wicket dots; drawn again only when a dot or the frame changes. */
const Dots = memo(
  function Dots({ points, frame }: { points: readonly ChartPoint[]; frame: Frame }) {
    return (
      <G>
        {points.map((point, index) => (
          <Dot
            key={index}
            cx={Math.round(frame.x(point.at) * 10) / 10}
            cy={Math.round(frame.y(point.value) * 10) / 10}
          />
        ))}
      </G>
    );
  },
  (a, b) => a.frame === b.frame && a.points.length === b.points.length && samePoints(a.points, b.points),
);

const Bar = memo(function Bar({
  x,
  y,
  width,
  height,
}: {
  x: number;
  y: number;
  width: number;
  height: number;
}) {
  return <Rect x={x} y={y} width={width} height={height} rx={1.5} fill={colors.themePrimaryDark} />;
});

function sameBars(a: readonly OverRuns[], b: readonly OverRuns[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    if (a[i].over !== b[i].over || a[i].runs !== b[i].runs || a[i].wickets !== b[i].wickets) return false;
  }
  return true;
}

/**
 * Bars of overs, or their wicket dots. The view draws the finished overs and the over in
 * progress as separate groups: a new ball draws again only the group of its over.
 */
const Bars = memo(
  function Bars({
    bars,
    frame,
    part,
  }: {
    bars: readonly OverRuns[];
    frame: Frame;
    part: 'bars' | 'wickets';
  }) {
    const slot = frame.x(1) - frame.x(0);
    const barWidth = Math.max(1, Math.round(slot * 0.7 * 10) / 10);
    const bottom = frame.y(0);
    return (
      <G>
        {part === 'bars'
          ? bars.map((bar) => {
              const top = Math.round(frame.y(bar.runs) * 10) / 10;
              const x = Math.round((frame.x(bar.over - 0.5) - barWidth / 2) * 10) / 10;
              return <Bar key={bar.over} x={x} y={top} width={barWidth} height={Math.max(0, bottom - top)} />;
            })
          : bars.map((bar) =>
              Array.from({ length: bar.wickets }, (_, index) => (
                <Dot
                  key={`${bar.over}w${index}`}
                  cx={Math.round(frame.x(bar.over - 0.5) * 10) / 10}
                  cy={Math.round((frame.y(bar.runs) - 6 - index * 9) * 10) / 10}
                />
              )),
            )}
      </G>
    );
  },
  (a, b) => a.frame === b.frame && a.part === b.part && sameBars(a.bars, b.bars),
);

/** A tap target over the whole height of one over. */
const OverHit = memo(function OverHit({
  over,
  left,
  width,
  onOpenOver,
}: {
  over: number;
  left: number;
  width: number;
  onOpenOver: (over: number) => void;
}) {
  return (
    <Pressable
      testID={`chart-over-${over}`}
      onPress={() => onOpenOver(over)}
      style={[styles.hit, { left, width }]}
    />
  );
});

/** The tap targets; laid out again only when the overs or the frame change. */
const OverHits = memo(function OverHits({
  frame,
  overs,
  onOpenOver,
}: {
  frame: Frame;
  overs: readonly number[];
  onOpenOver: (over: number) => void;
}) {
  return (
    // Screen readers open overs from the list below, which holds the same rows.
    <View style={StyleSheet.absoluteFill} importantForAccessibility="no-hide-descendants" aria-hidden>
      {overs.map((over) => {
        const left = Math.round(frame.x(over - 1) * 10) / 10;
        return (
          <OverHit
            key={over}
            over={over}
            left={left}
            width={Math.round(frame.x(over) * 10) / 10 - left}
            onOpenOver={onOpenOver}
          />
        );
      })}
    </View>
  );
});

interface LegendItem {
  readonly label: string;
  readonly color: string;
  readonly kind: 'line' | 'dashed' | 'dot' | 'bar';
}

/** One entry of the legend; drawn again only when its text or colour changes. */
const LegendEntry = memo(function LegendEntry({ label, color, kind }: LegendItem) {
  return (
    <View style={styles.legendItem}>
      <View
        style={[
          kind === 'dot'
            ? [styles.legendDot, { backgroundColor: color }]
            : kind === 'bar'
              ? [styles.legendBar, { backgroundColor: color }]
              : [
                  styles.legendLine,
                  { borderColor: color, borderStyle: kind === 'dashed' ? 'dashed' : 'solid' },
                ],
        ]}
      />
      <Text style={styles.legendText}>{label}</Text>
    </View>
  );
});

const legendKey = (items: readonly LegendItem[]) =>
  items.map((item) => `${item.label}|${item.color}|${item.kind}`).join('\n');

/** The legend; drawn again only when an entry changes (the worm's runs, the projection). */
const Legend = memo(
  function Legend({ items }: { items: readonly LegendItem[] }) {
    return (
      <View style={styles.legend} testID="odds-chart-legend">
        {items.map((item, index) => (
          // By place: the worm's entries keep their element while their runs change.
          <LegendEntry key={index} label={item.label} color={item.color} kind={item.kind} />
        ))}
      </View>
    );
  },
  (a, b) => legendKey(a.items) === legendKey(b.items),
);

/**
 * The y domain's top for a frame. nice(4) of [0, m] ends, for whole m from 40, where it ends
 * for m rounded up to tens (the tests check it), so one frame serves the runs of ten.
 */
export function frameTop(yMax: number): number {
  return yMax < 40 ? yMax : Math.ceil(yMax / 10) * 10;
}

/** Scales and ticks, built again only when the width, the overs or the domain's top change. */
function useFrame(width: number, overs: number, yMax: number, yTicks?: readonly number[]): Frame {
  const top = frameTop(yMax);
  return useMemo(() => frameOf(width, overs, top, yTicks), [width, overs, top, yTicks]);
}

/** The drawing and the tap targets of one view, with its text for screen readers. */
function Picture({
  view,
  summary,
  width,
  frame,
  overs,
  onOpenOver,
  children,
}: {
  view: ChartView;
  summary: string;
  width: number;
  frame: Frame;
  overs: readonly number[];
  onOpenOver: (over: number) => void;
  children: ReactNode;
}) {
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={summary}
      style={{ width, height: HEIGHT }}
      testID={`odds-chart-${view.toLowerCase()}`}
    >
      <Svg width={width} height={HEIGHT}>
        {children}
      </Svg>
      <OverHits frame={frame} overs={overs} onOpenOver={onOpenOver} />
    </View>
  );
}

interface ViewProps<S extends OddsChartSeries> {
  readonly series: S;
  readonly teams: readonly string[];
  readonly overs: readonly number[];
  readonly width: number;
  readonly onOpenOver: (over: number) => void;
}

const chanceTicks = [0, 25, 50, 75, 100] as const;
const wicketItem: LegendItem = { label: 'Wicket', color: WICKET, kind: 'dot' };

function ChancesView({ series, teams, overs, width, onOpenOver }: ViewProps<ChancesSeries>) {
  const { chart } = series;
  const frame = useFrame(width, Math.max(1, series.overs, chart.lastOver), 100, chanceTicks);
  const lines = chart.series.map((entry, index) => ({
    side: entry.side,
    color: sideColor(entry.side, index, teams),
    points: entry.points,
  }));
  return (
    <>
      <Picture
        view="Chances"
        summary={chart.summary}
        width={width}
        frame={frame}
        overs={overs}
        onOpenOver={onOpenOver}
      >
        <AxesOf frame={frame} width={width} unit="%" />
        <Line
          x1={MARGIN.left}
          x2={width - MARGIN.right}
          y1={frame.y(50)}
          y2={frame.y(50)}
          stroke={colors.white_grey}
          strokeWidth={0.6}
          strokeDasharray="2,3"
        />
        {lines.map((entry) => (
          <Series key={entry.side} points={entry.points} frame={frame} color={entry.color} />
        ))}
        <Dots points={chart.wickets} frame={frame} />
      </Picture>
      <Legend
        items={[
          ...lines.map((entry): LegendItem => ({ label: entry.side, color: entry.color, kind: 'line' })),
          wicketItem,
        ]}
      />
    </>
  );
}

function WormInningsLines({
  innings,
  frame,
  color,
  overs,
}: {
  innings: WormChart['innings'][number];
  frame: Frame;
  color: string;
  overs: number;
}) {
  const last = innings.points[innings.points.length - 1];
  return (
    <G>
      <Series points={innings.points} frame={frame} color={color} />
      {innings.projected !== null && last !== undefined && (
        <SeriesPath
          d={pathOf([last, { at: overs, over: overs, value: innings.projected }], frame)}
          color={color}
          dashed
        />
      )}
      <Dots points={innings.wickets} frame={frame} />
    </G>
  );
}

function WormView({ series, overs, width, onOpenOver }: ViewProps<WormSeries>) {
  const { chart } = series;
  const frame = useFrame(width, chart.overs, chart.maxRuns);
  const legend: LegendItem[] = chart.innings.map((innings, index) => ({
    label: `${innings.label} ${innings.runs}/${innings.wicketsDown}`,
    color: sideColors[index % 2],
    kind: 'line',
  }));
  if (chart.target !== null)
    legend.push({ label: `Target ${chart.target}`, color: colors.white_grey, kind: 'dashed' });
  const inPlay = chart.innings.find((innings) => innings.projected !== null);
  if (inPlay !== undefined && inPlay.projected !== null) {
    legend.push({
      label: `Projected ${inPlay.projected}`,
      color: sideColors[chart.innings.indexOf(inPlay) % 2],
      kind: 'dashed',
    });
  }
  legend.push(wicketItem);
  return (
    <>
      <Picture
        view="Worm"
        summary={chart.summary}
        width={width}
        frame={frame}
        overs={overs}
        onOpenOver={onOpenOver}
      >
        <AxesOf frame={frame} width={width} unit="" />
        {chart.target !== null && (
          <SeriesPath
            d={`M${MARGIN.left},${frame.y(chart.target).toFixed(1)}H${width - MARGIN.right}`}
            color={colors.white_grey}
            dashed
          />
        )}
        {chart.innings.map((innings, index) => (
          <WormInningsLines
            key={innings.label}
            innings={innings}
            frame={frame}
            color={sideColors[index % 2]}
            overs={chart.overs}
          />
        ))}
      </Picture>
      <Legend items={legend} />
    </>
  );
}

const manhattanLegend: readonly LegendItem[] = [
  { label: 'Runs in the over', color: colors.themePrimaryDark, kind: 'bar' },
  wicketItem,
];

function ManhattanView({ series, overs, width, onOpenOver }: ViewProps<ManhattanSeries>) {
  const { chart } = series;
  const frame = useFrame(width, chart.overs, chart.maxRuns);
  const finished = chart.bars.slice(0, -1);
  const inProgress = chart.bars.slice(-1);
  return (
    <>
      <Picture
        view="Manhattan"
        summary={chart.summary}
        width={width}
        frame={frame}
        overs={overs}
        onOpenOver={onOpenOver}
      >
        <AxesOf frame={frame} width={width} unit="" />
        <Bars bars={finished} frame={frame} part="bars" />
        <Bars bars={inProgress} frame={frame} part="bars" />
        <Bars bars={finished} frame={frame} part="wickets" />
        <Bars bars={inProgress} frame={frame} part="wickets" />
      </Picture>
      <Legend items={manhattanLegend} />
    </>
  );
}

const titles: Readonly<Record<ChartView, string>> = {
  Chances: 'Chance to win, from the rates',
  Worm: 'Runs, over by over, both innings',
  Manhattan: 'Runs in each over',
};

/** The toggle between the views and the view's title; drawn again only when the view changes. */
const ChartHeader = memo(function ChartHeader({
  view,
  onView,
}: {
  view: ChartView;
  onView: (view: ChartView) => void;
}) {
  const onToggle = useCallback((index: number) => onView(chartViews[index]), [onView]);
  return (
    <>
      <View style={styles.toggle}>
        <SegmentedToggle
          labels={chartViews}
          activeIndex={chartViews.indexOf(view)}
          onToggle={onToggle}
          testID="odds-chart-view"
        />
      </View>
      <Text style={styles.title}>{titles[view]}</Text>
    </>
  );
});

/**
 * The odds history in pictures for one innings: the market's chances, the worm of both
 * innings, or the Manhattan, with a toggle between them, a legend, a text for screen readers,
 * and a tap on an over opening its over screen. A new ball draws again only what it moved:
 * the paths' last over, the bar of its over, the texts that changed; the scales stay while
 * the axes' ends do.
 */
export function OddsChart({ series, teams, overs, width, onView, onOpenOver }: OddsChartProps) {
  const props = { teams, overs, width, onOpenOver };
  return (
    <View style={styles.panel} testID="odds-chart">
      <ChartHeader view={series.view} onView={onView} />
      {series.view === 'Chances' ? (
        <ChancesView series={series} {...props} />
      ) : series.view === 'Worm' ? (
        <WormView series={series} {...props} />
      ) : (
        <ManhattanView series={series} {...props} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.cardColor,
    marginHorizontal: 12,
    marginTop: 8,
    borderRadius: 8,
    paddingVertical: 10,
    overflow: 'hidden',
  },
  toggle: { marginHorizontal: 10 },
  title: { color: colors.white, fontSize: 13, marginTop: 8, marginLeft: 12, ...poppins(500) },
  hit: { position: 'absolute', top: 0, bottom: 0 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    marginTop: 2,
    columnGap: 14,
    rowGap: 4,
  },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  legendLine: { width: 16, height: 0, borderTopWidth: 2 },
  legendDot: { width: 9, height: 9, borderRadius: 4.5, borderWidth: 1, borderColor: colors.white },
  legendBar: { width: 9, height: 12, borderRadius: 1.5 },
  legendText: { color: colors.white, fontSize: 12, ...poppins(500) },
});
