import { layoutOf, liveLineRecord as record } from '../test-utils/liveLine';
import { deriveLiveLine, placeholderLayout } from './liveLineLayout';
import { emptyPitchCardValues, type LiveLineRecord } from './liveLineNode';

describe('the rest of the active layout', () => {
  it('refreshes the seven record fields from the node, absent ones as ""', () => {
    const update = deriveLiveLine(
      { rate_hide: 'yes', story_board: 'Toss won', power_play: 'yes', live: 'live' },
      { ...record, l6bHide: 'no' },
    );
    expect(update?.switches).toEqual({
      rateHide: 'yes',
      l6bHide: '',
      sessionHide: '',
      storyBoard: 'Toss won',
      powerPlay: 'yes',
      neededRunsBallsHide: '',
      live: 'live',
    });
    // The layout is built from the record with those switches written over it.
    expect(update?.layout.record).toMatchObject({ rateHide: 'yes', l6bHide: '', nickname1: 'ind' });
    expect(update?.layout.liveTv).toEqual({
      mode: 'event',
      text: 'Rate us on App Store',
      powerPlay: true,
      live: true,
    });
    expect(update?.layout.storyBoard).toBe('Toss won');
    expect(update?.layout.recentBalls).toBeNull();
  });

  it('builds the team header from the node', () => {
    const layout = layoutOf({
      team_1_runs: 120,
      team_1_wickets: 3,
      team_1_overs: '15.2',
      team_2_test_runs: '210',
    });
    expect(layout.teamNames).toMatchObject({
      team1Name: 'IND',
      team1Score: '120/3',
      team1OversText: '15.2 Overs',
      team2Score: '/',
      team2OversText: '0.0 Overs',
      team2TestRuns: '210',
      team1Flag: 'http://flags/ind.png',
    });
  });

  it('passes the recent balls, "-" when absent, and hides them before the match', () => {
    expect(layoutOf({ l6b: { '-a': '1' } }).recentBalls).toEqual({ '-a': '1' });
    expect(layoutOf({}).recentBalls).toBe('-');
    expect(layoutOf({ live: 'upcoming', l6b: { '-a': '1' } }).recentBalls).toBeNull();
  });

  it('gives the pitch card its values and the event', () => {
    const layout = layoutOf({
      live_line: '4',
      batsmen_1_name: '0',
      batsmen_2_name: 'Rohit',
      batsmen_1_4s: 3,
    });
    expect(layout.pitchCard).toMatchObject({
      liveLine: '4',
      batsmenStrike: 'player_2',
      batsmen1Name: 'Out',
      batsmen2Name: 'Rohit',
      batsmen1Fours: '3',
    });
    expect(layout.liveTv.text).toBe('4');
  });

  it('reads a node that is not a map as no value', () => {
    expect(deriveLiveLine(null, record)).toBeNull();
    expect(deriveLiveLine('gone', record)).toBeNull();
  });
});

describe('placeholder layout', () => {
  it('builds every panel from the record', () => {
    const layout = placeholderLayout({ ...record, storyBoard: 'x', powerPlay: 'yes' }, emptyPitchCardValues);
    expect(layout).toMatchObject({
      connected: false,
      runRateRow: { kind: 'placeholder' },
      liveTv: { mode: 'text', text: 'Rate us on App Store !', powerPlay: true, live: true },
      ratesRow: { kind: 'limited', box: { title: '-', first: '0', second: '0' } },
      sessionRow: { box: ['-', '-', '-', '-', '-'], overs: '-', runs: 0, balls: 0 },
      storyBoard: 'Rate us on App Store!',
      pitchCard: { liveLine: '', batsmenStrike: '' },
      recentBalls: null,
    });
    expect(layout.teamNames).toMatchObject({
      team1Score: '120/3',
      team1OversText: '15.0 Overs',
      team2OversText: 'null Overs',
    });
  });

  it.each<[string, Partial<LiveLineRecord>, Record<string, unknown>]>([
    ['upcoming', { live: 'upcoming' }, { runRateRow: null, sessionRow: null }],
    ['needed runs hidden', { neededRunsBallsHide: 'yes' }, { runRateRow: null }],
    ['rates hidden', { rateHide: '' }, { ratesRow: null }],
    ['test match', { matchType: 'TEST' }, { ratesRow: { kind: 'test' } }],
    ['no story board', { storyBoard: '' }, { storyBoard: null }],
    ['session hidden', { sessionHide: 'yes' }, { sessionRow: null }],
  ])('%s', (_label, change, expected) => {
    expect(placeholderLayout({ ...record, ...change }, emptyPitchCardValues)).toMatchObject(expected);
  });
});
