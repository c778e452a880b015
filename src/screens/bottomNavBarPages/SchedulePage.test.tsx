/*
 * Runs the schedule page and the match details page over an in-memory HTTP service, whose recorded
 * requests show what was asked and in which order. The first group starts from the schedule and
 * opens details by pressing a card; the second starts on the details page with only its route
 * parameters, so that page must find the match itself. Answers are registered before rendering,
 * since the pages ask on mount, and `settle` lets the replies arrive before the checks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { infoLink, recentSchedule, upcomingSchedule } from '../../constants/strings';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { renderWithServices } from '../../test-utils/renderWithServices';
import type { RootStackParamList } from '../navigation/routes';
import { ScheduledInfoDetails } from '../scheduledPage/MatchScreen';
import { SchedulePage } from './SchedulePage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Builds a match in the form the schedule service sends. `extra` comes last, so `{ venue:
 * undefined }` takes away the default ground. Most texts contain the key, which lets a check tell
 * one match's card from another's.
 */
const matchObject = (key: string, format: string | undefined, extra: Record<string, unknown> = {}) => ({
  key,
  rel_name: `Match ${key}`,
  s_name: 'Cup',
  venue: `Ground ${key}`,
  info: `Result ${key}`,
  st_date: '2021-05-16T09:30:00Z',
  format,
  teams: { a: { key: 'ind', logo: 'ind' }, b: { key: 'eng', logo: 'eng' } },
  ...extra,
});
/**
 * Wraps matches in the nesting of the real reply. Called without arguments it is a successful but
 * empty list, which is not the same as a failure.
 */
const answer = (...matches: object[]) => ({
  status: 200,
  body: { responseData: { matches: [{ data: matches }] } },
});

/**
 * The schedule page with the details page over it; or, given `opened`, a details page opened
 * from its web address (only its parameters), with a stand-in for the home shell beneath it.
 */
function renderSchedule(
  services = createMemoryServices(),
  opened?: RootStackParamList['ScheduledInfoDetails'],
) {
  // Without `opened` this is undefined and the stack starts on its first screen. With it the
  // details page is already on top of "HomePage", as after opening an address.
  const initialState = opened && {
    routes: [{ name: 'HomePage' }, { name: 'ScheduledInfoDetails', params: opened }],
  };
  renderWithServices(
    <NavigationContainer initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {/* The page stands where the home shell would hold it. */}
        <Stack.Screen name="HomePage" component={opened ? HomeStub : SchedulePage} />
        <Stack.Screen name="ScheduledInfoDetails" component={ScheduledInfoDetails} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  return services;
}

/**
 * Sends no request, so in those tests the recorded ones belong to the details page alone.
 */
function HomeStub() {
  return <Text>Home</Text>;
}

/**
 * An empty async `act` lets settled promises run on and applies the renders they cause.
 */
const settle = () => act(async () => {});
/**
 * Pairs each label with its selected state, so one comparison checks which tabs exist, their order
 * and which is in front.
 */
const tabLabels = () =>
  within(screen.getByTestId('details-tab'))
    .getAllByRole('tab')
    .map((tab) => [tab.props.accessibilityLabel, tab.props.accessibilityState.selected]);
/**
 * Searches one tab only, because the cards of both lists can be mounted together.
 */
const cardKeys = (tab: string) =>
  within(screen.getByTestId(tab))
    .queryAllByTestId(/^scheduled-match-card-/)
    .map((card) => card.props.testID.replace('scheduled-match-card-', ''));

describe('SchedulePage', () => {
  it('asks for the recent list, then the upcoming one, and lists them by format', async () => {
    const services = createMemoryServices();
    services.http
      .on(
        recentSchedule,
        answer(matchObject('r-t20', 't20'), matchObject('r-odi', 'one-day'), matchObject('r-x', 'odi')),
      )
      .on(
        upcomingSchedule,
        answer(matchObject('u-test', 'test'), matchObject('u-none', undefined, { venue: undefined })),
      );
    renderSchedule(services);
    // One loader for each tab; the tab not in front is hidden, so the query must include hidden
    // elements.
    expect(screen.getAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(2);
    await settle();

    expect(services.http.requests).toEqual([recentSchedule, upcomingSchedule]);
    expect(cardKeys('schedule-recent-tab')).toEqual(['r-t20', 'r-odi', 'r-x']);
    // Format 1 keeps "t20", format 3 "one-day" and, further down, format 2 "test". The match with
    // format "odi" shows in the unfiltered list but not under format 3.
    fireEvent.press(screen.getByTestId('recent-format-1'));
    expect(cardKeys('schedule-recent-tab')).toEqual(['r-t20']);
    fireEvent.press(screen.getByTestId('recent-format-3'));
    expect(cardKeys('schedule-recent-tab')).toEqual(['r-odi']);
    const card = screen.getByTestId('scheduled-match-card-r-odi');
    expect(within(card).getByText('Result r-odi')).toBeTruthy();
    // Text queries fold all whitespace into plain spaces, so this matches although the page uses
    // no-break ones. The check on the upcoming card reads the raw text to see them.
    expect(within(card).getByText('Sun, 16 May, 2021 · 08:45 PM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('schedule-tab-Upcoming'));
    expect(cardKeys('schedule-upcoming-tab')).toEqual(['u-test', 'u-none']);
    const upcoming = screen.getByTestId('scheduled-match-card-u-none');
    // No-break spaces keep the day with its month and the clock with its "PM".
    expect(within(upcoming).getByTestId('scheduled-match-start').props.children).toBe(
      'Sun, 16\u00A0May, 2021 · 08:45\u00A0PM',
    );
    // A match without a ground gets a placeholder, not an empty line.
    expect(within(upcoming).getByTestId('scheduled-match-venue').props.children).toBe('N/A');
    fireEvent.press(screen.getByTestId('upcoming-format-2'));
    expect(cardKeys('schedule-upcoming-tab')).toEqual(['u-test']);
    // Each tab keeps its own format.
    fireEvent.press(screen.getByTestId('schedule-tab-Recent'));
    expect(cardKeys('schedule-recent-tab')).toEqual(['r-odi']);
  });

  it('keeps the loader and sends no upcoming request when the recent one fails', async () => {
    const services = createMemoryServices();
    // The upcoming list has a good answer ready, so its absence from the requests shows that the
    // failed recent one stopped the sequence. With neither list read, both tabs go on loading.
    services.http
      .on(recentSchedule, { status: 503, body: null })
      .on(upcomingSchedule, answer(matchObject('u', 't20')));
    renderSchedule(services);
    await settle();
    expect(services.http.requests).toEqual([recentSchedule]);
    expect(screen.getAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(2);
  });

  it('opens a recent match with INFO and SCOREBOARD, asking for the scorecard only when it is shown', async () => {
    const services = createMemoryServices();
    services.http
      .on(recentSchedule, answer(matchObject('r1', 't20')))
      .on(upcomingSchedule, answer(matchObject('u1', 't20')))
      .on(infoLink, { status: 200, body: { responseData: { match: { inn_order: [] } } } });
    renderSchedule(services);
    await settle();
    fireEvent.press(screen.getByTestId('scheduled-match-card-r1'));
    await settle();

    expect(screen.getByTestId('scheduled-info-title').props.children).toBe('IND VS ENG');
    // Other tabs may be on the screen too, so this asks only that these two are among them.
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['INFO', 'SCOREBOARD']),
    );
    expect(within(screen.getByTestId('info-row-Match')).getByText('IND vs ENG')).toBeTruthy();
    // Still just the two list requests: INFO is filled from the record in the list.
    expect(services.http.requests).toHaveLength(2);

    fireEvent.press(screen.getByTestId('details-tab-SCOREBOARD'));
    await settle();
    // The scorecard request is the third, made after its tab is pressed, with the match key
    // appended to the address.
    expect(services.http.requests[2]).toBe(infoLink + 'r1');
    expect(screen.getByText('No ScoreCard Available !')).toBeTruthy();
  });

  it('opens an upcoming match with the one tab INFO', async () => {
    const services = createMemoryServices();
    // The recent list is empty but successful; a failure there would keep the upcoming list from
    // being asked for.
    services.http.on(recentSchedule, answer()).on(upcomingSchedule, answer(matchObject('u1', 't20')));
    renderSchedule(services);
    await settle();
    fireEvent.press(screen.getByTestId('schedule-tab-Upcoming'));
    fireEvent.press(screen.getByTestId('scheduled-match-card-u1'));
    await settle();
    expect(
      within(screen.getByTestId('details-tab'))
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityLabel),
    ).toEqual(['INFO']);
    expect(within(screen.getByTestId('info-row-Result')).getByText('Result u1')).toBeTruthy();
  });
});

describe('ScheduledInfoDetails opened from its address', () => {
  // Puts r1 in the recent list and u1 in the upcoming one, so the key alone decides which kind of
  // match is opened.
  const lists = (services = createMemoryServices()) => {
    services.http
      .on(recentSchedule, answer(matchObject('r1', 't20')))
      .on(upcomingSchedule, answer(matchObject('u1', 'test')))
      .on(infoLink, { status: 200, body: { responseData: { match: { inn_order: [] } } } });
    return services;
  };

  it.each<[string, RootStackParamList['ScheduledInfoDetails'], [string, boolean][]]>([
    [
      'a recent match on INFO',
      { key: 'r1' },
      [
        ['INFO', true],
        ['SCOREBOARD', false],
      ],
    ],
    [
      'a recent match on SCOREBOARD',
      { key: 'r1', tab: 'scoreboard' },
      [
        ['INFO', false],
        ['SCOREBOARD', true],
      ],
    ],
    [
      'an upcoming match, on INFO whatever the address names',
      { key: 'u1', tab: 'scoreboard' },
      [['INFO', true]],
    ],
  ])('finds %s in the schedule it reads', async (_, params, tabs) => {
    const services = renderSchedule(lists(), params);
    // Only the key is known at first, so the page has to load the schedule before it can show a
    // title.
    expect(screen.getByTestId('loader')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('scheduled-info-title').props.children).toBe('IND VS ENG');
    expect(tabLabels()).toEqual(tabs);
    // Only r1 on SCOREBOARD adds a third request. The address of u1 names the scoreboard too, but
    // an upcoming match has no such tab, so no scorecard is asked for.
    const scoreboard = params.key === 'r1' && params.tab === 'scoreboard';
    expect(services.http.requests).toEqual([
      recentSchedule,
      upcomingSchedule,
      ...(scoreboard ? [infoLink + 'r1'] : []),
    ]);
  });

  it('names the tab shown in its parameters, and asks for the schedule once', async () => {
    const services = renderSchedule(lists(), { key: 'r1' });
    await settle();
    fireEvent.press(screen.getByTestId('details-tab-SCOREBOARD'));
    await settle();
    expect(tabLabels()).toEqual([
      ['INFO', false],
      ['SCOREBOARD', true],
    ]);
    expect(screen.getByText('No ScoreCard Available !')).toBeTruthy();
    // Changing the tab adds the scorecard request alone; the two lists are not read again.
    expect(services.http.requests).toEqual([recentSchedule, upcomingSchedule, infoLink + 'r1']);
  });

  // The services in this table are created while the tests are being defined, one set for each
  // row, so the rows share no recorded requests.
  it.each([
    ['a match the schedule does not hold', lists(), 'This match is not listed any more.'],
    [
      'a schedule that cannot be read',
      (() => {
        const services = createMemoryServices();
        services.http.on(recentSchedule, { status: 500, body: null });
        return services;
      })(),
      'No Info Available !',
    ],
  ])('says so for %s', async (_, services, text) => {
    renderSchedule(services, { key: 'gone' });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // With no match to describe there are no tabs either, only the message.
    expect(screen.queryByTestId('details-tab')).toBeNull();
  });
});
