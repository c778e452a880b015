/*
 * Checks the three odds charts from raw feed text to the finished figures and summary sentences.
 * `entry` writes one colon-separated feed line, `lines` parses it with the real reader, and the
 * builders turn the parsed lines into chance series, over bars or a worm. Expected chances come
 * from the middle of a line's two rates, and expected runs from the totals or, where those are
 * missing, from the outcomes. The last group ties the chart reader to `getOddsHistory`, so that
 * both accept and refuse the same nodes.
 */
import { type BookEntry, bookTotals } from './bookComputation';
import {
  buildChanceChart,
  buildManhattanChart,
  buildWormChart,
  DRAW,
  FAVOURITE,
  type MatchShape,
  OTHER_SIDE,
  oversText,
} from './oddsChart';
import { breakEvenRate, type ChartLine, readChartInnings, readChartLine } from './oddsChartLines';
import { getOddsHistory, OddsEntryError } from './oddsHistoryService';

/** An entry as the feed writes it: over, sequence, outcome, total, wickets, rates, caption, detail, time, favourite... */
function entry(over: string, sequence: string, outcome: string, rates = '40/42', extra: Partial<Extra> = {}) {
  // The defaults carry no information on purpose: a total of 'x' reads as null and the caption
  // 'MUM 1/0' names no favourite, so a test has to ask for either one.
  const { total = 'x', favourite, caption = 'MUM 1/0', three } = extra;
  // These are the nine fields a line must have. The time is written with ";" because ":" separates
  // the fields.
  const fields = [over, sequence, outcome, total, 'x', rates, caption, 'detail', '2026-03-05 14;05'];
  // The favourite is the tenth field and `three` follows it, so `three` needs a `favourite` too;
  // without one its values would slide one place forward.
  if (favourite !== undefined) fields.push(favourite);
  if (three !== undefined) fields.push(...three);
  return fields.join(':');
}
interface Extra {
  total: string;
  favourite: string;
  caption: string;
  /**
   * As the test match case fills it: the other side's name, that side's rates, then the draw's
   * rates.
   */
  three: [string, string, string];
}
const lines = (...entries: string[]): ChartLine[] => entries.map(readChartLine);
const t20: MatchShape = { isTest: false, totalOvers: 20, live: false };

describe('the chance of each side', () => {
  // A book that backs both sides at the rates the chances give breaks even whoever wins.
  it.each([
    ['24/26', 25],
    ['39/41', 40],
    ['79/81', 80],
    ['99/101', 100],
    ['199/201', 200],
  ])(
    'rates %s: the middle %d gives chances at which a book backing both sides is balanced',
    (rates, middle) => {
      const chart = buildChanceChart(lines(entry('1', '0.1', '1 Run', rates, { favourite: 'MUM' })), [
        'mum',
        'che',
      ]);
      // Points hold percentages; dividing by 100 gives the 0 to 1 chance that `breakEvenRate` is
      // called with.
      const [mum, che] = chart.series.map((series) => series.points[0].value / 100);
      expect(chart.series.map((series) => series.side)).toEqual(['MUM', 'CHE']);
      // For 24/26 the middle is 25, so the favourite's chance is 100 / 125 = 0.8 and the other
      // side's 0.2.
      expect(mum).toBeCloseTo(100 / (100 + middle), 12);
      expect(mum + che).toBeCloseTo(1, 12);
      const rateText = (chance: number) => String(Number(breakEvenRate(chance).toFixed(6)));
      // The stakes are in the ratio of the chances: with middle 25 they are 1000 and 250. At
      // break-even rates of 25 and 400 they win 250 and 1000, so each win cancels the other stake.
      const book: BookEntry[] = [
        { team: 'MUM', khaiLagai: 'Lagai', rate: rateText(mum), amount: '1000' },
        { team: 'CHE', khaiLagai: 'Lagai', rate: rateText(che), amount: String(middle * 10) },
      ];
      expect(bookTotals(book, 'MUM', 'CHE')).toEqual({ team1Total: 0, team2Total: 0 });
    },
  );

  it('follows the favourite from side to side, keeping each team on its own line', () => {
    // The middles are 62.5, 97.5 and 91.5, so the favourite of each line has 61.5%, 50.6% and
    // 52.2%. The first two belong to CHE and the last to MUM; the other team gets the rest to 100.
    const chart = buildChanceChart(
      lines(
        entry('0', '0.0', 'Innings Start', '61/64', { favourite: 'CHE' }),
        entry('1', '0.1', 'Wicket', '96/99', { favourite: 'CHE' }),
        entry('1', '0.2', '0 Run', '90/93', { favourite: 'MUM' }),
      ),
      ['mum', 'che'],
    );
    const values = (side: string) =>
      chart.series.find((series) => series.side === side)?.points.map((point) => Math.round(point.value));
    expect(values('CHE')).toEqual([62, 51, 48]);
    expect(values('MUM')).toEqual([38, 49, 52]);
    expect(chart.focus).toBe('MUM');
    // The wicket is drawn on the line of the focus side, MUM, at its 49%, although CHE was the
    // favourite at that ball. Ball 0.1 is one sixth of an over.
    expect(chart.wickets).toEqual([{ at: 1 / 6, over: 1, value: expect.closeTo(49, 0) }]);
    expect(chart.summary).toBe("MUM's chance 52% after 0.2 overs, up from 38% at the start; CHE 48%.");
  });

  it('takes the favourite from a caption of the form "<side> <rate1>-<rate2>"', () => {
    // With no team names given, only the caption can name a side, so the second line falls back to
    // `OTHER_SIDE`.
    const chart = buildChanceChart(lines(entry('1', '0.1', '4 Run', '44/47', { caption: 'BEN 44-47' })), []);
    expect(chart.series.map((series) => series.side)).toEqual(['BEN', OTHER_SIDE]);
  });

  it('draws the favourite and the other side when a line does not name its favourite', () => {
    const chart = buildChanceChart(
      lines(entry('1', '0.1', '1 Run', '40/42', { favourite: 'MUM' }), entry('1', '0.2', '1 Run', '30/32')),
      ['mum', 'che'],
    );
    // One unnamed line changes the whole chart: the first line's MUM is dropped as well, since its
    // points could not be joined to a side that is unknown later.
    expect(chart.series.map((series) => [series.side, series.points.length])).toEqual([
      [FAVOURITE, 2],
      [OTHER_SIDE, 2],
    ]);
    expect(chart.summary).toBe(
      "The favourite's chance 76% after 0.2 overs, up from 71% after 0.1 overs; the other side 24%.",
    );
  });

  it('gives a test match three lines that share 100 %: the favourite, the other side and the draw', () => {
    const chart = buildChanceChart(
      lines(
        entry('1', '0.1', '0 Run', '149/152', { favourite: 'JAI', three: ['PUN', '299/302', '399/402'] }),
      ),
      ['pun', 'jai'],
    );
    const chances = chart.series.map((series) => [series.side, series.points[0].value]);
    // The middles are 150.5, 300.5 and 400.5. The raw chances 0.399, 0.250 and 0.200 add up to
    // 0.849, so each is divided by that sum to give 47%, 29% and 24%.
    const raw = [100 / 250.5, 100 / 400.5, 100 / 500.5];
    const sum = raw[0] + raw[1] + raw[2];
    // The series follow the order of the teams passed in, not the favourite first; the draw comes
    // last.
    expect(chances).toEqual([
      ['PUN', expect.closeTo((raw[1] / sum) * 100, 9)],
      ['JAI', expect.closeTo((raw[0] / sum) * 100, 9)],
      [DRAW, expect.closeTo((raw[2] / sum) * 100, 9)],
    ]);
    expect(chart.summary).toBe("JAI's chance 47% after 0.1 overs; PUN 29%, the draw 24%.");
  });

  it.each([
    ['empty', '/'],
    ['a dash', '-/-'],
    ['closed at 0', '0/0'],
    ['one side only', '/41'],
  ])('leaves out a line whose rates are %s, but keeps its ball', (_, rates) => {
    const innings = lines(
      entry('1', '0.1', '1 Run', '40/42', { favourite: 'MUM' }),
      entry('1', '0.2', 'Wicket', rates),
    );
    const chart = buildChanceChart(innings, ['mum', 'che']);
    expect(chart.series.map((series) => series.points.length)).toEqual([1, 1]);
    // The wicket sits on the line at the last chance known.
    expect(chart.wickets).toEqual([{ at: 2 / 6, over: 1, value: expect.closeTo((100 / 141) * 100, 9) }]);
    // The ball without usable rates still counts here: it adds the wicket and moves the end of the
    // bar to 2/6.
    expect(buildManhattanChart(innings, t20).bars).toEqual([
      { over: 1, runs: 1, wickets: 1, end: 2 / 6, total: 1 },
    ]);
  });

  it('has no series without lines', () => {
    expect(buildChanceChart([], ['mum', 'che'])).toMatchObject({ series: [], wickets: [], lastOver: 0 });
  });
});

describe('runs by over: the worm and the Manhattan', () => {
  // Each case gives a title, the entries, the expected bars and the innings total. In the first, 1
  // + 4 + 1 + 5 + 1 makes 12. In the third, the bars add up to only 5 while the total is 15,
  // because the runs of the missing over 2 are in the total but in no bar.
  it.each<[string, string[], { over: number; runs: number; wickets: number }[], number]>([
    [
      'over "0" opens over 1; extras count from the outcomes',
      [
        entry('0', '0.0', 'Innings Start'),
        entry('1', '0.1', 'Wide'),
        entry('1', '0.1', '4 Run'),
        entry('1', '0.2', 'No Ball'),
        entry('1', '0.2', '5 Wide'),
        entry('1', '0.2', 'Leg Bye'),
      ],
      [{ over: 1, runs: 12, wickets: 0 }],
      12,
    ],
    [
      'the totals of the lines, when every ball has one, count no-balls and byes with their runs',
      [
        entry('0', '0.0', 'Innings Start', '40/42', { total: '0' }),
        entry('1', '0.1', 'No Ball', '40/42', { total: '5' }),
        entry('1', '0.1', 'Bye', '40/42', { total: '9' }),
        entry('2', '1.1', '1 Run', '40/42', { total: '10' }),
      ],
      [
        { over: 1, runs: 9, wickets: 0 },
        { over: 2, runs: 1, wickets: 0 },
      ],
      10,
    ],
    [
      'an over with no lines has no bar, and the next over starts at its first ball’s total',
      [
        entry('1', '0.1', '1 Run', '40/42', { total: '1' }),
        entry('3', '2.1', '4 Run', '40/42', { total: '15' }),
      ],
      [
        { over: 1, runs: 1, wickets: 0 },
        { over: 3, runs: 4, wickets: 0 },
      ],
      15,
    ],
    [
      'a wicket on the last ball belongs to its over; overs in numeric order; other overs left out',
      [
        entry('10', '9.1', '6 Run'),
        entry('2', '1.6', 'Wicket'),
        entry('2', '1.5', '2 Run'),
        entry('x', '3.1', '6 Run'),
      ],
      [
        { over: 2, runs: 2, wickets: 1 },
        { over: 10, runs: 6, wickets: 0 },
      ],
      8,
    ],
  ])('%s', (_, entries, bars, total) => {
    const innings = lines(...entries);
    const manhattan = buildManhattanChart(innings, t20);
    expect(manhattan.bars.map(({ over, runs, wickets }) => ({ over, runs, wickets }))).toEqual(bars);
    const worm = buildWormChart(new Map([['1st Inning', innings]]), t20);
    expect(worm.innings[0].runs).toBe(total);
    // The worm starts at 0 and then takes one point per bar, at the running total, so an over
    // without lines adds no point.
    expect(worm.innings[0].points.map((point) => point.value)).toEqual([
      0,
      ...manhattan.bars.map((bar) => bar.total),
    ]);
  });

  it('puts the wicket of the last ball at the end of its over, at the total after it', () => {
    const innings = lines(
      entry('20', '19.5', '4 Run', '40/42', { total: '170' }),
      entry('20', '19.6', 'Wicket', '40/42', { total: '170' }),
    );
    const worm = buildWormChart(new Map([['1st Inning', innings]]), t20);
    // Ball 19.6 completes the over, so it sits at 20 and coincides with the worm's last point.
    expect(worm.innings[0].wickets).toEqual([{ at: 20, over: 20, value: 170 }]);
    expect(worm.innings[0].points[worm.innings[0].points.length - 1]).toEqual({
      at: 20,
      over: 20,
      value: 170,
    });
  });

  it('sets the chase against its target and projects the innings in play at its current rate', () => {
    const first = lines(
      entry('19', '18.6', '1 Run', '40/42', { total: '150' }),
      entry('20', '19.6', '6 Run', '40/42', { total: '176' }),
    );
    const second = lines(
      entry('16', '15.6', '1 Run', '40/42', { total: '135' }),
      entry('17', '16.3', 'Wicket', '40/42', { total: '142' }),
    );
    const both = new Map([
      ['1st Inning', first],
      ['2nd Inning', second],
    ]);
    const live = buildWormChart(both, { isTest: false, totalOvers: 20, live: true });
    // The target is one more than the first innings' 176.
    expect(live.target).toBe(177);
    // 16.3 overs are 99 balls, or 16.5 as a decimal. 142 runs in 99 balls, carried to 120 balls,
    // give 172; the completed first innings gets no projection.
    expect(live.innings.map((worm) => [worm.inPlay, worm.projected, worm.bowled])).toEqual([
      [false, null, 20],
      [true, Math.round((142 * 120) / 99), 16.5],
    ]);
    expect(live.summary).toBe(
      '1st Inning: 176 for 0 in 20 overs. 2nd Inning: 142 for 1 in 16.3 overs, chasing 177, 172 at the current rate.',
    );
    const finished = buildWormChart(both, { isTest: false, totalOvers: 20, live: false });
    expect(finished.innings.map((worm) => worm.projected)).toEqual([null, null]);
    const test = buildWormChart(both, { isTest: true, totalOvers: 90, live: true });
    // A test match has neither target nor projection, even while live, and `overs` is the 20
    // bowled rather than the 90 of the shape.
    expect([test.target, test.innings[1].projected, test.overs]).toEqual([null, null, 20]);
    expect(buildWormChart(new Map([['1st Inning', first]]), t20).target).toBeNull();
  });

  it('names the over with most runs and the overs with wickets', () => {
    const innings = lines(
      entry('1', '0.1', 'Wicket'),
      entry('2', '1.1', '6 Run'),
      entry('3', '2.1', 'Wicket'),
    );
    // These entries have no totals, so the 6 runs come from the outcome "6 Run"; the innings
    // stands at ball 2.1.
    expect(buildManhattanChart(innings, t20).summary).toBe(
      '6 for 2 in 2.1 overs; most runs in over 2 (6); wickets in overs 1, 3.',
    );
  });
});

describe('reading the lines for the charts', () => {
  it.each([
    ['fewer than nine fields', '4:3.1:1 Run'],
    ['rates without "/"', '1:0.1:1 Run:x:x:45:c:d:2026-03-05 14;05'],
    ['a time without ";"', '1:0.1:1 Run:x:x:45/47:c:d:14.05'],
    ['a value that is not a text', 7],
  ])('refuses a node with an entry of %s, as the over list does', (_, bad) => {
    // The good entry beside the bad one shows that a single malformed entry refuses the whole node
    // instead of being skipped.
    const node = { inning1: { a: entry('1', '0.1', '1 Run'), b: bad } };
    expect(() => getOddsHistory(node)).toThrow(OddsEntryError);
    expect(() => readChartInnings(node)).toThrow(OddsEntryError);
  });

  it('reads the innings the over list reads, in the node’s order', () => {
    const node = {
      inning2: { a: entry('1', '0.1', '1 Run') },
      scores: {},
      inning1: { b: entry('0', '0.0', 'Innings Start') },
    };
    const innings = readChartInnings(node);
    // Comparing with `getOddsHistory` instead of a fixed list means that a change to which
    // children count as innings, or to their order, has to reach both readers.
    expect([...innings.keys()]).toEqual([...getOddsHistory(node).keys()]);
    expect(innings.get('1st Inning')?.[0]).toMatchObject({
      over: '1',
      sequence: '0.0',
      total: null,
      favourite: '',
    });
  });

  it.each([
    [0, '0'],
    [1 / 6, '0.1'],
    [16.5, '16.3'],
    [20, '20'],
  ])('writes %d overs as %s', (at, text) => {
    // The part after the point counts balls, not tenths: 16.5 is 16 overs and 3 balls. A completed
    // over is written without ".0".
    expect(oversText(at)).toBe(text);
  });
});
