/**
 * @jest-environment node
 */
// What the local database server adds to firebase-server, seen from the real SDK.
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import { get, getDatabase, onDisconnect, onValue, ref, set } from 'firebase/database';
import http from 'node:http';
import WebSocket from 'ws';

import {
  type LocalDatabaseServers,
  startLocalDatabaseServers,
} from '../../src/test-utils/localDatabaseServers';
import { startDatabaseServer } from './databaseServer.mjs';
import { httpGet, json } from './httpGet.testHelper';

let servers: LocalDatabaseServers;
const OWN_ORIGIN = 'http://127.0.0.1:8081';
let count = 0;
const client = () =>
  initializeApp(
    { databaseURL: servers.urls[0], projectId: 'demo-orlix', apiKey: 'demo' },
    `server-test-${count++}`,
  );

setLogLevel('error');

beforeAll(async () => {
  servers = await startLocalDatabaseServers(
    [
      {
        namespace: 'orlix-live',
        data: { seeded: { a: 1 } },
        rules: { rules: { '.read': true, open: { '.write': true } } },
      },
      { namespace: 'orlix-whole', updates: 'whole' },
      {
        namespace: 'orlix-guarded',
        data: { public: { a: 1 }, users: { alice: { name: 'Alice' }, bob: { name: 'Bob' } } },
        rules: {
          rules: {
            public: { '.read': true },
            users: {
              $uid: {
                '.read': 'auth != null && auth.uid == $uid',
                '.write': 'auth != null && auth.uid == $uid',
              },
            },
          },
        },
      },
    ],
    { origins: [OWN_ORIGIN] },
  );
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

  it('judges a set by the moment that stood in for its server timestamps, not by a later clock', async () => {
    const local = await startDatabaseServer({
      namespace: 'orlix-stamped',
      rules: { rules: { stamped: { '.write': true, '.validate': 'newData.val() === now' } } },
    });
    try {
      type Judged = { allowed: boolean };
      const evaluator = (local.server as unknown as { targaryen: { write(...args: unknown[]): Judged } })
        .targaryen;
      // firebase-server hands over the moment where the evaluator takes a priority.
      expect(evaluator.write('stamped', 1234, 1234).allowed).toBe(true);
      expect(evaluator.write('stamped', 1235, 1234).allowed).toBe(false);
    } finally {
      await local.close();
    }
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
    await httpGet(servers.urls[0].replace('?', `/.reset?auth=${servers.adminCredential}&`), 'POST');
    expect(json(await httpGet(url))).toBeNull();
    expect(json(await httpGet(servers.restUrl(0, 'seeded')))).toEqual({ a: 1 });
  });

  describe('changes to a listened path', () => {
    const base = { m0: { series: 'A', runs: '1', overs: '2.0' }, m1: { series: 'B' }, m2: 'plain' };
    // Each step: what a REST call does, and what goes on the wire to a listener of open/node.
    const steps: [string, string, string, unknown, unknown][] = [
      ['a changed leaf', 'PATCH', 'open/node/m0', { series: 'C' }, { a: 'm', d: { 'm0/series': 'C' } }],
      ['a new child', 'PUT', 'open/node/m3', { series: 'D' }, { a: 'm', d: { m3: { series: 'D' } } }],
      ['a removed child', 'DELETE', 'open/node/m1', null, { a: 'm', d: { m1: null } }],
      [
        'a map replaced by most of its children',
        'PUT',
        'open/node/m0',
        { x: 1, y: 2 },
        { a: 'm', d: { m0: { x: 1, y: 2 } } },
      ],
      ['a map turned into a text', 'PUT', 'open/node', 'gone', { a: 'd', d: 'gone' }],
      ['a text turned into a map', 'PUT', 'open/node', base, { a: 'd', d: base }],
    ];

    /** A raw protocol client listening to `path`: the data messages it receives, in order. */
    async function rawListener(path: string, server = 0) {
      const url = new URL(servers.urls[server]);
      const socket = new WebSocket(`ws://127.0.0.1:${url.port}/.ws?v=5&ns=${url.searchParams.get('ns')}`);
      const messages: { a: string; p: string; d: unknown }[] = [];
      let pending = 0;
      let text = '';
      socket.on('message', (data: Buffer) => {
        const frame = data.toString();
        if (pending === 0 && /^\d+$/.test(frame)) {
          pending = Number(frame);
          text = '';
          return;
        }
        text += frame;
        pending -= 1;
        if (pending > 0) return;
        const message = JSON.parse(text) as { t: string; d: { a?: string; b?: { p: string; d: unknown } } };
        if (message.t === 'd' && message.d.a && message.d.b)
          messages.push({ a: message.d.a, p: message.d.b.p, d: message.d.b.d });
      });
      await new Promise((resolve) => socket.once('open', resolve));
      socket.send(JSON.stringify({ t: 'd', d: { r: 1, a: 'q', b: { p: `/${path}`, h: '' } } }));
      return { socket, messages };
    }

    const until = (test: () => boolean) =>
      new Promise<void>((resolve) => {
        const check = () => (test() ? resolve() : setTimeout(check, 5));
        check();
      });

    it('sends the first value whole, then merges of what changed, which the SDK applies', async () => {
      await httpGet(servers.restUrl(0, 'open/node'), 'PUT', JSON.stringify(base));
      const raw = await rawListener('open/node');
      const app = client();
      const seen: unknown[] = [];
      const stop = onValue(ref(getDatabase(app), 'open/node'), (snapshot) => seen.push(snapshot.val()));
      try {
        await until(() => raw.messages.length === 1 && seen.length === 1);
        expect(raw.messages[0]).toEqual({ a: 'd', p: 'open/node', d: base });

        for (const [what, method, path, value, wire] of steps) {
          const sent = raw.messages.length;
          const delivered = seen.length;
          await httpGet(servers.restUrl(0, path), method, value === null ? undefined : JSON.stringify(value));
          await until(() => raw.messages.length > sent && seen.length > delivered);
          expect([what, raw.messages.slice(sent)]).toEqual([what, [{ p: 'open/node', ...(wire as object) }]]);
          // The SDK's value is the server's, whatever form the change took.
          expect([what, seen.at(-1)]).toEqual([what, json(await httpGet(servers.restUrl(0, 'open/node')))]);
        }
      } finally {
        stop();
        raw.socket.close();
        await deleteApp(app);
      }
    });

    it('re-sends the whole value on every change when told to', async () => {
      await httpGet(servers.restUrl(1, 'node'), 'PUT', JSON.stringify(base));
      const raw = await rawListener('node', 1);
      try {
        await until(() => raw.messages.length === 1);
        await httpGet(servers.restUrl(1, 'node/m0'), 'PATCH', JSON.stringify({ series: 'C' }));
        await until(() => raw.messages.length === 2);
        expect(raw.messages[1]).toEqual({
          a: 'd',
          p: 'node',
          d: { ...base, m0: { ...base.m0, series: 'C' } },
        });
      } finally {
        raw.socket.close();
      }
    });
  });

  describe('an outage (POST /.outage?ms=N)', () => {
    const outageUrl = (query: string) =>
      servers.urls[0].replace(/\?.*$/, `/.outage?${query}&auth=${servers.adminCredential}`);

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

/** An ID token as the Auth emulator makes them (unsigned), for `uid`. */
function idToken(uid: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub: uid, user_id: uid, iat: now, exp: now + 3600 })}.`;
}

/** One request with the headers given (Host included), over node:http. */
function rawRequest(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
      );
    });
    request.on('error', reject);
    request.end(body);
  });
}

describe('who may use a local database server', () => {
  const GUARDED = 2;
  const tokens: Record<string, () => string | undefined> = {
    nobody: () => undefined,
    alice: () => idToken('alice'),
    bob: () => idToken('bob'),
    'a token that is no token': () => 'not-a-token',
    'the admin credential': () => servers.adminCredential,
  };
  const restAs = (who: string, path: string) => servers.rulesRestUrl(GUARDED, path, tokens[who]());

  it.each([
    ['nobody', 'GET', 'users/alice', undefined, 401],
    ['bob', 'GET', 'users/alice', undefined, 401],
    ['alice', 'GET', 'users/alice', undefined, 200],
    ['nobody', 'GET', 'public', undefined, 200],
    ['nobody', 'GET', '', undefined, 401],
    ['a token that is no token', 'GET', 'public', undefined, 401],
    ['the admin credential', 'GET', '', undefined, 200],
    ['nobody', 'PUT', 'public/a', '2', 401],
    ['bob', 'PUT', 'users/alice/name', '"Mallory"', 401],
    ['alice', 'PUT', 'users/alice/name', '"Alice"', 200],
    ['nobody', 'PATCH', 'users/alice', '{"name":"Mallory"}', 401],
    ['bob', 'POST', 'users/alice', '"x"', 401],
    ['nobody', 'DELETE', 'users/bob', undefined, 401],
    ['the admin credential', 'PATCH', 'public', '{"a":1}', 200],
  ])('REST as %s: %s %s answers %d as the rules say', async (who, method, path, body, status) => {
    const answer = await rawRequest(restAs(who, path), { method, body });
    expect(answer.status).toBe(status);
    if (status === 401) expect(answer.body).not.toMatch(/Alice|Bob/);
    // Whatever was refused left the data as it was.
    expect(json(await httpGet(servers.restUrl(GUARDED, '')))).toEqual({
      public: { a: 1 },
      users: { alice: { name: 'Alice' }, bob: { name: 'Bob' } },
    });
  });

  it.each(['/.reset', '/.outage?ms=5000'])('refuses %s without the admin credential', async (control) => {
    const port = new URL(servers.urls[GUARDED]).port;
    await httpGet(servers.restUrl(GUARDED, 'public/b'), 'PUT', '1');
    const answer = await rawRequest(`http://127.0.0.1:${port}${control}`, { method: 'POST' });
    expect(answer.status).toBe(401);
    // Still up, and not reset.
    expect(json(await httpGet(servers.restUrl(GUARDED, 'public/b')))).toBe(1);
    await httpGet(servers.restUrl(GUARDED, 'public/b'), 'DELETE');
  });

  it.each([
    ['a foreign Host (DNS rebinding)', { Host: 'attacker.example:9000' }, 421],
    ['a page of another origin', { Origin: 'http://127.0.0.1:3000' }, 403],
    [
      'a page of another origin, with the credential',
      { Origin: 'http://localhost:5173', Authorization: 'CREDENTIAL' },
      403,
    ],
  ])('refuses REST from %s, credential or not', async (_what, headers, status) => {
    const given = Object.fromEntries(
      Object.entries(headers).map(([name, value]) => [
        name,
        value === 'CREDENTIAL' ? `Bearer ${servers.adminCredential}` : value,
      ]),
    );
    for (const method of ['GET', 'PUT', 'OPTIONS']) {
      const answer = await rawRequest(servers.restUrl(GUARDED, 'public'), {
        method,
        headers: given,
        body: method === 'PUT' ? '{"a":9}' : undefined,
      });
      expect([method, answer.status]).toEqual([method, status]);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(json(await httpGet(servers.restUrl(GUARDED, 'public')))).toEqual({ a: 1 });
  });

  it("answers the stack's own web origin with CORS for it alone", async () => {
    const preflight = await rawRequest(servers.restUrl(GUARDED, 'public'), {
      method: 'OPTIONS',
      headers: { Origin: OWN_ORIGIN, 'Access-Control-Request-Method': 'PUT' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe(OWN_ORIGIN);
    const read = await rawRequest(servers.rulesRestUrl(GUARDED, 'public'), {
      headers: { Origin: OWN_ORIGIN },
    });
    expect([read.status, read.headers['access-control-allow-origin']]).toEqual([200, OWN_ORIGIN]);
  });

  it.each([
    ['a foreign Host', { Host: 'attacker.example' }, false],
    ['a page of another origin', { Origin: 'http://127.0.0.1:3000' }, false],
    ["the stack's own web origin", { Origin: OWN_ORIGIN }, true],
    ['a client that sends no origin', {}, true],
    ["a phone's websocket that names the server's own address (React Native on Android)", 'OWN', true],
  ])('websocket from %s: opened %s', async (_what, headers, opens) => {
    const url = new URL(servers.urls[GUARDED]);
    const socket = new WebSocket(`ws://127.0.0.1:${url.port}/.ws?v=5&ns=${url.searchParams.get('ns')}`, {
      headers: headers === 'OWN' ? { Origin: `http://127.0.0.1:${url.port}` } : headers,
    });
    const opened = await new Promise<boolean>((resolve) => {
      socket.once('open', () => resolve(true));
      socket.once('error', () => resolve(false));
    });
    socket.close();
    expect(opened).toBe(opens);
  });
});
