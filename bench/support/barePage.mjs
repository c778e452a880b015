/**
 * The baseline of the browser benchmarks: a page that is nothing but the Firebase JS SDK
 * listening to `Featured` and writing the first entry's series and the entry count into one
 * element. What it pays for a delivery is what any client of the same database pays (the SDK
 * applies the change and val() rebuilds the whole node); the app's figures are read against
 * it, measured in the same run.
 * Built with esbuild into <webDir>/bare/ so it is served from the app's own origin.
 */
import { build } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';

const entry = `
import { initializeApp } from 'firebase/app';
import { forceWebSockets, getDatabase, onValue, ref } from 'firebase/database';

const databaseURL = new URL(window.location.href).searchParams.get('db');
forceWebSockets();
const app = initializeApp({ apiKey: 'bench', projectId: 'demo-orlix', databaseURL });
const out = document.getElementById('out');
onValue(ref(getDatabase(app), 'Featured'), (snapshot) => {
  const value = snapshot.val() ?? {};
  const first = value.m0 ?? {};
  out.textContent = String(first.series) + ' / ' + Object.keys(value).length;
});
`;

/**
 * Builds a baseline page into <webDir>/<name>/ (once): `entry` bundled by esbuild into
 * <name>.js, and an index.html with `head` and `body` that loads it.
 */
export async function buildPage(webDir, rootDir, { name, entry, head = '', body, options = {} }) {
  const dir = path.join(webDir, name);
  if (fs.existsSync(path.join(dir, `${name}.js`))) return;
  fs.mkdirSync(dir, { recursive: true });
  await build({
    stdin: { contents: entry, resolveDir: rootDir, loader: 'js' },
    bundle: true,
    minify: true,
    format: 'iife',
    outfile: path.join(dir, `${name}.js`),
    logLevel: 'silent',
    ...options,
  });
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><title>${name}</title>${head}</head>` +
      `<body>${body}<script src="/${name}/${name}.js"></script></body></html>`,
  );
}

export const buildBarePage = (webDir, rootDir) =>
  buildPage(webDir, rootDir, { name: 'bare', entry, body: '<div id="out"></div>' });

/** The bare page's address for the stack's live database. */
export const barePageUrl = (urls) => `${urls.web}/bare/index.html?db=${encodeURIComponent(urls.live)}`;
