/**
 * The web export the browser tests and benchmarks run against, built for a given set of
 * stack ports. Expo inlines EXPO_PUBLIC_* into the bundle and its transform cache does not
 * notice a change of them, so each set of addresses keeps its own Metro cache.
 */
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { finishWebExport } from '../../tools/web/finishExport.mjs';
import { appEnvironment } from './config.mjs';

/** The command, arguments and environment that export the web app into `outDir`. */
export function webExportCommand(rootDir, ports, outDir) {
  const buildEnv = {
    ...Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('EXPO_PUBLIC_'))),
    ...appEnvironment(ports),
  };
  const cacheName = crypto.createHash('sha256').update(JSON.stringify(buildEnv)).digest('hex').slice(0, 12);
  const cacheDir = path.join(rootDir, '.tmp', `metro-${cacheName}`);
  fs.mkdirSync(cacheDir, { recursive: true });
  return {
    command: process.execPath,
    args: [
      path.join(rootDir, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
    ],
    env: {
      ...process.env,
      ...buildEnv,
      EXPO_OFFLINE: '1',
      CI: '1',
      // Unused exports leave the bundle (some 30 KB compressed of the first load's scripts).
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_NO_TYPESCRIPT_SETUP: '1',
      TMPDIR: cacheDir,
    },
  };
}

/**
 * Exports the web app into `outDir` (emptied first) as `npm run export:web` does, the first
 * bundle split, the fonts preloaded, the service worker and the compressed copies
 * (tools/web/finishExport.mjs); rejects when the export fails.
 */
export function exportWeb(rootDir, ports, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const { command, args, env } = webExportCommand(rootDir, ports, outDir);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: rootDir, stdio: ['ignore', 'ignore', 'inherit'], env });
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) {
        reject(new Error(`web export failed (${code})`));
        return;
      }
      finishWebExport(rootDir, outDir).then(() => resolve(), reject);
    });
  });
}
