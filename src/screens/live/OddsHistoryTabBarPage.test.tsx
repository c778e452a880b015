/*
 * Tests the odds history tab and the over screen it opens, both on one navigation stack fed by
 * in-memory services. renderTab returns while the read is still out, so a test can look at the
 * loader first and call settle when it wants the answer. The tests then check the listed rows, the
 * reads and the listeners on the commentary store, along with oddsFetched, a module-level flag
 * whose value outlives a single test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createMemoryServices } from '../../platform/memory/memoryServices';
import { renderWithServices } from '../../test-utils/renderWithServices';
import type { RootStackParamList } from '../navigation/routes';
import { OddsHistoryTabBar } from './OddsHistoryTabBarPage';
import { OverOddsHistory } from './OverOddsHistory';
import { oddsFetched } from './useOddsHistoryTabBarState';

/** An entry text: over, sequence, outcome, rates, caption, detail and time in their fields. */
const entry = (over: string, sequence: string, outcome = '1 Run', rates = '45/47', detail = '') =>
  [over, sequence, outcome, 'x', 'x', rates, `MUM ${rates}`, detail, '2026-03-05 19;05'].join(':');

type TabParams = { mamaId: string; status: string };
type TestStack = Pick<RootStackParamList, 'OverOddsHistory'> & { Tab: TabParams };
const Stack = createNativeStackNavigator<TestStack>();

/**
 * No match is passed, so the chart here has no team names; mamaId comes from the route so that a
 * test can switch to another match.
 */
function TabScreen({ route }: { route: { params: TabParams } }) {
  return <OddsHistoryTabBar mamaId={route.params.mamaId} status={route.params.status} />;
}

const settle = () => act(async () => {});

// Lists lay out their rows on timers; keep them still so each test sees what its own steps leave.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

/** The tab of match "c1" with the given commentary node, in a stack that can open over screens. */
function renderTab(
  node: unknown,
  status = 'live',
  seed?: (services: ReturnType<typeof createMemoryServices>) => void,
) {
  const services = createMemoryServices();
  if (node !== undefined) services.database.stores.commentary.set('Commentary/c1', node);
  // Runs before the render, because a read failure set up afterwards would come too late for the
  // read made on opening.
  seed?.(services);
  const ref = createNavigationContainerRef<TestStack>();
  renderWithServices(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={TabScreen} initialParams={{ mamaId: 'c1', status }} />
        <Stack.Screen name="OverOddsHistory" component={OverOddsHistory} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  return { services, ref, commentary: services.database.stores.commentary };
}

const overRows = () => screen.queryAllByTestId(/^over-row-/).map((row) => row.props.testID as string);
const noHistory = 'No Odds History Available !';

/**
 * Both the key order and text order put over 10 before over 2, so only a numeric sort gives 1, 2,
 * 10. The fourth entry, written as over 0, joins over 1, which leaves three rows.
 */
const twoInnings = {
  inning1: {
    a: entry('1', '0.1'),
    b: entry('10', '9.1'),
    c: entry('2', '1.1'),
    d: entry('0', '0.2', '4 Run'),
  },
  inning2: { a: entry('3', '2.1'), b: entry('4', '3.1') },
  scores: 'ignored',
};

describe('OddsHistoryTabBar', () => {
  it('shows the loader while the one read is out, then the overs in numeric order with over "0" as 1', async () => {
    const { commentary } = renderTab(twoInnings);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await settle();
    expect(overRows()).toEqual(['over-row-1', 'over-row-2', 'over-row-10']);
    expect(screen.getByText('Over 10')).toBeTruthy();
    expect(oddsFetched.get()).toBe(true);
    // The live chart also follows an innings by subscription, yet the store records just this one
    // read.
    expect(commentary.reads).toEqual(['Commentary/c1']);
  });

  // The boolean is the expected flag, not whether a read took place: a node without innings is
  // read once and still leaves it false, while a failed read ends with true. One malformed entry
  // is enough to hide the good one beside it.
  it.each<[string, unknown, string, boolean, (s: ReturnType<typeof createMemoryServices>) => void]>([
    ['an upcoming match (no read)', twoInnings, 'upcoming', false, () => undefined],
    ['an unknown status (no read)', twoInnings, 'abandoned', false, () => undefined],
    ['a node without innings', { scores: { a: 'x' } }, 'recent', false, () => undefined],
    ['no node', undefined, 'live', true, () => undefined],
    [
      'a malformed entry',
      { inning1: { a: entry('1', '0.1'), b: '2:1.1:4 Run' } },
      'live',
      true,
      () => undefined,
    ],
    [
      'a failed read',
      twoInnings,
      'live',
      true,
      (s) => s.database.stores.commentary.failingReadPaths.add('Commentary'),
    ],
  ])('says there is no history for %s', async (_case, node, status, fetched, seed) => {
    const { commentary } = renderTab(node, status, seed);
    await settle();
    expect(screen.getByText(noHistory)).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(screen.queryByTestId('inning-toggle')).toBeNull();
    expect(oddsFetched.get()).toBe(fetched);
    expect(commentary.reads).toHaveLength(getReads(status));
  });

  it('resets the shared flag when created, so an earlier tab does not show this one as fetched', async () => {
    // Puts the flag in the state a finished earlier tab leaves behind.
    oddsFetched.set(true);
    renderTab(twoInnings);
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(oddsFetched.get()).toBe(false);
    await settle();
    expect(overRows()).toHaveLength(3);
  });

  it('drops an answer that arrives after the tab has gone', async () => {
    renderTab(twoInnings);
    // Unmounting before settle makes the answer arrive after the tab's end; a late handler that
    // still set the flag would turn it true.
    screen.unmount();
    await settle();
    expect(oddsFetched.get()).toBe(false);
  });

  it('toggles between innings without a new read', async () => {
    const { commentary } = renderTab(twoInnings);
    await settle();
    const toggle = screen.getByTestId('inning-toggle');
    expect(
      within(toggle)
        .getAllByRole('tab')
        .map((tab) => tab.props.accessibilityState.selected),
    ).toEqual([true, false]);
    fireEvent.press(screen.getByText('2nd Inning'));
    expect(overRows()).toEqual(['over-row-3', 'over-row-4']);
    fireEvent.press(screen.getByText('1st Inning'));
    expect(overRows()).toEqual(['over-row-1', 'over-row-2', 'over-row-10']);
    expect(commentary.reads).toHaveLength(1);
  });

  it('shows a lone second innings without a toggle and opens its overs on inning2', async () => {
    const { ref } = renderTab({ inning2: { a: entry('5', '4.1'), b: entry('x', '?') } }, 'recent');
    await settle();
    expect(screen.queryByTestId('inning-toggle')).toBeNull();
    // An over number that is not an integer is listed after the others.
    expect(overRows()).toEqual(['over-row-5', 'over-row-x']);
    fireEvent.press(screen.getByTestId('over-row-5'));
    await settle();
    // The innings stands first on the screen but keeps the number from its node key, so the route
    // says 2 and not 1.
    expect(ref.getCurrentRoute()?.params).toEqual({ over: '5', mamaId: 'c1', inning: '2' });
  });
});

describe('OverOddsHistory', () => {
  // The first settle lets the read finish so that there is a row to press; the second lets the
  // over screen open.
  async function openOver(node: unknown, over = '1') {
    const rendered = renderTab(node);
    await settle();
    fireEvent.press(screen.getByTestId(`over-row-${over}`));
    await settle();
    return rendered;
  }
  // The pattern /^/ matches any string, so this collects the texts of a line in tree order: time,
  // detail, sequence, two rates, caption and outcome badge.
  const lineTexts = () =>
    screen.queryAllByTestId(/^odds-line-/).map((line) =>
      within(line)
        .queryAllByText(/^/)
        .map((text) => text.props.children as string),
    );

  it('lists the over with over "0" entries, sorted by sequence, and follows new lines', async () => {
    const { commentary } = await openOver({
      inning1: {
        a: entry('1', '0.2', 'Wide', '/48', 'Down leg'),
        b: entry('0', '0.1', 'Wicket', '45/', 'Bowled'),
        c: entry('2', '1.1'),
      },
    });
    expect(screen.getByText('Over 1')).toBeTruthy();
    // The stored 19;05 becomes 7:05 pm with a leading space, and a missing half of the rates
    // becomes a dash: "/48" gives "-" and "48".
    expect(lineTexts()).toEqual([
      [' 7:05 pm', 'Bowled', '0.1', '45', '-', 'MUM 45/', 'W'],
      [' 7:05 pm', 'Down leg', '0.2', '-', '48', 'MUM /48', 'Wd'],
    ]);
    act(() => commentary.set('Commentary/c1/inning1/z', entry('1', '0.3', '6 Run', '50/52')));
    expect(lineTexts().map((line) => line[2])).toEqual(['0.1', '0.2', '0.3']);
    expect(screen.getAllByTestId('odds-ball-disc').map((disc) => disc.props.style)).toEqual(
      expect.arrayContaining([expect.arrayContaining([{ backgroundColor: '#EF5350' }])]),
    );
  });

  it.each([
    ['0 Run', '#8E24AA'],
    ['1 Run', '#7B1FA2'],
    ['3 Run', '#2E7D32'],
    ['Leg Bye', '#388E3C'],
  ])('colours the disc of %j %s', async (outcome, colour) => {
    await openOver({ inning1: { a: entry('1', '0.1', outcome) } });
    const disc = screen.getByTestId('odds-ball-disc');
    expect(disc.props.style).toEqual(expect.arrayContaining([{ backgroundColor: colour }]));
  });

  // A bad line empties the over screen, whereas the chart keeps its former drawing in the same
  // situation.
  it.each<[string, (c: ReturnType<typeof createMemoryServices>['database']['stores']['commentary']) => void]>(
    [
      ['the innings is removed', (c) => c.remove('Commentary/c1/inning1')],
      ['a malformed entry arrives', (c) => c.set('Commentary/c1/inning1/z', '1:0.9:4 Run:x:x:45')],
    ],
  )('says there is no history when %s', async (_case, change) => {
    const { commentary } = await openOver({ inning1: { a: entry('1', '0.1') } });
    expect(lineTexts()).toHaveLength(1);
    act(() => change(commentary));
    expect(screen.getByText(noHistory)).toBeTruthy();
  });

  it('shows an empty panel for an over without lines, and ends its subscription when closed', async () => {
    const { commentary, ref } = await openOver({ inning1: { a: entry('1', '0.1') } });
    // Rewriting the only line as over 3 empties over 1 while the innings itself remains, so the
    // screen shows a bare panel and not the no-history message.
    act(() => commentary.set('Commentary/c1/inning1/a', entry('3', '2.1')));
    expect(screen.getByTestId('over-odds-lines')).toBeTruthy();
    expect(lineTexts()).toEqual([]);
    // This listener is the over screen's: the tab beneath is out of focus, so its chart has let go
    // of its own.
    expect(commentary.listenerCount).toBe(1);
    act(() => ref.goBack());
    // Only the chart of the live match's tab, on top again, follows the innings now.
    expect(commentary.listenerCount).toBe(1);
    // A recent match has no innings in play to follow, so the chart's listener ends.
    act(() => ref.navigate('Tab', { mamaId: 'c2', status: 'recent' }));
    expect(commentary.listenerCount).toBe(0);
  });
});

/**
 * Mirrors the rule that only live and recent matches are read; a failed read counts too, since it
 * was attempted.
 */
function getReads(status: string): number {
  return status === 'live' || status === 'recent' ? 1 : 0;
}
