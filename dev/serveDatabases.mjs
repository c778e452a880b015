#!/usr/bin/env node
/**
 * Database servers for tests, in a process of their own (a fresh one per test file, as
 * firebase-server is meant to be used). Reads one JSON argument:
 *   { "servers": [{ "namespace": "...", "data"?: any, "rules"?: object | "<file>" }] }
 * prints one line { "ports": [...] } when all listen on 127.0.0.1, and exits when its
 * standard input closes (that is, with the test process).
 */
import fs from 'node:fs';

import { startDatabaseServer } from './lib/databaseServer.mjs';

const { servers } = JSON.parse(process.argv[2] ?? '{"servers":[]}');
const started = [];
for (const options of servers) {
  const rules =
    typeof options.rules === 'string' ? JSON.parse(fs.readFileSync(options.rules, 'utf8')) : options.rules;
  started.push(
    await startDatabaseServer({ port: 0, namespace: options.namespace, data: options.data ?? null, rules }),
  );
}
process.stdout.write(`${JSON.stringify({ ports: started.map((server) => server.port) })}\n`);

const quit = async () => {
  await Promise.all(started.map((server) => server.close()));
  process.exit(0);
};
process.stdin.on('end', quit);
process.stdin.on('close', quit);
process.stdin.resume();
process.on('SIGTERM', quit);
