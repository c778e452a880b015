/**
 * Who may use the local stack's servers (see docs/local-stack-security.md):
 *   - the admin credential: a random secret made per run and kept in
 *     .tmp/stack-<offset>/admin-credential (or given in STACK_ADMIN_CREDENTIAL). A request
 *     that carries it ("Authorization: Bearer <secret>", or "auth=<secret>" in the query, as
 *     the real database's REST API takes a database secret) acts as an administrator;
 *   - the Host header must name the stack's own address (127.0.0.1, localhost or STACK_HOST),
 *     so a page of another site whose name was rebound to 127.0.0.1 is refused;
 *   - a request from a browser page (it carries an Origin) is refused unless the page is one of
 *     the stack's own web origins (the app, the console); those get CORS answers.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const CREDENTIAL_VARIABLE = 'STACK_ADMIN_CREDENTIAL';

/** Where a stack with this port offset keeps its admin credential. */
export function credentialFile(rootDir, offset) {
  return path.join(rootDir, '.tmp', `stack-${offset}`, 'admin-credential');
}

/**
 * Makes a fresh credential for a run (or takes `given`, from STACK_ADMIN_CREDENTIAL) and stores
 * it, readable by this user only.
 */
export function makeAdminCredential(rootDir, offset, given) {
  if (given !== undefined && given !== '' && !/^[A-Za-z0-9_-]{16,}$/.test(given))
    throw new Error(`${CREDENTIAL_VARIABLE} must be at least 16 letters, digits, "-" or "_"`);
  const credential = given || randomBytes(24).toString('base64url');
  const file = credentialFile(rootDir, offset);
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  fs.rmSync(file, { force: true });
  fs.writeFileSync(file, `${credential}\n`, { mode: 0o600, flag: 'wx' });
  return credential;
}

/**
 * The running stack's credential: STACK_ADMIN_CREDENTIAL, else the file of the stack at
 * STACK_PORT_OFFSET. Throws, saying where it looked, when there is none.
 */
export function readAdminCredential(rootDir, env = process.env) {
  const given = env[CREDENTIAL_VARIABLE];
  if (given) return given;
  const file = credentialFile(rootDir, Number(env.STACK_PORT_OFFSET ?? 0) || 0);
  try {
    const text = fs.readFileSync(file, 'utf8').trim();
    if (text !== '') return text;
  } catch {
    // reported below
  }
  throw new Error(
    `No admin credential of the local stack in ${file}: start the stack first (npm run backend), with the same STACK_PORT_OFFSET, or set ${CREDENTIAL_VARIABLE}.`,
  );
}

/** The header that carries the credential. */
export function adminHeaders(credential) {
  return { Authorization: `Bearer ${credential}` };
}

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost', '[::1]'];

/** @typedef {{ credential: string, hostnames: Set<string>, origins: Set<string> }} ServerAccess */

/**
 * The access settings of one server.
 * @param {{ credential?: string, host?: string, origins?: Iterable<string> }} options
 *   `host`: the address the server is reached at besides the loopback names (STACK_HOST);
 *   `origins`: the web origins whose pages may use it. Without a credential a random one is made.
 * @returns {ServerAccess}
 */
export function serverAccess({ credential, host, origins = [] } = {}) {
  const hostnames = new Set(LOOPBACK_NAMES);
  if (host) hostnames.add(host.toLowerCase());
  return {
    credential: credential ?? randomBytes(24).toString('base64url'),
    hostnames,
    origins: new Set([...origins].map((origin) => origin.toLowerCase())),
  };
}

/** The web origins of a page served at this port: on each name the stack answers to. */
export function originsAt(port, host) {
  const names = new Set(['127.0.0.1', 'localhost', host ?? '127.0.0.1']);
  return [...names].map((name) => `http://${name}:${port}`);
}

function sameSecret(given, credential) {
  if (typeof given !== 'string' || given === '') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(credential);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The token a request carries: the Bearer header, else `auth` in the query; null when none. */
export function requestToken(request) {
  const header = request.headers.authorization;
  if (typeof header === 'string') {
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    if (match) return match[1];
  }
  const url = new URL(request.url ?? '/', 'http://localhost');
  return url.searchParams.get('auth');
}

/** Whether the request carries the admin credential. */
export function isAdmin(request, access) {
  return sameSecret(requestToken(request), access.credential);
}

/** The Host header's name part ("127.0.0.1", "[::1]", "example.com"), lower case; null when missing. */
function hostName(request) {
  const host = request.headers.host;
  if (typeof host !== 'string' || host === '') return null;
  const match = /^(\[[^\]]*\]|[^:]*)(?::\d+)?$/.exec(host.trim().toLowerCase());
  return match ? match[1] : null;
}

/**
 * Why the request may not be served at all (a foreign Host, a page of a foreign origin), or
 * null when it may.
 */
export function refusal(request, access) {
  const name = hostName(request);
  if (name === null || !access.hostnames.has(name)) return { status: 421, error: 'Unknown host' };
  const origin = request.headers.origin;
  if (typeof origin === 'string' && !access.origins.has(origin.toLowerCase()) && !ownOrigin(request, origin))
    return { status: 403, error: 'Origin not allowed' };
  return null;
}

/**
 * Whether `origin` is the server's own address, as React Native's websocket on Android sends it
 * (the phone's app is no page; a page would have to be served by this very server).
 */
function ownOrigin(request, origin) {
  const host = request.headers.host;
  return typeof host === 'string' && origin.toLowerCase() === `http://${host.toLowerCase()}`;
}

/** CORS headers for a request from one of the stack's own origins (none for others). */
export function corsHeaders(request, access, methods = 'GET, PUT, PATCH, POST, DELETE, OPTIONS') {
  const origin = request.headers.origin;
  if (typeof origin !== 'string' || !access.origins.has(origin.toLowerCase())) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': methods,
    'Access-Control-Allow-Headers': 'Content-Type, Authorization',
    Vary: 'Origin',
  };
}

/**
 * Answers a refused request (and returns true), or returns false when it may go on.
 * Preflights of allowed origins are answered here too.
 */
export function guardRequest(request, response, access, methods) {
  const refused = refusal(request, access);
  if (refused !== null) {
    response.writeHead(refused.status, { 'Content-Type': 'application/json', Connection: 'close' });
    response.end(JSON.stringify({ error: refused.error }));
    return true;
  }
  if (request.method === 'OPTIONS') {
    response.writeHead(204, corsHeaders(request, access, methods));
    response.end();
    return true;
  }
  return false;
}

/** Answers 401 unless the request carries the admin credential; true when it was refused. */
export function requireAdmin(request, response, access, extraHeaders = {}) {
  if (isAdmin(request, access)) return false;
  response.writeHead(401, { ...extraHeaders, 'Content-Type': 'application/json' });
  response.end(JSON.stringify({ error: 'This needs the local stack admin credential' }));
  return true;
}
