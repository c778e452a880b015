/**
 * One local Realtime Database: firebase-server (the real wire protocol over a websocket)
 * plus what it lacks for our clients:
 *   - answers to "g" (get), "o"/"om"/"oc" (onDisconnect) and "unauth", which it ignores
 *     (a client get() would otherwise hang, and a signed-out client would keep its rights);
 *   - rules are checked as the writing client, not as whoever wrote last;
 *   - "n" (unlisten) and closed connections drop the server-side listener, so long runs
 *     do not slow down;
 *   - after the first value of a listened path, a change is sent as a merge of what changed
 *     (the paths of the changed values), as the real service does; firebase-server itself
 *     re-sends the whole value on every change (`updates: 'whole'` keeps that);
 *   - a REST API on the same port (GET/PUT/PATCH/POST/DELETE path.json) that goes through
 *     the rules as the real service's does: as the user of the ID token in `auth=` (or an
 *     "Authorization: Bearer" header), as nobody without one; only the stack's admin
 *     credential (dev/lib/stackAccess.mjs) bypasses them. It keeps the rules evaluator's copy
 *     of the data in step; POST /.reset (admin) puts the seed back;
 *   - POST /.outage?ms=N (admin): an outage for tests and benchmarks (the servers may live
 *     inside the test runner's own process, so they cannot be stopped by pid): every
 *     connection is dropped and the port refuses new ones for N ms, then it listens again
 *     with the data it had;
 *   - requests (REST and websocket) whose Host is not the stack's own address, or that come
 *     from a page of another web origin than the stack's own, are refused; CORS answers name
 *     the stack's own origins only.
 */
import http from 'node:http';
import { URLSearchParams } from 'node:url';

import FirebaseServer from 'firebase-server';

import { listen } from './listen.mjs';
import { corsHeaders, guardRequest, isAdmin, refusal, requestToken, serverAccess } from './stackAccess.mjs';

/** The token firebase-server decodes to "no auth" (its own decoder reads claim `d`). */
const SIGNED_OUT_TOKEN = `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({ d: null, iat: 0 })}.`;

function base64url(value) {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function normalizePath(path) {
  return String(path ?? '')
    .split('/')
    .filter((segment) => segment.length > 0)
    .join('/');
}

/**
 * @param {{ port?: number, host?: string, namespace: string, data?: unknown, rules?: object, updates?: 'merge' | 'whole', access?: ReturnType<typeof serverAccess> }} options
 *   `access`: the admin credential, the host names and the web origins it serves (without:
 *   a credential of its own, the loopback names and `host`, no web origin).
 * @returns {Promise<{ port: number, url: string, namespace: string, adminCredential: string, reset(data?: unknown): Promise<void>, outageOver(): Promise<void>, close(): Promise<void>, server: FirebaseServer }>}
 */
export async function startDatabaseServer({
  port = 0,
  host = '127.0.0.1',
  namespace,
  data = null,
  rules,
  updates = 'merge',
  access = serverAccess({ host }),
}) {
  if (updates !== 'merge' && updates !== 'whole')
    throw new Error(`updates must be "merge" or "whole", not ${updates}`);
  const httpServer = http.createServer();
  const actualPort = await listen(httpServer, port, host);

  // The name is what clients are told to reconnect to: it must be host:port.
  // A websocket from a foreign Host or a page of a foreign origin is refused at the upgrade.
  const verifyClient = ({ req }) => refusal(req, access) === null;
  const server = new FirebaseServer(
    { server: httpServer, verifyClient },
    `${host}:${actualPort}`,
    /** @type {any} */ (data),
  );
  keepRulesEvaluatorAnonymous(server);
  judgeSetsAtTheirMoment(/** @type {any} */ (server).targaryen.constructor);
  if (rules) server.setRules(rules);

  const listeners = trackListeners(server, updates === 'merge');
  const seed = data ?? null;
  const sockets = new Set();
  httpServer.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const dropConnections = () => {
    for (const client of /** @type {any} */ (server).wss.clients) client.terminate();
    for (const socket of sockets) socket.destroy();
  };

  let outage = null; // { timer, ended: Promise } while the port is closed
  let closed = false;
  const startOutage = (ms) => {
    let finish;
    const ended = new Promise((resolve) => (finish = resolve));
    const listenAgain = () => {
      if (closed) return finish();
      // Someone may have taken the port meanwhile: keep trying until it is free again.
      const onError = () => setTimeout(listenAgain, 100);
      httpServer.once('error', onError);
      httpServer.listen(actualPort, host, () => {
        httpServer.off('error', onError);
        outage = null;
        finish();
      });
    };
    outage = { timer: setTimeout(listenAgain, ms), ended, finish };
    httpServer.close();
    dropConnections();
  };

  httpServer.on('request', (request, response) => {
    if (guardRequest(request, response, access)) return;
    const [pathname, query = ''] = (request.url ?? '').split('?');
    const cors = corsHeaders(request, access);
    const json = (status, body) => {
      response.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    const control = request.method === 'POST' && (pathname === '/.reset' || pathname === '/.outage');
    if (control && !isAdmin(request, access)) {
      json(401, { error: 'This needs the local stack admin credential' });
      return;
    }
    // Back to the seed, for tests (".reset" can never be a database key).
    if (request.method === 'POST' && pathname === '/.reset') {
      adminWrite(server, '', 'set', seed);
      json(200, { ok: true });
      return;
    }
    if (request.method === 'POST' && pathname === '/.outage') {
      const ms = outageLength(new URLSearchParams(query).get('ms'));
      if (ms === null) {
        json(400, { error: `ms must be a whole number of milliseconds from 1 to ${MAX_OUTAGE_MS}` });
        return;
      }
      response.writeHead(200, { ...cors, 'Content-Type': 'application/json', Connection: 'close' });
      response.end(JSON.stringify({ ok: true, ms }), () => startOutage(ms));
      return;
    }
    void handleRest(server, request, response, { cors, admin: isAdmin(request, access) });
  });
  /** @type {any} */ (server).wss.on('connection', (ws) => handleMissingActions(server, ws, listeners));

  return {
    port: actualPort,
    namespace,
    url: `http://${host}:${actualPort}?ns=${namespace}`,
    adminCredential: access.credential,
    server,
    /** Replaces the whole tree (as an administrator); without an argument, puts the seed back. */
    async reset(newData = seed) {
      adminWrite(server, '', 'set', newData ?? null);
    },
    /** Resolves when the port listens again after an outage (at once when there is none). */
    async outageOver() {
      await outage?.ended;
    },
    async close() {
      closed = true;
      if (outage !== null) {
        clearTimeout(outage.timer);
        outage.finish();
      }
      const listening = httpServer.listening;
      dropConnections();
      await new Promise((resolve) => /** @type {any} */ (server).wss.close(() => resolve()));
      if (listening) await new Promise((resolve) => httpServer.close(() => resolve()));
      await /** @type {any} */ (server).app.delete().catch(() => undefined);
    },
  };
}

const MAX_OUTAGE_MS = 600_000;

/** The length of an asked-for outage, or null when the text is not a sensible one. */
function outageLength(text) {
  if (text === null || !/^\d{1,6}$/.test(text)) return null;
  const ms = Number(text);
  return ms >= 1 && ms <= MAX_OUTAGE_MS ? ms : null;
}

/**
 * firebase-server hands a set's moment (the one it put in place of the server timestamps) to
 * the rules evaluator where the evaluator takes a priority, so the evaluator judged `now` by its
 * own clock: a rule such as `newData.val() === now` failed whenever a millisecond passed between
 * the two. A number in that place, with no moment after it, is taken as the moment.
 */
const judgedAtTheirMoment = new WeakSet();
function judgeSetsAtTheirMoment(Evaluator) {
  if (judgedAtTheirMoment.has(Evaluator)) return;
  judgedAtTheirMoment.add(Evaluator);
  const write = Evaluator.prototype.write;
  Evaluator.prototype.write = function writeAt(path, value, priorityOrOptions, now) {
    if (typeof priorityOrOptions === 'number' && now === undefined) {
      return write.call(this, path, value, { now: priorityOrOptions });
    }
    return write.call(this, path, value, priorityOrOptions, now);
  };
}

/**
 * firebase-server keeps the rules evaluator that a signed-in client's write returned, and
 * the evaluator cannot be told "no user" afterwards (a null user keeps the old one): every
 * client would then write as that user. The stored evaluator is kept without a user.
 */
function keepRulesEvaluatorAnonymous(server) {
  const anonymous = (database) =>
    database.auth === null
      ? database
      : new database.constructor({
          rules: database.rules,
          data: database.root,
          auth: null,
          now: database.timestamp,
          debug: database.debug,
        });
  let current = anonymous(server.targaryen);
  Object.defineProperty(server, 'targaryen', {
    get: () => current,
    set: (database) => {
      current = anonymous(database);
    },
  });
}

/**
 * firebase-server registers a value listener per "l" message and never removes it. We
 * note which connection and path each one belongs to, so "n" and a closed socket can
 * take it off again. With `merges`, firebase-server's listener sends only the first value
 * (with the listen's "ok"); every later one goes out as a merge of what changed.
 */
function trackListeners(server, merges) {
  const baseRef = server.baseRef;
  const byConnection = new Map();
  let capturing = null; // { ws, path } while firebase-server handles a listen message

  const wrap = (ref, path) => {
    const realOn = ref.on.bind(ref);
    ref.on = (eventType, callback, ...rest) => {
      if (capturing === null || capturing.path !== path) return realOn(eventType, callback, ...rest);
      const { ws } = capturing;
      const registered = merges && eventType === 'value' ? sendingMerges(ws, path, callback) : callback;
      const result = realOn(eventType, registered, ...rest);
      const entries = byConnection.get(ws) ?? [];
      entries.push({ path, ref, eventType, callback: registered });
      byConnection.set(ws, entries);
      return result;
    };
    return ref;
  };

  const realChild = baseRef.child.bind(baseRef);
  baseRef.child = (path) => wrap(realChild(path), normalizePath(path));
  wrap(baseRef, '');

  return {
    beginListen(ws, path) {
      capturing = { ws, path: normalizePath(path) };
    },
    endListen() {
      capturing = null;
    },
    unlisten(ws, path) {
      const entries = byConnection.get(ws) ?? [];
      const target = normalizePath(path);
      const index = entries.findIndex((entry) => entry.path === target);
      if (index >= 0) {
        const [entry] = entries.splice(index, 1);
        entry.ref.off(entry.eventType, entry.callback);
      }
    },
    dropConnection(ws) {
      for (const entry of byConnection.get(ws) ?? []) entry.ref.off(entry.eventType, entry.callback);
      byConnection.delete(ws);
    },
  };
}

/**
 * A value listener that hands the first value to firebase-server's `first` (which sends it
 * whole and answers the listen) and sends each later value to `ws` as a merge of the paths
 * that changed, or whole when it is no longer a map.
 */
function sendingMerges(ws, path, first) {
  let last;
  let started = false;
  return (snapshot) => {
    const node = treeNodeOf(snapshot);
    if (!started) {
      started = true;
      last = node;
      first(snapshot);
      return;
    }
    // Without the tree's nodes (another firebase-server) every value goes whole.
    const changes = node !== undefined && last !== undefined ? changedPaths(last, node) : null;
    last = node;
    if (changes === null) send(ws, { t: 'd', d: { a: 'd', b: { p: path, d: snapshot.exportVal() } } });
    else if (Object.keys(changes).length > 0) send(ws, { t: 'd', d: { a: 'm', b: { p: path, d: changes } } });
  };
}

/**
 * The tree node behind one of firebase-server's snapshots (its database SDK's), if it can be
 * reached. The tree is immutable and a write replaces only the nodes on its path, so the
 * changes of a large value are found by walking down the nodes that are not the ones of
 * before: the cost follows the write, not the size of the listened value.
 */
function treeNodeOf(snapshot) {
  const node = snapshot?._delegate?._node;
  const usable =
    typeof node?.isLeafNode === 'function' &&
    typeof node.getImmediateChild === 'function' &&
    (node.isLeafNode() || typeof node.children_?.inorderTraversal === 'function');
  return usable ? node : undefined;
}

/** A node that exports as a map: children and no priority (".priority", ".value"), so one can merge into it. */
const isMergeable = (node) => !node.isLeafNode() && !node.isEmpty() && node.getPriority().isEmpty();

/** The keys of the children of the nodes, in order, each once. */
function childKeys(a, b) {
  const keys = new Set();
  for (const node of [a, b]) {
    if (!node.isLeafNode()) node.children_.inorderTraversal((key) => void keys.add(key));
  }
  return keys;
}

/**
 * What turned the node `before` into `after`, as { "child/grandchild": new value or null }
 * with the changed values as deep as they lie (a map of which most children changed goes
 * whole); null when either is not a map that can be merged into.
 */
function changedPaths(before, after) {
  if (!isMergeable(before) || !isMergeable(after)) return null;
  const changes = {};
  const walk = (from, to, prefix) => {
    for (const key of childKeys(from, to)) {
      const a = from.getImmediateChild(key);
      const b = to.getImmediateChild(key);
      if (a === b || a.equals(b)) continue;
      if (isMergeable(a) && isMergeable(b) && mostlyKept(a, b)) walk(a, b, `${prefix}${key}/`);
      else changes[`${prefix}${key}`] = b.isEmpty() ? null : b.val(true);
    }
  };
  walk(before, after, '');
  return changes;
}

/** Whether fewer than half of the children of the two nodes differ. */
function mostlyKept(a, b) {
  const keys = childKeys(a, b);
  let differing = 0;
  for (const key of keys) if (!a.getImmediateChild(key).equals(b.getImmediateChild(key))) differing += 1;
  return differing * 2 < keys.size;
}

function parseMessage(data) {
  try {
    const parsed = JSON.parse(data.toString());
    return parsed !== null && typeof parsed === 'object' && parsed.t === 'd' ? parsed.d : null;
  } catch {
    return null; // a frame count or part of a long message; firebase-server reassembles those
  }
}

function send(ws, message) {
  const payload = JSON.stringify(message);
  const frameLength = 16384;
  try {
    ws.send(String(Math.ceil(payload.length / frameLength)));
    for (let start = 0; start < payload.length; start += frameLength) {
      ws.send(payload.slice(start, start + frameLength));
    }
  } catch {
    // the client went away
  }
}

function reply(ws, requestId, status, data) {
  send(ws, { t: 'd', d: { r: requestId, b: { s: status, d: data } } });
}

function decodeAuth(server, token) {
  if (token === null) return null;
  try {
    const decoded = server.tokenValidator.decode(token);
    if ('d' in decoded) return decoded.d ?? null;
    return { provider: decoded.provider_id, token: decoded, uid: decoded.user_id || decoded.sub };
  } catch {
    return null;
  }
}

function handleMissingActions(server, ws, listeners) {
  let token = null;
  const onDisconnect = [];

  // Runs before firebase-server's own handler, so its listener can be noted.
  ws.prependListener('message', (data) => {
    const message = parseMessage(data);
    if (message && (message.a === 'l' || message.a === 'q')) listeners.beginListen(ws, message.b?.p);
  });

  ws.on('message', (data) => {
    listeners.endListen();
    const message = parseMessage(data);
    if (message === null) return;
    const requestId = message.r;
    const path = normalizePath(message.b?.p);
    switch (message.a) {
      case 'auth':
      case 'gauth':
        token = decodeAuth(server, message.b?.cred) === null ? null : message.b?.cred;
        break;
      case 'unauth':
        token = null;
        // firebase-server keeps the last token it accepted; hand it one that means "nobody".
        ws.emit(
          'message',
          JSON.stringify({ t: 'd', d: { r: -1, a: 'auth', b: { cred: SIGNED_OUT_TOKEN } } }),
        );
        reply(ws, requestId, 'ok', {});
        break;
      case 'g': {
        const allowed = server.targaryen.as(decodeAuth(server, token)).read(path).allowed;
        if (!allowed) {
          reply(ws, requestId, 'permission_denied', 'Permission denied');
          break;
        }
        const ref = path ? server.baseRef.child(path) : server.baseRef;
        ref.once('value').then((snapshot) => reply(ws, requestId, 'ok', snapshot.exportVal()));
        break;
      }
      case 'n':
        listeners.unlisten(ws, path);
        break;
      case 'o':
      case 'om': {
        const auth = decodeAuth(server, token);
        const value = message.b?.d;
        const result =
          message.a === 'o'
            ? server.targaryen.as(auth).write(path, value)
            : server.targaryen.as(auth).update(path, value);
        if (!result.allowed) {
          reply(ws, requestId, 'permission_denied', 'Permission denied');
          break;
        }
        onDisconnect.push({ path, method: message.a === 'o' ? 'set' : 'update', value });
        reply(ws, requestId, 'ok', {});
        break;
      }
      case 'oc':
        for (let i = onDisconnect.length - 1; i >= 0; i -= 1) {
          const entry = onDisconnect[i];
          if (entry.path === path || entry.path.startsWith(path === '' ? '' : `${path}/`)) {
            onDisconnect.splice(i, 1);
          }
        }
        reply(ws, requestId, 'ok', {});
        break;
      default:
        break;
    }
  });

  ws.on('close', () => {
    listeners.dropConnection(ws);
    for (const entry of onDisconnect) adminWrite(server, entry.path, entry.method, entry.value);
  });
}

/** Writes as an administrator: to the data and to the rules evaluator's copy of it. */
function adminWrite(server, path, method, value) {
  const ref = path ? server.baseRef.child(path) : server.baseRef;
  // The inner database is offline: its writes apply (and notify) at once, and their
  // promises never settle, so they are not awaited.
  if (method === 'set') void ref.set(value);
  else if (method === 'update') void ref.update(value);
  else if (method === 'remove') void ref.remove();
  const root = server.targaryen.root;
  const now = Date.now();
  let newRoot;
  if (method === 'update') newRoot = root.$merge(path, value, now);
  else newRoot = root.$set(path, method === 'remove' ? null : value, undefined, now);
  server.targaryen = server.targaryen.with({ data: newRoot });
}

function readBody(request) {
  return new Promise((resolve, reject) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk) => {
      body += chunk;
      if (body.length > 20e6) {
        reject(new Error('body too large'));
        request.destroy();
      }
    });
    request.on('end', () => resolve(body));
    request.on('error', reject);
  });
}

/**
 * REST as the real service answers it: the rules decide for the user of the request's token
 * (or for nobody without one); an admin request writes and reads past them.
 */
async function handleRest(server, request, response, { cors, admin }) {
  // The websocket upgrade is handled by ws; everything else is REST.
  const answer = (status, payload) => {
    response.writeHead(status, { ...cors, 'Content-Type': 'application/json' });
    response.end(JSON.stringify(payload));
  };
  try {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (!url.pathname.endsWith('.json')) {
      answer(404, { error: 'Not found: use <path>.json' });
      return;
    }
    const token = admin ? null : requestToken(request);
    const auth = token === null ? null : decodeAuth(server, token);
    if (token !== null && auth === null) {
      answer(401, { error: 'Could not parse auth token.' });
      return;
    }
    const rules = server.targaryen.as(auth);
    const denied = () => answer(401, { error: 'Permission denied' });
    const path = normalizePath(decodeURIComponent(url.pathname.slice(0, -'.json'.length)));
    const ref = path ? server.baseRef.child(path) : server.baseRef;
    const readBodyJson = async () => JSON.parse(await readBody(request));
    switch (request.method) {
      case 'GET': {
        if (!admin && !rules.read(path).allowed) return denied();
        const snapshot = await ref.once('value');
        answer(200, snapshot.val());
        return;
      }
      case 'PUT': {
        const value = await readBodyJson();
        if (!admin && !rules.write(path, value).allowed) return denied();
        adminWrite(server, path, 'set', value);
        answer(200, value);
        return;
      }
      case 'PATCH': {
        const value = await readBodyJson();
        if (value === null || typeof value !== 'object' || Array.isArray(value)) {
          answer(400, { error: 'PATCH needs an object' });
          return;
        }
        if (!admin && !rules.update(path, value).allowed) return denied();
        adminWrite(server, path, 'update', value);
        answer(200, value);
        return;
      }
      case 'POST': {
        const value = await readBodyJson();
        const key = ref.push().key;
        const at = path ? `${path}/${key}` : key;
        if (!admin && !rules.write(at, value).allowed) return denied();
        adminWrite(server, at, 'set', value);
        answer(200, { name: key });
        return;
      }
      case 'DELETE':
        if (!admin && !rules.write(path, null).allowed) return denied();
        adminWrite(server, path, 'remove', null);
        answer(200, null);
        return;
      default:
        answer(405, { error: `Method ${request.method} not allowed` });
    }
  } catch (error) {
    if (!response.headersSent) answer(400, { error: String(error instanceof Error ? error.message : error) });
  }
}
