/**
 * The operators' console of the local stack: a page with no build step. It loads the match
 * model straight from dev/simulator and Firebase's browser builds from node_modules (an import
 * map points the builds' own gstatic address at the local copy), and reads the stack's
 * addresses from /config.json.
 *   GET /            the console
 *   GET /config.json the addresses of the databases and the Auth emulator
 * It listens on this machine only. Its pages and settings are served to its own address only
 * (a foreign Host, as after DNS rebinding, or a page of another origin is refused), and the
 * page writes as the signed-in operator, through the rules, never as an administrator.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { listen } from '../lib/listen.mjs';
import { guardRequest, serverAccess } from '../lib/stackAccess.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};
const MODEL_FILES = new Set([
  'model.mjs',
  'publish.mjs',
  'scoring.mjs',
  'random.mjs',
  'pushId.mjs',
  'match.mjs',
  'cards.mjs',
  'teams.mjs',
  'writtenFields.mjs',
]);
const FIREBASE_FILES = new Set(['firebase-app.js', 'firebase-auth.js', 'firebase-database.js']);

/** The console's own port: CONSOLE_PORT, else 8791 + STACK_PORT_OFFSET. */
export function consolePortFrom(env = process.env) {
  if (env.CONSOLE_PORT) return Number(env.CONSOLE_PORT);
  return 8791 + Number(env.STACK_PORT_OFFSET ?? 0);
}

/**
 * @param {{ rootDir: string, port: number, host?: string, config: object, access?: ReturnType<typeof serverAccess> }} options
 *   `config`: { liveDbUrl, commentaryDbUrl, authUrl, projectId, matchDataUrl }
 */
export async function startConsoleServer({ rootDir, port, host = '127.0.0.1', config, access }) {
  const allowed = access ?? serverAccess({ host, origins: [`http://${host}:${port}`] });
  const own = path.join(rootDir, 'dev', 'console');
  const firebaseVersion = JSON.parse(
    fs.readFileSync(path.join(rootDir, 'node_modules', 'firebase', 'package.json'), 'utf8'),
  ).version;
  const files = (route) => {
    if (route === '/' || route === '/index.html') return path.join(own, 'index.html');
    if (route === '/console.mjs' || route === '/console.css' || route === '/nodeCheck.mjs')
      return path.join(own, route.slice(1));
    if (route.startsWith('/model/') && MODEL_FILES.has(route.slice(7)))
      return path.join(rootDir, 'dev', 'simulator', route.slice(7));
    if (route.startsWith('/vendor/') && FIREBASE_FILES.has(route.slice(8)))
      return path.join(rootDir, 'node_modules', 'firebase', route.slice(8));
    return null;
  };
  const server = http.createServer((request, response) => {
    if (guardRequest(request, response, allowed, 'GET')) return;
    const route = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (route === '/config.json') {
      response.writeHead(200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      response.end(JSON.stringify(config));
      return;
    }
    if (route === '/' || route === '/index.html') {
      // The import map names the version the Firebase builds import their app module by.
      const page = fs
        .readFileSync(path.join(own, 'index.html'), 'utf8')
        .replaceAll('{{firebaseVersion}}', firebaseVersion);
      response.writeHead(200, { 'Content-Type': types['.html'], 'Cache-Control': 'no-store' });
      response.end(page);
      return;
    }
    const file = files(route);
    if (request.method !== 'GET' || file === null || !fs.existsSync(file)) {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('not found');
      return;
    }
    response.writeHead(200, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    fs.createReadStream(file).pipe(response);
  });
  const actual = await listen(server, port, host);
  return {
    url: `http://${host}:${actual}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
