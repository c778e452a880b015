// What the screens show of the connection: banner, Home's retry, the live line's badge and stamp.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryDatabase } from '../platform/memory/memoryDatabase';
import { MemoryConnection } from '../platform/memory/memoryPorts';
import { createMemoryServices } from '../platform/memory/memoryServices';
import { getLiveMatchesList } from '../services/liveMatchDataServices';
import { renderWithServices } from '../test-utils/renderWithServices';
import { HomePageMain } from './bottomNavBarPages/HomePageMain';
import { NewsPage } from './bottomNavBarPages/NewsPage';
import { LiveMatchPage } from './live/LiveMatchPage';
import type { RootStackParamList } from './navigation/routes';

const entry = {
  time: '7:30 PM',
  date_time: '2026-12-19 19:30',
  listing: '1',
  nickname_1: 'ind',
  nickname_2: 'aus',
  team_1_runs: 120,
  team_1_wickets: 3,
  team_1_overs: '15.0',
  match_type: 'T20',
  live: 'live',
  live_line: 'BALL',
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();

function HomeShell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomePageMain} />
    </Tabs.Navigator>
  );
}

function NewsShell() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="News" component={NewsPage} />
    </Tabs.Navigator>
  );
}

function setup(page: 'home' | 'news' | 'match', { connected = true, featuredFails = false } = {}) {
  const connection = new MemoryConnection(connected);
  const services = createMemoryServices({
    database: createMemoryDatabase({ live: { Featured: { k1: entry } } }),
    connection,
  });
  if (featuredFails) {
    services.database.stores.live.failingReadPaths.add('Featured');
    services.database.stores.live.failingReadPaths.add('News');
  }
  const [liveMatch] = getLiveMatchesList({ k1: entry });
  if (liveMatch === undefined) throw new Error('fixture entry not listed');
  renderWithServices(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {page !== 'match' ? (
          <Stack.Screen name="HomePage" component={page === 'home' ? HomeShell : NewsShell} />
        ) : (
          <Stack.Screen
            name="LiveMatchPage"
            component={LiveMatchPage}
            initialParams={{ key: liveMatch.key, liveMatch }}
          />
        )}
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  return { connection, live: services.database.stores.live };
}

const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('Home without a connection', () => {
  it('turns the loader into a message with "Retry" after 15 s; Retry tries again, a connection clears it', async () => {
    const { connection } = setup('home', { connected: false, featuredFails: true });
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(14_900);
    expect(screen.queryByTestId('no-connection')).toBeNull();
    await advance(200);
    expect(screen.getByText("Can't reach the live scores. Check your connection.")).toBeTruthy();
    // Nothing on screen is stale yet, so no banner over the message.
    expect(screen.queryByTestId('connection-banner')).toBeNull();

    fireEvent.press(screen.getByTestId('connection-retry'));
    expect(connection.retries).toBe(1);
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(15_100);
    expect(screen.getByTestId('no-connection')).toBeTruthy();

    act(() => connection.setConnected(true));
    expect(screen.queryByTestId('no-connection')).toBeNull();
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(connection.retries).toBe(1);
  });

  it('shows the banner over the list while disconnected, and takes it away on reconnecting', async () => {
    const { connection } = setup('home');
    await settle();
    expect(screen.getByTestId('live-match-card-k1')).toBeTruthy();
    expect(screen.queryByTestId('connection-banner')).toBeNull();
    await advance(20_000);
    act(() => connection.setConnected(false));
    expect(screen.getByTestId('connection-banner')).toHaveTextContent('Reconnecting…');
    act(() => connection.setConnected(true));
    expect(screen.queryByTestId('connection-banner')).toBeNull();
  });
});

describe('News without a connection', () => {
  it('turns the loader into a message with "Retry" after 15 s; Retry reads again, a connection clears it', async () => {
    const { connection, live } = setup('news', { connected: false, featuredFails: true });
    await settle();
    expect(screen.getByTestId('loader')).toBeTruthy();
    await advance(15_100);
    expect(screen.getByTestId('no-connection')).toBeTruthy();

    live.failingReadPaths.delete('News');
    live.set('News', { n1: 'not an item' }); // read, and empty: "No News"
    fireEvent.press(screen.getByTestId('connection-retry'));
    expect(connection.retries).toBe(1);
    await settle();
    act(() => connection.setConnected(true));
    expect(screen.queryByTestId('no-connection')).toBeNull();
    expect(screen.getByText('No News')).toBeTruthy();
  });
});

describe('the match page without a connection', () => {
  it('shows the banner, greys the Live badge and stamps data older than 30 s', async () => {
    const { connection, live } = setup('match');
    await settle();
    const badge = () => screen.getByTestId('live-indicator');
    expect(badge()).toHaveProp('accessibilityLabel', 'Live');
    expect(screen.queryByTestId('connection-banner')).toBeNull();

    act(() => connection.setConnected(false));
    expect(screen.getByTestId('connection-banner')).toBeTruthy();
    expect(badge()).toHaveProp('accessibilityLabel', 'Live, not connected');
    expect(screen.getByTestId('live-indicator-offline')).toBeTruthy();
    await advance(20_000);
    expect(screen.queryByTestId('updated-stamp')).toBeNull();
    await advance(10_000);
    expect(screen.getByTestId('updated-stamp')).toHaveTextContent('Updated 30 s ago');
    await advance(120_000);
    expect(screen.getByTestId('updated-stamp')).toHaveTextContent('Updated 2 min ago');

    act(() => connection.setConnected(true));
    act(() => live.set('Featured/k1/team_1_runs', 124));
    expect(screen.queryByTestId('connection-banner')).toBeNull();
    expect(screen.queryByTestId('updated-stamp')).toBeNull();
    expect(badge()).toHaveProp('accessibilityLabel', 'Live');

    // A later outage counts from the moment the link went, not from the last value.
    await advance(300_000);
    act(() => connection.setConnected(false));
    await advance(10_000);
    expect(screen.queryByTestId('updated-stamp')).toBeNull();
    await advance(20_000);
    expect(screen.getByTestId('updated-stamp')).toHaveTextContent('Updated 30 s ago');
    expect(connection.retries).toBe(0);
  });
});
