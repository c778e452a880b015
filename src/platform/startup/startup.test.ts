import { type BoxStore, createMemoryBoxStore } from '../boxStore';
import type { NotificationPermissionRequest } from '../ports';
import {
  defaultPermissionRequest,
  foregroundNotificationDetails,
  highImportanceChannel,
  localNotificationFor,
  runStartup,
} from './startup';
import type { LocalNotification, PushMessage, StartupPorts } from './startupPorts';

type Step =
  | 'defaultApp'
  | 'permission'
  | 'secondaryApp'
  | 'backgroundHandler'
  | 'channel'
  | 'presentation'
  | 'foregroundListener'
  | 'boxStore';

function codedError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

/** Fake ports that log each call; `fail` makes one step throw (or reject). */
function fakePorts({
  platform = 'android',
  fail = {},
  permission = () => Promise.resolve(),
}: {
  platform?: 'android' | 'ios' | 'web';
  fail?: Partial<Record<Step, Error>>;
  permission?: (request: NotificationPermissionRequest) => Promise<void>;
} = {}) {
  const calls: Step[] = [];
  const shown: LocalNotification[] = [];
  const permissionRequests: NotificationPermissionRequest[] = [];
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let foreground: ((message: PushMessage) => void) | null = null;
  const boxStore: BoxStore = createMemoryBoxStore();
  const step = async (name: Step) => {
    calls.push(name);
    if (fail[name]) throw fail[name];
  };
  const ports: StartupPorts = {
    apps: {
      initializeDefaultApp: () => step('defaultApp'),
      initializeSecondaryApp: () => step('secondaryApp'),
    },
    messaging: {
      requestPermission: (request) => {
        calls.push('permission');
        permissionRequests.push(request);
        if (fail.permission) throw fail.permission;
        return permission(request);
      },
      setBackgroundMessageHandler: (handler) => {
        calls.push('backgroundHandler');
        if (fail.backgroundHandler) throw fail.backgroundHandler;
        background = handler;
      },
      setForegroundPresentationOptions: () => step('presentation'),
      onForegroundMessage: (listener) => {
        calls.push('foregroundListener');
        if (fail.foregroundListener) throw fail.foregroundListener;
        foreground = listener;
      },
    },
    localNotifications: {
      android: () => (platform === 'android' ? { createChannelIfMissing: () => step('channel') } : null),
      show: async (notification) => {
        shown.push(notification);
      },
    },
    openBoxStore: async () => {
      await step('boxStore');
      return boxStore;
    },
  };
  return {
    ports,
    calls,
    shown,
    permissionRequests,
    boxStore,
    background: () => background,
    deliver: (message: PushMessage) => foreground?.(message),
  };
}

const allSteps: Step[] = [
  'defaultApp',
  'permission',
  'secondaryApp',
  'backgroundHandler',
  'channel',
  'presentation',
  'foregroundListener',
  'boxStore',
];

describe('runStartup order', () => {
  it('runs every step in the fixed order and hands over the box store', async () => {
    const fake = fakePorts();
    const result = await runStartup(fake.ports);
    expect(fake.calls).toEqual(allSteps);
    expect(result).toEqual({ ok: true, boxStore: fake.boxStore, notifications: true });
    expect(fake.permissionRequests).toEqual([defaultPermissionRequest]);
    expect(defaultPermissionRequest).toEqual({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      criticalAlert: false,
      carPlay: false,
      provisional: false,
    });
  });

  it.each(['ios', 'web'] as const)('creates no channel on %s', async (platform) => {
    const fake = fakePorts({ platform });
    await runStartup(fake.ports);
    expect(fake.calls).toEqual(allSteps.filter((s) => s !== 'channel'));
  });

  it('does not wait for the permission answer, and a refusal or failure changes nothing', async () => {
    const pending = fakePorts({ permission: () => new Promise(() => undefined) });
    await expect(runStartup(pending.ports)).resolves.toMatchObject({ ok: true, notifications: true });

    const refused = fakePorts({ permission: () => Promise.reject(new Error('denied')) });
    await expect(runStartup(refused.ports)).resolves.toMatchObject({ ok: true, notifications: true });

    const throwing = fakePorts({ fail: { permission: new Error('no messaging') } });
    await expect(runStartup(throwing.ports)).resolves.toMatchObject({ ok: true, notifications: true });
    expect(throwing.calls).toEqual(allSteps);
  });

  it.each(['duplicate-app', 'app/duplicate-app'])(
    'carries on when SecondaryApp exists already (%s)',
    async (code) => {
      const fake = fakePorts({ fail: { secondaryApp: codedError(code) } });
      await expect(runStartup(fake.ports)).resolves.toMatchObject({ ok: true });
      expect(fake.calls).toEqual(allSteps);
    },
  );

  it.each<[Step, Step[]]>([
    ['defaultApp', ['defaultApp']],
    ['secondaryApp', ['defaultApp', 'permission', 'secondaryApp']],
    ['boxStore', allSteps],
  ])('ends start-up with the failed step when %s fails', async (failing, called) => {
    const error = codedError('app/no-options');
    const fake = fakePorts({ fail: { [failing]: error } });
    await expect(runStartup(fake.ports)).resolves.toEqual({ ok: false, step: failing, error });
    expect(fake.calls).toEqual(called);
  });

  it.each<Step>(['backgroundHandler', 'channel', 'presentation', 'foregroundListener'])(
    'carries on without notifications when %s fails',
    async (failing) => {
      const fake = fakePorts({ fail: { [failing]: new Error('notifications unavailable') } });
      const result = await runStartup(fake.ports);
      expect(result).toEqual({ ok: true, boxStore: fake.boxStore, notifications: false });
      const upTo = allSteps.indexOf(failing);
      expect(fake.calls).toEqual([...allSteps.slice(0, upTo + 1), 'boxStore']);
    },
  );

  it('registers a background handler that only brings up the default app', async () => {
    const fake = fakePorts();
    await runStartup(fake.ports);
    fake.calls.length = 0;
    await fake.background()!({ notification: { title: 'x', body: 'y', android: {} } });
    expect(fake.calls).toEqual(['defaultApp']);
    expect(fake.shown).toEqual([]);
  });
});

describe('foreground messages', () => {
  it.each<[string, PushMessage]>([
    ['no notification part', { messageId: 'm1' }],
    ['a null notification part', { messageId: 'm1', notification: null }],
    ['no Android part (as on iOS)', { messageId: 'm1', notification: { title: 'T', body: 'B' } }],
  ])('show nothing for a message with %s', async (_, message) => {
    const fake = fakePorts();
    await runStartup(fake.ports);
    fake.deliver(message);
    expect(fake.shown).toEqual([]);
  });

  it('show exactly one notification on the high importance channel per Android message', async () => {
    const fake = fakePorts();
    await runStartup(fake.ports);
    fake.deliver({ messageId: 'm1', notification: { title: 'Wicket!', body: 'IND 120/4', android: {} } });
    expect(fake.shown).toHaveLength(1);
    expect(fake.shown[0]).toMatchObject({ title: 'Wicket!', body: 'IND 120/4' });
    expect(fake.shown[0].details.channelId).toBe('high_importance_channel');
    expect(fake.shown[0].id).toBeGreaterThanOrEqual(0);
    expect(fake.shown[0].id).toBeLessThanOrEqual(0x7fffffff);

    fake.deliver({ messageId: 'm2', notification: { title: 'Wicket!', body: 'IND 120/4', android: {} } });
    expect(fake.shown).toHaveLength(2);
    expect(fake.shown[1].id).not.toBe(fake.shown[0].id);
  });

  it('gives two equal messages without ids two notifications', () => {
    const message: PushMessage = { notification: { title: 'Six', body: null, android: {} } };
    const first = localNotificationFor(message);
    const second = localNotificationFor(message);
    expect(first?.id).not.toBe(second?.id);
    expect(first).toMatchObject({ title: 'Six', body: null });
  });

  it('a failing display does not reach the listener', async () => {
    const fake = fakePorts();
    fake.ports.localNotifications.show = () => Promise.reject(new Error('no permission'));
    await runStartup(fake.ports);
    expect(() => fake.deliver({ notification: { title: 'a', android: {} } })).not.toThrow();
  });
});

describe('notification settings', () => {
  it('use the high importance channel', () => {
    expect(highImportanceChannel).toEqual({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 4,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
    });
    expect(foregroundNotificationDetails).toMatchObject({
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      smallIcon: '@mipmap/launcher_icon_2',
      importance: 3,
      priority: 1,
      autoCancel: true,
      ongoing: false,
      ticker: 'ticker',
      fullScreenIntent: true,
    });
  });
});
