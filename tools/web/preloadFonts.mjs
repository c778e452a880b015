#!/usr/bin/env node
/**
 * Part of the web build: names the font files of Home's first screen
 * (src/platform/firstScreenFonts.json) in the page's head as preloads, so the browser fetches
 * them beside the scripts instead of after them (the app asks for them only once its scripts
 * run). An export that already has them is left as it is.
 *   node tools/web/preloadFonts.mjs <export dir>
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MARK = 'data-first-screen-font';

function* walk(dir) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(file);
    else if (entry.isFile()) yield file;
  }
}

/** The export's files (paths from its root) of the `stems` ("Poppins_700Bold.latin"), in order. */
export function fontFiles(outDir, stems) {
  const woff2 = [...walk(outDir)]
    .filter((file) => file.endsWith('.woff2'))
    .map((file) => path.relative(outDir, file));
  return stems.map((stem) => {
    const found = woff2.find((file) =>
      new RegExp(`(^|/)${stem.replace(/[.]/g, '\\.')}\\.[0-9a-f]{16,}\\.woff2$`).test(file),
    );
    if (!found) throw new Error(`no ${stem} font in ${outDir}`);
    return `/${found.split(path.sep).join('/')}`;
  });
}

/** Adds the preloads to the export's index.html; returns the files named, or null when there already. */
export function preloadFonts(outDir, stems) {
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  if (html.includes(MARK)) return null;
  const files = fontFiles(outDir, stems);
  const links = files
    .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin ${MARK}>`)
    .join('');
  fs.writeFileSync(htmlFile, html.replace('</head>', `${links}</head>`));
  return files;
}

export function firstScreenStems(rootDir) {
  const list = JSON.parse(
    fs.readFileSync(path.join(rootDir, 'src', 'platform', 'firstScreenFonts.json'), 'utf8'),
  );
  return list.map(({ file }) => file);
}

// Run as a command (not imported; under Jest the module has no URL).
if (import.meta.url && process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node tools/web/preloadFonts.mjs <export dir>');
    process.exit(2);
  }
  const rootDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
  const files = preloadFonts(outDir, firstScreenStems(rootDir));
  console.log(files ? `preloads: ${files.join(', ')}` : 'preloads already there');
}
