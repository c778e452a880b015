#!/usr/bin/env node
/**
 * What the web build does after Expo's export, in order (`npm run export:web`, the tests' and
 * the benchmarks' exports): the first bundle cut for parallel parsing (splitFirstBundle.mjs),
 * the lazy pages' shared script taken off the first load (deferSharedScript.mjs),
 * the first screen's fonts preloaded (preloadFonts.mjs), the service worker and its
 * registration (serviceWorker.mjs), then the brotli and gzip copies of every file that
 * compresses (precompress.mjs), last because the steps before change files.
 *   node tools/web/finishExport.mjs <export dir>
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { deferSharedScript } from './deferSharedScript.mjs';
import { precompress } from './precompress.mjs';
import { firstScreenStems, preloadFonts } from './preloadFonts.mjs';
import { addRegistration, writeServiceWorker } from './serviceWorker.mjs';
import { splitFirstBundle } from './splitFirstBundle.mjs';

export async function finishWebExport(rootDir, outDir) {
  splitFirstBundle(outDir);
  deferSharedScript(outDir);
  preloadFonts(outDir, firstScreenStems(rootDir));
  const htmlFile = path.join(outDir, 'index.html');
  fs.writeFileSync(htmlFile, addRegistration(fs.readFileSync(htmlFile, 'utf8')));
  const precached = await writeServiceWorker(outDir);
  await precompress(outDir);
  return precached;
}

// Run as a command (not imported; under Jest the module has no URL).
if (import.meta.url && process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node tools/web/finishExport.mjs <export dir>');
    process.exit(2);
  }
  const rootDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
  finishWebExport(rootDir, outDir).then(
    ({ count, size }) =>
      console.log(`web export finished: ${count} files precached (${(size / 1024).toFixed(0)} KB)`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
