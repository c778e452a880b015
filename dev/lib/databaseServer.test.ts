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

  describe('an outage (POST /.outage?ms=N)', () => {
    const outageUrl = (query: string) => servers.urls[0].replace(/\?.*$/, `/.outage?${query}`);

    it.each(['', 'ms=', 'ms=0', 'ms=-5', 'ms=1.5', 'ms=abc', 'ms=600001', 'ms=99999999'])(
      'refuses the query "%s"',
      async (query) => {
        expect((await httpGet(outageUrl(query), 'POST')).status).toBe(400);
      },
    );

    it('drops the clients, refuses the port for a while, then serves the same data again', async () => {
      const app = client();
      const database = getDatabase(app);
      const states: boolean[] = [];
      const stop = onValue(ref(database, '.info/connected'), (snapshot) =>
        states.push(snapshot.val() === true),
      );
      const until = (test: () => boolean) =>
        new Promise<void>((resolve) => {
          const check = () => (test() ? resolve() : setTimeout(check, 10));
          check();
        });
      await until(() => states.at(-1) === true);
      await httpGet(servers.restUrl(0, 'open/kept'), 'PUT', '"yes"');

      const answer = await httpGet(outageUrl('ms=1500'), 'POST');
      expect(answer.status).toBe(200);
      await until(() => states.at(-1) === false);
      await expect(httpGet(servers.restUrl(0, 'open/kept'))).rejects.toThrow(/ECONNREFUSED/);

      await until(() => states.at(-1) === true);
      expect(json(await httpGet(servers.restUrl(0, 'open/kept')))).toBe('yes');
      expect((await get(ref(database, 'seeded'))).val()).toEqual({ a: 1 });
      stop();
      await deleteApp(app);
    });
  });
});
