#!/usr/bin/env node
/**
 * Part of the web build: splits the first bundle of a web export into a few scripts that the
 * browser parses side by side. The browser parses each script on a thread of its own while it
 * arrives, and runs nothing before the whole first bundle is parsed: one 1.8 MB script is
 * parsed on one thread (some 50 ms before the app's first line runs), three are parsed at once.
 *
 * The bundle is Metro's: one `__d(...)` line per module, which only defines it, and the
 * `__r(...)` calls that run the entry at its end. Cut between modules, the parts hold the
 * same text in the same order, and `defer` runs them in document order, so the entry runs
 * when every module is defined, as before. Each part is named by the hash of its content, as
 * the export names its files. A bundle that does not look like that, or that names a source
 * map (the map would no longer match), is left as it is, and so is an export already split.
 *
 * A module marked "early-start" (earlyStart.web.ts) comes first, in a part of its own with
 * every module it needs and the call that runs it: the browser runs that part as soon as it
 * has arrived (deferred scripts run in order, each once it is there), so the live connection
 * opens while the rest still downloads. The entry's later require of it does nothing more (a
 * module runs once).
 *
 * Each part starts with V8's compile hint `//# allFunctionsCalledOnLoad`: the browser then
 * compiles every function of the part on the parser's thread while the part downloads, instead
 * of on the main thread at each function's first call. Nearly all of the first bundle runs
 * before the first screen is up, and over a phone's network the parser threads wait for bytes
 * anyway: the first card came about 55 ms sooner (bench/firstLoadPhone.bench.mjs), the repeat
 * visit no later.
 *   node tools/web/splitFirstBundle.mjs <export dir> [parts]
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_PARTS = 3;
/** Chromium's explicit compile hint: the magic comment must be the script's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const scriptTag = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"( defer)?><\/script>/g;

/**
 * The bundle's text cut into at most `parts` pieces of about equal size, each cut just before a
 * module's line; null when the text is not a Metro bundle that can be cut.
 */
export function splitBundleText(text, parts) {
  if (/\/\/# sourceMappingURL=/.test(text)) return null;
  const starts = [...text.matchAll(/^__d\(/gm)].map((found) => found.index);
  if (starts.length < 2 || !/\n__r\([^\n]*\);?\s*$/.test(text)) return null;
  // A piece ends just before a module's line (the comments above a module stay with the one before).
  const pieces = [];
  let from = 0;
  for (const cut of starts.slice(1)) {
    if (pieces.length === parts - 1) break;
    if (cut - from >= text.length / parts) {
      pieces.push(text.slice(from, cut));
      from = cut;
    }
  }
  pieces.push(text.slice(from));
  return pieces.length > 1 ? pieces : null;
}

const EARLY_MARK = /performance\.mark\(["']early-start["']\)/;
/** A module line's id and dependencies, from its tail: `},<id>,[<ids>]);` or `},<id>,{"0":<id>,...});`. */
const MODULE_TAIL = /\},(\d+),(\[[\d,]*\]|\{(?:[^{}]|\{[^{}]*\})*\})\);?\s*$/;

function moduleOf(text) {
  const tail = text.match(MODULE_TAIL);
  if (tail === null) return null;
  const map = JSON.parse(tail[2]);
  const deps = Array.isArray(map)
    ? map
    : Object.entries(map)
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id);
  return { id: Number(tail[1]), deps: deps.filter((id) => typeof id === 'number'), text };
}

/**
 * The bundle's text with the module marked "early-start" and everything it needs moved to the
 * front, followed by the call that runs it, as `{ early, rest }`; null when no module is marked
 * (or a module line cannot be read).
 */
export function earlyStartText(text) {
  // A module's text begins with the comment lines above it (a licence goes where its module goes).
  // Only a whole block of comment lines right after the module before counts.
  const starts = [...text.matchAll(/^__d\(/gm)].map((found) => {
    let start = found.index;
    for (;;) {
      const above = text.lastIndexOf('\n', start - 2) + 1;
      const line = text.slice(above, start);
      if (start === 0 || /\);?\s*$/.test(line)) return start;
      if (!/^\s*(\/\*|\*|\/\/)/.test(line)) return found.index;
      start = above;
    }
  });
  const runs = text.search(/\n__r\([^\n]*\);?\s*(?:\n__r\([^\n]*\);?\s*)*$/);
  if (starts.length < 2 || runs < 0) return null;
  const head = text.slice(0, starts[0]);
  const modules = starts.map((start, index) => moduleOf(text.slice(start, starts[index + 1] ?? runs + 1)));
  if (modules.some((module) => module === null)) return null;
  const marked = modules.filter((module) => EARLY_MARK.test(module.text));
  if (marked.length !== 1) return null;
  const byId = new Map(modules.map((module) => [module.id, module]));
  const needed = new Set();
  const queue = [marked[0].id];
  while (queue.length > 0) {
    const id = queue.pop();
    // Ids of lazy bundles' modules are not in this bundle: they load with their bundle.
    if (needed.has(id) || !byId.has(id)) continue;
    needed.add(id);
    queue.push(...byId.get(id).deps);
  }
  const inOrder = (wanted) =>
    modules
      .filter((module) => needed.has(module.id) === wanted)
      .map((module) => module.text)
      .join('');
  return {
    early: `${head}${inOrder(true)}__r(${marked[0].id});\n`,
    rest: inOrder(false) + text.slice(runs + 1),
  };
}

/**
 * Splits the first bundle of the export in `outDir` in place: the parts are written beside
 * it, index.html names them in order instead of it, and it is removed. Returns the parts'
 * file names, or null when the export was left as it was.
 */
export function splitFirstBundle(outDir, parts = DEFAULT_PARTS) {
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const found = [...html.matchAll(scriptTag)];
  // Already split (or not an export of this app): nothing to do.
  if (found.length !== 1) return null;
  const tag = found[0];
  const bundleFile = path.join(outDir, tag[1]);
  const text = fs.readFileSync(bundleFile, 'utf8');
  if (/\/\/# sourceMappingURL=/.test(text)) return null;
  const early = earlyStartText(text);
  const split = early === null ? splitBundleText(text, parts) : splitBundleText(early.rest, parts - 1);
  const pieces =
    early === null ? split : split === null ? [early.early, early.rest] : [early.early, ...split];
  if (pieces === null) return null;
  const dir = path.dirname(tag[1]);
  const names = pieces.map((piece) => {
    const text = COMPILE_HINT + piece;
    const name = `index-${crypto.createHash('md5').update(text).digest('hex')}.js`;
    fs.writeFileSync(path.join(outDir, dir, name), text);
    return name;
  });
  const tags = names.map((name) => `<script src="${dir}/${name}"${tag[2] ?? ''}></script>`).join('');
  fs.writeFileSync(htmlFile, html.replace(tag[0], tags));
  fs.rmSync(bundleFile);
  return names;
}

// Run as a command (not imported; under Jest the module has no URL).
if (import.meta.url && process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outDir, parts] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: node tools/web/splitFirstBundle.mjs <export dir> [parts]');
    process.exit(2);
  }
  const names = splitFirstBundle(outDir, parts ? Number(parts) : DEFAULT_PARTS);
  console.log(
    names ? `first bundle in ${names.length} parts: ${names.join(', ')}` : 'first bundle left whole',
  );
}
