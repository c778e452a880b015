/**
 * Part of the web build: takes the lazy pages' shared script (`__common-<hash>.js`) off the
 * first load. Expo's page loads it with the first bundle although only the lazy pages use it;
 * its tag becomes `<meta name="shared-script" content="<its address>">`, and the app's loader
 * of lazy bundles fetches it beside the first one it loads (src/platform/sharedScript.web.ts).
 * Returns the script's address, or null when the page names none (nothing to do).
 */
import fs from 'node:fs';
import path from 'node:path';

const sharedTag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export function deferSharedScriptInHtml(html) {
  const found = html.match(sharedTag);
  if (found === null) return null;
  return { src: found[1], html: html.replace(found[0], `<meta name="shared-script" content="${found[1]}">`) };
}

export function deferSharedScript(outDir) {
  const htmlFile = path.join(outDir, 'index.html');
  const result = deferSharedScriptInHtml(fs.readFileSync(htmlFile, 'utf8'));
  if (result === null) return null;
  fs.writeFileSync(htmlFile, result.html);
  return result.src;
}
