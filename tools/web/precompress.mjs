#!/usr/bin/env node
/**
 * Part of the web build: writes a brotli (`.br`) and a gzip (`.gz`) copy beside every file of
 * a web export that compresses (scripts, styles, pages, JSON, SVG, fonts that are not already
 * woff2, the wasm renderer), at the strongest settings, once at build time, so that a server
 * sends them as they are instead of compressing on every request. A copy that would not be
 * smaller than its file is not written. Copies left from an earlier run are replaced.
 *   node tools/web/precompress.mjs <export dir>
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The extensions worth compressing; images, clips and woff2 fonts are compressed already. */
export const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.ico',
  '.txt',
]);

/** Files smaller than this go as they are: the headers would cost more than the saving. */
const MIN_BYTES = 1024;

function* walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(file);
    else if (entry.isFile()) yield file;
  }
}

/** The encodings of one file's content that are smaller than it: [suffix, bytes][]. */
export async function compressedCopies(content) {
  const [br, gz] = await Promise.all([
    brotli(content, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip(content, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  return [
    ['.br', br],
    ['.gz', gz],
  ].filter(([, bytes]) => bytes.length < content.length);
}

/** Writes the copies for every compressible file under `dir`; returns how many files got them. */
export async function precompress(dir) {
  const files = [...walk(dir)].filter((file) => {
    if (file.endsWith('.br') || file.endsWith('.gz')) {
      fs.rmSync(file);
      return false;
    }
    return COMPRESSIBLE.has(path.extname(file).toLowerCase());
  });
  let count = 0;
  await Promise.all(
    files.map(async (file) => {
      const content = fs.readFileSync(file);
      if (content.length < MIN_BYTES) return;
      const copies = await compressedCopies(content);
      for (const [suffix, bytes] of copies) fs.writeFileSync(file + suffix, bytes);
      if (copies.length > 0) count += 1;
    }),
  );
  return count;
}

// Run as a command (not imported; under Jest the module has no URL).
if (import.meta.url && process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node tools/web/precompress.mjs <export dir>');
    process.exit(2);
  }
  precompress(dir).then(
    (count) => console.log(`precompressed ${count} files in ${dir}`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
