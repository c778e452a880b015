/**
 * @jest-environment node
 */
// The local stack's web server as a production host should serve the export: build-time
// compressed copies, compression on the way for the rest, a year for hashed names.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../../tools/web/precompress.mjs';
import { acceptedEncodings, startStaticServer } from './staticServer.mjs';

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/**
 * Uses `http.request` because it neither adds Accept-Encoding nor decompresses, so `body` holds
 * the bytes as sent. Any status resolves; only a failed request rejects.
 */
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

const decoded = ({ headers, body }: Answer) =>
  headers['content-encoding'] === 'br'
    ? zlib.brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? zlib.gunzipSync(body)
      : body;

/**
 * 6816 bytes (17 × 400 plus the 16 around them), well over the 1024 from which the server gzips on
 * the way.
 */
const script = `console.log(${JSON.stringify('a line of script '.repeat(400))});`;
/**
 * Keys are paths inside the export, values their uncompressed content, which the tests also use as
 * the expected bodies.
 */
const files: Record<string, string> = {
  'index.html': `<!doctype html><title>app</title>${'<p>page</p>'.repeat(200)}`,
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': script,
  'late.js': script, // no copies written: compressed on the way
  'assets/logo.0123456789abcdef0123456789abcdef.png': 'PNG',
  'tiny.js': 'x=1',
};

let dir: string;
let site: { url: string; close(): Promise<void> };

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), content);
  }
  await precompress(dir);
  // Must follow `precompress`, which writes these copies. Without `force`, a missing copy throws
  // here and fails the setup.
  fs.rmSync(path.join(dir, 'late.js.br'));
  fs.rmSync(path.join(dir, 'late.js.gz'));
  site = await startStaticServer({ dir, port: 0 });
});

afterAll(async () => {
  await site.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the web server of the local stack', () => {
  const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

  // Columns: header sent, path, expected Content-Encoding. `late.js` gets gzip although br is
  // accepted, because brotli comes only from a build-time copy. `tiny.js` has 3 bytes, below the
  // 1024 limit, and `.png` is not a compressible type.
  it.each([
    ['br, gzip', hashed, 'br'],
    ['gzip, deflate', hashed, 'gzip'],
    ['gzip;q=0, br', hashed, 'br'],
    ['br;q=0, gzip', hashed, 'gzip'],
    ['', hashed, undefined],
    ['br, gzip', '/late.js', 'gzip'],
    ['br, gzip', '/tiny.js', undefined],
    ['br, gzip', '/assets/logo.0123456789abcdef0123456789abcdef.png', undefined],
  ])('Accept-Encoding "%s" for %s: %s', async (accept: string, url: string, encoding?: string) => {
    // The empty row sends no Accept-Encoding header at all.
    const answer = await get(site.url + url, accept ? { 'Accept-Encoding': accept } : {});
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    const name = url.slice(1);
    expect(decoded(answer).toString()).toBe(files[name]);
  });

  it('sends the build-time copy itself, not a fresh compression', async () => {
    const answer = await get(site.url + hashed, { 'Accept-Encoding': 'br' });
    // Compares raw bytes, because a fresh compression would decode to the same text and pass a
    // check on content.
    expect(answer.body.equals(fs.readFileSync(path.join(dir, hashed + '.br')))).toBe(true);
    expect(answer.headers.vary).toBe('Accept-Encoding');
  });

  // The header follows the file served, not the URL: `/a/page/of/the/app` falls back to
  // `index.html`, whose name has no hash.
  it.each([
    [hashed, 'public, max-age=31536000, immutable'],
    ['/assets/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/late.js', 'no-cache'],
    ['/a/page/of/the/app', 'no-cache'],
  ])('caches %s: %s', async (url, cacheControl) => {
    expect((await get(site.url + url)).headers['cache-control']).toBe(cacheControl);
  });

  it('answers a revalidation of an unchanged page with 304 and no body', async () => {
    // The ETag is derived from path, size and modification time, so it stays equal while the file
    // is untouched.
    const first = await get(site.url + '/');
    const again = await get(site.url + '/', { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  // A URL's dot segments are gone before the server sees the path: "/%2e%2e/etc/passwd" is "/etc/passwd".
  it.each(['/a/page/of/the/app', '/no-such-file.js', '/%2e%2e/%2e%2e/etc/passwd'])(
    'answers %s with the page (the app routes itself)',
    async (url) => {
      expect(decoded(await get(site.url + url, { 'Accept-Encoding': 'gzip' })).toString()).toBe(
        files['index.html'],
      );
    },
  );

  // `%2f` is no separator to the URL parser, so these dot segments survive until the server
  // decodes the path. In the second, the first `..` cancels `assets` and the other two climb above
  // the root.
  it.each(['/..%2f..%2fetc%2fpasswd', '/assets%2f..%2f..%2f..%2fetc%2fpasswd'])(
    'refuses %s, outside the export',
    async (url) => {
      expect((await get(site.url + url)).status).toBe(403);
    },
  );

  it.each([
    ['gzip, deflate, br', ['br', 'gzip']],
    ['identity', []],
    ['*', ['br', 'gzip']],
    ['BR;q=0.5', ['br']],
    [undefined, []],
  ])('reads Accept-Encoding %s', (header, expected) => {
    // Sorted because the set keeps header order: `gzip, deflate, br` yields gzip before br.
    expect([...acceptedEncodings(header)].sort()).toEqual(expected);
  });
});
