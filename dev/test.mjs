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
import { finishWebExport } from '../tools/web/finishExport.mjs';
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
// The read databases' browser test runs after the others, in a stack with LIVE_SHARDS=3 of its own
// (unless the whole run has LIVE_SHARDS, or other browser tests were named).
const SHARDS_SPEC = 'e2e/readShards.spec.ts';
const named = rest.filter((arg) => arg.endsWith('.spec.ts'));
const shardPhase =
  runE2e &&
  !process.env.LIVE_SHARDS &&
  (named.length === 0 || named.some((arg) => arg.endsWith('readShards.spec.ts')));
const mainE2e = !(shardPhase && named.length > 0 && named.every((arg) => arg.endsWith('readShards.spec.ts')));
const shardEnv = { ...process.env, LIVE_SHARDS: '3' };
const shardPorts = stackPorts(shardEnv);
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

/** A fresh web export into `dir` for the given ports (or nothing when not wanted): its exit code. */
function startExport(wanted, label, exportPorts, dir, logFile) {
  if (!wanted) return Promise.resolve(0);
  fs.rmSync(dir, { recursive: true, force: true });
  const { command, args: exportArgs, env } = webExportCommand(rootDir, exportPorts, dir);
  return run(label, command, exportArgs, { env, logFile });
}

try {
  console.log(`Starting the local stack (offset ${ports.offset}, simulator off)...`);
  let stack = await startStack({ rootDir, env: { ...process.env, SIMULATOR: 'off' }, web: false });
  cleanups.push(() => stack.stop());

  const webDir = path.join(rootDir, '.tmp', `web-${ports.offset}`);
  const buildLog = path.join(rootDir, '.tmp', `web-${ports.offset}.log`);
  const shardWebDir = path.join(rootDir, '.tmp', `web-${ports.offset}-shards`);
  const shardBuildLog = path.join(rootDir, '.tmp', `web-${ports.offset}-shards.log`);
  // Built while Jest runs.
  const build = startExport(runE2e, 'web export', ports, webDir, buildLog);
  const shardBuild = startExport(
    shardPhase,
    'web export (read databases)',
    shardPorts,
    shardWebDir,
    shardBuildLog,
  );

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

  if (runE2e && mainE2e) {
    console.log('Building the web app...');
    const buildCode = await build;
    if (buildCode !== 0) {
      console.error(fs.readFileSync(buildLog, 'utf8'));
      console.error('The web export failed; browser tests not run.');
      results.push(['web export', buildCode]);
    } else {
      // As `npm run export:web` leaves it.
      await finishWebExport(rootDir, webDir);
      const site = await startStaticServer({ dir: webDir, port: ports.web, host: ports.host });
      const closeSite = () => site.close();
      cleanups.push(closeSite);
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
        // The served export: a test of the service worker puts a new build in place.
        { env: { ...testEnv, E2E_WEB_DIR: webDir } },
      );
      results.push(['browser tests', code]);
      cleanups.splice(cleanups.indexOf(closeSite), 1);
      await closeSite();
    }
  }

  if (shardPhase) {
    console.log('Building the web app on three read databases...');
    const buildCode = await shardBuild;
    if (buildCode !== 0) {
      console.error(fs.readFileSync(shardBuildLog, 'utf8'));
      console.error('The web export on read databases failed; its browser test not run.');
      results.push(['web export (read databases)', buildCode]);
    } else {
      await finishWebExport(rootDir, shardWebDir);
      await stack.stop();
      stack = await startStack({ rootDir, env: { ...shardEnv, SIMULATOR: 'off' }, web: false });
      const site = await startStaticServer({ dir: shardWebDir, port: shardPorts.web, host: shardPorts.host });
      cleanups.push(() => site.close());
      console.log(`Running the browser test on three read databases against ${site.url}...`);
      const code = await run(
        'playwright',
        node,
        [
          path.join(rootDir, 'node_modules', '@playwright', 'test', 'cli.js'),
          'test',
          '--config',
          'e2e/playwright.config.ts',
          SHARDS_SPEC,
        ],
        {
          env: {
            ...testEnv,
            LIVE_SHARDS: '3',
            STACK_URLS: JSON.stringify(stackUrls(shardPorts)),
          },
        },
      );
      results.push(['browser tests on read databases', code]);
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
