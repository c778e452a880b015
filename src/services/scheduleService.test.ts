import { dateTimeText, formatLocal, parseIsoDateTime } from './isoDateTime';
import {
  getMatchesList,
  scheduledMatchTitle,
  scheduledStartText,
  scheduleListsFromBody,
  scheduleStartDate,
  unbrokenDateText,
} from './scheduleService';
import {
  scheduleMatches as matches,
  scheduleMatchObject as matchObject,
  scheduleTeam as team,
} from '../test-utils/matchData';

// Jest runs in Asia/Kathmandu (UTC+5:45, jest.config.js).

describe('ISO 8601 date-times', () => {
  it.each([
    ['2021-05-16T09:30:00Z', '2021-05-16 09:30:00.000Z'],
    ['2021-05-16T09:30:00.123456z', '2021-05-16 09:30:00.123456Z'],
    ['2021-05-16 09:30:00+05:30', '2021-05-16 04:00:00.000Z'],
    ['20210516T093000-0100', '2021-05-16 10:30:00.000Z'],
    ['2021-05-16T09:30:00', '2021-05-16 09:30:00.000'],
    ['2021-05-16', '2021-05-16 00:00:00.000'],
    ['2021-02-30T24:00Z', '2021-03-03 00:00:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01 00:00:00.000Z'],
  ])('%s reads as %s', (text, written) => {
    const moment = parseIsoDateTime(text);
    expect(moment && dateTimeText(moment)).toBe(written);
  });

  it.each([
    ['16/05/2021'],
    ['2021-05-16T9:30'],
    ['2021-05-16Z'],
    ['2021-05-16T09:30:00 +5'],
    [''],
    [20210516],
    [null],
  ])('%j is not a date-time', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  it('formats in local time with LDML patterns', () => {
    expect(formatLocal('2021-05-16T09:30:00Z', 'EEE, d MMMM, yyyy · hh:mm a')).toBe(
      'Sun, 16 May, 2021 · 03:15 PM',
    );
    expect(formatLocal('2021-05-16 23:59:00.000', 'EEE, d MMMM, yyyy')).toBe('Sun, 16 May, 2021');
    expect(formatLocal('soon', 'hh:mm a')).toBeUndefined();
  });
});

describe('scheduleStartDate', () => {
  it.each([
    ['2021-05-16T09:30:00Z', '2021-05-16 15:00:00.000Z'],
    ['2021-05-16T20:00:00+05:30', '2021-05-16 20:00:00.000Z'],
    ['2021-12-31T18:30:00.5Z', '2022-01-01 00:00:00.500Z'],
    ['2021-05-16T09:30:00', '2021-05-16 15:00:00.000'],
    ['2021-05-16 22:00', '2021-05-17 03:30:00.000'],
  ])('%s → %s', (stDate, startDate) => {
    expect(scheduleStartDate(stDate)).toBe(startDate);
  });
});

describe('getMatchesList', () => {
  it('reads the ten texts of a match object, "N/A" for absent or null keys', () => {
    const [full] = getMatchesList(matches([matchObject()]), 'all')!;
    expect(full).toEqual({
      key: 'm1',
      relName: 'Match 1',
      venue: 'Eden Gardens',
      info: 'India won by 5 runs',
      teamAKey: 'ind',
      teamBKey: 'eng',
      teamALogo: 'ind',
      teamBLogo: 'eng',
      sName: 'Cup 2021',
      startDate: '2021-05-16 15:00:00.000Z',
    });
    const sparse = {
      st_date: '2021-05-16T09:30:00Z',
      rel_name: null,
      info: 7,
      teams: { a: {}, b: team(null, 3) },
    };
    expect(getMatchesList(matches([sparse]), 'all')).toEqual([
      {
        key: 'N/A',
        relName: 'N/A',
        venue: 'N/A',
        info: '7',
        teamAKey: 'N/A',
        teamBKey: 'N/A',
        teamALogo: 'N/A',
        teamBLogo: '3',
        sName: 'N/A',
        startDate: '2021-05-16 15:00:00.000Z',
      },
    ]);
  });

  const formats = matches(
    [matchObject({ key: 't20', format: 't20' }), matchObject({ key: 'odi', format: 'one-day' })],
    [
      matchObject({ key: 'test', format: 'test' }),
      matchObject({ key: 'T20', format: 'T20' }),
      matchObject({ key: 'other', format: 'odi' }),
      matchObject({ key: 'none', format: undefined }),
    ],
  );
  it.each([
    ['all', ['t20', 'odi', 'test', 'T20', 'other', 'none']],
    ['t20', ['t20']],
    ['one-day', ['odi']],
    ['test', ['test']],
    ['null', ['none']],
  ])('format %s lists %j, in order', (format, keys) => {
    expect(getMatchesList(formats, format)?.map((m) => m.key)).toEqual(keys);
  });

  it.each([
    ['matches not a list', { data: [] }],
    ['a group without data', [{}]],
    ['a match that is not an object', matches(['m1'])],
    ['a match without teams', matches([matchObject({ teams: undefined })])],
    ['a match without team b', matches([matchObject({ teams: { a: team('ind') } })])],
    ['a start that does not parse', matches([matchObject(), matchObject({ st_date: '16 May' })])],
    ['an absent start', matches([matchObject({ st_date: undefined })])],
    // Every match is read, also one that the format leaves out.
    ['a bad start in another format', matches([matchObject({ format: 'test', st_date: 'x' })])],
  ])('cannot read an answer with %s', (_, answer) => {
    expect(getMatchesList(answer, 't20')).toBeUndefined();
  });

  it('gives the title as stored and the start in local time', () => {
    const [match] = getMatchesList(matches([matchObject()]), 'all')!;
    expect(scheduledMatchTitle(match)).toBe('ind vs eng');
    expect(scheduledStartText(match)).toBe('Sun, 16 May, 2021 · 08:45 PM');
  });
});

describe('scheduleListsFromBody', () => {
  it('fills the four labels, "one-day" under ODI and "test" under TEST', () => {
    const body = { responseData: { matches: formats() } };
    const lists = scheduleListsFromBody(body)!;
    expect(
      Object.fromEntries(Object.entries(lists).map(([label, list]) => [label, list.map((m) => m.key)])),
    ).toEqual({
      ALL: ['a', 'b', 'c'],
      T20: ['a'],
      ODI: ['b'],
      TEST: ['c'],
    });
    expect(scheduleListsFromBody({ responseData: {} })).toBeUndefined();
    expect(scheduleListsFromBody(null)).toBeUndefined();
  });

  function formats() {
    return matches([
      matchObject({ key: 'a', format: 't20' }),
      matchObject({ key: 'b', format: 'one-day' }),
      matchObject({ key: 'c', format: 'test' }),
    ]);
  }
});
describe('unbrokenDateText', () => {
  it.each([
    ['Sun, 3 January, 2027 · 10:00 am', 'Sun, 3\u00A0January, 2027 · 10:00\u00A0am'],
    ['N/A', 'N/A'],
  ])('%j keeps its parts together', (text, expected) => {
    expect(unbrokenDateText(text)).toBe(expected);
  });
});
