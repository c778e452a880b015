#!/usr/bin/env node
/**
 * What a `Featured` delivery costs Home in Chromium, against the local stack, side by side
 * with the bare SDK page (bench/support/barePage.mjs) in the same run, at 20, 100 and 300
 * matches: the main thread's time per delivery and the time from the websocket frame to the
 * new text in the document. The app's own share is the app's figure minus the bare page's.
 * The two pages take turns in blocks, so drift in the machine hits both alike.
 *   node bench/homeUpdates.bench.mjs [--short] [--reuse-web] [--check]
 */
import { featuredEntries } from '../dev/lib/featuredEntry.mjs';
import { restUrl } from '../dev/lib/restUrl.mjs';
import { barePageUrl } from './support/barePage.mjs';
import {
  adminCredential,
  markerScript,
  short,
  startBrowserBench,
  urls,
  watchFor,
} from './support/browserBench.mjs';
import { percentiles, report } from './support/stats.mjs';

const SIZES = short ? [20, 300] : [20, 100, 300];
const BLOCKS = short ? 1 : 4;
const PER_BLOCK = short ? 8 : 25;
const WARMUP = 3;

async function rest(method, nodePath, value) {
  const response = await fetch(restUrl(urls.live, nodePath, adminCredential()), {
    method,
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`${method} ${nodePath}: ${response.status}`);
}

let sequence = 0;

/** Opens `url`, waits for the first delivery, then times PER_BLOCK deliveries. */
async function block(browser, url, ready) {
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript(markerScript);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
  const taskMs = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  await page.goto(url);
  await page.waitForFunction(ready, null, { timeout: 60000 });
  await page.waitForTimeout(800); // the entrance fade
  const busy = [];
  const toDocument = [];
  for (let i = 0; i < WARMUP + PER_BLOCK; i += 1) {
    sequence += 1;
    const marker = `BENCH${sequence}X`;
    const shown = await watchFor(page, marker);
    const before = await taskMs();
    await rest('PATCH', 'Featured/m0', { series: marker });
    const { shownAt, arrivedAt } = await shown();
    await page.waitForTimeout(120); // work that trails the text (layout of other cards)
    const after = await taskMs();
    if (i >= WARMUP) {
      busy.push(after - before);
      toDocument.push(shownAt - arrivedAt);
    }
  }
  await page.close();
  return { busy, toDocument };
}

async function main() {
  const { browser, close } = await startBrowserBench();
  const rows = [];
  try {
    for (const size of SIZES) {
      await rest('PUT', 'Featured', featuredEntries(size, urls.matchData));
      const app = { busy: [], toDocument: [] };
      const bare = { busy: [], toDocument: [] };
      const appReady = `document.querySelectorAll('[data-testid^="live-match-card-"]').length > 0`;
      const bareReady = `(document.getElementById('out')?.textContent ?? '').endsWith('/ ${size}')`;
      for (let b = 0; b < BLOCKS; b += 1) {
        // Alternate which goes first.
        const order = b % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
        for (const which of order) {
          const result =
            which === 'app'
              ? await block(browser, urls.web, appReady)
              : await block(browser, barePageUrl(urls), bareReady);
          const into = which === 'app' ? app : bare;
          into.busy.push(...result.busy);
          into.toDocument.push(...result.toDocument);
        }
      }
      rows.push({ size, app, bare });
    }
  } finally {
    await close();
  }
  for (const { size, app, bare } of rows) {
    const bareBusy = percentiles(bare.busy).median;
    const bareDoc = percentiles(bare.toDocument);
    report(`${size} matches: main thread per delivery, bare SDK page`, bare.busy);
    report(`${size} matches: main thread per delivery, app`, app.busy);
    report(
      `${size} matches: main thread per delivery, app-side (app - bare median ${bareBusy.toFixed(2)})`,
      app.busy.map((v) => v - bareBusy),
      size === 300 ? { target: 8 } : {},
    );
    report(`${size} matches: frame -> text in the document, bare SDK page`, bare.toDocument);
    report(
      `${size} matches: frame -> card text in the document, app-side (app - bare median ${bareDoc.median.toFixed(2)})`,
      app.toDocument.map((v) => v - bareDoc.median),
      size === 300 ? { target: 8, stat: 'p95' } : {},
    );
  }
  if (rows.length >= 2) {
    const appSide = rows.map(({ app, bare }) => percentiles(app.busy).median - percentiles(bare.busy).median);
    const first = rows[0];
    const last = rows[rows.length - 1];
    const growth = appSide[appSide.length - 1] / Math.max(0.01, appSide[0]);
    console.log(
      `app-side growth ${first.size} -> ${last.size} matches: x${growth.toFixed(2)} for x${(last.size / first.size).toFixed(0)} the matches (${growth < last.size / first.size ? 'less than linear' : 'NOT less than linear'})`,
    );
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
