#!/usr/bin/env node
/**
 * The module list of a web export built with source maps
 * (`npx expo export --platform web --source-maps --output-dir <dir>`): for each script, the
 * bytes each package (or each of the app's own folders) takes, gzip-compressed as a host sends
 * them, largest first. Metro writes one module per line, so a line's bytes belong to the source
 * its first mapping names.
 *   node tools/web/bundleModules.mjs <export dir> [script name filter] [--files]
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

/** "date-fns", "@firebase/database", "src/views" from a source path. */
export function ownerOf(source, detailed = false) {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
    return detailed ? parts.slice(at + 1).join('/') : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return parts.slice(src, detailed ? undefined : src + 2).join('/');
  return parts.slice(-2).join('/');
}

export function modulesOf(scriptFile, detailed = false) {
  const code = fs.readFileSync(scriptFile, 'utf8');
  const map = new TraceMap(fs.readFileSync(`${scriptFile}.map`, 'utf8'));
  const lines = code.split('\n');
  const sourceOfLine = new Map();
  eachMapping(map, (m) => {
    if (m.source && !sourceOfLine.has(m.generatedLine)) sourceOfLine.set(m.generatedLine, m.source);
  });
  const texts = new Map();
  lines.forEach((line, index) => {
    const owner = ownerOf(sourceOfLine.get(index + 1) ?? '(lines with no source)', detailed);
    texts.set(owner, `${texts.get(owner) ?? ''}${line}\n`);
  });
  return [...texts.entries()]
    .map(([owner, text]) => [owner, { raw: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length }])
    .sort((a, b) => b[1].gzip - a[1].gzip);
}

if (
  import.meta.url &&
  process.argv[1] &&
  path.resolve(process.argv[1]) === new URL(import.meta.url).pathname
) {
  const args = process.argv.slice(2);
  const detailed = args.includes('--files');
  const [dir, filter = ''] = args.filter((arg) => !arg.startsWith('--'));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const name of fs.readdirSync(jsDir).filter((file) => file.endsWith('.js') && file.includes(filter))) {
    if (!fs.existsSync(path.join(jsDir, `${name}.map`))) continue;
    const modules = modulesOf(path.join(jsDir, name), detailed);
    const total = modules.reduce((sum, [, e]) => sum + e.gzip, 0);
    console.log(`${name}: ${(total / 1024).toFixed(1)} KB gzip (each owner's modules gzipped together)`);
    for (const [owner, e] of modules.slice(0, 40))
      console.log(
        `  ${(e.gzip / 1024).toFixed(1).padStart(7)} KB  ${(e.raw / 1024).toFixed(1).padStart(7)} KB raw  ${owner}`,
      );
  }
}
