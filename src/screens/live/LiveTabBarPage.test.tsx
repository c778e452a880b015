import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { speechOptionsFor } from '../../services/speechOptions';

import { createMemoryDatabase } from '../../platform/memory/memoryDatabase';
import { MemoryPreferences } from '../../platform/memory/memoryPorts';
import { createMemoryServices, type MemoryServices } from '../../platform/memory/memoryServices';
import { getAds } from '../../services/getAds';
import { liveMatch } from '../../test-utils/liveMatch';
import { renderWithServices } from '../../test-utils/renderWithServices';
import { LiveTabBarPage } from './LiveTabBarPage';

const entry = {
  time: '7:30 PM',
  date_time: '2026-12-19 19:30',
  nickname_1: 'ind',
  nickname_2: 'aus',
  team_1_runs: 120,
  team_1_wickets: 3,
  team_1_overs: '15.0',
  match_type: 'T20',
  live: 'live',
  rate_hide: 'no',
  l6b_hide: 'no',
  session_hide: 'no',
  needed_runs_balls_hide: 'no',
};

const matchRecord = (extra: Record<string, unknown> = {}) => liveMatch({ ...entry, ...extra }, 'k1');

function setup({
  node = {},
  prefs = {},
  preferences,
}: {
  node?: Record<string, unknown> | null;
  prefs?: Record<string, string>;
  preferences?: MemoryServices['preferences'];
} = {}) {
  const services = createMemoryServices({
    database: createMemoryDatabase({
      live: node === null ? {} : { Featured: { k1: { ...entry, ...node } } },
    }),
    preferences: preferences ?? new MemoryPreferences(prefs),
  });
  const match = matchRecord();
  const view = renderWithServices(<LiveTabBarPage liveMatch={match} />, { services });
  return { ...view, services, match, live: services.database.stores.live };
}

/** Lets the memory database and the preference store deliver. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

async function setLive(live: { set(path: string, value: unknown): void }, path: string, value: unknown) {
  await act(async () => {
    live.set('Featured/k1/' + path, value);
    await Promise.resolve();
  });
}

// Entrance and banner animations run on timers; keep them still so only the data moves.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('announcements', () => {
  it('swallows the value live_line holds when the page opens, and announces the next ones', async () => {
    const { services, live } = setup({
      node: { live_line: '4' },
      prefs: { speechOn: 'true', languageHindi: 'false' },
    });
    await settle();
    expect(services.speech.spoken).toEqual([]);
    await setLive(live, 'live_line', '6');
    await setLive(live, 'live_line', 'FREE HIT');
    await setLive(live, 'live_line', 'WIDE');
    expect(services.speech.spoken.map((s) => s.text)).toEqual(['Woah ! Six', 'FREE HIT', 'wide ball']);
    expect(services.speech.spoken[0].options).toEqual(speechOptionsFor(Platform.OS));
    expect(services.clips.played).toEqual([]);
  });

  it('plays the Hindi clip of an event, and speaks a text without a clip', async () => {
    const { services, live } = setup({ node: { live_line: 'BALL' }, prefs: { speechOn: 'true' } });
    await settle();
    await setLive(live, 'live_line', '4');
    await setLive(live, 'live_line', 'DRS\nREVIEW');
    await setLive(live, 'live_line', 'Rain stops play');
    expect(services.clips.played).toEqual(['raw/four.mp3', 'raw/appeal.mp3']);
    expect(services.speech.spoken.map((s) => s.text)).toEqual(['Rain stops play']);
  });

  it.each<[string, unknown]>([
    ['empty', ''],
    ['absent', null],
  ])('announces nothing for an %s value', async (_label, value) => {
    const { services, live } = setup({ node: { live_line: 'BALL' }, prefs: { speechOn: 'true' } });
    await settle();
    await setLive(live, 'live_line', value);
    expect(services.speech.spoken).toEqual([]);
    expect(services.clips.played).toEqual([]);
  });

  it('says nothing while speech is off, then swallows the first event after it is switched on', async () => {
    const { services, live } = setup({ node: { live_line: 'BALL' }, prefs: { languageHindi: 'false' } });
    await settle();
    await setLive(live, 'live_line', '4');
    expect(services.speech.spoken).toEqual([]);
    await act(async () => fireEvent(screen.getByTestId('speech-switch'), 'valueChange', true));
    expect(services.preferences.values.get('speechOn')).toBe('true');
    await setLive(live, 'live_line', '1');
    await setLive(live, 'live_line', '2');
    expect(services.speech.spoken.map((s) => s.text)).toEqual(['double double two run']);
  });

  it('judges an event that arrives before the preferences by the stored preferences', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const preferences = new MemoryPreferences({ speechOn: 'true', languageHindi: 'false' });
    const read = preferences.getItem.bind(preferences);
    preferences.getItem = async (key: string) => {
      await gate;
      return read(key);
    };
    const { services, live } = setup({ node: { live_line: '4' }, preferences });
    await settle();
    await act(async () => release());
    await settle();
    await setLive(live, 'live_line', '6');
    expect(services.speech.spoken.map((s) => s.text)).toEqual(['Woah ! Six']);
  });

  it('stops speech and both subscriptions when the page goes away', async () => {
    const { services, live, unmount } = setup({ node: { live_line: 'BALL' }, prefs: { speechOn: 'true' } });
    await settle();
    expect(live.listenerCount).toBe(2);
    unmount();
    expect(services.speech.stops).toBe(1);
    expect(services.clips.stops).toBe(0);
    expect(live.listenerCount).toBe(0);
  });
});

describe('switches', () => {
  it('moves a switch only after the value is stored, and never before the store has loaded', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const preferences = new MemoryPreferences();
    const read = preferences.getItem.bind(preferences);
    preferences.getItem = async (key: string) => {
      await gate;
      return read(key);
    };
    setup({ preferences });
    await settle();
    await act(async () => fireEvent(screen.getByTestId('speech-switch'), 'valueChange', true));
    expect(screen.getByTestId('speech-switch').props.value).toBe(false);
    expect(preferences.values.size).toBe(0);
    await act(async () => release());
    await settle();
    expect(screen.getByText('Language (Hindi)')).toBeTruthy();
    await act(async () => fireEvent(screen.getByTestId('language-switch'), 'valueChange', false));
    expect(preferences.values.get('languageHindi')).toBe('false');
    expect(screen.getByText('Language (English)')).toBeTruthy();
    expect(screen.getByTestId('language-switch').props.value).toBe(false);
  });

  it('leaves the switch where it was when the write fails', async () => {
    const preferences = new MemoryPreferences();
    preferences.setItem = async () => {
      throw new Error('disk full');
    };
    setup({ preferences });
    await settle();
    await act(async () => fireEvent(screen.getByTestId('speech-switch'), 'valueChange', true));
    expect(screen.getByTestId('speech-switch').props.value).toBe(false);
  });
});

describe('panels', () => {
  it('shows the placeholder layout from the record until the node delivers', async () => {
    const { live } = setup({ node: null });
    await settle();
    expect(live.listenerCount).toBe(2);
    expect(screen.getByTestId('live-tv-text').props.children).toBe('RATE US ON APP STORE !');
    expect(screen.getByTestId('run-rate-RRR-value').props.children).toBe('0');
    expect(screen.getByTestId('team-1-score').props.children).toBe('120/3');
    expect(screen.getByTestId('team-1-overs').props.children).toBe('15.0 Overs');
    expect(screen.getByTestId('session-no').props.children).toBe('-');
    expect(screen.queryByTestId('recent-balls')).toBeNull();
  });

  it('lays out the figures of a chase, the session and the recent balls', async () => {
    setup({
      node: {
        team_strike: 'team_2',
        team_2_runs: '100',
        team_2_wickets: '4',
        team_2_overs: '15.0',
        total_overs: '20',
        target: '160',
        session_1: '55',
        session_2: '107',
        session_overs: '17 Over',
        l6b: { '-Nb1': '1', '-Nb2': '|', '-Nb3': '4' },
        live_line: 'wicket',
        batsmen_1_name: 'Smith',
        batsmen_2_name: 'Head',
        batsmen_strike: 'player_1',
        power_play: 'yes',
        story_board: 'Australia need 60 off 30',
      },
    });
    await settle();
    const value = (id: string) => screen.getByTestId(id).props.children;
    expect([value('run-rate-RRR-value'), value('run-rate-CRR-value')]).toEqual(['12.00', '6.67']);
    expect([value('run-rate-RunsN-value'), value('run-rate-BallsR-value')]).toEqual(['60', '30']);
    expect([value('session-runs'), value('session-balls')]).toEqual(['7', '12']);
    expect(value('team-2-score')).toBe('100/4');
    expect(screen.getByTestId('live-tv-animation-wicket')).toBeTruthy();
    expect(screen.getByTestId('pp-badge')).toBeTruthy();
    expect(screen.getByTestId('live-indicator')).toBeTruthy();
    expect(screen.getByTestId('pitch-banner-1')).toBeTruthy();
    expect(value('batsman-name-2')).toBe('Head');
    expect(screen.queryByTestId('strike-marker-2')).toBeNull();
    expect(screen.getByText('Australia need 60 off 30')).toBeTruthy();
    const discs = screen.getAllByTestId(/^recent-ball-/).map((node) => node.props.testID);
    expect(discs).toEqual(['recent-ball--Nb1', 'recent-ball-separator', 'recent-ball--Nb3']);
  });

  it('follows the node: writes the switches into the record and hides what they hide', async () => {
    const { live, match } = setup({ node: { rate_1: '45', rate_2: '47', favorite: 'IND' } });
    await settle();
    expect(screen.getByTestId('rates-row')).toBeTruthy();
    await setLive(live, 'rate_hide', 'yes');
    expect(screen.queryByTestId('rates-row')).toBeNull();
    expect(match.rateHide).toBe('yes');
    await setLive(live, 'live', 'upcoming');
    expect(match.live).toBe('upcoming');
    expect(screen.queryByTestId('run-rate-row')).toBeNull();
  });

  it.each([
    ['after it has delivered', false],
    ['at once', true],
  ])('shows nothing once the service has ended the node subscription %s', async (_when, atOnce) => {
    const services = createMemoryServices({
      database: createMemoryDatabase({ live: { Featured: { k1: { ...entry, live_line: '4' } } } }),
    });
    const live = services.database.stores.live;
    if (atOnce) live.failingReadPaths.add('Featured/k1');
    renderWithServices(<LiveTabBarPage liveMatch={matchRecord()} />, { services });
    await settle();
    if (!atOnce) {
      expect(screen.getByTestId('live-indicator')).toBeTruthy();
      await act(async () => live.cancelListeners('Featured/k1'));
    }
    expect(screen.getByTestId('live-line-ended')).toBeTruthy();
    expect(screen.queryByTestId('live-indicator')).toBeNull();
    expect(screen.queryByTestId('team-1-score')).toBeNull();
    expect(screen.queryByTestId('run-rate-row')).toBeNull();
  });

  it('shows the advertisement only when it has been fetched, and opens its address', async () => {
    getAds.setAds({ image_ad_1: 'https://ads.example/banner.png', image_ad_1_click: 'https://ads.example/' });
    const { services } = setup();
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('ad-banner')));
    await waitFor(() => expect(services.urlLauncher.opened).toEqual(['https://ads.example/']));
  });

  it('leaves the advertisement out before it is fetched, and shows it when Ads arrives later', async () => {
    setup();
    await settle();
    expect(screen.queryByTestId('ad-banner')).toBeNull();
    act(() => getAds.setAds({ image_ad_1: 'https://ads.example/banner.png' }));
    expect(screen.getByTestId('ad-banner')).toBeTruthy();
  });
});
