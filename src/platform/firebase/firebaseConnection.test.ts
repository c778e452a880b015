/**
 * @jest-environment node
 */
// The connection port through the real SDK against a local database server.
import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import { getDatabase } from 'firebase/database';
import http from 'node:http';

import type { ConnectionState } from '../ports';
import { createFirebaseConnection } from './firebaseConnection';
import { type LocalDatabaseServers, startLocalDatabaseServers } from '../../test-utils/localDatabaseServers';
import { connectionOptionsFor, isLoopbackUrl, namesLocalStack } from './localStack';

let servers: LocalDatabaseServers;
let app: FirebaseApp;

setLogLevel('error');

beforeAll(async () => {
  servers = await startLocalDatabaseServers([{ namespace: 'orlix-live', data: { a: 1 } }]);
  app = initializeApp(
    { databaseURL: servers.urls[0], projectId: 'demo-orlix', apiKey: 'demo' },
    'connection',
  );
});
afterAll(async () => {
  await deleteApp(app);
  await servers.close();
});

function post(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST' }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode ?? 0));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('firebase connection', () => {
  it('follows the link through an outage and a retry', async () => {
    const connection = createFirebaseConnection(() => getDatabase(app));
    const seen: ConnectionState[] = [];
    const waitFor = (connected: boolean) =>
      new Promise<void>((resolve) => {
        const check = () =>
          connection.current().connected === connected ? resolve() : setTimeout(check, 10);
        check();
      });
    const stop = connection.subscribe((state) => seen.push(state));

    await waitFor(true);
    expect(typeof connection.current().serverTimeOffsetMs).toBe('number');

    expect(
      await post(servers.urls[0].replace(/\?.*$/, `/.outage?ms=1000&auth=${servers.adminCredential}`)),
    ).toBe(200);
    await waitFor(false);
    await waitFor(true);

    const before = seen.length;
    connection.retry();
    await waitFor(true);
    // Each change is reported (the offset may move too); the link went down and up once.
    const links = seen.slice(before).map((state) => state.connected);
    expect(links.filter((connected, i) => i === 0 || connected !== links[i - 1])).toEqual([false, true]);

    stop();
    const after = seen.length;
    connection.retry();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(seen.length).toBe(after);
  });
});

describe('isLoopbackUrl', () => {
  it.each([
    ['http://127.0.0.1:9000?ns=orlix-live', true],
    ['http://127.1.2.3:9000', true],
    ['http://localhost:9000', true],
    ['http://[::1]:9000', true],
    ['https://orlix-live.firebaseio.com', false],
    ['http://192.168.1.20:9000?ns=orlix-live', false],
    ['http://127.0.0.1.example.com', false],
    ['not an address', false],
  ])('%s -> %s', (url, expected) => {
    expect(isLoopbackUrl(url)).toBe(expected);
  });
});

describe('namesLocalStack', () => {
  it.each([
    ['http://127.0.0.1:9000?ns=orlix-live', true],
    ['http://192.168.1.20:9000?ns=orlix-live', true],
    ['https://orlix-live.firebaseio.com', false],
    ['https://orlix-live.europe-west1.firebasedatabase.app', false],
    ['not an address', false],
  ])('%s -> %s', (url, expected) => {
    expect(namesLocalStack(url)).toBe(expected);
    expect(connectionOptionsFor(url).reachable !== undefined).toBe(expected);
  });
});
