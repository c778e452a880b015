/*
 * Follows an alert from a change in the live database to the banner, the system notification and
 * the opened match. The host is rendered with a stored following and a given permission, and the
 * first data is allowed to settle. Then one match node is updated in place, as a live score would
 * be. The tests also check the quiet cases: matches not followed, kinds switched off, permission
 * not given, and no needless subscriptions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryDatabase } from '../../platform/memory/memoryDatabase';
import { MemoryPreferences } from '../../platform/memory/memoryPorts';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import {
  emptyFollowing,
  type Following,
  followingPreference,
  storedFollowing,
} from '../../services/following';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { MatchAlertsHost } from './MatchAlertsHost';

/**
 * Lets the stored following load and the first node values arrive, so that a later update counts
 * as a change and not as the first sight of the match.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * A live match at 141/3 with a wicket already in it; the updates in the tests start from here.
 */
const node = {
  live: 'live',
  nickname_1: 'del',
  nickname_2: 'mum',
  team_1: 'Delhi Dashers',
  team_2: 'Mumbai Mariners',
  team_strike: 'team_1',
  team_1_runs: 141,
  team_1_wickets: 3,
  last_wicket: 'Kabir Iyer 40(30)',
};
/**
 * Just the fields that change when a wicket falls: 141/3 becomes 145/4 with a new name in
 * last_wicket. The rest of the node stays as it was.
 */
const out = { team_1_runs: 145, team_1_wickets: 4, last_wicket: 'Rohan Pillai 38(29)' };

/**
 * The given following is laid over the empty one, so a test names just the parts it cares about.
 * The permission is set before rendering, and openMatch is a mock that records the keys it gets.
 */
async function renderHost(following: Partial<Following>, permission: 'granted' | 'default' = 'granted') {
  const services = createMemoryServices({
    database: createMemoryDatabase({
      live: { Featured: { m1: node, m2: { ...node, team_strike: 'team_2' } } },
    }),
    preferences: new MemoryPreferences({
      [followingPreference]: storedFollowing({ ...emptyFollowing, ...following }),
    }),
  });
  services.systemNotifications.state = permission;
  const openMatch = jest.fn();
  renderWithServices(<MatchAlertsHost openMatch={openMatch} />, { services, navigation: false });
  await settle();
  return { services, openMatch, live: services.database.stores.live };
}

describe('the alerts of followed matches in the app', () => {
  it('shows a wicket of a followed match as a banner and a system notification; a tap opens the match', async () => {
    const { services, openMatch, live } = await renderHost({ matches: ['m1'] });
    // The node already names a fallen wicket, yet nothing is shown: what was there at the first
    // read is not news.
    expect(screen.queryByTestId('match-alert')).toBeNull();
    await act(async () => live.update('Featured/m1', out));
    // Built from the updated node: the nickname in capitals, the new score, and "Rohan Pillai
    // 38(29)" cut down to the name and the 38 runs.
    expect(screen.getByTestId('match-alert-body')).toHaveTextContent('DEL 145/4 — Rohan Pillai out for 38');
    // Reduced to title and body because each recorded notification also carries its onOpen
    // function.
    expect(services.systemNotifications.shown.map(({ title, body }) => ({ title, body }))).toEqual([
      { title: 'Wicket · DEL vs MUM', body: 'DEL 145/4 — Rohan Pillai out for 38' },
    ]);
    fireEvent.press(screen.getByRole('button', { name: /Open the match/ }));
    expect(openMatch).toHaveBeenCalledWith('m1');
    // Opening the match also takes the banner away.
    expect(screen.queryByTestId('match-alert')).toBeNull();

    // The system notification has its own way to the match and still works after the banner has
    // gone, hence the second call.
    services.systemNotifications.shown[0].onOpen();
    expect(openMatch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a match not followed', { matches: ['m2'] }],
    ['a kind switched off', { matches: ['m1'], kindsOff: ['wicket' as const] }],
  ])('tells nothing of %s', async (_, following) => {
    const { services, live } = await renderHost(following);
    // The same wicket falls in m1 in both rows; the following alone decides that it stays silent.
    await act(async () => live.update('Featured/m1', out));
    expect(screen.queryByTestId('match-alert')).toBeNull();
    expect(services.systemNotifications.shown).toEqual([]);
  });

  it('shows the banner but no system notification before the user allowed them', async () => {
    const { services, live } = await renderHost({ matches: ['m1'] }, 'default');
    await act(async () => live.update('Featured/m1', out));
    expect(screen.getByTestId('match-alert')).toBeTruthy();
    // The banner belongs to the app and needs no permission; the system notification does.
    expect(services.systemNotifications.shown).toEqual([]);
  });

  it('listens to nothing but the followed nodes: one subscription each', async () => {
    expect((await renderHost({})).live.listenerCount).toBe(0);
    // Takes the first host down before the second is rendered; each render has its own services,
    // so the counts do not mix.
    screen.unmount();
    expect((await renderHost({ matches: ['m1', 'm2'] })).live.listenerCount).toBe(2);
  });

  it('opens the match of a tapped push message', async () => {
    const { services, openMatch } = await renderHost({ matches: ['m1'] });
    // The match m7 is neither followed nor in the database, so a tapped message opens its match by
    // what the message carries alone.
    act(() => services.messagingTopics.open({ key: 'm7', path: '/match/m7/live' }));
    expect(openMatch).toHaveBeenCalledWith('m7');
  });
});
