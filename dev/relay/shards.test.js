/**
 * @jest-environment node
 */
/* global describe, it, expect, afterAll */
// The read databases as the stack starts them: filled by the relay, with the stack's access.
import { setLogLevel } from 'firebase/app';

import { startDatabaseServer } from '../lib/databaseServer.mjs';
import { httpGet, json } from '../lib/httpGet.testHelper';
import { restUrl } from '../lib/restUrl.mjs';
import { serverAccess } from '../lib/stackAccess.mjs';
import { startLiveShards } from './shards.mjs';

// Starts an operators' server and two read databases through startLiveShards, then checks over
// plain HTTP what they hold and who may write. All share one access object, whose credential both
// the relay and the test use.
setLogLevel('error');

describe('startLiveShards', () => {
  const stops = [];
  afterAll(async () => {
    // Last started, first stopped: the shards and their relay go before the operators' server they
    // follow.
    for (const stop of stops.reverse()) await stop();
  });

  it('is nothing without ports, and otherwise read databases that hold the operators Featured and take writes only with the credential', async () => {
    const access = serverAccess();
    // With no ports it returns before using the address, so "x" will do.
    expect(await startLiveShards({ ports: [], host: '127.0.0.1', operatorsUrl: 'x', access })).toBeNull();
    const operators = await startDatabaseServer({
      namespace: 'orlix-live',
      data: { Featured: { m1: { live: 'live' } } },
      access,
    });
    stops.push(() => operators.close());
    const shards = await startLiveShards({
      ports: [0, 0],
      host: '127.0.0.1',
      operatorsUrl: operators.url,
      access,
      rules: { rules: { '.read': true } },
      log: () => undefined,
    });
    stops.push(() => shards.close());
    // Namespaces count from 1, though the ports are indexed from 0.
    expect(shards.urls.map((url) => new URL(url).searchParams.get('ns'))).toEqual([
      'orlix-live-1',
      'orlix-live-2',
    ]);
    for (const url of shards.urls) {
      expect(json(await httpGet(restUrl(url, 'Featured')))).toEqual({ m1: { live: 'live', seq: 1 } });
      // The rules grant reading only, so this write without a credential is refused.
      const refused = await httpGet(restUrl(url, 'Featured/m1'), 'PATCH', JSON.stringify({ live: 'x' }));
      expect(refused.status).toBeGreaterThanOrEqual(400);
      // The same rules grant no write here either; the credential is what admits it.
      const admitted = await httpGet(restUrl(url, 'probe', access.credential), 'PUT', '1');
      expect(admitted.status).toBe(200);
    }
  });
});
