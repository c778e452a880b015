/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll */
// The operator claim tool against the Auth emulator, run as an operator would run it.
const { execFile } = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

const { startLocalDatabaseServers } = require('../../src/test-utils/localDatabaseServers');

const TOOL = path.join(__dirname, 'operatorClaim.mjs');
const PROJECT = 'demo-orlix';

/**
 * Resolves for a failing run too, so tests can check its exit code and stderr. The child gets PATH
 * and the given settings only: a FIREBASE_ variable in the developer's shell would otherwise
 * change which branch the tool takes. A process ended by a signal, as on the timeout, has a null
 * code and counts as 1.
 */
function run(args, env) {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [TOOL, ...args],
      { env: { PATH: process.env.PATH, ...env }, timeout: 60_000 },
      (error, stdout, stderr) => resolve({ code: error ? (error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

let servers;
let authUrl;
/**
 * A function, because authUrl is set only once beforeAll has run.
 */
const emulatorEnv = () => ({
  FIREBASE_AUTH_EMULATOR_HOST: new URL(authUrl).host,
  FIREBASE_PROJECT_ID: PROJECT,
});

/** One call of the emulator's REST API (node:http: the test environment's fetch is a stand-in). */
function emulator(address, body, headers = {}) {
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${authUrl}/identitytoolkit.googleapis.com/v1/${address}`,
      { method: 'POST', headers: { 'content-type': 'application/json', ...headers } },
      (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}

/** The account's claims as the emulator keeps them. */
async function claimsOf(localId) {
  // The emulator takes the bearer token "owner" as administrator access, which this lookup needs.
  const { users } = await emulator(
    `projects/${PROJECT}/accounts:lookup`,
    { localId: [localId] },
    {
      authorization: 'Bearer owner',
    },
  );
  // The claims are stored as a JSON string; an account without any reads as an empty object.
  return JSON.parse(users[0].customAttributes ?? '{}');
}

beforeAll(async () => {
  servers = await startLocalDatabaseServers([], { auth: true });
  authUrl = servers.authUrl;
}, 90_000);
afterAll(() => servers?.close());

describe('tools/release/operatorClaim.mjs', () => {
  it('grants the operator claim, keeping other claims, and revokes it again', async () => {
    // The time in the address keeps a second run against the same emulator from meeting an
    // existing account.
    const email = `ops-${Date.now()}@orlix.test`;
    const { localId } = await emulator('accounts:signUp?key=demo-api-key', {
      email,
      password: 'secret-1',
      returnSecureToken: true,
    });
    // Setting custom claims replaces the whole set, so an unrelated claim is planted first to show
    // that the tool merges.
    await emulator(
      `projects/${PROJECT}/accounts:update`,
      { localId, customAttributes: '{"editor":true}' },
      { authorization: 'Bearer owner' },
    );

    const granted = await run(['grant', email], emulatorEnv());
    expect(granted).toMatchObject({
      code: 0,
      stdout: expect.stringContaining(`${email} (${localId}) is an operator`),
    });
    expect(await claimsOf(localId)).toEqual({ editor: true, operator: true });

    const revoked = await run(['revoke', email], emulatorEnv());
    expect(revoked.code).toBe(0);
    expect(await claimsOf(localId)).toEqual({ editor: true });
  }, 60_000);

  // Exit code 2 means the command line was refused: in "no command" the address stands where grant
  // or revoke belongs. "ops" passes that check, being non-empty, and fails the address pattern
  // with 1 before any account is looked up.
  it.each([
    [
      'an unknown e-mail',
      ['grant', 'nobody-here@orlix.test'],
      'emulator',
      1,
      'No account has the e-mail nobody-here@orlix.test.',
    ],
    ['no service account setting', ['grant', 'ops@orlix.test'], {}, 1, 'Set FIREBASE_SERVICE_ACCOUNT'],
    [
      'an unreadable service account file',
      ['grant', 'ops@orlix.test'],
      { FIREBASE_SERVICE_ACCOUNT: '/nonexistent/key.json' },
      1,
      'cannot read /nonexistent/key.json',
    ],
    ['no command', ['ops@orlix.test'], {}, 2, 'Usage:'],
    ['a text that is no e-mail', ['grant', 'ops'], 'emulator', 1, 'Not an e-mail address: "ops"'],
  ])(
    'refuses %s with a message',
    async (_what, args, env, code, message) => {
      // The table is built before the servers start, so its rows say 'emulator' and the real
      // settings are filled in here.
      const answer = await run(args, env === 'emulator' ? emulatorEnv() : env);
      expect(answer.code).toBe(code);
      expect(answer.stderr).toContain(message);
    },
    60_000,
  );
});
