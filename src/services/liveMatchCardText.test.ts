import { liveMatch } from '../test-utils/liveMatch';
import {
  cardLayoutKind,
  chaseLine,
  countdownEndTime,
  countdownText,
  matchNoAndTime,
  matchStateText,
  showsRatesRow,
  statusLine,
} from './liveMatchCardText';

const record = (entry: Record<string, unknown>) => liveMatch(entry);

const chasing = {
  team_strike: 'team_2',
  team_2: 'India',
  target: '180',
  team_2_runs: '150',
  team_2_overs: '17.2',
  total_overs: '20',
};

describe('chase line', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['team 2 chasing', chasing, 'INDIA needs 30 runs in 16 balls'],
    [
      'team 1 chasing',
      {
        team_strike: 'team_1',
        team_1: 'Australia',
        target: 200,
        team_1_runs: 12,
        team_1_overs: '2.5',
        total_overs: '50',
      },
      'AUSTRALIA needs 188 runs in 283 balls',
    ],
    [
      'any other strike text means team 2',
      { ...chasing, team_strike: 'Team_1' },
      'INDIA needs 30 runs in 16 balls',
    ],
    [
      'a won chase is not clamped',
      { ...chasing, team_2_runs: '183', team_2_overs: '19.5' },
      'INDIA needs -3 runs in 1 balls',
    ],
    [
      'only the first two characters of total overs',
      { ...chasing, total_overs: '20 overs' },
      'INDIA needs 30 runs in 16 balls',
    ],
    [
      'a one-character total',
      { ...chasing, total_overs: '5', team_2_overs: '1.0' },
      'INDIA needs 30 runs in 24 balls',
    ],
    [
      'numbers stored as numbers',
      { ...chasing, target: 180, team_2_runs: 150, team_2_overs: 17.2 },
      'INDIA needs 30 runs in 16 balls',
    ],
    ['a missing target', { ...chasing, target: undefined }, undefined],
    ['missing runs', { ...chasing, team_2_runs: undefined }, undefined],
    ['a target that is not whole', { ...chasing, target: '180.5' }, undefined],
    [
      'runs too long to count with',
      { ...chasing, target: '9'.repeat(400), team_2_runs: '9'.repeat(400) },
      undefined,
    ],
    ['overs without a point', { ...chasing, team_2_overs: '17' }, undefined],
    ['overs with two points', { ...chasing, team_2_overs: '17.2.1' }, undefined],
    ['a missing total', { ...chasing, total_overs: undefined }, undefined],
  ])('%s', (_name, entry, expected) => {
    expect(chaseLine(record(entry))).toBe(expected);
  });
});

describe('status line', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof statusLine>]>([
    [
      'countdown first',
      { ...chasing, date_time_not: 'yes', extra_or_target: 'extra' },
      { kind: 'countdown' },
    ],
    [
      'extra text even with a target',
      { ...chasing, extra_or_target: 'extra', extra_text: 'Rain delay' },
      { kind: 'extra', text: 'Rain delay' },
    ],
    [
      'chase otherwise',
      { ...chasing, date_time_not: 'Yes' },
      { kind: 'chase', text: 'INDIA needs 30 runs in 16 balls' },
    ],
    ['nothing when the chase cannot be read', {}, { kind: 'none' }],
  ])('%s', (_name, entry, expected) => {
    expect(statusLine(record(entry))).toEqual(expected);
  });
});

describe('rates row', () => {
  const offered = { rate_1: '45', rate_2: '47', favorite: 'IND', live: 'live', rate_hide: 'no' };
  it.each<[string, Record<string, unknown>, boolean]>([
    ['rates on offer', offered, true],
    ['"0" and "0.0" still show', { ...offered, rate_1: '0', rate_2: '0.0' }, true],
    ['both "0" hide', { ...offered, rate_1: '0', rate_2: '0' }, false],
    ['both "0.0" hide', { ...offered, rate_1: '0.0', rate_2: '0.0' }, false],
    ['both "00" hide', { ...offered, rate_1: '00', rate_2: '00' }, false],
    ['numeric zeros hide', { ...offered, rate_1: 0, rate_2: 0 }, false],
    ['an empty rate hides', { ...offered, rate_2: '' }, false],
    ['missing rates read "null" and show', { ...offered, rate_1: undefined, rate_2: undefined }, true],
    ['rate hide "yes" hides', { ...offered, rate_hide: 'yes' }, false],
    ['rate hide other than "yes" shows', { ...offered, rate_hide: 'YES' }, true],
    ['an empty favourite hides', { ...offered, favorite: '' }, false],
    ['a recent match never shows', { ...offered, live: 'recent' }, false],
    ['an upcoming match shows', { ...offered, live: 'upcoming' }, true],
  ])('%s', (_name, entry, shown) => {
    expect(showsRatesRow(record(entry))).toBe(shown);
  });
});

describe('card layout kind', () => {
  const offered = { rate_1: '45', rate_2: '47', favorite: 'IND', live: 'live', rate_hide: 'no' };
  it.each<[string, Record<string, unknown>, string]>([
    ['a chase with rates', { ...chasing, ...offered }, 'chase-rates'],
    ['a countdown with rates', { ...offered, live: 'upcoming', date_time_not: 'yes' }, 'countdown-rates'],
    [
      'a result without rates',
      { ...offered, live: 'recent', extra_or_target: 'extra', extra_text: 'Won' },
      'extra-plain',
    ],
  ])('%s', (_name, entry, kind) => {
    expect(cardLayoutKind(record(entry))).toBe(kind);
  });
});

describe('card texts', () => {
  it('joins match number and start, and upper-cases the state', () => {
    const match = record({ match_no: '3rd T20', date: 'Sun, 5 Mar 2023', live: 'upcoming' });
    expect(matchNoAndTime(match)).toBe('3rd T20, Sun, 5 Mar 2023, 7:30 PM');
    expect(matchStateText(match)).toBe('UPCOMING');
  });
});

describe('countdown', () => {
  it.each([
    ['Sun, 5 Mar 2023, 7:30 PM', new Date(2023, 2, 5, 19, 30).getTime()],
    ['Sun, 5 Mar 2023, 12:05 AM', new Date(2023, 2, 5, 0, 5).getTime()],
    ['Sat, 30 Dec 2023, 11:59 pm', new Date(2023, 11, 30, 23, 59).getTime()],
    // The weekday name is not checked against the date.
    ['Mon, 5 Mar 2023, 7:30 PM', new Date(2023, 2, 5, 19, 30).getTime()],
  ])('reads %s in local time', (text, expected) => {
    expect(countdownEndTime(text)).toBe(expected);
  });

  it.each([
    'null, null',
    'Sunday, 5 Mar 2023, 7:30 PM',
    'Sun, 5 March 2023, 7:30 PM',
    'Sun, 5 Mar 2023, 19:30',
    'Sun, 31 Feb 2023, 7:30 PM',
    '',
  ])('refuses %j', (text) => {
    expect(countdownEndTime(text)).toBeUndefined();
  });

  const end = new Date(2023, 2, 5, 19, 30).getTime();
  const s = 1000;
  it.each<[number, string | undefined]>([
    [3 * 86400 * s + 4 * 3600 * s + 5 * 60 * s + 6 * s, '03 days 04 : 05 : 06'],
    [86400 * s, '01 days 00 : 00 : 00'],
    [86400 * s - 1, '23 : 59 : 59'],
    [12 * 86400 * s + 500, '12 days 00 : 00 : 00'],
    [61 * s, '00 : 01 : 01'],
    [1000, '00 : 00 : 01'],
    [999, undefined],
    [0, undefined],
    [-5000, undefined],
  ])('with %d ms left shows %j', (left, expected) => {
    expect(countdownText(end, end - left)).toBe(expected);
  });
});
