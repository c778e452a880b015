/**
 * The Firebase Auth emulator of firebase-tools (no Java needed; its UI stays off because
 * it would be a download). Started with a config generated for the chosen ports.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { stopProcessGroup } from './processes.mjs';

/**
 * @param {{ rootDir: string, workDir: string, host: string, port: number, hubPort: number, loggingPort: number, projectId: string, log?: (line: string) => void, onSpawn?: (child: import('node:child_process').ChildProcess) => void }} options
 */
export async function startAuthEmulator({
  rootDir,
  workDir,
  host,
  port,
  hubPort,
  loggingPort,
  projectId,
  log = () => {},
  onSpawn = () => {},
}) {
  const base = JSON.parse(fs.readFileSync(path.join(rootDir, 'firebase.json'), 'utf8'));
  const config = {
    ...base,
    emulators: {
      ...base.emulators,
      auth: { host, port },
      // A phone needs only the emulator itself: its hub and logging stay on this machine.
      hub: { host: '127.0.0.1', port: hubPort },
      logging: { host: '127.0.0.1', port: loggingPort },
      ui: { enabled: false },
    },
  };
  // The emulator looks for the rules file next to its config.
  delete config.database;
  fs.mkdirSync(workDir, { recursive: true });
  const configFile = path.join(workDir, 'firebase.json');
  fs.writeFileSync(configFile, JSON.stringify(config, null, 2));

  const cli = path.join(rootDir, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', projectId, '--config', configFile],
    {
      cwd: workDir,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  onSpawn(child);
  let output = '';
  const collect = (chunk) => {
    output += chunk;
    for (const line of String(chunk).split('\n')) if (line.trim()) log(line);
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  /** @type {{ code: number | null, signal: string | null } | null} */
  let exited = null;
  child.on('exit', (code, signal) => (exited = { code, signal }));

  const deadline = Date.now() + 90_000;
  for (;;) {
    if (exited) throw new Error(`the Auth emulator stopped (${exited.code ?? exited.signal}):\n${output}`);
    if (Date.now() > deadline) {
      await stopProcessGroup(child);
      throw new Error(`the Auth emulator did not become ready on ${host}:${port}:\n${output}`);
    }
    try {
      const response = await fetch(`http://${host}:${port}/`);
      const body = await response.json();
      if (body?.authEmulator?.ready) break;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return {
    url: `http://${host}:${port}`,
    child,
    stop: () => stopProcessGroup(child),
  };
}
