/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createFetchHttpClient, type FetchLike } from './httpClient';

// jest-expo installs Expo's native fetch (a stand-in here) over Node's own and keeps
// Node's under this name.
const realFetch = (globalThis as unknown as { originalfetch?: FetchLike }).originalfetch;
if (typeof realFetch !== 'function')
  throw new Error("Node's fetch is not reachable in this test environment");

interface Seen {
  method?: string;
  contentLength?: string;
  contentType?: string;
}

let server: http.Server;
let base: string;
const seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((request, response) => {
    seen.push({
      method: request.method,
      contentLength: request.headers['content-length'],
      contentType: request.headers['content-type'],
    });
    const route = request.url ?? '';
    if (route === '/silent') return; // never answers
    if (route === '/half') {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"responseData":'); // and the rest never comes
      return;
    }
    const answers: Record<string, [number, string]> = {
      '/ok': [200, '{"responseData":{"matches":[]}}'],
      '/created': [201, '{"a":1}'],
      '/missing': [404, '{"error":"unknown match key"}'],
      '/html': [200, '<html>not json</html>'],
      '/empty': [204, ''],
    };
    const [status, body] = answers[route] ?? [500, ''];
    response.writeHead(status, { 'Content-Type': 'application/json' });
    response.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('HttpClient over fetch', () => {
  const client = createFetchHttpClient({ fetchImpl: realFetch });

  it.each([
    ['/ok', 200, { responseData: { matches: [] } }],
    ['/created', 201, { a: 1 }],
    ['/missing', 404, { error: 'unknown match key' }],
    ['/html', 200, undefined],
    ['/empty', 204, undefined],
  ])('GET %s gives status %i and the decoded body', async (route, status, body) => {
    await expect(client.getJson(base + route)).resolves.toEqual({ status, body });
  });

  it('sends a plain GET without a body or content type', async () => {
    seen.length = 0;
    await client.getJson(`${base}/ok`);
    expect(seen).toEqual([{ method: 'GET', contentLength: undefined, contentType: undefined }]);
  });

  it('fails when nothing listens at the address', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(client.getJson(`http://127.0.0.1:${port}/ok`)).rejects.toBeInstanceOf(Error);
  });

  it.each(['/silent', '/half'])('fails a request to %s that does not finish in time', async (route) => {
    const impatient = createFetchHttpClient({ fetchImpl: realFetch, timeoutMs: 200 });
    await expect(impatient.getJson(base + route)).rejects.toThrow(/no answer within 200 ms/);
  });
});
