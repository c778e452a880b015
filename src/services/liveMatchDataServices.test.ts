import fc from 'fast-check';

import { type LiveMatch, liveMatchFields } from '../models/liveMatchModel';
import { getLiveMatchesList } from './liveMatchDataServices';

/** The least an entry needs to be listed. */
const base = { time: '7:30 PM', date_time: '2023-03-05T19:30:00+05:30' };

function only(entry: Record<string, unknown>, key = 'm1'): LiveMatch {
  const list = getLiveMatchesList({ [key]: { ...base, ...entry } });
  expect(list).toHaveLength(1);
  return list[0];
}

const fullEntry = {
  team_1_overs: '19.4',
  team_2_overs: 17.2,
  team_1_runs: 120,
  team_1_wickets: 3,
  team_2_runs: '150',
  team_2_wickets: '4',
  favorite: 'India',
  rate_1: 45,
  rate_2: 47.5,
  team_1_logo: 'http://127.0.0.1:8787/flags/ind.png',
  team_2_logo: 'http://127.0.0.1:8787/flags/aus.png',
  nickname_1: 'ind',
  nickname_2: 'aus',
  live: 'live',
  series: 'Border-Gavaskar Trophy',
  extra_text: 'India won the toss',
  date: 'Sun, 5 Mar 2023',
  time: '7:30 PM',
  date_time: '2023-03-05T19:30:00+05:30',
  match_no: '3rd T20',
  toss: 'India opt to bat',
  show: 'yes',
  team_1: 'India',
  team_2: 'Australia',
  match_type: 't20',
  mamaID: 'mama-77',
  session_hide: 'no',
  rate_hide: 'no',
  l6b_hide: 'no',
  listing: '1',
  date_time_not: 'no',
  extra_or_target: 'target',
  target: 180,
  team_strike: 'team_2',
  total_overs: '20',
  story_board: 'Kohli 50 off 30',
  power_play: 'yes',
  needed_runs_balls_hide: 'no',
  team_1_test_declare: 'd',
  team_1_test_runs: '312',
  team_2_test_declare: '',
  team_2_test_runs: '280',
  stadium: 'Wankhede',
  type: 'international',
};

describe('getLiveMatchesList: one record', () => {
  it('builds all forty-three fields in order from a full entry', () => {
    const match = getLiveMatchesList({ 'ind-aus-3': fullEntry })[0];
    expect(Object.keys(match)).toEqual([...liveMatchFields]);
    expect(match).toEqual({
      team1Overs: '19.4',
      team2Overs: '17.2',
      team1Score: '120/3',
      team2Score: '150/4',
      favorite: 'India',
      rate1: '45',
      rate2: '47.5',
      team1Logo: 'http://127.0.0.1:8787/flags/ind.png',
      team2Logo: 'http://127.0.0.1:8787/flags/aus.png',
      nickname1: 'IND',
      nickname2: 'AUS',
      key: 'ind-aus-3',
      live: 'live',
      series: 'Border-Gavaskar Trophy',
      extraText: 'India won the toss',
      dateAndTime: 'Sun, 5 Mar 2023, 7:30 PM',
      matchNo: '3rd T20',
      toss: 'India opt to bat',
      show: 'yes',
      team1PlayingXiTitle: 'INDIA (Playing XI) :',
      team2PlayingXiTitle: 'AUSTRALIA (Playing XI) :',
      team1: 'India',
      team2: 'Australia',
      matchType: 'T20',
      mamaId: 'mama-77',
      sessionHide: 'no',
      rateHide: 'no',
      l6bHide: 'no',
      listing: '1',
      dateTimeNot: 'no',
      extraOrTarget: 'target',
      target: '180',
      teamStrike: 'team_2',
      team1Runs: '120',
      team2Runs: '150',
      totalOvers: '20',
      storyBoard: 'Kohli 50 off 30',
      powerPlay: 'yes',
      neededRunsBallsHide: 'no',
      team1TestDeclare: 'd',
      team1TestRuns: '312',
      team2TestDeclare: '',
      team2TestRuns: '280',
    });
  });

  it('gives "null" to the first thirty-six fields and the empty text to the last seven when keys are missing', () => {
    const match = only({});
    const expected: Record<string, string> = {};
    liveMatchFields.forEach((field, index) => {
      expected[field] = index < 36 ? 'null' : '';
    });
    Object.assign(expected, {
      team1Score: 'null/null',
      team2Score: 'null/null',
      nickname1: 'NULL',
      nickname2: 'NULL',
      key: 'm1',
      dateAndTime: 'null, 7:30 PM',
      team1PlayingXiTitle: 'NULL (Playing XI) :',
      team2PlayingXiTitle: 'NULL (Playing XI) :',
      matchType: 'NULL',
    });
    expect(match).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, keyof LiveMatch, string]>([
    ['score from runs and wickets', { team_1_runs: 120, team_1_wickets: 3 }, 'team1Score', '120/3'],
    ['score without runs', { team_1_wickets: 3 }, 'team1Score', 'null/3'],
    [
      'date and time joined',
      { date: 'Sun, 5 Mar 2023', time: '7:30 PM' },
      'dateAndTime',
      'Sun, 5 Mar 2023, 7:30 PM',
    ],
    ['team name as typed', { team_1: 'India' }, 'team1', 'India'],
    ['playing XI title upper-cased', { team_1: 'India' }, 'team1PlayingXiTitle', 'INDIA (Playing XI) :'],
    ['nickname upper-cased', { nickname_1: 'ind' }, 'nickname1', 'IND'],
    ['full Unicode upper-casing', { nickname_2: 'straße' }, 'nickname2', 'STRASSE'],
    ['match type upper-cased', { match_type: 'Test' }, 'matchType', 'TEST'],
    ['missing story board', {}, 'storyBoard', ''],
    ['missing series', {}, 'series', 'null'],
    ['whole number', { rate_1: 45 }, 'rate1', '45'],
    // 45.0 in the feed parses to the same JS number as 45: whole values read as whole numbers.
    ['whole-valued real', { rate_1: 45.0 }, 'rate1', '45'],
    ['real number', { rate_1: 45.25 }, 'rate1', '45.25'],
    ['large whole number in plain digits', { listing: 1e21 }, 'listing', '1000000000000000000000'],
    ['truth value', { show: false }, 'show', 'false'],
    ['null value counts as missing', { series: null }, 'series', 'null'],
    ['empty text is kept', { power_play: '' }, 'powerPlay', ''],
    ['text is not trimmed', { live: ' live ' }, 'live', ' live '],
  ])('%s', (_name, entry, field, expected) => {
    expect(only(entry)[field]).toBe(expected);
  });

  it('takes the node key, not any value inside the entry, as key', () => {
    expect(only({ key: 'other', id: 'x' }, 'match-42').key).toBe('match-42');
  });
});

describe('getLiveMatchesList: the list', () => {
  const entry = (listing: unknown) => ({ ...base, listing });

  it('sorts by listing as text, by code units', () => {
    const list = getLiveMatchesList({ a: entry('2'), b: entry('10'), c: entry('1'), d: {}, e: { ...base } });
    expect(list.map((m) => m.listing)).toEqual(['1', '10', '2', 'null']);
  });

  it.each([
    [
      ['9', '10', '1'],
      ['1', '10', '9'],
    ],
    [
      ['b', 'B', 'a'],
      ['B', 'a', 'b'],
    ],
    [
      ['ab', 'a', ''],
      ['', 'a', 'ab'],
    ],
    [
      ['\u{1F600}', '\uFFFF'],
      ['\u{1F600}', '\uFFFF'],
    ],
  ])('orders %j as %j', (listings, sorted) => {
    const node = Object.fromEntries(listings.map((l, i) => [`k${i}`, entry(l)]));
    expect(getLiveMatchesList(node).map((m) => m.listing)).toEqual(sorted);
  });

  it.each<[string, unknown]>([
    ['absent node', null],
    ['undefined', undefined],
    ['empty map', {}],
    ['empty list', []],
    ['a text', 'Featured'],
    ['a number', 5],
  ])('gives an empty list for %s', (_name, value) => {
    expect(getLiveMatchesList(value)).toEqual([]);
  });

  it('leaves out only the entries it cannot read', () => {
    const list = getLiveMatchesList({
      good1: { ...base, listing: '1' },
      noTime: { date_time: 'x', listing: '2' },
      nullTime: { time: null, date_time: 'x' },
      noDateTime: { ...fullEntry, date_time: undefined },
      notAMap: 'live',
      aList: ['7:30 PM', 'x'],
      good2: { ...base, listing: '3', date_time: { any: 'shape' } },
      emptyTexts: { time: '', date_time: '', listing: '4' },
    });
    expect(list.map((m) => m.key)).toEqual(['good1', 'good2', 'emptyTexts']);
  });

  it('keeps an entry whose read field holds a map or a list: that field reads as its default', () => {
    const list = getLiveMatchesList({
      nodeInField: { ...base, listing: '1', series: { name: 'x' }, team_1_runs: 120 },
      listInField: { ...base, listing: '2', rate_1: { '0': 1, '1': 2 }, nickname_1: ['ind'] },
      lateField: { ...base, listing: '3', story_board: { a: 'b' }, team_1_wickets: 2 },
    });
    expect(list.map((m) => m.key)).toEqual(['nodeInField', 'listInField', 'lateField']);
    expect([list[0].series, list[0].team1Runs]).toEqual(['null', '120']);
    expect([list[1].rate1, list[1].nickname1]).toEqual(['null', 'NULL']);
    expect([list[2].storyBoard, list[2].team1Score]).toEqual(['', 'null/2']);
  });

  it('reads the index-keyed map that the adapter makes of a list, and no list itself', () => {
    const node = { '1': { ...base, listing: '2' }, '3': { ...base, listing: '1' } };
    expect(getLiveMatchesList(node).map((m) => m.key)).toEqual(['3', '1']);
    expect(getLiveMatchesList([null, { ...base, listing: '2' }])).toEqual([]);
  });

  it('keeps the record of an entry that is the same object, and reads any other entry anew', () => {
    const a = entry('1');
    const b = entry('2');
    const [firstA, firstB] = getLiveMatchesList({ a, b });
    const changedB = { ...b, series: 'World Cup' };
    const [againA, againB] = getLiveMatchesList({ a, b: changedB });
    expect(againA).toBe(firstA);
    expect(againB).not.toBe(firstB);
    expect(againB.series).toBe('World Cup');
    // An equal entry that is another object, or the same entry under another key, is read anew.
    expect(getLiveMatchesList({ a: { ...a } })[0]).not.toBe(firstA);
    expect(getLiveMatchesList({ c: a })[0]).toEqual({ ...firstA, key: 'c' });
  });
});

describe('getLiveMatchesList on random trees', () => {
  const readKeys = [
    'team_1_overs',
    'team_1_runs',
    'team_1_wickets',
    'rate_1',
    'nickname_1',
    'team_1',
    'listing',
    'story_board',
    'team_2_test_runs',
    'date',
  ];
  const entryKeys = fc.constantFrom(
    ...readKeys,
    'time',
    'date_time',
    'stadium',
    '0',
    '1',
    '__proto__',
    'toString',
  );
  const leaf = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.double(),
    fc.boolean(),
    fc.constant(null),
    fc.constant(undefined),
  );
  const value = fc.oneof({ weight: 4, arbitrary: leaf }, { weight: 1, arbitrary: fc.anything() });
  const entryArb = fc.oneof(
    { weight: 4, arbitrary: fc.dictionary(entryKeys, value, { maxKeys: 8 }) },
    {
      weight: 3,
      arbitrary: fc
        .dictionary(entryKeys, value, { maxKeys: 6 })
        .map((extra) => ({ ...extra, time: '7:30 PM', date_time: 'x' })),
    },
    { weight: 1, arbitrary: fc.anything() },
  );
  const featured = fc.oneof(
    fc.dictionary(fc.oneof(fc.string(), fc.nat().map(String)), entryArb, { maxKeys: 8 }),
    fc.array(fc.option(entryArb, { nil: null }), { maxLength: 8 }),
    fc.sparseArray(entryArb, { maxLength: 8 }),
    fc.anything(),
  );

  const isPlainMap = (v: unknown): v is Record<string, unknown> =>
    typeof v === 'object' && v !== null && !Array.isArray(v);
  const has = (entry: Record<string, unknown>, key: string) =>
    Object.prototype.hasOwnProperty.call(entry, key) && entry[key] !== undefined && entry[key] !== null;
  // Any value of a read key, even a map or a list, reads as some text: presence alone decides.
  const readable = (entry: unknown) => isPlainMap(entry) && has(entry, 'time') && has(entry, 'date_time');

  it('never throws and returns exactly the readable entries, sorted', () => {
    fc.assert(
      fc.property(featured, (node) => {
        const pairs: [string, unknown][] = isPlainMap(node) ? Object.entries(node) : [];
        const expectedKeys = pairs.filter(([, e]) => readable(e)).map(([k]) => k);
        const list = getLiveMatchesList(node);
        expect(list.map((m) => m.key).sort()).toEqual(expectedKeys.sort());
        for (const match of list) {
          expect(Object.keys(match)).toEqual([...liveMatchFields]);
          for (const field of liveMatchFields) expect(typeof match[field]).toBe('string');
        }
        for (let i = 1; i < list.length; i += 1) expect(list[i - 1].listing <= list[i].listing).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});
