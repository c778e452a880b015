import {
  type BookEntry,
  bookTotals,
  damagedEntriesText,
  entryOutcome,
  figureText,
  readBook,
  readDecimal,
} from './bookComputation';

const e = (khaiLagai: string, team: string, rate: string, amount: string): BookEntry => ({
  rate,
  amount,
  khaiLagai,
  team,
});
const figures = (entry: BookEntry, t1 = 'IND', t2 = 'AUS') => {
  const o = entryOutcome(entry, t1, t2);
  return [o.team1Outcome, o.team2Outcome, o.drawOutcome];
};

describe('entryOutcome', () => {
  it.each<[string, BookEntry, (number | null)[]]>([
    // The worked example, entry by entry.
    ['Lagai on team 1 at 80 for 1000', e('Lagai', 'IND', '80', '1000'), [800, -1000, -1000]],
    ['Khai on team 2 at 50 for 300', e('Khai', 'AUS', '50', '300'), [300, -150, 300]],
    ['Khai on team 1 at 40 for 500', e('Khai', 'IND', '40', '500'), [-200, 500, 500]],
    ['Lagai on team 2 at 40 for 500', e('Lagai', 'AUS', '40', '500'), [-500, 200, -500]],
    // binary64 in the stated order, truncated toward zero per figure.
    ['57 / 100 × 100 is 56.99999999999999', e('Lagai', 'IND', '57', '100'), [56, -100, -100]],
    ['58 / 100 × 100', e('Lagai', 'IND', '58', '100'), [57, -100, -100]],
    ['a fractional amount and a negative W', e('Khai', 'AUS', '50', '100.7'), [100, -50, 100]],
    ['rate 0 gives 0, never -0', e('Khai', 'IND', '0', '250'), [0, 250, 250]],
    [
      'white space around the numbers, sign and exponent',
      e('Lagai', 'IND', ' +5e1 ', '\t2.0E2\n'),
      [100, -200, -200],
    ],
    ['a negative rate as typed', e('Lagai', 'IND', '-20', '100'), [-20, -100, -100]],
    ['a leading or trailing point', e('Khai', 'AUS', '.5', '200.'), [200, -1, 200]],
  ])('%s', (_name, entry, expected) => {
    expect(figures(entry)).toEqual(expected);
  });

  it('uses the team-2 rows when both teams carry the same name', () => {
    expect(figures(e('Khai', 'IND', '40', '500'), 'IND', 'IND')).toEqual([500, -200, 500]);
    expect(figures(e('Lagai', 'IND', '80', '1000'), 'IND', 'IND')).toEqual([-1000, 800, -1000]);
  });

  it('compares team names and sides exactly', () => {
    expect(figures(e('Khai', 'ind', '40', '500'))).toEqual([null, null, null]);
    expect(figures(e('khai', 'IND', '40', '500'))).toEqual([null, null, null]);
  });

  it.each([
    ['a lone point', '.'],
    ['two decimal points', '1.2.3'],
    ['an empty text', ''],
    ['blanks', '  '],
    ['a text', 'abc'],
    ['Infinity', 'Infinity'],
    ['NaN', 'NaN'],
    ['a hexadecimal number', '0x10'],
    ['an exponent without digits', '1e'],
    ['a number beyond a double', '1e400'],
    ['a figure beyond a safe whole number', '1e17'],
  ])('shows "-" and never NaN for a rate of %s', (_name, rate) => {
    const entry = e('Lagai', 'IND', rate, '1000');
    expect(figures(entry)).toEqual([null, null, null]);
    expect(figureText(entryOutcome(entry, 'IND', 'AUS').team1Outcome)).toBe('-');
    expect(figures({ ...entry, rate: '80', amount: rate })).toEqual([null, null, null]);
  });

  it('treats absent fields as not readable', () => {
    expect(figures({ rate: null, amount: '1', khaiLagai: 'Khai', team: 'IND' })).toEqual([null, null, null]);
    expect(figures({ rate: '1', amount: '1', khaiLagai: null, team: 'IND' })).toEqual([null, null, null]);
  });
});

describe('bookTotals', () => {
  const example = [
    e('Lagai', 'IND', '80', '1000'),
    e('Khai', 'AUS', '50', '300'),
    e('Khai', 'IND', '40', '500'),
  ];

  it.each<[string, BookEntry[], [number, number]]>([
    ['the worked example', example, [900, -650]],
    ['an empty book', [], [0, 0]],
    [
      'two entries truncated before summing (not 114, not 113)',
      [e('Lagai', 'IND', '57', '100'), e('Lagai', 'IND', '57', '100')],
      [112, -200],
    ],
    ['an entry that cannot be read counts 0', [...example, e('Lagai', 'IND', '1.2.3', '100')], [900, -650]],
    ['the order does not matter', [...example].reverse(), [900, -650]],
  ])('%s', (_name, entries, [t1, t2]) => {
    expect(bookTotals(entries, 'IND', 'AUS')).toEqual({ team1Total: t1, team2Total: t2 });
  });

  it('follows an edit that moves an entry from team 1 to team 2', () => {
    const moved = [example[0], example[1], { ...example[2], team: 'AUS' }];
    expect(bookTotals(moved, 'IND', 'AUS')).toEqual({
      team1Total: 800 + 300 + 500,
      team2Total: -1000 - 150 - 200,
    });
  });
});

describe('figureText and readDecimal', () => {
  it.each<[number | null, string]>([
    [900, '900'],
    [-650, '-650'],
    [0, '0'],
    [-0, '0'],
    [null, '-'],
  ])('shows %p as %j', (n, text) => expect(figureText(n)).toBe(text));

  it.each<[string, number]>([
    ['80', 80],
    ['-0.5', -0.5],
    ['1e3', 1000],
    ['007', 7],
  ])('reads %j as %p', (text, n) => expect(readDecimal(text)).toBe(n));
});

describe('readBook', () => {
  const isEntry = (v: unknown): v is { rate: string } => typeof v === 'object' && v !== null && 'rate' in v;
  const a = { rate: '1' };
  const b = { rate: '2' };

  it.each<[string, unknown[], unknown[], number]>([
    ['an empty box', [], [], 0],
    ['entries only, newest first', [a, b], [b, a], 0],
    ['a text, null and a number among them', ['text', a, null, 7, b], [b, a], 3],
    ['nothing but damage', [null, undefined, 'x'], [], 3],
  ])('reads %s', (_name, values, entries, damaged) => {
    expect(readBook(values, isEntry)).toEqual({ entries, damaged });
  });

  it.each([
    [1, '1 stored entry could not be read and is left out.'],
    [3, '3 stored entries could not be read and are left out.'],
  ])('says %i damaged as %j', (n, text) => expect(damagedEntriesText(n)).toBe(text));
});
