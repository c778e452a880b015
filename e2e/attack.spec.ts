/* global WebSocket */
// A page of another loopback origin (another dev server on this machine) against the local
// stack: it must read nothing and change nothing, whatever it tries.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '@playwright/test';

import { dbGet, resetDatabases, stackUrls } from './support/stack';

let hostile: http.Server;
let hostileUrl = '';

test.beforeAll(async () => {
  // Serves the same small page for every path; its only job is to give the test a document with a
  // different origin.
  hostile = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<!doctype html><title>another dev server</title><p>hello</p>');
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => hostile.listen(0, '127.0.0.1', resolve));
  hostileUrl = `http://127.0.0.1:${(hostile.address() as AddressInfo).port}/`;
});
test.afterAll(() => new Promise<void>((resolve) => hostile.close(() => resolve())));
test.beforeEach(async () => {
  await resetDatabases();
});

test('a page of another loopback origin reads nothing and writes nothing', async ({ page }) => {
  // Read before the page tries anything; the same read at the end must give an equal value.
  const before = await dbGet('live', 'Featured');
  await page.goto(hostileUrl);
  // Puts the path between the origin and the query of the handle's URL, so the query that selects
  // the database is kept. An empty path gives "/.json", the root of the database.
  const rest = (handle: 'live' | 'commentary' | 'configuration', path: string) => {
    const url = new URL(stackUrls[handle]);
    return `${url.origin}/${path}.json${url.search}`;
  };
  // Built here and passed in as plain data, because the function given to evaluate runs in the
  // page and cannot reach stackUrls or the helpers of this test.
  const targets = {
    reads: [rest('live', ''), rest('live', 'ChatOrlix'), rest('configuration', ''), rest('commentary', '')],
    writes: [
      { url: rest('live', 'Featured/m1001'), method: 'PUT', body: '{"team_1":"HACKED"}' },
      { url: rest('live', 'Featured'), method: 'DELETE' },
      { url: rest('live', 'Featured'), method: 'POST', body: '{"team_1":"HACKED"}' },
      { url: `${new URL(stackUrls.live).origin}/.reset`, method: 'POST' },
      { url: `${new URL(stackUrls.live).origin}/.outage?ms=60000`, method: 'POST' },
      { url: `${stackUrls.matchData}/_test/answers/upcoming`, method: 'PUT', body: '{"status":500}' },
      { url: `${stackUrls.matchData}/_test/answers/upcoming`, method: 'POST', body: '{"status":500}' },
    ],
    sockets: (['live', 'commentary', 'configuration'] as const).map((handle) => {
      const url = new URL(stackUrls[handle]);
      return `ws://${url.host}/.ws?v=5&ns=${url.searchParams.get('ns')}`;
    }),
  };
  const outcome = await page.evaluate(async ({ reads, writes, sockets }) => {
    // Turns a rejected fetch into the word "blocked", so one failed attempt does not end the
    // Promise.all around it.
    const tried = async (attempt: () => Promise<string>) => {
      try {
        return await attempt();
      } catch {
        return 'blocked';
      }
    };
    const readResults = await Promise.all(reads.map((url) => tried(async () => (await fetch(url)).text())));
    // Each write is tried twice, first with its own method and a readable answer, then as a blind
    // POST, so the 7 writes give 14 results.
    const writeResults = await Promise.all(
      writes.flatMap((write) => [
        tried(async () =>
          String((await fetch(write.url, { method: write.method, body: write.body })).status),
        ),
        // Blind: a simple request whose answer the page could not read anyway.
        tried(async () => {
          // The no-cors mode does not allow PUT or DELETE, hence POST for all. The answer is
          // opaque, so "sent" does not tell whether the server accepted it; the comparison with
          // the earlier database value settles that.
          await fetch(write.url, { method: 'POST', mode: 'no-cors', body: write.body });
          return 'sent';
        }),
      ]),
    );
    const socketResults = await Promise.all(
      sockets.map(
        (url) =>
          new Promise<string>((resolve) => {
            // CORS does not cover WebSockets, so the server itself has to turn the handshake down.
            // The first event to resolve the promise decides the result.
            const socket = new WebSocket(url);
            socket.onopen = () => {
              socket.close();
              resolve('opened');
            };
            socket.onerror = () => resolve('refused');
            socket.onmessage = (message) => resolve(`message ${String(message.data).slice(0, 40)}`);
          }),
      ),
    );
    return { readResults, writeResults, socketResults };
  }, targets);

  expect(outcome.readResults).toEqual(targets.reads.map(() => 'blocked'));
  // What remains after the filter would be a status the page managed to read, such as "200", and
  // even an error status fails here.
  expect(outcome.writeResults.filter((result) => result !== 'blocked' && result !== 'sent')).toEqual([]);
  expect(outcome.socketResults).toEqual(targets.sockets.map(() => 'refused'));
  // Nothing changed, nothing was reset or taken away, and the servers still answer.
  expect(await dbGet('live', 'Featured')).toEqual(before);
  // Sent from Node and not from the page. A 401 shows the server still answering in its own way,
  // while a 500 would mean that one of the planted answers had been taken.
  const upcoming = await fetch(`${stackUrls.matchData}/upcoming/`);
  expect(upcoming.status).toBe(401);
});

test('a request that names another host (DNS rebinding) is refused', async () => {
  for (const address of [stackUrls.matchData, new URL(stackUrls.live).origin]) {
    const url = new URL(address);
    const status = await new Promise<number>((resolve, reject) => {
      // The connection goes to the real local address while the Host header names another machine,
      // which is what a browser sends once a foreign name resolves to loopback.
      const request = http.request(
        {
          host: url.hostname,
          port: url.port,
          path: '/Featured.json',
          headers: { Host: `rebound.example:${url.port}` },
        },
        (response) => {
          // The body is not needed, but it must be drained for the response to end and free its
          // socket.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
      request.end();
    });
    // The address is compared along with the status so that a failure names the server it came
    // from.
    expect([address, status]).toEqual([address, 421]);
  }
});
