/**
 * @jest-environment node
 */
// What the local database server adds to firebase-server, seen from the real SDK.
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { get, getDatabase, onDisconnect, onValue, ref, set } from 'firebase/database';

import {
  startLocalDatabaseServers,
  type LocalDatabaseServers,
} from '../../src/platform/firebase/localDatabaseServers';
import { httpGet, json } from './httpGet.testHelper';

let servers: LocalDatabaseServers;
let count = 0;
const client = () =>
  initializeApp(
    { databaseURL: servers.urls[0], projectId: 'demo-orlix', apiKey: 'demo' },
    `server-test-${count++}`,
  );

setLogLevel('error');

beforeAll(async () => {
  servers = await startLocalDatabaseServers([
    {
      namespace: 'orlix-live',
      data: { seeded: { a: 1 } },
      rules: { rules: { '.read': true, open: { '.write': true } } },
    },
  ]);
});
afterAll(() => servers.close());

describe('local database server', () => {
  it('answers a read with no listener, and writes made on disconnect', async () => {
    const leaving = client();
    const staying = client();
    expect((await get(ref(getDatabase(leaving), 'seeded'))).val()).toEqual({ a: 1 });
    await onDisconnect(ref(getDatabase(leaving), 'open/presence')).set('gone');
    await set(ref(getDatabase(leaving), 'open/presence'), 'here');
    expect((await get(ref(getDatabase(staying), 'open/presence'))).val()).toBe('here');
    await deleteApp(leaving);
    // The server writes it when the socket closes; the other client hears of it.
    await new Promise<void>((resolve) => {
      const stop = onValue(ref(getDatabase(staying), 'open/presence'), (snapshot) => {
        if (snapshot.val() === 'gone') {
          stop();
          resolve();
        }
      });
    });
    await deleteApp(staying);
  });

  it('refuses an onDisconnect write the rules refuse', async () => {
    const app = client();
    await expect(onDisconnect(ref(getDatabase(app), 'closed/x')).set('x')).rejects.toThrow(/permission/i);
    await deleteApp(app);
  });

  it('serves REST as an administrator and puts the seed back on reset', async () => {
    const url = servers.restUrl(0, 'closed/x');
    await httpGet(url, 'PUT', JSON.stringify('admin'));
    expect(json(await httpGet(url))).toBe('admin');
    expect((await httpGet(servers.restUrl(0, 'bad'), 'PUT', '{not json')).status).toBe(400);
    await httpGet(servers.urls[0].replace('?', '/.reset?'), 'POST');
    expect(json(await httpGet(url))).toBeNull();
    expect(json(await httpGet(servers.restUrl(0, 'seeded')))).toEqual({ a: 1 });
  });
});
