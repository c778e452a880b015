/*
 * Checks how one innings object becomes the texts, row fills and column widths of a scorecard.
 * Small hand-built innings go through inningsCard, and its rows are then fed to the column
 * builders, whose output has the shape scoreTableLayout measures. Fill expectations depend on one
 * counter that runs through batting, fall of wickets and bowling in that order, so adding a row to
 * an earlier table shifts the expected fills of the later ones. Layout cases use round glyph
 * widths so that the pixel results can be worked out by hand.
 */
import { colors } from '../constants/colors';
import {
  battingColumns,
  bowlingColumns,
  fallOfWicketsColumns,
  getInningsList,
  inningsCard,
  inningsOrder,
  scoreTableLayout,
  shownInnings,
} from './scoreCardService';

const { addedColor1: c1, addedColor2: c2 } = colors;

/**
 * The figures sit one level down, under a "batting" key of the batsman's own entry, because
 * inningsCard looks for them there and not beside the name.
 */
const batsman = (name: string, batting: Record<string, unknown>) => ({ name, batting });
const bowler = (name: string) => ({
  name,
  bowling: { overs: '4', maiden_overs: 0, runs: 31, wickets: 2, economy: 7.75 },
});

describe('innings list', () => {
  it('labels the innings in playing order', () => {
    const order = inningsOrder({
      inn_order: [{ team_info: { name: 'India' } }, { team_info: { name: 'England' } }, 'bad', {}],
    });
    // Labels are numbered by position, so the entry 'bad' must become an empty innings and not be
    // dropped; dropping it would renumber those after it. A missing team name reads as the text
    // "null".
    expect(getInningsList(order)).toEqual([
      'Inn 1 (India)',
      'Inn 2 (England)',
      'Inn 3 (null)',
      'Inn 4 (null)',
    ]);
  });

  it.each([[{}], [{ inn_order: {} }], [undefined]])('reads no innings from %j', (match) => {
    expect(inningsOrder(match)).toEqual([]);
  });

  // The chosen index counts from 0, so with 2 innings index 1 is the last valid one and 2 is
  // already out of range. Out-of-range and negative choices fall back to the first innings.
  it.each([
    [2, 1, 1],
    [2, 2, 0],
    [1, 5, 0],
    [3, -1, 0],
  ])('of %i innings with %i chosen, draws %i', (count, selected, shown) => {
    expect(shownInnings(count, selected)).toBe(shown);
  });
});

describe('inningsCard', () => {
  it('reads the head line and the batting figures as text', () => {
    // Rahul's "dismissed" is the text 'true', not the boolean, so he stays "not out" and his
    // out_str is ignored. His missing figures come out as the text "null", not as empty cells.
    const card = inningsCard({
      team_info: { name: 'India', runs: 245, wickets: 6, overs: '50' },
      batting: [
        batsman('Rohit', {
          dismissed: true,
          out_str: 'c Root b Wood',
          runs: 45,
          balls: 30,
          fours: 5,
          sixes: 1,
          strike_rate: 150,
        }),
        batsman('Virat', {
          dismissed: false,
          out_str: 'b Anderson',
          runs: 88,
          balls: 61,
          fours: 7,
          sixes: 2,
          strike_rate: 144.26,
        }),
        batsman('Rahul', { dismissed: 'true', out_str: 'lbw' }),
      ],
    });
    expect(card.head).toEqual(['India', '245/6', '(50 Overs)']);
    expect(
      card.batting?.map(({ name, status, runs, balls, fours, sixes, strikeRate }) => [
        name,
        status,
        runs,
        balls,
        fours,
        sixes,
        strikeRate,
      ]),
    ).toEqual([
      ['Rohit', 'c Root b Wood', '45', '30', '5', '1', '150'],
      ['Virat', 'not out', '88', '61', '7', '2', '144.26'],
      ['Rahul', 'not out', 'null', 'null', 'null', 'null', 'null'],
    ]);
    expect(card.fallOfWickets).toBeUndefined();
    expect(card.bowling).toBeUndefined();
  });

  const eleven = Array.from({ length: 11 }, (_, i) => batsman(`B${i}`, { dismissed: true, out_str: 'b X' }));

  it('runs one alternation through batting, fall of wickets and bowling', () => {
    const card = inningsCard({
      batting: eleven.slice(0, 3),
      fow: [
        { n: 'B0', s: '10-1', o: 2.3 },
        { n: 'B1', s: '20-2', o: 4 },
      ],
      bowling: [bowler('W1'), bowler('W2')],
    });
    // Batting takes counts 0 to 2, fall of wickets 3 and 4, bowling 5 and 6. Even counts give c1
    // and odd ones c2, hence both later tables start with c2.
    expect(card.batting?.map((r) => r.fill)).toEqual([c1, c2, c1]);
    expect(card.fallOfWickets?.map((r) => [r.batsman, r.score, r.over, r.fill])).toEqual([
      ['B0', '10-1', '2.3', c2],
      ['B1', '20-2', '4', c1],
    ]);
    expect(
      card.bowling?.map((r) => [r.name, r.overs, r.maidens, r.runs, r.wickets, r.economy, r.fill]),
    ).toEqual([
      ['W1', '4', '0', '31', '2', '7.75', c2],
      ['W2', '4', '0', '31', '2', '7.75', c1],
    ]);
  });

  it('with an empty fall of wickets, eleven batting rows end in addedColor1 and bowling starts in addedColor2', () => {
    // Eleven batsmen use counts 0 to 10 and an empty "fow" uses none, so the first bowler gets
    // count 11, which is odd.
    const card = inningsCard({ batting: eleven, fow: [], bowling: [bowler('W1')] });
    expect(card.batting?.map((r) => r.fill)).toEqual([c1, c2, c1, c2, c1, c2, c1, c2, c1, c2, c1]);
    expect(card.fallOfWickets).toBeUndefined();
    expect(card.bowling?.[0].fill).toBe(c2);
  });

  it('draws what an innings has and leaves out entries that are not objects', () => {
    // toEqual ignores properties that are undefined, so a card whose four parts are all undefined
    // matches an empty object.
    expect(inningsCard({})).toEqual({});
    const card = inningsCard({
      team_info: [],
      batting: 'none',
      fow: ['x', { n: 'A' }],
      bowling: [null, bowler('W1')],
    });
    // Entries that are not objects are filtered out before fills are handed out, so they use up no
    // count: 'A' gets count 0 and W1 gets count 1.
    expect(card.head).toBeUndefined();
    expect(card.batting).toBeUndefined();
    expect(card.fallOfWickets).toEqual([{ batsman: 'A', score: 'null', over: 'null', fill: c1 }]);
    expect(card.bowling?.map((r) => [r.name, r.fill])).toEqual([['W1', c2]]);
  });
});

describe('scoreTableLayout', () => {
  const glyphs = { figure: 0.5, point: 0.25, upper: 0.75, wide: 1, other: 0.5 };
  const measure = { sizes: [14, 12], glyphs, margins: 10, leastNameWidth: 100 };
  const sr = (text: string) => [
    ['R', '100'],
    ['SR', text],
  ];

  // At 14 px the columns need 31 + 49 = 80. Width 300 leaves the name 220, but 175 leaves only 95,
  // below the least 100, so 12 px is tried: 28 + 43 = 71 leaves 104. At 150 even 12 px leaves only
  // 79, so the name is held at 100 and the table grows to 171. "ECO" is 2.25 em, 41.5 px with
  // margins, rounded up to 42.
  it.each<[string, string[][], number, object]>([
    [
      'figures at the full size, the name taking the rest',
      sr('133.33'),
      300,
      // "100" 1.5 em, "133.33" 2.75 em at 14 px, each with 10 px of margins.
      { size: 14, columnWidths: [31, 49], nameWidth: 220, width: 300, scrolls: false },
    ],
    [
      'one smaller size for the whole table when the name would get too little',
      sr('133.33'),
      175,
      { size: 12, columnWidths: [28, 43], nameWidth: 104, width: 175, scrolls: false },
    ],
    [
      'a table wider than the window, which scrolls',
      sr('133.33'),
      150,
      { size: 12, columnWidths: [28, 43], nameWidth: 100, width: 171, scrolls: true },
    ],
    ['a header wider than its figures', [['ECO', '7']], 300, { size: 14, columnWidths: [42] }],
    ['the widest capitals', [['W', '7']], 300, { size: 14, columnWidths: [24] }],
  ])('%s', (_label, columns, width, expected) => {
    // toMatchObject compares only the listed properties, which lets the last two cases state just
    // the size and column widths.
    expect(scoreTableLayout(columns, width, measure)).toMatchObject(expected);
  });

  it('gives every figure column of an innings its header and every cell', () => {
    const card = inningsCard({
      batting: [batsman('A', { runs: 100, balls: 75, fours: 9, sixes: 4, strike_rate: '133.33' })],
      fow: [{ n: 'A', s: '10-1', o: 2.3 }],
      bowling: [bowler('W1')],
    });
    expect(battingColumns(card.batting ?? [])).toEqual([
      ['R', '100'],
      ['B', '75'],
      ['4s', '9'],
      ['6s', '4'],
      ['SR', '133.33'],
    ]);
    expect(fallOfWicketsColumns(card.fallOfWickets ?? [])).toEqual([
      ['Score', '10-1'],
      ['OVER', '2.3'],
    ]);
    // Index 4 is the last of the five bowling columns.
    expect(bowlingColumns(card.bowling ?? [])[4]).toEqual(['ECO', '7.75']);
  });
});
