#!/usr/bin/env node
/**
 * The whole test run: the local stack (simulator off), Jest, the web export served on the
 * web port, Playwright against it; then everything is stopped.
 *   node dev/test.mjs                 everything
 *   node dev/test.mjs --jest-only [jest args...]
 *   node dev/test.mjs --e2e-only [e2e/foo.spec.ts ...]
 * Honours STACK_PORT_OFFSET and the per-port variables of dev/lib/config.mjs.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { stackPorts, stackUrls } from './lib/config.mjs';
import { stopProcessGroup } from './lib/processes.mjs';
import { PortInUseError, startStack } from './lib/stack.mjs';
import { startStaticServer } from './lib/staticServer.mjs';
import { splitFirstBundle } from '../tools/web/splitFirstBundle.mjs';
import { webExportCommand } from './lib/webExport.mjs';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const jestOnly = args.includes('--jest-only');
const e2eOnly = args.includes('--e2e-only');
const rest = args.filter((arg) => arg !== '--jest-only' && arg !== '--e2e-only');
if (jestOnly && e2eOnly) {
  console.error('Use --jest-only or --e2e-only, not both.');
  process.exit(2);
}
const runJest = !e2eOnly;
const runE2e = !jestOnly;

const ports = stackPorts(process.env);
const urls = stackUrls(ports);
const children = new Set();
const cleanups = [];
let finishing = false;

/**
 * @param {string} label
 * @param {string} command
 * @param {string[]} commandArgs
 * @param {{ env?: Record<string, string>, logFile?: string }} [options]
 */
function run(label, command, commandArgs, { env = {}, logFile } = {}) {
  return new Promise((resolve) => {
    const out = logFile ? fs.openSync(logFile, 'w') : 'inherit';
    const child = spawn(command, commandArgs, {
      cwd: rootDir,
      detached: true,
      stdio: ['ignore', out, out],
      env: { ...process.env, ...env },
    });
    children.add(child);
    child.on('exit', (code, signal) => {
      children.delete(child);
      if (typeof out === 'number') fs.closeSync(out);
      resolve(code ?? (signal ? 128 : 1));
    });
    child.on('error', (error) => {
      console.error(`${label}: ${error.message}`);
      resolve(1);
    });
  });
}

async function finish(code) {
  if (finishing) return;
  finishing = true;
  await Promise.all([...children].map((child) => stopProcessGroup(child)));
  while (cleanups.length > 0) await cleanups.pop()();
  process.exit(code);
}

process.on('SIGINT', () => void finish(130));
process.on('SIGTERM', () => void finish(143));

const node = process.execPath;
const results = [];
const testEnv = {
  SIMULATOR: 'off',
  STACK_PORT_OFFSET: String(ports.offset),
  STACK_URLS: JSON.stringify(urls),
};

try {
  console.log(`Starting the local stack (offset ${ports.offset}, simulator off)...`);
  const stack = await startStack({ rootDir, env: { ...process.env, SIMULATOR: 'off' }, web: false });
  cleanups.push(() => stack.stop());

  const webDir = path.join(rootDir, '.tmp', `web-${ports.offset}`);
  const buildLog = path.join(rootDir, '.tmp', `web-${ports.offset}.log`);
  // Built while Jest runs.
  const exportCommand = webExportCommand(rootDir, ports, webDir);
  const build = runE2e
    ? (fs.rmSync(webDir, { recursive: true, force: true }),
      run('web export', exportCommand.command, exportCommand.args, {
        env: exportCommand.env,
        logFile: buildLog,
      }))
    : Promise.resolve(0);

  if (runJest) {
    console.log('Running Jest...');
    const code = await run(
      'jest',
      node,
      [path.join(rootDir, 'node_modules', 'jest', 'bin', 'jest.js'), '--ci', ...rest],
      {
        env: testEnv,
      },
    );
    results.push(['jest', code]);
  }

  if (runE2e) {
    console.log('Building the web app...');
    const buildCode = await build;
    if (buildCode !== 0) {
      console.error(fs.readFileSync(buildLog, 'utf8'));
      console.error('The web export failed; browser tests not run.');
      results.push(['web export', buildCode]);
    } else {
      // As `npm run export:web` leaves it.
      splitFirstBundle(webDir);
      const site = await startStaticServer({ dir: webDir, port: ports.web, host: ports.host });
      cleanups.push(() => site.close());
      console.log(`Running the browser tests against ${site.url}...`);
      const code = await run(
        'playwright',
        node,
        [
          path.join(rootDir, 'node_modules', '@playwright', 'test', 'cli.js'),
          'test',
          '--config',
          'e2e/playwright.config.ts',
          ...rest,
        ],
        { env: testEnv },
      );
      results.push(['browser tests', code]);
    }
  }
} catch (error) {
  if (error instanceof PortInUseError) console.error(error.message);
  else console.error(error instanceof Error ? error.stack : error);
  results.push(['stack', 1]);
}

const failed = results.filter(([, code]) => code !== 0);
console.log(
  `\n${results.map(([name, code]) => `${name}: ${code === 0 ? 'passed' : `FAILED (${code})`}`).join('\n')}`,
);
await finish(failed.length > 0 ? 1 : 0);
