// The local stack's stand-in for Firebase Cloud Messaging: it takes what the Admin SDK's
// messaging would send (`POST /v1/projects/<project>/messages:send` with { message }) and keeps
// it, so tests and people can see what the phones would have been sent.
//
//   GET  /messages   every message received, oldest first: [{ name, message, at }]
//   POST /.reset     forgets them all
import http from 'node:http';

const SEND = /^\/v1\/projects\/([^/]+)\/messages:send$/;
const MAX_BODY = 64 * 1024;
const MAX_KEPT = 10_000;

/** The port of the stand-in: MESSAGING_PORT, else 8792 + STACK_PORT_OFFSET. */
export function messagingPortFrom(env = process.env) {
  if (env.MESSAGING_PORT) return Number(env.MESSAGING_PORT);
  return 8792 + Number(env.STACK_PORT_OFFSET ?? 0);
}

/** @param {{ port: number, host?: string }} options */
export function startMessagingStandIn({ port, host = '127.0.0.1' }) {
  /** @type {{ name: string, message: unknown, at: string }[]} */
  let messages = [];
  let count = 0;
  const answer = (res, status, body) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (req.method === 'GET' && url.pathname === '/messages') return answer(res, 200, messages);
    if (req.method === 'POST' && url.pathname === '/.reset') {
      messages = [];
      return answer(res, 200, {});
    }
    const send = SEND.exec(url.pathname);
    if (req.method !== 'POST' || send === null) return answer(res, 404, { error: 'not found' });
    let text = '';
    let tooLong = false;
    req.setEncoding('utf8');
    req.on('data', (chunk) => {
      text += chunk;
      if (text.length > MAX_BODY) {
        tooLong = true;
        req.destroy();
      }
    });
    req.on('end', () => {
      if (tooLong) return;
      let body;
      try {
        body = JSON.parse(text);
      } catch {
        return answer(res, 400, { error: { message: 'the body is not JSON' } });
      }
      const message = body?.message;
      const targets = ['topic', 'token', 'condition'].filter((k) => typeof message?.[k] === 'string');
      if (typeof message !== 'object' || message === null || targets.length !== 1) {
        return answer(res, 400, {
          error: { message: 'a message names exactly one topic, token or condition' },
        });
      }
      count += 1;
      const name = `projects/${send[1]}/messages/${count}`;
      messages.push({ name, message, at: new Date().toISOString() });
      if (messages.length > MAX_KEPT) messages.shift();
      answer(res, 200, { name });
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      resolve({
        url: `http://${host}:${/** @type {import('node:net').AddressInfo} */ (server.address()).port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
