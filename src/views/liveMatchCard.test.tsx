import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, type TextStyle, type ViewStyle } from 'react-native';

import { colors } from '../constants/colors';

import type { LiveMatch } from '../models/liveMatchModel';
import { liveMatch } from '../test-utils/liveMatch';
import { buildLiveMatchCard, timerMatch } from './liveMatchCard';
import { renderWithServices } from '../test-utils/renderWithServices';

const record = (entry: Record<string, unknown>) => liveMatch(entry, 'ind-aus');

/** The flattened style of the element with `testID` (the last value of a key wins). */
const style = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(5).filter(Boolean)) as TextStyle &
    ViewStyle;

const liveEntry = {
  series: 'Border-Gavaskar Trophy',
  match_no: '3rd T20',
  date: 'Sun, 5 Mar 2023',
  nickname_1: 'ind',
  nickname_2: 'aus',
  team_1: 'India',
  team_2: 'Australia',
  team_1_runs: 120,
  team_1_wickets: 3,
  team_1_overs: '20.0',
  team_2_runs: 150,
  team_2_wickets: 4,
  team_2_overs: '17.2',
  team_1_logo: 'http://127.0.0.1:8787/flags/ind.png',
  team_2_logo: 'not an address',
  live: 'live',
  date_time_not: 'no',
  extra_or_target: 'target',
  target: 180,
  team_strike: 'team_2',
  total_overs: '20',
  favorite: 'AUS',
  rate_1: '45',
  rate_2: '47',
  rate_hide: 'no',
};

function renderCard(match: LiveMatch, onOpen = jest.fn()) {
  renderWithServices(buildLiveMatchCard(match, 390, onOpen), { navigation: false });
  return onOpen;
}

const testWindow = Dimensions.get('window');
afterEach(() => Dimensions.set({ window: testWindow }));

describe('live match card', () => {
  it('shows series, start, both teams, state, chase line and rates', () => {
    renderCard(record(liveEntry));
    for (const text of [
      'Border-Gavaskar Trophy',
      '3rd T20, Sun, 5 Mar 2023, 7:30 PM',
      'IND',
      '120/3',
      '20.0 Overs',
      'AUS',
      '150/4',
      '17.2 Overs',
      'LIVE',
      'AUSTRALIA needs 30 runs in 16 balls',
      '  Favourite : AUS',
      '45',
      '47',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // A usable address loads the flag; anything else shows the logo.
    expect(screen.getAllByTestId('flag-network')).toHaveLength(1);
    expect(screen.getAllByTestId('flag-logo')).toHaveLength(1);
  });

  it('hands its own record to onOpen when tapped', () => {
    const match = record(liveEntry);
    const onOpen = renderCard(match);
    fireEvent.press(screen.getByTestId('live-match-card-ind-aus'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls[0][0]).toBe(match);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      'free text when asked for',
      { extra_or_target: 'extra', extra_text: 'Rain stops play' },
      'Rain stops play',
    ],
    ['nothing for a target it cannot read', { target: undefined }, null],
    ['nothing for overs without a point', { team_2_overs: 17 }, null],
  ])('status line: %s', (_name, entry, text) => {
    renderCard(record({ ...liveEntry, ...entry }));
    if (text === null) expect(screen.queryByTestId('match-status')).toBeNull();
    else expect(screen.getByTestId('match-status')).toHaveTextContent(text);
    expect(screen.queryByText(/NaN/)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['"0" and "0.0"', { rate_1: '0', rate_2: '0.0' }, true],
    ['"0" and "0"', { rate_1: '0', rate_2: '0' }, false],
    ['rate hide "yes"', { rate_hide: 'yes' }, false],
    ['an empty favourite', { favorite: '' }, false],
    ['a recent match', { live: 'recent' }, false],
  ])('rates row with %s', (_name, entry, shown) => {
    renderCard(record({ ...liveEntry, ...entry }));
    expect(screen.queryByTestId('rates-row') !== null).toBe(shown);
  });

  it('puts the first rate on blue and the second on red', () => {
    renderCard(record(liveEntry));
    const row = screen.getByTestId('rates-row');
    expect(within(row).getByTestId('card-rate-1-text')).toHaveTextContent('45');
    expect(within(row).getByTestId('card-rate-2-text')).toHaveTextContent('47');
    expect(style('card-rate-1').backgroundColor).toBe('#05466D');
    expect(style('card-rate-2').backgroundColor).toBe('#6C3437');
  });

  it('draws the divider in grey and the overs in white_grey', () => {
    renderCard(record(liveEntry));
    expect(style('card-divider').backgroundColor).toBe(colors.grey);
    expect(style('card-team-1-overs').color).toBe(colors.white_grey);
    expect(style('card-team-2-overs').color).toBe(colors.white_grey);
  });

  // The web has no shrink-to-fit of its own: the size is chosen for the box, as on the live line.
  it.each<[string, Record<string, unknown>, number, [number, number, number, number]]>([
    ['short texts at full size', {}, 390, [14, 14, 12, 12]],
    [
      'a long nickname and long rates shrunk to fit',
      { nickname_1: 'Chennai', rate_1: '100.25', rate_2: '1000.5' },
      320,
      [12, 14, 10, 10],
    ],
    ['a nickname of 12 letters no smaller than 12', { nickname_1: 'royalchallen' }, 390, [12, 14, 12, 12]],
    ['a nickname of 6 letters a step smaller', { nickname_1: 'mumbai' }, 390, [13, 14, 12, 12]],
  ])('fits %s', (_name, entry, screenWidth, sizes) => {
    // At the system's normal text size (the test window's is 2).
    Dimensions.set({ window: { ...Dimensions.get('window'), fontScale: 1 } });
    renderWithServices(buildLiveMatchCard(record({ ...liveEntry, ...entry }), screenWidth, jest.fn()), {
      navigation: false,
    });
    const ids = ['card-team-1-nickname', 'card-team-2-nickname', 'card-rate-1-text', 'card-rate-2-text'];
    expect(ids.map((id) => style(id).fontSize)).toEqual(sizes);
  });
});

describe('countdown', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2023, 2, 4, 19, 29, 58));
  });
  afterEach(() => jest.useRealTimers());

  it('counts down every second to the local start time, then shows 0:0:0', () => {
    const match = record({ ...liveEntry, live: 'upcoming', date_time_not: 'yes' });
    render(timerMatch(match));
    expect(screen.getByText('Match Starts in')).toBeTruthy();
    expect(screen.getByText('01 days 00 : 00 : 02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('23 : 59 : 59')).toBeTruthy();
    act(() => jest.setSystemTime(new Date(2023, 2, 5, 19, 29, 57)));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00 : 00 : 02')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('00 : 00 : 01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('0:0:0')).toBeTruthy();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows the card countdown only when asked for, even over a free text', () => {
    renderCard(
      record({ ...liveEntry, date_time_not: 'yes', extra_or_target: 'extra', extra_text: 'Toss soon' }),
    );
    expect(screen.getByTestId('match-countdown')).toBeTruthy();
    expect(screen.queryByText('Toss soon')).toBeNull();
  });

  it('shows the text itself when it is not a start time', () => {
    render(timerMatch(record({ date_time_not: 'yes' })));
    expect(screen.getByTestId('match-start-text')).toHaveTextContent('null, 7:30 PM');
    expect(screen.queryByText(/Match Starts in/)).toBeNull();
    render(timerMatch(record({ date: null, time: 'null' })));
    expect(screen.getByText('null, null')).toBeTruthy();
  });
});
