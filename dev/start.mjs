#!/usr/bin/env node
/**
 * The local stack: `npm start` (everything, with the Expo web dev server) or
 * `npm run backend` (--no-web: databases, Auth emulator, match-data server, simulator).
 * Ctrl-C stops everything.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { PortInUseError, startStack } from './lib/stack.mjs';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const withWeb = !process.argv.includes('--no-web');

let stack = null;
let stopping = false;

async function shutdown(code) {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the local stack...');
  if (stack) await stack.stop();
  process.exit(code);
}

process.on('SIGINT', () => void shutdown(0));
process.on('SIGTERM', () => void shutdown(0));
process.on('SIGHUP', () => void shutdown(0));

try {
  console.log(`Starting the local stack${withWeb ? ' and the web app' : ''}...`);
  stack = await startStack({ rootDir, web: withWeb ? 'dev' : false });
  if (stopping) process.exit(0);
  const { urls } = stack;
  console.log(
    [
      '',
      `Local stack is up (${stack.ports.host}):`,
      `  live database           ${urls.live}`,
      `  commentary database     ${urls.commentary}`,
      `  configuration database  ${urls.configuration}`,
      ...(urls.liveShards ?? []).map(
        (url, index) => `  read database ${index + 1}         ${url}  (fed by the relay)`,
      ),
      `  Auth emulator           ${urls.auth}  (sign-in codes: ${urls.auth}/emulator/v1/projects/demo-orlix/verificationCodes)`,
      `  match-data server       ${urls.matchData}`,
      `  operator account        ${stack.operator} (OPERATOR_EMAIL, OPERATOR_PASSWORD)`,
      `  scoring console         ${stack.consoleUrl}`,
      `  feed simulator          ${stack.simulator ? `running (control: ${stack.simulator.controlUrl}/state)` : process.env.SIMULATOR === 'off' ? 'off (SIMULATOR=off)' : 'not available'}`,
      withWeb ? `\nOpen the app at ${urls.web}\n` : '',
      'Press Ctrl-C to stop.',
    ].join('\n'),
  );
} catch (error) {
  if (error instanceof PortInUseError) console.error(`\n${error.message}`);
  else console.error(`\nThe local stack could not start: ${error instanceof Error ? error.stack : error}`);
  process.exit(1);
}
