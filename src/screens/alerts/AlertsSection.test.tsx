/*
 * Drives the Alerts section with stored preferences and in-memory messaging topics. Each test
 * seeds what is followed, lets loading finish, presses controls by their accessible names and then
 * looks at both ends: the text on screen and what was stored or subscribed. The topic hook is
 * mounted beside the section, so one press can be followed from the switch through the stored
 * following to the topics.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MemoryMessagingTopics, MemoryPreferences } from '../../platform/memory/memoryPorts';
import { createMemoryServices } from '../../platform/memory/memoryServices';
import {
  emptyFollowing,
  followingPreference,
  readFollowing,
  storedFollowing,
} from '../../services/following';
import { alertTopicsPreference, useAlertTopics } from '../../state/alertTopics';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { AlertsSection } from './AlertsSection';

/**
 * A zero timeout runs after the promise callbacks already queued, so stored values and the updates
 * they cause have landed before the next check; act applies the resulting renders.
 */
const settle = () => act(async () => await new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Covers both ways of following a match: m1 involves the followed team Delhi Dashers, while m2 is
 * followed on its own. The sides supply the names for the titles, such as "Delhi Dashers vs Mumbai
 * Mariners".
 */
const followingDel = storedFollowing({
  ...emptyFollowing,
  matches: ['m1', 'm2'],
  teams: ['Delhi Dashers'],
  sides: { m1: ['Delhi Dashers', 'Mumbai Mariners'], m2: ['Pune Panthers', 'Jaipur Jaguars'] },
});

/**
 * Runs the topic hook together with the section, so the tests can watch subscriptions change as
 * the section edits what is followed.
 */
function TopicsToo() {
  useAlertTopics();
  return <AlertsSection />;
}

/**
 * Returns after the stored following has been read, since the switches stay disabled until then
 * and a press would do nothing.
 */
async function renderSection(stored: Record<string, string> = {}) {
  const services = createMemoryServices({
    preferences: new MemoryPreferences(stored),
    messagingTopics: new MemoryMessagingTopics(),
  });
  renderWithServices(<TopicsToo />, { services, navigation: false });
  await settle();
  return services;
}

/**
 * Reads the preference back through the app's own reader, so the checks do not depend on its text
 * format; a missing value is passed on as null.
 */
const stored = (services: ReturnType<typeof createMemoryServices>) =>
  readFollowing(services.preferences.values.get(followingPreference) ?? null);

describe("More's Alerts", () => {
  it('lists what is followed and a switch per kind, every kind on at first', async () => {
    await renderSection({ [followingPreference]: followingDel });
    expect(screen.getByText('Delhi Dashers')).toBeTruthy();
    expect(screen.getByText('Delhi Dashers vs Mumbai Mariners')).toBeTruthy();
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.props.accessibilityLabel)).toEqual([
      'Match starting',
      'Wicket',
      'Fifty and hundred',
      'Innings break',
      'Result',
    ]);
    expect(switches.every((s) => s.props.accessibilityState.checked === true)).toBe(true);
  });

  it('says how to follow when nothing is followed', async () => {
    await renderSection();
    expect(screen.getByText(/Tap the star of a match/)).toBeTruthy();
  });

  it("keeps a switched-off kind on the device and leaves that kind's topics", async () => {
    const services = await renderSection({ [followingPreference]: followingDel });
    // Topics name the team in lower case with hyphens, so "Delhi Dashers" gives
    // team.delhi-dashers.wicket. The match m2 has no followed team and uses its own key.
    const wicketTopics = ['team.delhi-dashers.wicket', 'match.m2.wicket'];
    // The match of a followed team is heard of through the team's topic alone.
    expect([...services.messagingTopics.topics]).toEqual(expect.arrayContaining(wicketTopics));
    // A topic for m1 as well would bring the same wicket twice.
    expect(services.messagingTopics.topics.has('match.m1.wicket')).toBe(false);

    fireEvent.press(screen.getByRole('switch', { name: 'Wicket' }));
    await settle();
    expect(screen.getByRole('switch', { name: 'Wicket' })).toHaveProp('accessibilityState', {
      checked: false,
      disabled: false,
    });
    // The kinds switched off are what is stored, which is why a following without any such entry
    // shows every switch on.
    expect(stored(services).kindsOff).toEqual(['wicket']);
    for (const topic of wicketTopics) expect(services.messagingTopics.topics.has(topic)).toBe(false);
    // Switching off one kind must leave the other topics of the same match alone.
    expect(services.messagingTopics.topics.has('match.m2.result')).toBe(true);
    // The list kept on the device must equal the current subscriptions, order included.
    expect(JSON.parse(services.preferences.values.get(alertTopicsPreference)!)).toEqual([
      ...services.messagingTopics.topics,
    ]);
  });

  it('unfollows a match and a team from the list', async () => {
    const services = await renderSection({ [followingPreference]: followingDel });
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow Pune Panthers vs Jaipur Jaguars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow Delhi Dashers' }));
    await settle();
    // Both presses come before a single settle, so this also shows that the second change did not
    // overwrite the first.
    expect(stored(services)).toMatchObject({ matches: ['m1'], teams: [] });
    expect(screen.queryByText('Pune Panthers vs Jaipur Jaguars')).toBeNull();
    // Without the team, its match has a topic of its own again.
    expect(services.messagingTopics.topics.has('match.m1.wicket')).toBe(true);
    expect(services.messagingTopics.topics.has('team.delhi-dashers.wicket')).toBe(false);
  });

  it('asks for the browser permission only when tapped, and tells the answer', async () => {
    const services = await renderSection();
    // Prepares the answer without changing the state; the state stays 'default' until the button
    // is pressed.
    services.systemNotifications.answer = 'denied';
    // Still 'default' after rendering and settling, so showing the section did not ask by itself.
    expect(services.systemNotifications.state).toBe('default');
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    await settle();
    expect(screen.getByText(/blocked in this browser/)).toBeTruthy();
  });
});
