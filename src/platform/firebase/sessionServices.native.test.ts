// The phones' session and databases over React Native Firebase, its native modules mocked.
import { serverTimestamp } from '../database';
import { isDuplicateAppError } from '../startup/duplicateApp';
import { firebaseAppInstances, initializeSecondaryApp } from './firebaseApps.native';
import { createSessionServices } from './sessionServices.native';

const calls: string[] = [];
const apps: { name: string }[] = [{ name: '[DEFAULT]' }];

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn((name = '[DEFAULT]') => ({ name })),
  getApps: jest.fn(() => apps),
  initializeApp: jest.fn(async (options: unknown, name: string) => {
    apps.push({ name });
    return { name, options };
  }),
  deleteApp: jest.fn(async (app: { name: string }) => {
    apps.splice(apps.indexOf(app), 1);
  }),
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => {
    calls.push('getAuth');
    return { settings: {} };
  }),
  connectAuthEmulator: jest.fn(() => calls.push('connectAuthEmulator')),
}));
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: jest.fn((app: { name: string }, url?: string) => {
    calls.push(`getDatabase ${app.name} ${url ?? '(app default)'}`);
    return { app: app.name };
  }),
  ref: jest.fn((db: { app: string }, path?: string) => ({ db, path })),
  get: jest.fn(async (ref: { path?: string }) => ({ key: ref.path ?? null, val: () => ['a', null, 'c'] })),
  onValue: jest.fn((_ref, onData: (s: unknown) => void) => {
    onData({ key: 'x', val: () => ({ b: 1, a: [null, 'y'] }) });
    return () => calls.push('unsubscribe');
  }),
  push: jest.fn(() => ({ key: '-Npushkey00000000000' })),
  set: jest.fn(async () => undefined),
  update: jest.fn(async () => undefined),
  serverTimestamp: jest.fn(() => ({ '.sv': 'timestamp' })),
}));

const rnfbApp = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/app');
const rnfbDatabase = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/database');

describe('session services on the phones', () => {
  it('sets up auth before the first database connection, and touches nothing before', async () => {
    const services = createSessionServices();
    expect(calls).toEqual([]);
    const snapshot = await services.database.live.ref('News').once();
    expect(calls).toEqual([
      'getAuth',
      'connectAuthEmulator',
      'getDatabase [DEFAULT] http://127.0.0.1:9000?ns=orlix-live',
    ]);
    // Arrays of the service read as maps, holes left out.
    expect(snapshot).toEqual({ key: 'News', value: { '0': 'a', '2': 'c' } });

    calls.length = 0;
    await services.database.commentary.ref('Commentary/c1').once();
    expect(calls).toEqual(['getDatabase SecondaryApp (app default)']);
  });

  it('subscribes, cancels and pushes through the native module', async () => {
    const { database } = createSessionServices();
    const seen: unknown[] = [];
    const cancel = database.live.ref('ChatOrlix/m1').onValue((s) => seen.push(s));
    expect(seen).toEqual([{ key: 'x', value: { b: 1, a: { '1': 'y' } } }]);
    calls.length = 0;
    cancel();
    expect(calls).toEqual(['unsubscribe']);
    await expect(database.live.ref('ChatOrlix/m1').pushSet({ message: 'hi' })).resolves.toBe(
      '-Npushkey00000000000',
    );
    expect(rnfbDatabase.set).toHaveBeenCalledWith({ key: '-Npushkey00000000000' }, { message: 'hi' });
    // A multi-path update, with the native module's own server-time stand-in.
    expect(database.live.ref('ChatOrlix/m1').newKey()).toBe('-Npushkey00000000000');
    await database.live.ref().update({ 'ChatOrlix/m1/-N1': { ts: serverTimestamp }, 'ChatLastPost/u': null });
    expect(rnfbDatabase.update).toHaveBeenCalledWith(expect.objectContaining({ path: undefined }), {
      'ChatOrlix/m1/-N1': { ts: { '.sv': 'timestamp' } },
      'ChatLastPost/u': null,
    });
  });

  it('creates SecondaryApp once, as start-up expects, and deletes it', async () => {
    await initializeSecondaryApp('ios');
    expect(rnfbApp.initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({ appId: '1:000000000000:ios:0000000000000001', storageBucket: '' }),
      'SecondaryApp',
    );
    const second = initializeSecondaryApp('ios');
    await expect(second).rejects.toThrow('already exists');
    expect(isDuplicateAppError(await second.catch((error: unknown) => error))).toBe(true);
    await firebaseAppInstances.deleteSecondaryApp();
    expect(apps.map((app) => app.name)).toEqual(['[DEFAULT]']);
  });
});
