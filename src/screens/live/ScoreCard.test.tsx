/*
 * Checks the scorecard in its live and scheduled forms against a fake HTTP service. Small
 * factories build a server answer, `renderCard` shows the component and waits for that answer, and
 * the tests then inspect labels, row colours and requests. Answers can be a function, so a
 * repeated request may return something different.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { colors } from '../../constants/colors';
import { infoLink } from '../../constants/strings';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { ScheduleScoreCard } from '../scheduledPage/scheduleScoreCard';
import { ScoreCard } from './ScoreCard';

/**
 * Batsman 3 is the one not dismissed, yet still has an `out_str`. The "not out" text therefore has
 * to come from `dismissed`.
 */
const batsman = (i: number) => ({
  name: `Batsman ${i}`,
  batting: {
    dismissed: i !== 3,
    out_str: `b Bowler ${i}`,
    runs: 10 + i,
    balls: 12,
    fours: 1,
    sixes: 0,
    strike_rate: 83.33,
  },
});
const bowler = (i: number) => ({
  name: `Bowler ${i}`,
  bowling: { overs: 4, maiden_overs: 0, runs: 30, wickets: 1, economy: 7.5 },
});
/**
 * `extra` is spread last, so a test can replace any of the default fields.
 */
const innings = (name: string, extra: Record<string, unknown> = {}) => ({
  team_info: { name, runs: 245, wickets: 6, overs: 50 },
  batting: Array.from({ length: 11 }, (_, i) => batsman(i)),
  fow: [],
  bowling: [bowler(1), bowler(2)],
  ...extra,
});
/**
 * Called without arguments it yields an empty `inn_order`, as opposed to a missing match.
 */
const body = (...inn: unknown[]) => ({ responseData: { match: { inn_order: inn } } });

/**
 * The loader is asserted before the async `act` delivers the answer, so each use also checks the
 * waiting state.
 */
async function renderCard(element: React.ReactElement, answer: unknown) {
  const services = createMemoryServices();
  services.http.on(infoLink, (url) => ({
    status: 200,
    body: typeof answer === 'function' ? answer(url) : answer,
  }));
  renderWithServices(element, { services });
  expect(screen.getByTestId('loader')).toBeTruthy();
  await act(async () => {});
  return services;
}

/**
 * Merges the style entries from left to right so that later ones win, as React Native does, and
 * returns the resulting background.
 */
const background = (testID: string) => {
  const style = screen.getByTestId(testID).props.style as Record<string, unknown>[];
  return Object.assign({}, ...style.flat()).backgroundColor;
};

describe('ScoreCard', () => {
  // Eleven batting rows take indexes 0 to 10, ending on `addedColor1`. The count carries on past
  // the absent wickets table, so the first bowling row is number 11 and gets `addedColor2`;
  // restarting per table would give `addedColor1`.
  it('draws the first innings with one row alternation across the tables', async () => {
    await renderCard(<ScoreCard matchKey="m1" />, body(innings('India'), innings('England')));
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Inn 1 (India)',
      'Inn 2 (England)',
    ]);
    expect(within(screen.getByTestId('innings-head')).getByText('245/6')).toBeTruthy();
    expect(within(screen.getByTestId('innings-head')).getByText('(50 Overs)')).toBeTruthy();
    const rows = Array.from({ length: 11 }, (_, i) => background(`batting-table-row-${i}`));
    expect(rows).toEqual(rows.map((_, i) => (i % 2 === 0 ? colors.addedColor1 : colors.addedColor2)));
    expect(screen.queryByTestId('fow-table')).toBeNull();
    expect(background('bowling-table-row-0')).toBe(colors.addedColor2);
    expect(background('batting-table-header')).toBe('#55555533');
    expect(within(screen.getByTestId('batting-table-row-3')).getByText('not out')).toBeTruthy();
    expect(within(screen.getByTestId('batting-table-row-4')).getByText('b Bowler 4')).toBeTruthy();
  });

  // The first answer has two innings and later ones have one. Pressing index 1 triggers the second
  // request, whose list has no index 1, so the first innings is shown.
  it('asks again when an innings is chosen and falls back to the first one beyond a newer answer', async () => {
    let answers = 0;
    const services = await renderCard(<ScoreCard matchKey="m1" />, () =>
      ++answers === 1 ? body(innings('India'), innings('England')) : body(innings('Australia')),
    );
    fireEvent.press(screen.getByTestId('innings-toggle-1'));
    await act(async () => {});
    expect(services.http.requests).toEqual([infoLink + 'm1', infoLink + 'm1']);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Inn 1 (Australia)',
    ]);
    expect(within(screen.getByTestId('innings-head')).getByText('Australia')).toBeTruthy();
  });

  // Without `team_info` the label reads "Inn 1 (null)" and the head is left out. With no batting
  // rows before it, the wickets table starts the alternation at `addedColor1`.
  it('draws what an innings has', async () => {
    await renderCard(<ScheduleScoreCard matchKey="m1" />, body({ fow: [{ n: 'A', s: '10-1', o: 2 }] }));
    expect(screen.getByText('Inn 1 (null)')).toBeTruthy();
    expect(screen.queryByTestId('innings-head')).toBeNull();
    expect(screen.queryByTestId('batting-table')).toBeNull();
    expect(background('fow-table-row-0')).toBe(colors.addedColor1);
  });

  it.each([
    ['an empty innings list', body()],
    ['no match', { responseData: {} }],
  ])('says "No ScoreCard Available !" for %s', async (_, answer) => {
    await renderCard(<ScheduleScoreCard matchKey="m1" />, answer);
    expect(screen.getByText('No ScoreCard Available !')).toBeTruthy();
  });

  // Falsy style entries are filtered out before merging, since a style array may hold them.
  it.each([
    [<ScoreCard matchKey="m1" />, 5],
    [<ScheduleScoreCard matchKey="m1" />, 8],
  ])('rounds the toggle by its kind', async (element, radius) => {
    await renderCard(element, body(innings('India')));
    const style = screen.getByTestId('innings-toggle').props.style as Record<string, unknown>[];
    expect(Object.assign({}, ...style.flat().filter(Boolean)).borderRadius).toBe(radius);
  });
});
