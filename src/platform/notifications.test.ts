/**
 * The phone's push path with its native modules replaced: Firebase Cloud Messaging hands a
 * message over, start-up turns it into a local notification through expo-notifications.
 */
import { Platform } from 'react-native';

import { createMemoryBoxStore } from './boxStore';
import type { StartupPorts } from './startup/startupPorts';

type Listener = (remote: unknown) => void;
type Handler = (remote: unknown) => Promise<void>;

/**
 * What the mocked messaging module has been handed, so a test can deliver a message by calling the
 * stored function. The mock factory touches this object only inside its functions, because jest
 * hoists `jest.mock` above this declaration.
 */
const fcm = {
  foreground: [] as Listener[],
  opened: [] as Listener[],
  background: null as Handler | null,
};

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  onMessage: jest.fn((_messaging: unknown, listener: Listener) => {
    fcm.foreground.push(listener);
    return () => {
      // Puts a new array in place of the old one, so tests must read `fcm.foreground` afresh
      // rather than keep a reference to it.
      fcm.foreground = fcm.foreground.filter((l) => l !== listener);
    };
  }),
  setBackgroundMessageHandler: jest.fn((_messaging: unknown, handler: Handler) => {
    fcm.background = handler;
  }),
  subscribeToTopic: jest.fn(async () => undefined),
  getInitialNotification: jest.fn(async () => null),
  onNotificationOpenedApp: jest.fn((_messaging: unknown, listener: Listener) => {
    fcm.opened.push(listener);
    return () => {
      fcm.opened = fcm.opened.filter((l) => l !== listener);
    };
  }),
  unsubscribeFromTopic: jest.fn(async () => undefined),
}));

jest.mock('expo-notifications', () => ({
  AndroidImportance: { NONE: 0, MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { MIN: 'min', LOW: 'low', DEFAULT: 'default', HIGH: 'high', MAX: 'max' },
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Notifications = require('expo-notifications') as Record<string, jest.Mock>;

/**
 * Runs the real start-up over the real notification ports, with only the native modules, the app
 * initialisation and the box store replaced. The platform is set before the modules are required,
 * so code reading `Platform.OS` at load time or later sees the chosen system.
 */
async function startOn(os: 'android' | 'ios') {
  jest.replaceProperty(Platform, 'OS', os);
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { expoLocalNotifications, pushMessaging } =
    require('./notifications') as typeof import('./notifications');
  const { runStartup } = require('./startup/startup') as typeof import('./startup/startup');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const initializeDefaultApp = jest.fn(async () => {});
  const ports: StartupPorts = {
    apps: { initializeDefaultApp, initializeSecondaryApp: async () => {} },
    messaging: pushMessaging,
    localNotifications: expoLocalNotifications,
    openBoxStore: async () => createMemoryBoxStore(),
  };
  const result = await runStartup(ports);
  expect(result.ok).toBe(true);
  return { initializeDefaultApp };
}

const androidMessage = {
  messageId: 'm-1',
  notification: {
    title: 'WICKET',
    body: 'Kohli out for 45',
    android: { channelId: 'high_importance_channel' },
  },
};

// The notifications module may keep its unsubscribe function from an earlier test; calling it
// later is harmless here, since it filters for a listener that these fresh arrays no longer hold.
beforeEach(() => {
  fcm.foreground = [];
  fcm.opened = [];
  fcm.background = null;
  // Clears recorded calls but keeps the implementations given to `jest.fn`, so the mocked modules
  // go on working.
  jest.clearAllMocks();
});

describe('push messages on the phone', () => {
  it('shows a foreground Android message as exactly one local notification on the high-importance channel', async () => {
    await startOn('android');
    // The channel is created because the mocked lookup returns null, meaning it does not exist
    // yet. Importance 4 is the mock's HIGH.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'high_importance_channel',
      expect.objectContaining({ name: 'High Importance Notifications', importance: 4 }),
    );
    expect(fcm.foreground).toHaveLength(1);

    fcm.foreground[0](androidMessage);
    // Gives promise callbacks queued by the listener a turn before the calls are counted.
    await Promise.resolve();

    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [request] = Notifications.scheduleNotificationAsync.mock.calls[0];
    // On Android the trigger names only the channel and carries no time; elsewhere `show` passes
    // null.
    expect(request.trigger).toEqual({ channelId: 'high_importance_channel' });
    // The priority 'high' results only from a numeric priority of exactly 1; 2 or more would give
    // 'max'.
    expect(request.content).toEqual(
      expect.objectContaining({
        title: 'WICKET',
        body: 'Kohli out for 45',
        priority: 'high',
        color: '#5AB9D7',
      }),
    );
  });

  // The two cases fail at different levels: `pushMessageOf` turns the first into a null
  // notification, the second into a notification whose `android` is null.
  it.each([
    ['a data-only message', { messageId: 'd-1', data: { score: '120/3' } }],
    [
      'an iOS notification (no Android part)',
      { messageId: 'i-1', notification: { title: 'FOUR', body: 'x' } },
    ],
  ])('shows nothing for %s', async (_label, remote) => {
    await startOn('ios');
    fcm.foreground[0](remote);
    await Promise.resolve();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    // No channel either, since `expoLocalNotifications.android()` returns null on iOS.
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it('keeps one foreground subscription when start-up runs again', async () => {
    await startOn('android');
    await startOn('android');
    // `onForegroundMessage` drops the previous subscription before adding the next. Without that
    // there would be two listeners and each message would be handled twice.
    expect(fcm.foreground).toHaveLength(1);
  });

  it('has a background handler that only brings up the default app', async () => {
    const { initializeDefaultApp } = await startOn('android');
    // Forgets calls made during start-up, so the count of one below belongs to the background
    // handler alone.
    initializeDefaultApp.mockClear();
    expect(fcm.background).not.toBeNull();
    await fcm.background?.(androidMessage);
    expect(initializeDefaultApp).toHaveBeenCalledTimes(1);
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('messaging topics on the phone', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const load = () => ({
    messaging: require('@react-native-firebase/messaging') as Record<string, jest.Mock>,
    ...(require('./notifications') as typeof import('./notifications')),
    ...(require('../state/alertTopics') as typeof import('../state/alertTopics')),
    ...(require('./memory/memoryPorts') as typeof import('./memory/memoryPorts')),
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  const topicsOf = (mock: jest.Mock) => mock.mock.calls.map(([, topic]) => topic as string);

  it('subscribes the new topics and unsubscribes those no longer followed, through the messaging module', async () => {
    const { messaging, messagingTopics, syncTopics, MemoryPreferences } = load();
    const preferences = new MemoryPreferences();
    await syncTopics(messagingTopics, preferences, ['match.m1.wicket', 'match.m1.result']);
    expect(topicsOf(messaging.subscribeToTopic)).toEqual(['match.m1.wicket', 'match.m1.result']);

    // The mocks are not cleared in between, so the lists below are cumulative: the result topic
    // appears once because it was kept, and only the wicket topic is dropped.
    await syncTopics(messagingTopics, preferences, ['match.m1.result', 'team.delhi.result']);
    expect(topicsOf(messaging.subscribeToTopic)).toEqual([
      'match.m1.wicket',
      'match.m1.result',
      'team.delhi.result',
    ]);
    expect(topicsOf(messaging.unsubscribeFromTopic)).toEqual(['match.m1.wicket']);
  });

  it('hands over the data of a tapped message, the one that opened the app first', async () => {
    const { messaging, messagingTopics } = load();
    messaging.getInitialNotification.mockResolvedValueOnce({ data: { key: 'm1', seq: '4' } });
    const opened: unknown[] = [];
    const stop = messagingTopics.onOpened((data) => opened.push(data));
    // The initial message arrives through a promise. Without this turn the tap on m2 would be
    // delivered before m1.
    await Promise.resolve();
    fcm.opened[0]({ data: { key: 'm2', path: '/match/m2/live', count: 3 } });
    // `count: 3` is missing because only string values of the data are passed on.
    expect(opened).toEqual([
      { key: 'm1', seq: '4' },
      { key: 'm2', path: '/match/m2/live' },
    ]);
    stop();
    expect(fcm.opened).toHaveLength(0);
  });

  it('tries a topic whose subscription failed again at the next change', async () => {
    const { messaging, messagingTopics, syncTopics, MemoryPreferences } = load();
    const preferences = new MemoryPreferences();
    // Only the first call rejects. The sync itself must still resolve, or the await below would
    // fail the test.
    messaging.subscribeToTopic.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await syncTopics(messagingTopics, preferences, ['match.m1.wicket']);
    await syncTopics(messagingTopics, preferences, ['match.m1.wicket']);
    expect(topicsOf(messaging.subscribeToTopic)).toEqual(['match.m1.wicket', 'match.m1.wicket']);
    // The second attempt succeeded, so a third sync with the same list adds no call and the total
    // stays at two.
    await syncTopics(messagingTopics, preferences, ['match.m1.wicket']);
    expect(messaging.subscribeToTopic).toHaveBeenCalledTimes(2);
  });
});

describe('the entry', () => {
  it('registers the background handler before the root component', async () => {
    const order: string[] = [];
    // `doMock` is not hoisted, so these factories can use `order`, and they affect only modules
    // required afterwards.
    jest.doMock('expo', () => ({
      ...jest.requireActual('expo'),
      registerRootComponent: jest.fn(() => order.push('root')),
    }));
    // The views are not what this is about.
    jest.doMock('../../App', () => ({ MyApp: () => null }));
    jest.doMock('./realServices', () => ({ createRealServices: jest.fn() }));
    jest.doMock('./firebase/sessionServices', () => ({ createSessionServices: jest.fn() }));
    jest.doMock('./firebase/firebaseApps', () => ({
      initializeDefaultApp: jest.fn(() => order.push('default app')),
      initializeSecondaryApp: jest.fn(),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const messaging = require('@react-native-firebase/messaging') as Record<string, jest.Mock>;
    // Replaces the mock's own implementation, so it has to store the handler in `fcm.background`
    // again besides noting the order.
    messaging.setBackgroundMessageHandler.mockImplementation((_m: unknown, handler: Handler) => {
      order.push('background handler');
      fcm.background = handler;
    });

    // Uses a separate module registry, so the entry's top-level code runs here even if its modules
    // were loaded earlier.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('../../index');
    });
    // Loading the entry does not initialise the default app; that step appears only once a
    // background message is handled below.
    expect(order).toEqual(['background handler', 'root']);

    await fcm.background?.(androidMessage);
    expect(order).toEqual(['background handler', 'root', 'default app']);
  });
});
