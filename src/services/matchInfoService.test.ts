import type { ScheduledMatch } from '../models/schedulesModel';
import { liveInfoRows, scheduledInfoRows, squadText } from './matchInfoService';
import { infoMatchObject as match } from '../test-utils/matchData';

// Jest runs in Asia/Kathmandu (UTC+5:45, jest.config.js).

const rowsOf = (rows: { label: string; value: string; shade: boolean }[]) =>
  rows.map((row) => `${row.label}=${row.value}${row.shade ? ' (shaded)' : ''}`);

describe('liveInfoRows', () => {
  it('lists the facts in order, the result plain when the record has a toss', () => {
    expect(rowsOf(liveInfoRows(match, { live: 'recent', toss: 'India won the toss' }))).toEqual([
      'Match=India vs England (shaded)',
      'Match No=2nd T20I',
      'Series=Summer Cup (shaded)',
      'Date=Sun, 16 May, 2021',
      'Time=03:15 PM (shaded)',
      'City/Stadium=Eden Gardens',
      'Toss=India won the toss (shaded)',
      'Result=India won by 5 runs',
    ]);
  });

  it.each([
    ['recent', '', 'Result=India won by 5 runs (shaded)'],
    ['live', '', undefined],
    ['upcoming', 'x', undefined],
  ])('a %s match whose record has the toss %j shows %s', (live, toss, result) => {
    const rows = rowsOf(liveInfoRows(match, { live, toss }));
    expect(rows.find((row) => row.startsWith('Result='))).toBe(result);
  });

  it('hides an empty toss and shows "N/A" for absent or wrong-typed keys', () => {
    const odd = {
      name: ['x'],
      rel_name: 7,
      s_name: null,
      st_date: 'tomorrow',
      toss: '',
      venue: { city: 'x' },
    };
    expect(rowsOf(liveInfoRows(odd, { live: 'recent', toss: '' }))).toEqual([
      'Match=N/A (shaded)',
      'Match No=7',
      'Series=N/A (shaded)',
      'Date=N/A',
      'Time=N/A (shaded)',
      'City/Stadium=N/A',
      'Result=N/A (shaded)',
    ]);
    expect(rowsOf(liveInfoRows({}, { live: 'live', toss: '' }))).toContain('Toss=N/A (shaded)');
  });
});

describe('squadText', () => {
  it.each([
    [match, 'a', 'A, B, C'],
    [match, 'b', ''],
    [{ teams: { a: { xi: [{ name: 'A' }, 'B', { name: 3 }, {}] } } }, 'a', 'A, 3'],
    [{ teams: { a: { xi: 'A, B' } } }, 'a', ''],
    [{ teams: [] }, 'a', ''],
    [{}, 'b', ''],
  ] as const)('%j side %s reads %j', (given, side, text) => {
    expect(squadText(given, side)).toBe(text);
  });
});

describe('scheduledInfoRows', () => {
  it('builds the facts from the record, the teams upper-cased', () => {
    const scheduled: ScheduledMatch = {
      key: 'm1',
      relName: 'Match 1',
      venue: 'N/A',
      info: 'India won',
      teamAKey: 'ind',
      teamBKey: 'eng',
      teamALogo: 'ind',
      teamBLogo: 'eng',
      sName: 'Cup',
      startDate: '2021-05-16 15:00:00.000Z',
    };
    expect(rowsOf(scheduledInfoRows(scheduled))).toEqual([
      'Match=IND vs ENG (shaded)',
      'Match No=Match 1',
      'Series=Cup (shaded)',
      'Date=Sun, 16 May, 2021',
      'Time=08:45 PM (shaded)',
      'City/Stadium=N/A',
      'Result=India won (shaded)',
    ]);
  });
});
