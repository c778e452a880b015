import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { infoLink, recentSchedule, upcomingSchedule } from '../../constants/strings';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import { renderWithServices } from '../../test-utils/renderWithServices';
import type { RootStackParamList } from '../navigation/routes';
import { ScheduledInfoDetails } from '../scheduledPage/MatchScreen';
import { SchedulePage } from './SchedulePage';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
const answer = (...matches: object[]) => ({
  status: 200,
  body: { responseData: { matches: [{ data: matches }] } },
});

function renderSchedule(services = createMemoryServices()) {
  renderWithServices(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {/* The page stands where the home shell would hold it. */}
        <Stack.Screen name="HomePage" component={SchedulePage} />
        <Stack.Screen name="ScheduledInfoDetails" component={ScheduledInfoDetails} />
      </Stack.Navigator>
    </NavigationContainer>,
    { services, navigation: false },
  );
  return services;
}

const settle = () => act(async () => {});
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
    expect(screen.getAllByTestId('loader', { includeHiddenElements: true })).toHaveLength(2);
    await settle();

    expect(services.http.requests).toEqual([recentSchedule, upcomingSchedule]);
    expect(cardKeys('schedule-recent-tab')).toEqual(['r-t20', 'r-odi', 'r-x']);
    fireEvent.press(screen.getByTestId('recent-format-1'));
    expect(cardKeys('schedule-recent-tab')).toEqual(['r-t20']);
    fireEvent.press(screen.getByTestId('recent-format-3'));
    expect(cardKeys('schedule-recent-tab')).toEqual(['r-odi']);
    const card = screen.getByTestId('scheduled-match-card-r-odi');
    expect(within(card).getByText('Result r-odi')).toBeTruthy();
    expect(within(card).getByText('Sun, 16 May, 2021 · 08:45 PM')).toBeTruthy();

    fireEvent.press(screen.getByTestId('schedule-tab-Upcoming'));
    expect(cardKeys('schedule-upcoming-tab')).toEqual(['u-test', 'u-none']);
    const upcoming = screen.getByTestId('scheduled-match-card-u-none');
    expect(within(upcoming).getByTestId('scheduled-match-start').props.children).toBe(
      'Sun, 16 May, 2021 · 08:45 PM',
    );
    expect(within(upcoming).getByTestId('scheduled-match-venue').props.children).toBe('N/A');
    fireEvent.press(screen.getByTestId('upcoming-format-2'));
    expect(cardKeys('schedule-upcoming-tab')).toEqual(['u-test']);
    // Each tab keeps its own format.
    fireEvent.press(screen.getByTestId('schedule-tab-Recent'));
    expect(cardKeys('schedule-recent-tab')).toEqual(['r-odi']);
  });

  it('keeps the loader and sends no upcoming request when the recent one fails', async () => {
    const services = createMemoryServices();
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
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['INFO', 'SCOREBOARD']),
    );
    expect(within(screen.getByTestId('info-row-Match')).getByText('IND vs ENG')).toBeTruthy();
    expect(services.http.requests).toHaveLength(2);

    fireEvent.press(screen.getByTestId('details-tab-SCOREBOARD'));
    await settle();
    expect(services.http.requests[2]).toBe(infoLink + 'r1');
    expect(screen.getByText('No ScoreCard Available !')).toBeTruthy();
  });

  it('opens an upcoming match with the one tab INFO', async () => {
    const services = createMemoryServices();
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
