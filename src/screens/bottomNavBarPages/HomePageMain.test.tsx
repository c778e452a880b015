/*
 * Mounts the Home tab in real navigators over in-memory stores, then drives it by presses,
 * navigation and writes to the `live` store. The results are read back from the cards, the
 * listener counts and the recorded configuration reads. `renderHome` makes new services at each
 * call, while `homePageMain`, `getAds` and `getStrings` are module-level holders that outlive an
 * unmounted tree. The lifetime tests depend on that difference: a second mount gets a new store
 * but finds the holders already filled.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMemoryDatabase } from '../../platform/memory/memoryDatabase';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { getAds } from '../../services/getAds';
import { getStrings } from '../../services/getStrings';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { LiveMatchPage } from '../live/LiveMatchPage';
import type { RootStackParamList } from '../navigation/routes';
import { HomePageMain } from './HomePageMain';
import { homePageMain } from './useHomePageMainState';

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator();

function OtherPage() {
  return <Text>Other page</Text>;
}

/**
 * Puts Home beside a second tab, so a test can take the focus from Home while the root stack stays
 * on the same route.
 */
function Shell() {
  return (
    <Tabs.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={HomePageMain} />
      <Tabs.Screen name="Other" component={OtherPage} />
    </Tabs.Navigator>
  );
}

/**
 * `extra` is spread last, so a test can replace a default or add a field such as `show`. The
 * nicknames follow the listing: `match('10')` has `a10` and `b10`.
 */
const match = (listing: string, extra: Record<string, unknown> = {}) => ({
  time: '7:30 PM',
  date_time: '2023-03-05T19:30',
  date: 'Sun, 5 Mar 2023',
  listing,
  nickname_1: `a${listing}`,
  nickname_2: `b${listing}`,
  team_1_runs: 100,
  team_1_wickets: 2,
  live: 'live',
  ...extra,
});

/**
 * Holds the three nodes that the page reads one by one under `ORLX`; the lifetime tests compare
 * the loaded holders with these values.
 */
const configuration = {
  ORLX: {
    Ads: { image_ad_1: 'http://127.0.0.1:8787/ad.png', image_ad_1_click: 'http://127.0.0.1/x' },
    Strings: { shareLinkAndroid: 'http://a', shareLinkIos: 'http://i', packageName: 'p', iosId: '7' },
    Social: { fbUrl: 'http://f', instaUrl: 'http://in', waUrl: 'http://w', tgUrl: 'http://t' },
  },
};

/**
 * Both stores are filled before the render, because the page subscribes and reads as soon as it is
 * mounted. The tree brings its own `NavigationContainer` to attach `ref`, hence `navigation:
 * false`. The returned stores are the ones the page uses, so a write to `live` reaches the screen.
 */
function renderHome(live: unknown = { Featured: {} }) {
  const services = createMemoryServices({ database: createMemoryDatabase({ live, configuration }) });
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithServices(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomePage" component={Shell} />
        <Stack.Screen name="LiveMatchPage" component={LiveMatchPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  return { live: services.database.stores.live, config: services.database.stores.configuration, ref };
}

type Instance = ReturnType<typeof screen.getByTestId>;

/** The list's place of a card: the index of the virtualised list's cell that holds it. */
function cellIndex(card: Instance): number {
  // Climbs from the card towards the root and stops at the first ancestor with a numeric `index`
  // prop. A card outside any such cell gives -1 and would sort before the others.
  for (let node: Instance | null = card; node; node = node.parent) {
    if (typeof node.props.index === 'number') return node.props.index;
  }
  return -1;
}

/** The cards' keys in the order the list shows them (cells are reused, so not tree order). */
const cardKeys = () =>
  screen
    .queryAllByTestId(/^live-match-card-/)
    .sort((a, b) => cellIndex(a) - cellIndex(b))
    .map((card) => String(card.props.testID).replace('live-match-card-', ''));

// The tab bar and the lists finish their layout on timers; keep them still (waitFor moves
// them on) so none of them lands after a test has made its last check.
beforeEach(() => {
  // `Date`, microtasks, `nextTick` and `setImmediate` stay real, so promises still settle without
  // a test moving the clock.
  jest.useFakeTimers({ doNotFake: ['Date', 'queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('HomePageMain: the list', () => {
  it('shows the loader until the first value, then the cards in listing order', async () => {
    renderHome({ Featured: { x: match('2'), y: match('10'), z: match('1') } });
    expect(screen.getByTestId('loader')).toBeTruthy();
    // Listings are compared as text: "1", "10", "2" gives z, y, x. A numeric order would put x
    // before y.
    await waitFor(() => expect(cardKeys()).toEqual(['z', 'y', 'x']));
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('leaves out "show" "no" but keeps "No", and follows later values', async () => {
    const { live } = renderHome({
      Featured: { a: match('1', { show: 'no' }), b: match('2', { show: 'No' }) },
    });
    // Only the exact text "no" hides a match, so b with "No" stays.
    await waitFor(() => expect(cardKeys()).toEqual(['b']));
    // Writes one child below the subscribed node; the page still gets the whole of `Featured`, and
    // a returns in its listing place before b.
    act(() => live.set('Featured/a/show', 'yes'));
    expect(cardKeys()).toEqual(['a', 'b']);
  });

  it('shows a changed score on its card and rebuilds every card from the new value', async () => {
    const { live, ref } = renderHome({ Featured: { a: match('1'), b: match('2') } });
    await waitFor(() => expect(screen.getAllByText('100/2')).toHaveLength(2));
    // Opens card a, takes the record handed to the match page from the second route, and goes back
    // so that the next call starts from the list again.
    const openedRecord = () => {
      fireEvent.press(screen.getByTestId('live-match-card-a'));
      const params = ref.getRootState()!.routes[1]?.params as { liveMatch: object };
      act(() => ref.goBack());
      return params.liveMatch;
    };
    const before = openedRecord();
    // Only b changes, from 100/2 to 104/3, so exactly one 100/2 is left, on card a.
    act(() => live.update('Featured/b', { team_1_runs: 104, team_1_wickets: 3 }));
    expect(screen.getByText('104/3')).toBeTruthy();
    expect(screen.getAllByText('100/2')).toHaveLength(1);
    // The unchanged card holds a fresh record as well.
    const after = openedRecord();
    expect(after).toEqual(before);
    // Equal in content but another object: identity does not tell whether a match has changed.
    expect(after).not.toBe(before);
  });

  // Null removes the node. In the second case a has nothing but a listing and b is no object, so
  // neither becomes a card. Both must end in an empty list, since a first value has already
  // arrived.
  it.each<[string, unknown]>([
    ['becomes empty', null],
    ['holds only unreadable entries', { a: { listing: '1' }, b: 'text' }],
  ])('shows an empty list, not the loader, when the node %s', async (_name, next) => {
    const { live } = renderHome({ Featured: { a: match('1') } });
    await waitFor(() => expect(cardKeys()).toEqual(['a']));
    act(() => live.set('Featured', next));
    expect(cardKeys()).toEqual([]);
    expect(screen.getByTestId('live-matches-list')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it('keeps the loader when the subscription is refused', async () => {
    const services = createMemoryServices({
      database: createMemoryDatabase({ live: { Featured: { a: match('1') } } }),
    });
    // Set before the render, because the subscription starts at mount. This is why the test builds
    // its services itself: `renderHome` would have mounted the page already.
    services.database.stores.live.failingReadPaths.add('Featured');
    renderWithServices(<Shell />, { services });
    // Gives the refusal time to reach the page; without this the loader would be seen merely
    // because nothing had happened yet.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(cardKeys()).toEqual([]);
  });

  it('shows an empty list for an absent node', async () => {
    renderHome({});
    // An absent node is still an answer and ends the waiting, unlike the refused subscription
    // above.
    await waitFor(() => expect(screen.getByTestId('live-matches-list')).toBeTruthy());
    expect(cardKeys()).toEqual([]);
  });

  it('opens the match page titled by the nicknames', async () => {
    // The nicknames are stored in lower case; the title shows them in capitals.
    renderHome({ Featured: { m: match('1', { nickname_1: 'ind', nickname_2: 'aus' }) } });
    fireEvent.press(await screen.findByTestId('live-match-card-m'));
    expect(await screen.findByText('IND vs AUS')).toBeTruthy();
  });
});

describe('HomePageMain: lifetime', () => {
  it('holds the Featured subscription only while the Home tab is shown', async () => {
    const { live, ref } = renderHome({ Featured: { a: match('1') } });
    await waitFor(() => expect(cardKeys()).toEqual(['a']));
    expect(live.listenerCount).toBe(1);
    act(() => ref.navigate('Other'));
    expect(live.listenerCount).toBe(0);
    // No one listens at this point, so the write causes no render and needs no `act`. Card b can
    // appear only through the new subscription, and its listing "0" puts it before a.
    live.set('Featured/b', match('0'));
    act(() => ref.navigate('Home'));
    expect(live.listenerCount).toBe(1);
    await waitFor(() => expect(cardKeys()).toEqual(['b', 'a']));
  });

  it('leaves Featured while a match page covers the list, and reads it again when back', async () => {
    const { live, ref } = renderHome({ Featured: { a: match('1') } });
    fireEvent.press(await screen.findByTestId('live-match-card-a'));
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['HomePage', 'LiveMatchPage']);
    // The fan on the match page receives that match only, not every ball of every match.
    await waitFor(() => expect(live.listenersAt('Featured')).toBe(0));
    act(() => live.set('Featured/a/team_1_runs', 111));
    // The covered Home screen counts as hidden, and queries skip hidden elements unless told
    // otherwise. The card must still show 100/2 although the store now holds 111 runs.
    const hidden = { includeHiddenElements: true };
    expect(within(screen.getByTestId('live-match-card-a', hidden)).getByText('100/2', hidden)).toBeTruthy();
    // Back in front: the list last shown stays until Featured, read again, brings the new records.
    act(() => ref.goBack());
    expect(screen.getByTestId('live-match-card-a')).toBeTruthy();
    expect(await screen.findByText('111/2')).toBeTruthy();
    expect(live.listenersAt('Featured')).toBe(1);
  });

  it('reads Ads, Strings and Social once per run, into the holders', async () => {
    const { config, ref } = renderHome();
    await waitFor(() => expect(homePageMain.dataFetched).toBe(true));
    // Waits for all three reads as well as the flag, because the next check compares the complete
    // list and its order.
    await waitFor(() => expect(config.reads).toHaveLength(3));
    expect(config.reads).toEqual(['ORLX/Ads', 'ORLX/Strings', 'ORLX/Social']);
    expect(getAds).toMatchObject({ image_ad_1: 'http://127.0.0.1:8787/ad.png', fetched: true });
    expect(getStrings).toMatchObject({
      packageName: 'p',
      fetchedStrings: true,
      telegramUrl: 'http://t',
      socialFetched: true,
    });
    // Leaving and returning focuses Home again, yet the count of reads must stay at three.
    act(() => ref.navigate('Other'));
    act(() => ref.navigate('Home'));
    await waitFor(() => expect(screen.getByTestId('live-matches-list')).toBeTruthy());
    expect(config.reads).toHaveLength(3);
  });

  it('fetches nothing when created again after one of the reads arrived', async () => {
    const first = renderHome();
    await waitFor(() => expect(first.config.reads).toHaveLength(3));
    screen.unmount();
    // The second mount has its own store with an empty record of reads, so an empty list proves
    // that it asked for nothing. The holders filled by the first mount hold it back.
    const second = renderHome();
    await waitFor(() => expect(screen.getByTestId('live-matches-list')).toBeTruthy());
    expect(second.config.reads).toEqual([]);
  });

  it('leaves a failed read empty and tries again only on a new creation while nothing arrived', async () => {
    const services = createMemoryServices({ database: createMemoryDatabase({ configuration }) });
    const config = services.database.stores.configuration;
    // Failing the parent path makes the reads of all three nodes below it fail. They are still
    // recorded, which is why the count reaches three while the flags stay false.
    config.failingReadPaths.add('ORLX');
    const tree = (
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomePage" component={Shell} />
        </Stack.Navigator>
      </NavigationContainer>
    );
    renderWithServices(tree, { services, navigation: false });
    await waitFor(() => expect(config.reads).toHaveLength(3));
    expect(homePageMain.dataFetched).toBe(false);
    expect(getAds.fetched).toBe(false);
    expect(getStrings.fetchedStrings).toBe(false);
    screen.unmount();
    // The same services are mounted twice, so reads add up: three failed ones, then three that
    // succeed, make six. The failure has to be lifted before the second mount, which reads at
    // once.
    config.failingReadPaths.clear();
    renderWithServices(tree, { services, navigation: false });
    await waitFor(() => expect(config.reads).toHaveLength(6));
    await waitFor(() => expect(getStrings.socialFetched).toBe(true));
  });

  it('skips Social when it was read already', async () => {
    // Must come before the render: the page decides at creation which nodes to read, and a filled
    // Social leaves just Ads and Strings.
    getStrings.setSocial({ fbUrl: 'http://f' });
    const { config } = renderHome();
    await waitFor(() => expect(homePageMain.dataFetched).toBe(true));
    expect(config.reads).toEqual(['ORLX/Ads', 'ORLX/Strings']);
  });
});
