/**
 * For adapter tests: real database servers of the local stack (dev/serveDatabases.mjs) in
 * a child process, on free ports. Not part of the app.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

import { restUrl } from '../../dev/lib/restUrl.mjs';

export interface LocalServerOptions {
  readonly namespace: string;
  readonly data?: unknown;
  /** Rules object, or a path to a rules file. Without: everything readable and writable. */
  readonly rules?: object | string;
  /** How a change reaches listeners: a merge of what changed (the default) or the whole value. */
  readonly updates?: 'merge' | 'whole';
}

export interface LocalDatabaseServers {
  /** Client addresses, "http://127.0.0.1:PORT?ns=NAME", one per server. */
  readonly urls: string[];
  /** The Auth emulator, when asked for. */
  readonly authUrl?: string;
  /** REST address of a path on server `index` (bypasses the rules). */
  restUrl(index: number, path: string): string;
  close(): Promise<void>;
}

export const repositoryRoot = path.resolve(__dirname, '..', '..');

/** The running stack's Auth emulator, when the tests run inside `npm test`. */
function stackAuthUrl(): string | undefined {
  const urls = process.env.STACK_URLS;
  return urls ? (JSON.parse(urls) as { auth?: string }).auth : undefined;
}

/**
 * Starts the servers; with `auth`, also gives an Auth emulator (the stack's own when
 * `npm test` runs one, otherwise a fresh one, which takes a few seconds).
 */
export async function startLocalDatabaseServers(
  servers: LocalServerOptions[],
  { auth = false }: { auth?: boolean } = {},
): Promise<LocalDatabaseServers> {
  const sharedAuth = auth ? stackAuthUrl() : undefined;
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(repositoryRoot, 'dev', 'serveDatabases.mjs'),
      JSON.stringify({ servers, auth: auth && sharedAuth === undefined }),
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const started = await new Promise<{ ports: number[]; authUrl?: string }>((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      lines.close();
      resolve(JSON.parse(line) as { ports: number[]; authUrl?: string });
    });
    child.once('exit', (code) => reject(new Error(`database servers exited (${code})`)));
    child.once('error', reject);
  });
  const { ports } = started;
  return {
    authUrl: sharedAuth ?? started.authUrl,
    urls: ports.map((port, i) => `http://127.0.0.1:${port}?ns=${servers[i].namespace}`),
    restUrl: (index, restPath) =>
      restUrl(`http://127.0.0.1:${ports[index]}?ns=${servers[index].namespace}`, restPath),
    close: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) {
          resolve();
          return;
        }
        child.once('exit', () => resolve());
        child.stdin!.end();
      }),
  };
}
