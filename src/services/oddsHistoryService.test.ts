import {
  getOdds,
  getOddsHistory,
  getRates,
  getRunOnBall,
  getTime,
  OddsEntryError,
  overOddsService,
} from './oddsHistoryService';

/** An entry text with the given over, sequence and outcome; the other fields fixed. */
const entry = (over: string, sequence: string, outcome = '1 Run', rates = '45/47', time = 'd 19;05') =>
  [over, sequence, outcome, 'a', 'b', rates, 'cap', 'det', time].join(':');

/** The over map of one innings as over -> sequences, to compare orders at a glance. */
const sequences = (overs: Map<string, { sequence: string }[]> | undefined) =>
  [...(overs ?? new Map<string, { sequence: string }[]>())].map(
    ([over, lines]) => [over, lines.map((line) => line.sequence)] as const,
  );

describe('getOdds', () => {
  it('reads the nine fields of an entry', () => {
    expect(getOdds('3:2.4:4 Run:a:b:45/47:X:Y:12-05-2021 14;05')).toEqual({
      sequence: '2.4',
      ballResult: { runOnBall: '4', color: 'g8' },
      rate1: '45',
      rate2: '47',
      caption: 'X',
      detail: 'Y',
      time: '2:05 pm',
    });
  });

  it('ignores fields after the ninth and rates after the second', () => {
    const line = getOdds('3:2.4:Wide:a:b:45/47/50:X::d 9;30:extra:more');
    expect([line.rate1, line.rate2, line.detail, line.time]).toEqual(['45', '47', '', '9:30 am']);
  });

  it.each([
    ['eight fields', '3:2.4:4 Run:a:b:45/47:X:Y'],
    ['rates without "/"', '3:2.4:4 Run:a:b:45:X:Y:d 14;05'],
    ['a time without ";"', '3:2.4:4 Run:a:b:45/47:X:Y:d 14:05'],
    ['an hour that is not an integer', '3:2.4:4 Run:a:b:45/47:X:Y:d 2pm;05'],
  ])('fails on %s', (_case, text) => {
    expect(() => getOdds(text)).toThrow(OddsEntryError);
  });
});

describe('getTime', () => {
  it.each([
    ['12-05-2021 14;05', '2:05 pm'],
    ['09;30', '9:30 am'],
    ['12;15', '12:15 pm'],
    ['00;10', '12:10 am'],
    ['23;59', '11:59 pm'],
    ['1;7', '1:7 am'],
    ['date 13;00;ignored', '1:00 pm'],
  ])('%j gives %j', (time, shown) => {
    expect(getTime(time)).toBe(shown);
  });

  // Words are split at single blanks, so a trailing blank leaves an empty last word.
  it('fails when the last word has no ";"', () => {
    expect(() => getTime('13;00 ')).toThrow(OddsEntryError);
  });
});

describe('getRunOnBall', () => {
  it.each([
    ['0 Run', '0', 'g8'],
    ['1 Run', '1', 'p7'],
    ['2 Run', '2', 'p8'],
    ['3 Run', '3', 'p8'],
    ['4 Run', '4', 'g8'],
    ['6 Run', '6', 'r4'],
    ['Wide', 'Wd', 'r4'],
    ['Wicket', 'W', 'r4'],
    ['No Ball', 'Nb', 'r4'],
    ['5 Wide', 'Wd', 'g8'],
    ['5 Run', 'Wd', 'g8'],
    ['Leg Bye', '0', ' g8'],
    ['wide', '0', ' g8'],
    ['4 Run ', '0', ' g8'],
    ['toString', '0', ' g8'],
  ])('%j gives %j with %j', (outcome, runOnBall, color) => {
    expect(getRunOnBall(outcome)).toEqual({ runOnBall, color });
  });
});

describe('getRates', () => {
  it.each([
    ['45/47', ['45', '47']],
    ['/', ['', '']],
    ['45/', ['45', '']],
    ['1/2/3', ['1', '2', '3']],
  ])('%j splits into %j', (rates, parts) => {
    expect(getRates(rates)).toEqual(parts);
  });
});

describe('getOddsHistory', () => {
  it('groups innings and overs in the order first met, lists unsorted, over "0" as "1"', () => {
    const history = getOddsHistory({
      inning1: { k1: entry('2', '1.2'), k2: entry('0', '0.2'), k3: entry('1', '0.1'), k4: entry('2', '1.1') },
      inning2: { k1: entry('10', '9.1'), k2: entry('9', '8.6') },
    });
    expect([...history.keys()]).toEqual(['1st Inning', '2nd Inning']);
    expect(sequences(history.get('1st Inning'))).toEqual([
      ['2', ['1.2', '1.1']],
      ['1', ['0.2', '0.1']],
    ]);
    expect(sequences(history.get('2nd Inning'))).toEqual([
      ['10', ['9.1']],
      ['9', ['8.6']],
    ]);
  });

  it.each<[string, unknown, string[]]>([
    ['"inning1" and scores', { inning1: { k: entry('1', '0.1') }, scores: 'x' }, ['1st Inning']],
    ['only "inning2"', { inning2: { k: entry('1', '0.1') } }, ['2nd Inning']],
    ['no innings', { scores: { k: 'x' } }, []],
    ['an empty innings', { inning1: {} }, ['1st Inning']],
  ])('a node with %s gives its innings', (_case, node, labels) => {
    expect([...getOddsHistory(node).keys()]).toEqual(labels);
  });

  it.each<[string, unknown]>([
    ['no node', null],
    ['a text node', 'x'],
    ['an innings that is a text', { inning1: 'x' }],
    ['an entry that is a number', { inning1: { k: 5 } }],
    ['one short entry among good ones', { inning1: { a: entry('1', '0.1'), b: '1:0.2:4 Run' } }],
    [
      'a bad entry in the other innings',
      { inning1: { a: entry('1', '0.1') }, inning2: { b: entry('1', '0.1', '1 Run', '45') } },
    ],
  ])('fails as a whole on %s', (_case, node) => {
    expect(() => getOddsHistory(node)).toThrow(OddsEntryError);
  });
});

describe('overOddsService', () => {
  const innings = {
    k1: entry('1', '9'),
    k2: entry('2', '1.1'),
    k3: entry('0', '2'),
    k4: entry('1', '10'),
    k5: entry('10', '9.1'),
    k6: entry('1', '0.3*', 'Wide'),
  };

  it.each([
    ['1', ['0.3*', '10', '2', '9']],
    ['2', ['1.1']],
    ['10', ['9.1']],
    ['0', ['2']],
    ['3', []],
  ])('over %j lists %j, sorted by character codes', (over, listed) => {
    expect(overOddsService(innings, over).map((line) => line.sequence)).toEqual(listed);
  });

  it('keeps the node order of equal sequences', () => {
    const lines = overOddsService({ a: entry('4', '3.2', 'Wide'), b: entry('4', '3.2', '6 Run') }, '4');
    expect(lines.map((line) => line.ballResult.runOnBall)).toEqual(['Wd', '6']);
  });

  it('reads only the entries of the over', () => {
    expect(overOddsService({ a: entry('1', '0.1'), b: '2:short' }, '1')).toHaveLength(1);
    expect(() => overOddsService({ a: entry('1', '0.1'), b: '1:short' }, '1')).toThrow(OddsEntryError);
  });

  it.each<[string, unknown]>([
    ['no node', null],
    ['an entry that is not a text', { a: entry('1', '0.1'), b: true }],
  ])('fails on %s', (_case, node) => {
    expect(() => overOddsService(node, '1')).toThrow(OddsEntryError);
  });
});
