/**
 * For adapter tests: real database servers of the local stack (dev/serveDatabases.mjs) in
 * a child process, on free ports. Not part of the app.
 */
import { type ChildProcess, spawn } from 'node:child_process';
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

export interface LocalServersOptions {
  /** An Auth emulator too (the running stack's, or a fresh one). */
  readonly auth?: boolean;
  /** Web origins whose pages may use the servers (none: only clients that send no Origin). */
  readonly origins?: readonly string[];
}

export interface LocalDatabaseServers {
  /** Client addresses, "http://127.0.0.1:PORT?ns=NAME", one per server. */
  readonly urls: string[];
  /** The Auth emulator, when asked for. */
  readonly authUrl?: string;
  /** The servers' admin credential (one for all). */
  readonly adminCredential: string;
  /** REST address of a path on server `index`, as the administrator (bypasses the rules). */
  restUrl(index: number, path: string): string;
  /** REST address of a path on server `index` through the rules: as nobody, or as the user of `idToken`. */
  rulesRestUrl(index: number, path: string, idToken?: string): string;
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
  { auth = false, origins = [] }: LocalServersOptions = {},
): Promise<LocalDatabaseServers> {
  const sharedAuth = auth ? stackAuthUrl() : undefined;
  const child: ChildProcess = spawn(
    process.execPath,
    [
      path.join(repositoryRoot, 'dev', 'serveDatabases.mjs'),
      JSON.stringify({ servers, auth: auth && sharedAuth === undefined, origins }),
    ],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const started = await new Promise<{ ports: number[]; adminCredential: string; authUrl?: string }>(
    (resolve, reject) => {
      const lines = readline.createInterface({ input: child.stdout! });
      lines.once('line', (line) => {
        lines.close();
        resolve(JSON.parse(line) as { ports: number[]; adminCredential: string; authUrl?: string });
      });
      child.once('exit', (code) => reject(new Error(`database servers exited (${code})`)));
      child.once('error', reject);
    },
  );
  const { ports, adminCredential } = started;
  const clientUrl = (index: number) => `http://127.0.0.1:${ports[index]}?ns=${servers[index].namespace}`;
  return {
    authUrl: sharedAuth ?? started.authUrl,
    urls: ports.map((port, i) => `http://127.0.0.1:${port}?ns=${servers[i].namespace}`),
    adminCredential,
    restUrl: (index, restPath) => restUrl(clientUrl(index), restPath, adminCredential),
    rulesRestUrl: (index, restPath, idToken) => restUrl(clientUrl(index), restPath, idToken),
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
