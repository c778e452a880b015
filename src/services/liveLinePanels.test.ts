import { layoutOf, liveLineRecord as record } from '../test-utils/liveLine';
import type { LiveNode } from './liveLineNode';
import { firstInningsText, rateBoxValues, sessionCount } from './liveLinePanels';

describe('run-rate row', () => {
  it.each<[string, LiveNode, unknown]>([
    [
      'first innings',
      { team_strike: 'team_1', team_1_runs: '45', team_1_overs: '7.3', total_overs: '20' },
      { kind: 'first', crr: '6.00', ballsRemaining: '75' },
    ],
    [
      'a chase',
      { team_strike: 'team_2', team_2_runs: '100', team_2_overs: '15.0', total_overs: '20', target: '160' },
      { kind: 'chase', rrr: '12.00', crr: '6.67', runsNeeded: '60', ballsRemaining: '30' },
    ],
    [
      'a chase already won',
      { team_strike: 'team_2', team_2_runs: 165, team_2_overs: 18.2, total_overs: 20, target: 160 },
      { kind: 'chase', rrr: '0', crr: '9.00', runsNeeded: '0', ballsRemaining: '10' },
    ],
    [
      'a chase before the first run',
      { team_strike: 'team_2', team_2_runs: '0', team_2_overs: '1.0', total_overs: '20', target: '160' },
      { kind: 'chase', rrr: '8.42', crr: '0', runsNeeded: '160', ballsRemaining: '114' },
    ],
    [
      'a chase with no balls left',
      { team_strike: 'team_2', team_2_runs: '150', team_2_overs: '20.0', total_overs: '20', target: '160' },
      { kind: 'chase', rrr: '0.00', crr: '7.50', runsNeeded: '10', ballsRemaining: '0' },
    ],
    [
      'before the first ball',
      { team_strike: 'team_1', total_overs: '20' },
      { kind: 'first', crr: '0.00', ballsRemaining: '120' },
    ],
    [
      'fifty overs',
      { team_strike: 'team_1', team_1_runs: '10', team_1_overs: '2', total_overs: '50' },
      { kind: 'first', crr: '5.00', ballsRemaining: '288' },
    ],
    [
      'only the first two characters of the total count',
      { team_strike: 'team_1', team_1_runs: '10', team_1_overs: '2.0', total_overs: '100' },
      { kind: 'first', crr: '5.00', ballsRemaining: '48' },
    ],
    [
      'no batting side',
      { team_strike: '', team_1_runs: '10', team_1_overs: '2.0', total_overs: '20' },
      { kind: 'first', crr: '0.00', ballsRemaining: '120' },
    ],
  ])('%s', (_label, node, row) => {
    expect(layoutOf(node).runRateRow).toEqual(row);
  });

  it('shows only the CRR in a test match, in any letter case', () => {
    const node = { team_strike: 'team_1', team_1_runs: '90', team_1_overs: '30.0', target: '300' };
    expect(layoutOf(node, { ...record, matchType: 'Test' }).runRateRow).toEqual({
      kind: 'test',
      crr: '3.00',
    });
  });

  it('is left out for an upcoming match, read from the node', () => {
    expect(layoutOf({ live: 'upcoming', team_strike: 'team_1' }).runRateRow).toBeNull();
  });
});

describe('rates row', () => {
  it.each<[string, LiveNode, unknown]>([
    ['both "0.0" hide it', { rate_1: '0.0', rate_2: '0.0' }, null],
    ['both "00" hide it', { rate_1: '00', rate_2: '00' }, null],
    ['both absent hide it', {}, null],
    [
      '"0" with "0.0" shows it',
      { rate_1: '0', rate_2: '0.0', favorite: 'IND' },
      { kind: 'limited', box: { title: 'IND', first: '0', second: '0.0' } },
    ],
    [
      'an empty favourite reads "No Fav"',
      { rate_1: 45, rate_2: 47, favorite: '' },
      { kind: 'limited', box: { title: 'No Fav', first: '45', second: '47' } },
    ],
    ['"rate_hide" other than "no" hides it', { rate_hide: 'yes', rate_1: '45', rate_2: '47' }, null],
    ['a finished match hides it', { live: 'recent', rate_1: '45', rate_2: '47' }, null],
  ])('%s', (_label, node, row) => {
    expect(layoutOf(node).ratesRow).toEqual(row);
  });

  it('gives three boxes in a test match, the third "The Draw"', () => {
    const node = {
      rate_1: '1.5',
      rate_2: '1.6',
      favorite: 'ENG',
      rate_2_1: '3',
      rate_3_1: '3.2',
      rate_2_2: '2.1',
    };
    expect(layoutOf(node, { ...record, matchType: 'test' }).ratesRow).toEqual({
      kind: 'test',
      boxes: [
        { title: 'ENG', first: '1.5', second: '1.6' },
        { title: 'No Fav', first: '3', second: '3.2' },
        { title: 'The Draw', first: '2.1', second: '0' },
      ],
    });
  });

  it('shows "0" twice in a box without a title', () => {
    expect(rateBoxValues({ title: '', first: '45', second: '47' })).toEqual(['0', '0']);
    expect(rateBoxValues({ title: 'IND', first: '45', second: '47' })).toEqual(['45', '47']);
  });
});

describe('session row', () => {
  const base = {
    team_strike: 'team_1',
    team_1_runs: '55',
    team_1_overs: '7.3',
    session_1: '61',
    session_2: '62',
  };
  it.each<[string, LiveNode, unknown]>([
    [
      'counts balls to the over mark and runs to the upper value',
      { ...base, session_overs: '10 Over', open: '60', max: '64', min: '58' },
      { box: ['61', '62', '60', '64', '58'], overs: '10 Over', runs: 7, balls: 15 },
    ],
    [
      'gives dashes without an over mark',
      { ...base, open: '60' },
      { box: ['-', '-', '60', '0', '0'], overs: '-', runs: 0, balls: 0 },
    ],
    [
      'counts past the mark below zero',
      { ...base, session_overs: '6 Over' },
      { box: ['61', '62', '0', '0', '0'], overs: '6 Over', runs: 7, balls: -9 },
    ],
    [
      'takes no count from a mark without digits',
      { ...base, session_overs: 'Lambi' },
      { box: ['61', '62', '0', '0', '0'], overs: 'Lambi', runs: 7, balls: 0 },
    ],
    ['is hidden while a session value is "0"', { ...base, session_1: '0', session_overs: '10' }, null],
    ['is hidden without a session value', { ...base, session_2: '', session_overs: '10' }, null],
    ['is hidden by "session_hide"', { ...base, session_hide: 'yes', session_overs: '10' }, null],
    ['is hidden unless the match is live', { ...base, live: 'recent', session_overs: '10' }, null],
  ])('%s', (_label, node, row) => {
    expect(layoutOf(node).sessionRow).toEqual(row);
  });
});

describe('sessionCount', () => {
  it.each([
    [-3, '0'],
    [0, '0'],
    [15, '15'],
    [Number.POSITIVE_INFINITY, '0'],
    [Number.NaN, '0'],
  ])('a count of %d shows %j', (value, text) => {
    expect(sessionCount(value)).toBe(text);
  });
});

describe('firstInningsText', () => {
  it.each([
    ['145', 'no', '145 &'],
    ['210', 'yes', '210d & '],
    ['210', '', '210d & '],
  ])('%j declared %j reads %j', (total, declare, text) => {
    expect(firstInningsText(total, declare)).toBe(text);
  });
});
