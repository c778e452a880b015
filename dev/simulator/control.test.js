/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll */
// The simulator's HTTP control: who may drive it, and its pace.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { startLocalDatabaseServers } from '../../src/test-utils/localDatabaseServers';
import { rest, startSimulator } from './index.mjs';

/**
 * Drives a running simulator through its HTTP control and checks which commands it takes. One
 * simulator, over one seeded match, serves all the tests, so they share its state. The refusal
 * tests must leave it unpaused at 60,000 ms a ball, because the last test starts from that slow
 * pace and speeds it up.
 */
const seeded = JSON.parse(fs.readFileSync(path.join(__dirname, '../fixtures/live.json'), 'utf8')).Featured;

/**
 * Resolves for any status, so a refusal can be asserted like an answer. node:http sends the given
 * Host and Origin headers as they are.
 */
function post(url, headers = {}) {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: 'POST', headers }, (response) => {
      let text = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => (text += chunk));
      response.on('end', () => resolve({ status: response.statusCode, body: JSON.parse(text) }));
    });
    request.on('error', reject);
    request.end();
  });
}

let servers;
let simulator;
beforeAll(async () => {
  servers = await startLocalDatabaseServers([
    { namespace: 'orlix-live', data: { Featured: { m1001: seeded.m1001 } } },
    { namespace: 'orlix-commentary' },
  ]);
  // A ball a minute: nothing would happen within the test unless a new pace cut the wait short.
  simulator = await startSimulator({
    adminCredential: servers.adminCredential,
    liveDbUrl: servers.urls[0],
    commentaryDbUrl: servers.urls[1],
    paceMs: 60_000,
    controlPort: 0,
    log: {},
  });
});
afterAll(async () => {
  // The simulator stops before the databases it writes to; `?.` lets the cleanup run after a
  // failed start.
  await simulator?.stop();
  await servers?.close();
});

/**
 * A function, because `servers` is set only in beforeAll, after the test tables are built.
 */
const admin = () => ({ Authorization: `Bearer ${servers.adminCredential}` });

describe("the simulator's control", () => {
  it.each([
    ['no credential', {}, 401],
    ['a wrong credential', { Authorization: 'Bearer guess' }, 401],
    [
      'a page of another origin, with the credential',
      { Origin: 'http://127.0.0.1:5173', Authorization: 'CREDENTIAL' },
      403,
    ],
    ['a foreign Host, with the credential', { Host: 'attacker.example', Authorization: 'CREDENTIAL' }, 421],
  ])('refuses a command from %s', async (_what, headers, status) => {
    const answer = await post(
      `${simulator.controlUrl}/pause`,
      typeof headers === 'function' ? headers() : headers,
    );
    expect(answer.status).toBe(status);
    expect(simulator.control.state().paused).toBe(false);
  });

  // 49 and 60001 lie just outside the range; the others are far outside it, not whole, not numeric
  // or empty.
  it.each(['49', '60001', '1000000000', '0', '-5', '1.5', 'abc', ''])(
    'refuses the pace "%s" with the range it takes',
    async (ms) => {
      const answer = await post(`${simulator.controlUrl}/pace?ms=${ms}`, admin());
      expect(answer).toEqual({ status: 400, body: { error: expect.stringContaining('from 50 to 60000') } });
      // The status alone would not show that the old pace was kept.
      expect(simulator.control.state().paceMs).toBe(60_000);
    },
  );

  it('applies a new pace at once, cutting the wait for the next ball short', async () => {
    const overs = () =>
      rest(servers.urls[0], 'Featured/m1001/team_2_overs', 'GET', undefined, servers.adminCredential);
    // Taken over: the opening is written, and the first ball waits a minute.
    for (
      let i = 0;
      i < 200 &&
      (await rest(servers.urls[0], 'Featured/m1001/l6b', 'GET', undefined, servers.adminCredential)) === null;
      i += 1
    )
      await new Promise((resolve) => setTimeout(resolve, 25));
    // No change in 300 ms shows that the first ball is really waiting; otherwise a later change
    // could come from the old pace.
    const before = await overs();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await overs()).toBe(before);

    const answer = await post(`${simulator.controlUrl}/pace?ms=50`, admin());
    expect([answer.status, answer.body.paceMs]).toEqual([200, 50]);
    let now = before;
    // Polls for about 3 s (100 times 30 ms), far less than the minute's wait. A change in that
    // time means the new pace cut the running wait short, not just the waits after it.
    for (let i = 0; i < 100 && now === before; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 30));
      now = await overs();
    }
    expect(now).not.toBe(before);
    // The bounds themselves are paces it takes.
    expect((await post(`${simulator.controlUrl}/pace?ms=60000`, admin())).status).toBe(200);
  });
});
