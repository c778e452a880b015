#!/usr/bin/env node
/**
 * Runs every benchmark (bench/*.bench.ts, *.bench.mjs) one after the other with tsx and
 * prints their figures.
 *   npm run bench                     all, full length
 *   npm run bench -- --short          all, short (CI: proves they still run)
 *   npm run bench -- --check          also fails a benchmark whose figure misses its target
 *   npm run bench -- database         only files whose name contains "database"
 * The browser ones share one web export, built afresh by the first (unless --reuse-web). Each
 * figure is printed beside its target (bench/support/stats.mjs). Exits non-zero when a
 * benchmark fails.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { stackPorts } from '../dev/lib/config.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const rootDir = path.resolve(benchDir, '..');
const args = process.argv.slice(2);
const flags = args.filter((arg) => arg.startsWith('--'));
const filters = args.filter((arg) => !arg.startsWith('--'));

const files = fs
  .readdirSync(benchDir)
  .filter((file) => /\.bench\.(ts|mjs)$/.test(file))
  .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
  .sort();

if (files.length === 0) {
  console.error(`No benchmark matches ${filters.join(', ')}.`);
  process.exit(1);
}

const tsx = path.join(rootDir, 'node_modules', 'tsx', 'dist', 'cli.mjs');

// The browser benchmarks share one web export: the first one builds it afresh, the others
// reuse it (each would otherwise spend most of a short run exporting the same app again).
if (!flags.includes('--reuse-web') && !process.env.BENCH_WEB_DIR) {
  const offset = stackPorts(process.env).offset;
  fs.rmSync(path.join(rootDir, '.tmp', `bench-web-${offset}`), { recursive: true, force: true });
}
const benchFlags = flags.includes('--reuse-web') ? flags : [...flags, '--reuse-web'];
const failed = [];
let current = null;
process.on('SIGINT', () => {
  if (current) current.kill('SIGINT');
  process.exit(130);
});

for (const file of files) {
  console.log(`\n=== ${file}${flags.length ? ` ${flags.join(' ')}` : ''}`);
  const started = Date.now();
  const code = await new Promise((resolve) => {
    current = spawn(process.execPath, [tsx, path.join(benchDir, file), ...benchFlags], {
      cwd: rootDir,
      stdio: 'inherit',
      env: { ...process.env, BENCH_SHORT: flags.includes('--short') ? '1' : (process.env.BENCH_SHORT ?? '') },
    });
    current.on('exit', (exitCode, signal) => resolve(exitCode ?? (signal ? 1 : 0)));
    current.on('error', () => resolve(1));
  });
  current = null;
  console.log(
    `--- ${file}: ${code === 0 ? 'done' : `FAILED (${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  if (code !== 0) failed.push(file);
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
