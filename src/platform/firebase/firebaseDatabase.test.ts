/**
 * @jest-environment node
 */
// The adapter through the real SDK, over a websocket, against the local stack's servers.
import { deleteApp, type FirebaseApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  get,
  getDatabase,
  onValue,
  push,
  ref,
  serverTimestamp as sdkServerTimestamp,
  set,
  update,
} from 'firebase/database';
import http from 'node:http';

import { getLiveMatchesList } from '../../services/liveMatchDataServices';
import { type DataSnapshot, type RealtimeDatabase, serverTimestamp } from '../database';
import { createDatabaseAdapter } from './databaseAdapter';
import { createFirebaseDatabase, toAppValue } from './firebaseDatabase';
import { type LocalDatabaseServers, startLocalDatabaseServers } from '../../test-utils/localDatabaseServers';

// A read granted on a node cannot be taken back below it, so the root stays closed.
const rules = {
  rules: {
    marker: { '.read': true },
    Featured: { '.read': true },
    open: { '.read': true, '.write': true },
    guarded: { '.read': true, '.write': false },
  },
};

let servers: LocalDatabaseServers;
const apps: FirebaseApp[] = [];
let appCount = 0;

function app(databaseURL: string): FirebaseApp {
  const created = initializeApp(
    { databaseURL, projectId: 'demo-orlix', apiKey: 'demo' },
    `test-${appCount++}`,
  );
  apps.push(created);
  return created;
}

/** An adapter whose three handles each reach the given server. */
function adapter(live = 0, commentary = 1, configuration = 2): RealtimeDatabase {
  const [l, c, g] = [live, commentary, configuration].map((i) => getDatabase(app(servers.urls[i])));
  return createFirebaseDatabase({ live: () => l, commentary: () => c, configuration: () => g });
}

/** A second client, with the bare SDK, writing to server `index`. */
function secondClient(index = 0) {
  return getDatabase(app(servers.urls[index]));
}

function nextValue(deliveries: DataSnapshot[], count: number): Promise<DataSnapshot> {
  return new Promise((resolve) => {
    const check = () => (deliveries.length >= count ? resolve(deliveries[count - 1]) : setTimeout(check, 5));
    check();
  });
}

/** A REST read (the test environment's fetch is a stand-in). */
function restGet(url: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', reject);
  });
}

// Refused writes are what these tests expect; the SDK's warnings about them are noise.
setLogLevel('error');

beforeAll(async () => {
  servers = await startLocalDatabaseServers([
    {
      namespace: 'orlix-live',
      rules,
      data: {
        marker: 'live',
        Featured: { b: { n: 2 }, a: { n: 1 }, '10': 'ten', '9': 'nine' },
        open: { list: ['zero', null, 'two'] },
        closed: { secret: 'x' },
      },
    },
    { namespace: 'orlix-commentary', data: { marker: 'commentary' } },
    { namespace: 'orlix-config', rules, data: { marker: 'configuration' } },
  ]);
});

afterAll(async () => {
  await Promise.all(apps.map((a) => deleteApp(a)));
  await servers.close();
});

describe('firebase adapter against a local server', () => {
  it('reads once, in the service key order, with array nodes as maps without holes', async () => {
    const database = adapter();
    const featured = await database.live.ref('Featured').once();
    expect(featured.key).toBe('Featured');
    expect(Object.keys(featured.value as object)).toEqual(['9', '10', 'a', 'b']);
    expect(await database.live.ref('open').child('list').once()).toEqual({
      key: 'list',
      value: { '0': 'zero', '2': 'two' },
    });
    expect(await database.live.ref('Featured/nothing/here').once()).toEqual({ key: 'here', value: null });
    expect((await adapter(1).live.ref().once()).key).toBeNull();
  });

  it('reaches a different server with each handle', async () => {
    const database = adapter();
    const markers = await Promise.all(
      [database.live, database.commentary, database.configuration].map((h) => h.ref('marker').once()),
    );
    expect(markers.map((m) => m.value)).toEqual(['live', 'commentary', 'configuration']);
  });

  it('delivers the current value, then changes made by a second client, until cancelled', async () => {
    const database = adapter();
    const other = secondClient();
    const first: DataSnapshot[] = [];
    const cancelFirst = database.live.ref('open/score').onValue((s) => first.push(s));
    expect(await nextValue(first, 1)).toEqual({ key: 'score', value: null });

    await set(ref(other, 'open/score'), { runs: 120, wickets: 3 });
    expect(await nextValue(first, 2)).toEqual({ key: 'score', value: { runs: 120, wickets: 3 } });

    cancelFirst();
    const second: DataSnapshot[] = [];
    const cancelSecond = database.live.ref('open/score').onValue((s) => second.push(s));
    await nextValue(second, 1);
    await set(ref(other, 'open/score/runs'), 124);
    // The same client raises both listeners' events together: once the second has it,
    // the first would have had it too.
    expect((await nextValue(second, 2)).value).toEqual({ runs: 124, wickets: 3 });
    expect(first).toHaveLength(2);
    cancelSecond();
  });

  it('hands over the unchanged entries of a node as the very objects of the delivery before', async () => {
    const database = adapter();
    const other = secondClient();
    await set(ref(other, 'open/list'), { a: { runs: 1, balls: [1, 4] }, b: { runs: 2 } });
    const seen: DataSnapshot[] = [];
    const cancel = database.live.ref('open/list').onValue((s) => seen.push(s));
    const before = (await nextValue(seen, 1)).value as Record<string, Record<string, unknown>>;
    await set(ref(other, 'open/list/b/runs'), 3);
    const after = (await nextValue(seen, 2)).value as Record<string, Record<string, unknown>>;
    expect(after).toEqual({ a: { runs: 1, balls: { '0': 1, '1': 4 } }, b: { runs: 3 } });
    expect(after.a).toBe(before.a);
    expect(after.b).not.toBe(before.b);
    cancel();
  });

  it('reports push-and-set completion with the new key, and a refused write as a failure', async () => {
    const database = adapter();
    const key = await database.live.ref('open/chat').pushSet({ message: 'hello', type: 'user' });
    expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    const stored = await restGet(servers.restUrl(0, `open/chat/${key}`));
    expect(stored).toEqual({ message: 'hello', type: 'user' });

    await expect(database.live.ref('guarded').pushSet({ message: 'no' })).rejects.toThrow(/permission/i);
  });

  it('writes a multi-path update in one step, with the server time, and refuses it whole', async () => {
    const database = adapter();
    const room = database.live.ref('open/rooms');
    const key = room.newKey();
    expect(key).toMatch(/^[-0-9A-Za-z_]{20}$/);
    const before = Date.now();
    await database.live.ref('open').update({
      [`rooms/${key}`]: { message: 'hello', ts: serverTimestamp },
      [`last/${key}`]: serverTimestamp,
    });
    const stored = (await get(ref(secondClient(), 'open'))).val() as {
      rooms: Record<string, { message: string; ts: number }>;
      last: Record<string, number>;
    };
    expect(stored.rooms[key].message).toBe('hello');
    expect(stored.rooms[key].ts).toBeGreaterThanOrEqual(before);
    expect(stored.last[key]).toBe(stored.rooms[key].ts);

    await expect(
      database.live.ref().update({ 'open/rooms/other': { message: 'no' }, 'guarded/x': 'no' }),
    ).rejects.toThrow(/permission/i);
    expect((await get(ref(secondClient(), 'open/rooms/other'))).exists()).toBe(false);
  });

  it('reports a refused subscription and a refused read through their error paths', async () => {
    const database = adapter();
    const errors: Error[] = [];
    const cancel = database.live.ref('closed').onValue(
      () => errors.push(new Error('delivered')),
      (error) => errors.push(error),
    );
    await new Promise<void>((resolve) => {
      const check = () => (errors.length > 0 ? resolve() : setTimeout(check, 5));
      check();
    });
    expect(errors[0].message).toMatch(/permission/i);
    cancel();
    await expect(database.live.ref('closed/secret').once()).rejects.toThrow(/permission/i);
  });

  it('fails the operation, not the caller, when a handle has no database', async () => {
    const missing = () => {
      throw new Error('No Firebase App SecondaryApp');
    };
    const database = createFirebaseDatabase({ live: missing, commentary: missing, configuration: missing });
    const reference = database.commentary.ref('Commentary').child('c1');
    expect(reference.path).toBe('Commentary/c1');
    await expect(reference.once()).rejects.toThrow('SecondaryApp');
    await expect(reference.pushSet({ a: 'b' })).rejects.toThrow('SecondaryApp');
    const error = await new Promise<Error>((resolve) => reference.onValue(() => undefined, resolve));
    expect(error.message).toContain('SecondaryApp');
  });
});

// The JS SDK shares its unchanged tree nodes between deliveries when the server sends what
// changed; with whole values it builds a new tree each time, and React Native Firebase tells
// nothing of its tree: there the unchanged entries are found by their values.
describe.each([
  ['merges, read by tree node', 'merge', true],
  ['whole values, read by tree node', 'whole', true],
  ['merges, read by value', 'merge', false],
] as const)('a listened node, the server sending %s', (_, updates, byNode) => {
  let local: LocalDatabaseServers;
  beforeAll(async () => {
    local = await startLocalDatabaseServers([{ namespace: 'orlix-live', updates }]);
  });
  afterAll(() => local.close());

  it('delivers each change with every unchanged entry the very object of the delivery before', async () => {
    const db = getDatabase(app(local.urls[0]));
    const sources = { live: () => db, commentary: () => db, configuration: () => db };
    const database = byNode
      ? createFirebaseDatabase(sources)
      : createDatabaseAdapter(
          { ref, get, onValue, push, set, update, serverTimestamp: sdkServerTimestamp },
          sources,
        );
    const other = getDatabase(app(local.urls[0]));
    await set(ref(other, 'list'), { a: { runs: 1, balls: [1, 4] }, b: { runs: 2 }, '7': 'seven' });
    const seen: DataSnapshot[] = [];
    const cancel = database.live.ref('list').onValue((s) => seen.push(s));
    await nextValue(seen, 1);
    // [what changes, path, new value, the value delivered, the entries (maps) kept from before]
    const steps: [string, string, unknown, unknown, string[]][] = [
      [
        'a leaf of one entry',
        'list/b/runs',
        3,
        { '7': 'seven', a: { runs: 1, balls: { '0': 1, '1': 4 } }, b: { runs: 3 } },
        ['a'],
      ],
      [
        'a list in an entry',
        'list/a/balls/2',
        6,
        { '7': 'seven', a: { runs: 1, balls: { '0': 1, '1': 4, '2': 6 } }, b: { runs: 3 } },
        ['b'],
      ],
      [
        'an entry added',
        'list/c',
        { runs: 0 },
        { '7': 'seven', a: { runs: 1, balls: { '0': 1, '1': 4, '2': 6 } }, b: { runs: 3 }, c: { runs: 0 } },
        ['a', 'b'],
      ],
      ['an entry removed', 'list/a', null, { '7': 'seven', b: { runs: 3 }, c: { runs: 0 } }, ['b', 'c']],
      ['the node a leaf', 'list', 'none', 'none', []],
      ['the node gone', 'list', null, null, []],
      ['the node a list', 'list', ['x', null, { y: 1 }], { '0': 'x', '2': { y: 1 } }, []],
      ['a hole of the list filled', 'list/1', 'w', { '0': 'x', '1': 'w', '2': { y: 1 } }, ['2']],
    ];
    const entries = (value: unknown) =>
      typeof value === 'object' && value !== null ? Object.entries(value as Record<string, unknown>) : [];
    for (const [what, path, value, expected, kept] of steps) {
      const count = seen.length;
      const before = new Map(entries(seen[count - 1].value));
      await set(ref(other, path), value);
      const after = (await nextValue(seen, count + 1)).value;
      expect([what, after]).toEqual([what, expected]);
      expect([what, entries(after).map(([key]) => key)]).toEqual([
        what,
        entries(expected).map(([key]) => key),
      ]);
      const shared = entries(after).filter(
        ([key, child]) => typeof child === 'object' && child === before.get(key),
      );
      expect([what, shared.map(([key]) => key)]).toEqual([what, kept]);
    }
    cancel();
  });
});

describe('toAppValue', () => {
  it.each([
    ['a text', 'x', 'x'],
    ['a number', 5, 5],
    ['absent', undefined, null],
    ['an array with holes', ['a', null, 'c'], { '0': 'a', '2': 'c' }],
    // eslint-disable-next-line no-sparse-arrays
    ['a sparse array', [, 'b'], { '1': 'b' }],
    ['nested arrays', { balls: [['1', '4']] }, { balls: { '0': { '0': '1', '1': '4' } } }],
  ])('turns %s into the app form', (_, input, expected) => {
    expect(toAppValue(input)).toEqual(expected);
  });

  it('shares what did not change with the value before, and nothing else', () => {
    const before = toAppValue({ a: { x: 1, y: [1, 2] }, b: { x: 2 } }) as Record<string, unknown>;
    const table: [string, unknown, (after: Record<string, unknown>) => void][] = [
      ['the same value', { a: { x: 1, y: [1, 2] }, b: { x: 2 } }, (after) => expect(after).toBe(before)],
      [
        'one entry changed',
        { a: { x: 1, y: [1, 2] }, b: { x: 3 } },
        (after) => {
          expect(after.a).toBe(before.a);
          expect(after.b).toEqual({ x: 3 });
        },
      ],
      [
        'an entry added',
        { a: { x: 1, y: [1, 2] }, b: { x: 2 }, c: 1 },
        (after) => expect(after.a).toBe(before.a),
      ],
      ['an entry removed', { a: { x: 1, y: [1, 2] } }, (after) => expect(after).toEqual({ a: before.a })],
      [
        'the keys in another order',
        { b: { x: 2 }, a: { x: 1, y: [1, 2] } },
        (after) => {
          expect(after).not.toBe(before);
          expect(Object.keys(after)).toEqual(['b', 'a']);
        },
      ],
      [
        'a leaf that became a map',
        { a: { x: { deep: 1 }, y: [1, 2] }, b: { x: 2 } },
        (after) => expect(after.b).toBe(before.b),
      ],
    ];
    for (const [, value, check] of table) check(toAppValue(value, before) as Record<string, unknown>);
    // The earlier value itself is left as it was.
    expect(before).toEqual({ a: { x: 1, y: { '0': 1, '1': 2 } }, b: { x: 2 } });
  });

  it('gives the match list reader the entries of a Featured node the SDK made a list of', () => {
    // Children "1" and "3" arrive from the SDK as an array with holes at 0 and 2.
    const entry = (listing: string) => ({ time: '7:30 PM', date_time: 'x', listing });
    const sdkValue = Object.assign([], { 1: entry('2'), 3: entry('1') });
    expect(getLiveMatchesList(toAppValue(sdkValue)).map((m) => m.key)).toEqual(['3', '1']);
  });
});
