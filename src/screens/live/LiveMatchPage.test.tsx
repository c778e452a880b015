import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LiveMatch } from '../../models/liveMatchModel';
import { createMemoryDatabase } from '../../platform/memory/memoryDatabase';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { liveMatch } from '../../test-utils/liveMatch';
import { renderWithServices } from '../../test-utils/renderWithServices';
import type { RootStackParamList } from '../navigation/routes';
import { LiveMatchPage, matchPageTitle } from './LiveMatchPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

const record = (entry: Record<string, unknown>) => liveMatch(entry, 'ind-aus-3');

/** Lets the live tab read its speech preferences, as it does whenever it opens. */
const settle = () => act(async () => {});

function HomeStub() {
  return <Text>Home list</Text>;
}

async function renderPage(
  match: LiveMatch | null,
  params: RootStackParamList['LiveMatchPage'] = { key: match?.key ?? '', liveMatch: match ?? undefined },
  featured: Record<string, unknown> = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const services = createMemoryServices({ database: createMemoryDatabase({ live: { Featured: featured } }) });
  renderWithServices(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomePage" component={HomeStub} />
        <Stack.Screen name="LiveMatchPage" component={LiveMatchPage} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false, services },
  );
  act(() => ref.navigate('LiveMatchPage', params));
  await settle();
  return ref;
}

const tabs = () => screen.getAllByRole('tab');
const selectedTab = () =>
  tabs().find((tab) => tab.props.accessibilityState?.selected === true)?.props.accessibilityLabel;
/** How many views a tab's panel holds now (a tab not yet laid out holds none). */
const built = (name: string) =>
  screen.queryByTestId(`match-tab-panel-${name}`, { includeHiddenElements: true })?.children.length ?? 0;

// The tab view lays out its other scenes, and lists render their rows, on timers; keep them
// still so each test sees the page as its own steps leave it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('LiveMatchPage', () => {
  it.each([
    [{ nickname_1: 'ind', nickname_2: 'aus' }, 'IND vs AUS'],
    [{ nickname_1: 'Sa' }, 'SA vs NULL'],
  ])('titles %j as %s', (entry, title) => {
    expect(matchPageTitle(record(entry))).toBe(title);
  });

  it('opens on LIVE with the five tabs in order, INFO to its left', async () => {
    await renderPage(record({ nickname_1: 'ind', nickname_2: 'aus' }));
    expect(screen.getByText('IND vs AUS')).toBeTruthy();
    expect(tabs().map((tab) => tab.props.accessibilityLabel)).toEqual([
      'INFO',
      'LIVE',
      'SCORE\nCARD',
      'CHAT',
      'ODDS\nHISTORY',
    ]);
    expect(selectedTab()).toBe('LIVE');
  });

  it('builds a tab only while it is selected, so the live line starts afresh on return', async () => {
    await renderPage(record({}));
    expect(built('LIVE')).toBe(1);
    expect(built('INFO')).toBe(0);
    fireEvent.press(tabs()[2]);
    expect(selectedTab()).toBe('SCORE\nCARD');
    expect(built('LIVE')).toBe(0);
    expect(built('SCORE CARD')).toBe(1);
    fireEvent.press(tabs()[1]);
    await settle();
    expect(selectedTab()).toBe('LIVE');
    expect(built('LIVE')).toBe(1);
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('app-bar-back'))],
    [
      'the system back action, from any tab',
      (ref: Awaited<ReturnType<typeof renderPage>>) => {
        fireEvent.press(tabs()[4]);
        act(() => ref.goBack());
      },
    ],
  ])('closes with %s', async (_name, back) => {
    const ref = await renderPage(record({}));
    back(ref);
    expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['HomePage']);
  });

  describe('opened from its address (a reload or a link)', () => {
    const entry = { time: '7:30 PM', date_time: 'x', nickname_1: 'ind', nickname_2: 'aus' };
    it('reads the record from Featured/<key> and opens the tab it is asked for', async () => {
      await renderPage(null, { key: 'ind-aus-3', tab: 'scorecard' }, { 'ind-aus-3': entry });
      await settle();
      expect(screen.getByTestId('match-page-title')).toHaveTextContent('IND vs AUS');
      expect(selectedTab()).toBe('SCORE\nCARD');
    });

    it.each([
      ['an unknown tab opens on LIVE', 'nonsense', 'LIVE'],
      ['no tab opens on LIVE', undefined, 'LIVE'],
    ])('%s', async (_name, tab, selected) => {
      await renderPage(null, { key: 'ind-aus-3', tab }, { 'ind-aus-3': entry });
      await settle();
      expect(selectedTab()).toBe(selected);
    });

    it('says so when the match is not featured, and its back arrow still leads home', async () => {
      const ref = await renderPage(null, { key: 'gone' }, { other: entry });
      await settle();
      expect(screen.getByText('This match is not listed any more.')).toBeTruthy();
      expect(screen.queryAllByRole('tab')).toEqual([]);
      fireEvent.press(screen.getByTestId('app-bar-back'));
      expect(ref.getRootState()!.routes.map((r) => r.name)).toEqual(['HomePage']);
    });
  });
});
