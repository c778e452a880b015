/**
 * For adapter tests: real database servers of the local stack (dev/serveDatabases.mjs) in
 * a child process, on free ports. Not part of the app.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';

export interface LocalServerOptions {
  readonly namespace: string;
  readonly data?: unknown;
  /** Rules object, or a path to a rules file. Without: everything readable and writable. */
  readonly rules?: object | string;
}

export interface LocalDatabaseServers {
  /** Client addresses, "http://127.0.0.1:PORT?ns=NAME", one per server. */
  readonly urls: string[];
  /** REST address of a path on server `index` (bypasses the rules). */
  restUrl(index: number, path: string): string;
  close(): Promise<void>;
}

const rootDir = path.resolve(__dirname, '..', '..', '..');

export async function startLocalDatabaseServers(
  servers: LocalServerOptions[],
): Promise<LocalDatabaseServers> {
  const child: ChildProcess = spawn(
    process.execPath,
    [path.join(rootDir, 'dev', 'serveDatabases.mjs'), JSON.stringify({ servers })],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const ports = await new Promise<number[]>((resolve, reject) => {
    const lines = readline.createInterface({ input: child.stdout! });
    lines.once('line', (line) => {
      lines.close();
      resolve((JSON.parse(line) as { ports: number[] }).ports);
    });
    child.once('exit', (code) => reject(new Error(`database servers exited (${code})`)));
    child.once('error', reject);
  });
  return {
    urls: ports.map((port, i) => `http://127.0.0.1:${port}?ns=${servers[i].namespace}`),
    restUrl: (index, restPath) =>
      `http://127.0.0.1:${ports[index]}/${restPath.replace(/^\/+/, '')}.json?ns=${servers[index].namespace}`,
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
