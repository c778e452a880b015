import { scaleLinear } from 'd3-scale';
import { line as linePath } from 'd3-shape';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { colors } from '../../constants/colors';
import { poppins } from '../../constants/styles';
import {
  type ChanceChart,
  type ChartPoint,
  chartViews,
  type ChartView,
  DRAW,
  type ManhattanChart,
  type WormChart,
} from '../../services/oddsChart';
import { getColor } from '../../services/oddsHistoryScreens';
import { SegmentedToggle } from '../segmentedToggle';

/** The series of the view on show; the hook builds only that one. */
export type OddsChartSeries =
  | { readonly view: 'Chances'; readonly chart: ChanceChart; readonly overs: number }
  | { readonly view: 'Worm'; readonly chart: WormChart }
  | { readonly view: 'Manhattan'; readonly chart: ManhattanChart };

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

function Dots({ points, frame, prefix }: { points: readonly ChartPoint[]; frame: Frame; prefix: string }) {
  return (
    <G>
      {points.map((point, index) => (
        <Dot
          key={`${prefix}${index}`}
          cx={Math.round(frame.x(point.at) * 10) / 10}
          cy={Math.round(frame.y(point.value) * 10) / 10}
        />
      ))}
    </G>
  );
}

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

function OverHits({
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
}

interface LegendItem {
  readonly label: string;
  readonly color: string;
  readonly kind: 'line' | 'dashed' | 'dot' | 'bar';
}

function Legend({ items }: { items: readonly LegendItem[] }) {
  return (
    <View style={styles.legend} testID="odds-chart-legend">
      {items.map((item) => (
        <View key={item.label} style={styles.legendItem}>
          <View
            style={[
              item.kind === 'dot'
                ? [styles.legendDot, { backgroundColor: item.color }]
                : item.kind === 'bar'
                  ? [styles.legendBar, { backgroundColor: item.color }]
                  : [
                      styles.legendLine,
                      { borderColor: item.color, borderStyle: item.kind === 'dashed' ? 'dashed' : 'solid' },
                    ],
            ]}
          />
          <Text style={styles.legendText}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

function chancesDrawing(
  series: Extract<OddsChartSeries, { view: 'Chances' }>,
  teams: readonly string[],
  width: number,
) {
  const { chart } = series;
  const frame = frameOf(width, Math.max(1, series.overs, chart.lastOver), 100, [0, 25, 50, 75, 100]);
  const lines = chart.series.map((entry, index) => ({
    side: entry.side,
    color: sideColor(entry.side, index, teams),
    d: pathOf(entry.points, frame),
  }));
  return {
    frame,
    drawing: (
      <G>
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
          <SeriesPath key={entry.side} d={entry.d} color={entry.color} />
        ))}
        <Dots points={chart.wickets} frame={frame} prefix="w" />
      </G>
    ),
    legend: [
      ...lines.map((entry): LegendItem => ({ label: entry.side, color: entry.color, kind: 'line' })),
      { label: 'Wicket', color: WICKET, kind: 'dot' } as LegendItem,
    ],
    title: 'Chance to win, from the rates',
  };
}

function wormDrawing(chart: WormChart, width: number) {
  const frame = frameOf(width, chart.overs, chart.maxRuns);
  const legend: LegendItem[] = [];
  const drawing = (
    <G>
      <AxesOf frame={frame} width={width} unit="" />
      {chart.target !== null && (
        <SeriesPath
          d={`M${MARGIN.left},${frame.y(chart.target).toFixed(1)}H${width - MARGIN.right}`}
          color={colors.white_grey}
          dashed
        />
      )}
      {chart.innings.map((innings, index) => {
        const color = sideColors[index % 2];
        const last = innings.points[innings.points.length - 1];
        return (
          <G key={innings.label}>
            <SeriesPath d={pathOf(innings.points, frame)} color={color} />
            {innings.projected !== null && last !== undefined && (
              <SeriesPath
                d={pathOf([last, { at: chart.overs, over: chart.overs, value: innings.projected }], frame)}
                color={color}
                dashed
              />
            )}
            <Dots points={innings.wickets} frame={frame} prefix={`${innings.label}w`} />
          </G>
        );
      })}
    </G>
  );
  chart.innings.forEach((innings, index) =>
    legend.push({
      label: `${innings.label} ${innings.runs}/${innings.wicketsDown}`,
      color: sideColors[index % 2],
      kind: 'line',
    }),
  );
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
  legend.push({ label: 'Wicket', color: WICKET, kind: 'dot' });
  return { frame, drawing, legend, title: 'Runs, over by over, both innings' };
}

function manhattanDrawing(chart: ManhattanChart, width: number) {
  const frame = frameOf(width, chart.overs, chart.maxRuns);
  const slot = frame.x(1) - frame.x(0);
  const barWidth = Math.max(1, Math.round(slot * 0.7 * 10) / 10);
  const bottom = frame.y(0);
  const drawing = (
    <G>
      <AxesOf frame={frame} width={width} unit="" />
      {chart.bars.map((bar) => {
        const top = Math.round(frame.y(bar.runs) * 10) / 10;
        const x = Math.round((frame.x(bar.over - 0.5) - barWidth / 2) * 10) / 10;
        return <Bar key={bar.over} x={x} y={top} width={barWidth} height={Math.max(0, bottom - top)} />;
      })}
      {chart.bars.map((bar) =>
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
  return {
    frame,
    drawing,
    legend: [
      { label: 'Runs in the over', color: colors.themePrimaryDark, kind: 'bar' },
      { label: 'Wicket', color: WICKET, kind: 'dot' },
    ] as LegendItem[],
    title: 'Runs in each over',
  };
}

/**
 * The drawing of the view on show. Everything is laid out again from the series; the drawn
 * pieces are memoised on their coordinates, so a new ball redraws only what moved.
 */
function drawingOf(series: OddsChartSeries, teams: readonly string[], width: number) {
  switch (series.view) {
    case 'Chances':
      return { ...chancesDrawing(series, teams, width), summary: series.chart.summary };
    case 'Worm':
      return { ...wormDrawing(series.chart, width), summary: series.chart.summary };
    default:
      return { ...manhattanDrawing(series.chart, width), summary: series.chart.summary };
  }
}

/**
 * The odds history in pictures for one innings: the market's chances, the worm of both
 * innings, or the Manhattan, with a toggle between them, a legend, a text for screen readers,
 * and a tap on an over opening its over screen.
 */
export function OddsChart({ series, teams, overs, width, onView, onOpenOver }: OddsChartProps) {
  const { frame, drawing, legend, title, summary } = drawingOf(series, teams, width);
  return (
    <View style={styles.panel} testID="odds-chart">
      <View style={styles.toggle}>
        <SegmentedToggle
          labels={chartViews}
          activeIndex={chartViews.indexOf(series.view)}
          onToggle={(index) => onView(chartViews[index])}
          testID="odds-chart-view"
        />
      </View>
      <Text style={styles.title}>{title}</Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={summary}
        style={{ width, height: HEIGHT }}
        testID={`odds-chart-${series.view.toLowerCase()}`}
      >
        <Svg width={width} height={HEIGHT}>
          {drawing}
        </Svg>
        <OverHits frame={frame} overs={overs} onOpenOver={onOpenOver} />
      </View>
      <Legend items={legend} />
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
