/**
 * @jest-environment node
 */
// The stack as a process of its own: after `kill -9` its own leftovers are ended on the next
// start, a port held by anything else is reported with the process that holds it and the
// port's own variable, and with STACK_HOST only what a phone needs listens on that address.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { listen } from './listen.mjs';
import { isPortFree, processStartTime } from './processes.mjs';

const rootDir = path.resolve(__dirname, '..', '..');
jest.setTimeout(120_000);

const variables = [
  'LIVE_DB_PORT',
  'COMMENTARY_DB_PORT',
  'CONFIG_DB_PORT',
  'AUTH_PORT',
  'MATCH_DATA_PORT',
  'WEB_PORT',
  'CONSOLE_PORT',
];
/**
 * The stack's ports lie below the system's ephemeral range (32768 and up): the other test files,
 * running beside this one, open their servers on port 0, and one of them could take a port that
 * the system had just handed out here as free.
 */
const PORT_BASE = 20000;
const FIRST_OFFSET = 505;

const allFree = async (ports: number[]) => {
  for (const port of ports) if (!(await isPortFree(port, '127.0.0.1'))) return false;
  return true;
};

/** Ports for a stack of its own: an offset whose Auth side ports and own ports are all free. */
async function stackEnvironment(): Promise<NodeJS.ProcessEnv> {
  for (let candidate = FIRST_OFFSET; candidate < 549; candidate += 1) {
    const own = variables.map(
      (_, index) => PORT_BASE + (candidate - FIRST_OFFSET) * variables.length + index,
    );
    if (!(await allFree([19400 + candidate, 19450 + candidate, ...own]))) continue;
    const env: NodeJS.ProcessEnv = { ...process.env, SIMULATOR: 'off', STACK_PORT_OFFSET: String(candidate) };
    delete env.STACK_URLS;
    delete env.STACK_ADMIN_CREDENTIAL;
    variables.forEach((variable, index) => (env[variable] = String(own[index])));
    offsets.add(String(candidate));
    return env;
  }
  throw new Error('no free offset for the Auth emulator side ports and the stack');
}

/** `npm run backend` as its own process: resolves with its output once it is up or has ended. */
function startBackend(env: NodeJS.ProcessEnv): Promise<{ child: ChildProcess; output: string; up: boolean }> {
  const child = spawn(process.execPath, ['dev/start.mjs', '--no-web'], { cwd: rootDir, env, detached: true });
  let output = '';
  return new Promise((resolve) => {
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Press Ctrl-C to stop.')) resolve({ child, output, up: true });
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.on('exit', () => resolve({ child, output, up: false }));
  });
}

const started: ChildProcess[] = [];
const offsets = new Set<string>();
afterAll(async () => {
  for (const child of started) {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  await Promise.all(
    started.map((child) =>
      child.exitCode === null && child.signalCode === null
        ? new Promise((resolve) => child.once('exit', resolve))
        : undefined,
    ),
  );
  for (const offset of offsets)
    fs.rmSync(path.join(rootDir, '.tmp', `stack-${offset}`), { recursive: true, force: true });
});

describe('the local stack after kill -9', () => {
  it('ends the Auth emulator an earlier, killed stack left running, and starts', async () => {
    const env = await stackEnvironment();
    const first = await startBackend(env);
    started.push(first.child);
    expect(first.output).toContain('Local stack is up');
    const record = JSON.parse(
      fs.readFileSync(path.join(rootDir, '.tmp', `stack-${env.STACK_PORT_OFFSET}`, 'processes.json'), 'utf8'),
    ) as { children: { pid: number; start: string; what: string }[] };
    const emulator = record.children.find((entry) => entry.what === 'the Auth emulator')!;
    expect(processStartTime(emulator.pid)).toBe(emulator.start);

    // Killed with no chance to stop anything: the emulator, in its own group, stays.
    process.kill(first.child.pid!, 'SIGKILL');
    await new Promise((resolve) => first.child.once('exit', resolve));
    expect(processStartTime(emulator.pid)).toBe(emulator.start);

    const second = await startBackend(env);
    started.push(second.child);
    expect(second.output).toContain(
      `Ended the Auth emulator (process ${emulator.pid}), left running by an earlier stack.`,
    );
    expect(second.up).toBe(true);
    expect(processStartTime(emulator.pid)).toBeNull();

    process.kill(second.child.pid!, 'SIGTERM');
    await new Promise((resolve) => second.child.once('exit', resolve));
  });

  it("names the process that holds a port, and the port's own variable", async () => {
    const env = await stackEnvironment();
    const holder = net.createServer();
    await listen(holder, Number(env.MATCH_DATA_PORT));
    try {
      const run = await startBackend(env);
      started.push(run.child);
      expect(run.up).toBe(false);
      expect(run.output).toContain(
        `Port ${env.MATCH_DATA_PORT} (match-data server) is already in use on 127.0.0.1 by process ${process.pid} (`,
      );
      expect(run.output).toContain('or set MATCH_DATA_PORT to move it (STACK_PORT_OFFSET moves every port).');
      expect(run.output).not.toContain('STACK_PORT_OFFSET (or STACK_PORT_OFFSET)');
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });

  /** This machine's address in a network (not loopback), if it has one. */
  const networkAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal)?.address;
  const withNetwork = networkAddress === undefined ? it.skip : it;

  withNetwork(
    'with STACK_HOST, serves a phone the databases, the Auth emulator and the match data only',
    async () => {
      const env: NodeJS.ProcessEnv = { ...(await stackEnvironment()), STACK_HOST: networkAddress! };
      const run = await startBackend(env);
      started.push(run.child);
      try {
        expect(run.up).toBe(true);
        const answers = (host: string, port: string | undefined) =>
          new Promise<boolean>((resolve) => {
            const socket = net.connect(Number(port), host, () => {
              socket.destroy();
              resolve(true);
            });
            socket.on('error', () => resolve(false));
          });
        const offset = Number(env.STACK_PORT_OFFSET);
        const onNetwork = {
          live: env.LIVE_DB_PORT,
          commentary: env.COMMENTARY_DB_PORT,
          configuration: env.CONFIG_DB_PORT,
          auth: env.AUTH_PORT,
          matchData: env.MATCH_DATA_PORT,
        };
        const onLoopback = {
          console: env.CONSOLE_PORT,
          authHub: String(19400 + offset),
          authLogging: String(19450 + offset),
        };
        for (const [name, port] of Object.entries(onNetwork))
          expect([name, await answers(networkAddress!, port)]).toEqual([name, true]);
        for (const [name, port] of Object.entries(onLoopback)) {
          expect([name, await answers(networkAddress!, port)]).toEqual([name, false]);
          expect([name, await answers('127.0.0.1', port)]).toEqual([name, true]);
        }
        // A phone names the address in its requests; that Host is the stack's own.
        const status = await new Promise<number>((resolve, reject) => {
          http
            .get(
              `http://${networkAddress}:${env.LIVE_DB_PORT}/Featured/m1001/live.json?ns=orlix-live`,
              (response) => {
                response.resume();
                resolve(response.statusCode ?? 0);
              },
            )
            .on('error', reject);
        });
        expect(status).toBe(200);
      } finally {
        process.kill(run.child.pid!, 'SIGTERM');
        await new Promise((resolve) => run.child.once('exit', resolve));
      }
    },
  );
});
