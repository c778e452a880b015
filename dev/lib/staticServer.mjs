/**
 * Serves a web export as a production host should; unknown paths fall back to index.html
 * (the app routes itself).
 * - Compression: a file's brotli or gzip copy written at build time (`<file>.br`, `<file>.gz`,
 *   tools/web/precompress.mjs) goes when the browser accepts it; a compressible file without
 *   one is gzipped on the way; `Vary: Accept-Encoding` either way.
 * - Caching: a file whose name carries its content's hash (the export's scripts and assets)
 *   never changes under that name: a year, immutable. Everything else (the page, the service
 *   worker, the manifest, the wasm renderer) is revalidated on every use against its ETag.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { listen } from './listen.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

const compressible = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ttf',
  '.wasm',
  '.map',
  '.ico',
]);

/**
 * A name with its content's hash in it: `index-<hex>.js`, `logo.<hex>.png` (16 hex or more).
 * @param {string} file
 * @returns {boolean}
 */
export const isHashedName = (file) => /[.-][0-9a-f]{16,}\./.test(path.basename(file));

/**
 * The Cache-Control header for a served file.
 * @param {string} file
 * @returns {string}
 */
export const cacheControlFor = (file) =>
  isHashedName(file) ? 'public, max-age=31536000, immutable' : 'no-cache';

/**
 * Which encodings the request accepts ("br", "gzip"), from its Accept-Encoding header.
 * @param {string | undefined} header
 * @returns {Set<string>}
 */
export function acceptedEncodings(header) {
  const accepted = new Set();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    if (name === 'br' || name === 'gzip') accepted.add(name);
    if (name === '*') ['br', 'gzip'].forEach((encoding) => accepted.add(encoding));
  }
  return accepted;
}

/**
 * @param {{ dir: string, port: number, host?: string }} options
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
export async function startStaticServer({ dir, port, host = '127.0.0.1' }) {
  const root = path.resolve(dir);
  const server = http.createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let pathname;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      response.writeHead(400);
      response.end();
      return;
    }
    let file = path.join(root, pathname);
    if (file !== root && !file.startsWith(root + path.sep)) {
      response.writeHead(403);
      response.end();
      return;
    }
    if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html');
    if (!fs.existsSync(file) || !fs.statSync(file).isFile()) file = path.join(root, 'index.html');
    const extension = path.extname(file);
    const stat = fs.statSync(file);
    const headers = {
      'Content-Type': types[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(file),
      ETag: `"${crypto.createHash('sha1').update(`${file}:${stat.size}:${stat.mtimeMs}`).digest('base64url').slice(0, 16)}"`,
    };
    if (compressible.has(extension)) headers.Vary = 'Accept-Encoding';
    if (request.headers['if-none-match'] === headers.ETag) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const accepted = compressible.has(extension)
      ? acceptedEncodings(request.headers['accept-encoding'])
      : new Set();
    const copy = [
      ['br', '.br'],
      ['gzip', '.gz'],
    ].find(([encoding, suffix]) => accepted.has(encoding) && fs.existsSync(file + suffix));
    if (request.method === 'HEAD') {
      response.writeHead(200, headers);
      response.end();
      return;
    }
    if (copy) {
      const [encoding, suffix] = copy;
      response.writeHead(200, {
        ...headers,
        'Content-Encoding': encoding,
        'Content-Length': fs.statSync(file + suffix).size,
      });
      fs.createReadStream(file + suffix).pipe(response);
    } else if (accepted.has('gzip') && stat.size >= 1024) {
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      fs.createReadStream(file).pipe(zlib.createGzip()).pipe(response);
    } else {
      response.writeHead(200, { ...headers, 'Content-Length': stat.size });
      fs.createReadStream(file).pipe(response);
    }
  });
  const actualPort = await listen(server, port, host);
  return {
    url: `http://${host}:${actualPort}`,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
