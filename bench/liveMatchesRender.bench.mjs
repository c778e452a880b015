#!/usr/bin/env node
/**
 * In Chromium, against the local stack: the time from a `Featured` value reaching the page
 * (the websocket frame arrives) to the updated list of 20 cards being in the document, and
 * to the next animation frame after it.
 *   node bench/liveMatchesRender.bench.mjs [--short] [--reuse-web] [--check]
 * Builds the web export into .tmp/bench-web-<offset> (--reuse-web keeps an existing one;
 * BENCH_WEB_DIR names a ready export built for the same ports),
 * starts the backend with the simulator off, and honours STACK_PORT_OFFSET.
 */
import { featuredEntries } from '../dev/lib/featuredEntry.mjs';
import { restUrl } from '../dev/lib/restUrl.mjs';
import {
  adminCredential,
  markerScript,
  short,
  startBrowserBench,
  urls,
  watchFor,
} from './support/browserBench.mjs';
import { report } from './support/stats.mjs';

const CARDS = 20;
const WARMUP = short ? 10 : 20;
const RUNS = short ? 20 : 200;

async function rest(method, nodePath, value) {
  const response = await fetch(restUrl(urls.live, nodePath, adminCredential()), {
    method,
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`${method} ${nodePath}: ${response.status}`);
}

async function main() {
  const { browser, close } = await startBrowserBench();
  try {
    await rest('PUT', 'Featured', featuredEntries(CARDS, urls.matchData));
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(markerScript);
    await page.goto(urls.web);
    // The list is virtualised: the cards on screen are there once the first of them is.
    await page.getByTestId('live-match-card-m0').waitFor({ timeout: 60000 });
    // Let the entrance fade finish.
    await page.waitForTimeout(1000);

    const toDocument = [];
    const toFrame = [];
    for (let i = 0; i < WARMUP + RUNS; i += 1) {
      const marker = `BENCH${i}X`;
      const shown = await watchFor(page, marker);
      // A card on screen (the first three listings) changes.
      await rest('PATCH', `Featured/m${[0, 3, 6][i % 3]}`, { series: marker });
      const { shownAt, frameAt, arrivedAt } = await shown();
      if (i >= WARMUP) {
        toDocument.push(shownAt - arrivedAt);
        toFrame.push(frameAt - arrivedAt);
      }
    }
    const missing = toDocument.filter((v) => !Number.isFinite(v)).length;
    if (missing > 0) console.log(`  (${missing} updates without a stamped frame)`);
    report(`Featured value -> updated list of ${CARDS} cards, in the document`, toDocument, {
      target: 16,
      stat: 'p95',
    });
    report('  at the next frame', toFrame);
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
