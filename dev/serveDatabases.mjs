#!/usr/bin/env node
/**
 * Database servers for tests, in a process of their own (a fresh one per test file, as
 * firebase-server is meant to be used). Reads one JSON argument:
 *   { "servers": [{ "namespace": "...", "data"?: any, "rules"?: object | "<file>", "updates"?: "merge" | "whole" }], "auth"?: true, "origins"?: ["http://..."] }
 * prints one line { "ports": [...], "adminCredential": "...", "authUrl"?: "..." } when all
 * listen on 127.0.0.1, sharing one admin credential and serving pages of `origins` (with
 * "auth", an Auth emulator on free ports too), and exits when its standard input closes
 * (that is, with the test process).
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startAuthEmulator } from './lib/authEmulator.mjs';
import { projectId } from './lib/config.mjs';
import { startDatabaseServer } from './lib/databaseServer.mjs';
import { listen } from './lib/listen.mjs';
import { serverAccess } from './lib/stackAccess.mjs';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

async function freePort() {
  const probe = net.createServer();
  const port = await listen(probe, 0);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

const { servers, auth: withAuth, origins = [] } = JSON.parse(process.argv[2] ?? '{"servers":[]}');
const access = serverAccess({ origins });
const started = [];
for (const options of servers) {
  const rules =
    typeof options.rules === 'string' ? JSON.parse(fs.readFileSync(options.rules, 'utf8')) : options.rules;
  started.push(
    await startDatabaseServer({
      port: 0,
      namespace: options.namespace,
      data: options.data ?? null,
      rules,
      updates: options.updates,
      access,
    }),
  );
}
let auth = null;
if (withAuth) {
  const [port, hubPort, loggingPort] = [await freePort(), await freePort(), await freePort()];
  auth = await startAuthEmulator({
    rootDir,
    workDir: path.join(rootDir, '.tmp', `auth-${port}`),
    host: '127.0.0.1',
    port,
    hubPort,
    loggingPort,
    projectId,
  });
}
process.stdout.write(
  `${JSON.stringify({ ports: started.map((server) => server.port), adminCredential: access.credential, authUrl: auth?.url })}\n`,
);

const quit = async () => {
  await Promise.all([...started.map((server) => server.close()), auth?.stop()]);
  if (auth)
    fs.rmSync(path.join(rootDir, '.tmp', `auth-${new URL(auth.url).port}`), { recursive: true, force: true });
  process.exit(0);
};
process.stdin.on('end', quit);
process.stdin.on('close', quit);
process.stdin.resume();
process.on('SIGTERM', quit);
