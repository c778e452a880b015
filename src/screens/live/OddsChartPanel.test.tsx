/*
 * Renders the odds history tab over in-memory services and checks its chart through two outputs:
 * the spoken summary in the accessibility label and the geometry of the drawn shapes. Entries go
 * into the commentary store before the render, since the tab reads them when it opens. Later
 * writes reach the chart through the subscription it holds for a live match, so the status given
 * to renderTab decides whether new balls count.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { createMemoryServices } from '../../platform/memory/memoryServices';
import { renderWithServices } from '../../test-utils/renderWithServices';
import type { RootStackParamList } from '../navigation/routes';
import { OddsHistoryTabBar } from './OddsHistoryTabBarPage';
import { OverOddsHistory } from './OverOddsHistory';
import type { ChartMatch } from './useOddsChartState';

/** A line as the simulator writes it: ..., total, wickets, rates, caption, detail, time, favourite. */
const entry = (
  over: string,
  sequence: string,
  outcome: string,
  total: number,
  rates: string,
  favourite: string,
) =>
  [over, sequence, outcome, total, 0, rates, `CHE ${total}/0`, 'detail', '2026-03-05 19;05', favourite].join(
    ':',
  );

/**
 * The nicknames are in lower case while the entries and the expected summaries say MUM and CHE, so
 * the tests also cover that difference. Twenty overs make the 120 balls behind the projected total
 * below.
 */
const match: ChartMatch = { nickname1: 'mum', nickname2: 'che', matchType: 'T20', totalOvers: '20' };
type TabParams = { status: string };
type TestStack = Pick<RootStackParamList, 'OverOddsHistory'> & { Tab: TabParams };
const Stack = createNativeStackNavigator<TestStack>();
function TabScreen({ route }: { route: { params: TabParams } }) {
  return <OddsHistoryTabBar mamaId="c1" status={route.params.status} match={match} />;
}
const settle = () => act(async () => {});
// Timers stand still, but microtasks, nextTick and setImmediate stay real, because settle awaits
// an async act that needs them to let the read's promise finish.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * Seeds the store first, then renders and settles, so callers get a tab whose read is already
 * answered. The ref reads the current route from outside the tree.
 */
async function renderTab(node: unknown, status = 'live') {
  const services = createMemoryServices();
  services.database.stores.commentary.set('Commentary/c1', node);
  const ref = createNavigationContainerRef<TestStack>();
  renderWithServices(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={TabScreen} initialParams={{ status }} />
        <Stack.Screen name="OverOddsHistory" component={OverOddsHistory} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  await settle();
  return { commentary: services.database.stores.commentary, ref };
}

/**
 * The over "0" line marks the innings start and supplies the "at the start" figure. The expected
 * chances agree with 100 / (100 + rate): 40 gives 71, 61 gives 62 and 96 gives 51.
 */
const chase = {
  inning1: { a: entry('1', '0.1', '6 Run', 6, '40/42', 'MUM') },
  inning2: {
    a: entry('0', '0.0', 'Innings Start', 0, '61/64', 'CHE'),
    b: entry('1', '0.1', '4 Run', 4, '50/52', 'CHE'),
    c: entry('1', '0.2', 'Wicket', 4, '96/99', 'CHE'),
  },
};
const summary = (view: string) => screen.getByTestId(`odds-chart-${view}`).props.accessibilityLabel as string;

describe('the odds history chart', () => {
  it('shows the chances of the chosen innings, the worm of both and the Manhattan, each told in words', async () => {
    await renderTab(chase, 'recent');
    expect(summary('chances')).toBe("MUM's chance 71% after 0.1 overs; CHE 29%.");
    fireEvent.press(screen.getByTestId('inning-toggle-1'));
    expect(summary('chances')).toBe("CHE's chance 51% after 0.2 overs, down from 62% at the start; MUM 49%.");
    fireEvent.press(screen.getByTestId('odds-chart-view-1'));
    // The target is one more than the 6 of the first innings. With status "recent" the text
    // carries no projection.
    expect(summary('worm')).toBe(
      '1st Inning: 6 for 0 in 0.1 overs. 2nd Inning: 4 for 1 in 0.2 overs, chasing 7.',
    );
    fireEvent.press(screen.getByTestId('odds-chart-view-2'));
    expect(summary('manhattan')).toBe('4 for 1 in 0.2 overs; most runs in over 1 (4); wickets in over 1.');
  });

  it('follows the innings in play of a live match, and opens an over from the chart', async () => {
    const { commentary, ref } = await renderTab(chase);
    fireEvent.press(screen.getByTestId('inning-toggle-1'));
    fireEvent.press(screen.getByTestId('odds-chart-view-1'));
    act(() => commentary.set('Commentary/c1/inning2/d', entry('2', '1.1', '1 Run', 5, '90/93', 'MUM')));
    // Five runs in 1.1 overs are 5 off 7 balls, and 5 / 7 * 120 = 85.7, told as 86.
    expect(summary('worm')).toBe(
      '1st Inning: 6 for 0 in 0.1 overs. 2nd Inning: 5 for 1 in 1.1 overs, chasing 7, 86 at the current rate.',
    );
    // An entry the list could not read leaves the chart as it was.
    act(() => commentary.set('Commentary/c1/inning2/e', '3:2.1:4 Run'));
    expect(summary('worm')).toContain('5 for 1 in 1.1 overs');
    // Screen readers skip the tap targets: the list below opens the same overs.
    fireEvent.press(screen.getByTestId('chart-over-2', { includeHiddenElements: true }));
    await settle();
    // Over 2 exists only because of the ball pushed above, so this also shows that the tap targets
    // follow new lines.
    expect(ref.getCurrentRoute()?.params).toEqual({ over: '2', mamaId: 'c1', inning: '2' });
  });

  // What a new ball keeps of the drawing before (the paths up to the last over, the finished
  // overs' bars, the scales) must leave the chart as a fan opening the tab afterwards sees it.
  it.each([0, 1, 2])('draws view %i ball by ball as it draws the same lines read at once', async (view) => {
    // Keeps geometry only, one string per shape, grouped by type and in tree order. JSON.stringify
    // drops undefined props, so the three types can share one field list.
    const drawn = () =>
      [Path, Rect, Circle].flatMap((type: ComponentType<object>) =>
        screen.UNSAFE_queryAllByType(type).map((node) => {
          const { d, x, y, width, height, cx, cy } = node.props as Record<string, unknown>;
          return JSON.stringify({ d, x, y, width, height, cx, cy });
        }),
      );
    // Two overs of the chase, then ten balls more with a wicket, ending on a 4 and a 6 that
    // move the scales in the middle of an over (the worm's projection, the Manhattan's top).
    const inning2: Record<string, string> = {};
    let total = 0;
    // Adds to the running total, so balls must be made once and in order. For n = 14 it gives over
    // 3, sequence 2.3, a wicket with the total unchanged and rates 54/57.
    const ball = (n: number) => {
      const over = Math.floor(n / 6) + 1;
      const runs = n === 20 ? 4 : n === 21 ? 6 : (n * 7) % 5;
      const outcome = n === 14 ? 'Wicket' : `${runs} Run`;
      total += outcome === 'Wicket' ? 0 : runs;
      return entry(String(over), `${over - 1}.${(n % 6) + 1}`, outcome, total, `${40 + n}/${43 + n}`, 'CHE');
    };
    // Padding gives b05 rather than b5, so the keys sort in ball order as text and the later
    // correction hits the same key.
    for (let n = 0; n < 12; n += 1) inning2[`b${String(n).padStart(2, '0')}`] = ball(n);
    const node = { inning1: chase.inning1, inning2: { ...inning2 } };
    const { commentary } = await renderTab(node);
    fireEvent.press(screen.getByTestId('inning-toggle-1'));
    fireEvent.press(screen.getByTestId(`odds-chart-view-${view}`));
    // Changes node as well as the store, so the second render reads at once the same lines the
    // first one received singly.
    const write = (key: string, line: string) => {
      node.inning2[key] = line;
      act(() => commentary.set(`Commentary/c1/inning2/${key}`, line));
    };
    for (let n = 12; n < 22; n += 1) {
      write(`b${String(n).padStart(2, '0')}`, ball(n));
      // A finished over corrected by the operator: its point, its chance and its bar move.
      if (n === 19) write('b05', entry('1', '0.6', '6 Run', 16, '90/93', 'CHE'));
    }
    const followed = drawn();
    screen.unmount();

    await renderTab(node);
    fireEvent.press(screen.getByTestId('inning-toggle-1'));
    fireEvent.press(screen.getByTestId(`odds-chart-view-${view}`));
    expect(followed).toEqual(drawn());
    // Two empty drawings would be equal too; this rules that out.
    expect(followed.length).toBeGreaterThanOrEqual(3);
  });

  it('is not drawn for an innings without lines an axis can place', async () => {
    // The list accepts x as an over, but the chart has no number to place on its axis, so the
    // panel renders nothing.
    await renderTab({ inning1: { a: entry('x', '0.1', '1 Run', 1, '40/42', 'MUM') } });
    expect(screen.getByTestId('over-row-x')).toBeTruthy();
    expect(screen.queryByTestId('odds-chart')).toBeNull();
  });
});
