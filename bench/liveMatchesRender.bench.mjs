#!/usr/bin/env node
/* global document */
/**
 * In Chromium, against the local stack: the time from a `Featured` value reaching the page
 * (the websocket frame arrives) to the updated list of 20 cards being in the document, and
 * to the next animation frame after it.
 *   node bench/liveMatchesRender.bench.mjs [--short] [--reuse-web]
 * Builds the web export into .tmp/bench-web-<offset> (--reuse-web keeps an existing one;
 * BENCH_WEB_DIR names a ready export built for the same ports),
 * starts the backend with the simulator off, and honours STACK_PORT_OFFSET.
 */
import { featuredEntries } from '../dev/lib/featuredEntry.mjs';
import { restUrl } from '../dev/lib/restUrl.mjs';
import { markerScript, short, startBrowserBench, urls, watchFor } from './support/browserBench.mjs';
import { percentiles } from './support/stats.mjs';

const CARDS = 20;
const WARMUP = short ? 10 : 20;
const RUNS = short ? 20 : 200;

async function rest(method, nodePath, value) {
  const response = await fetch(restUrl(urls.live, nodePath), {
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
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="live-match-card-"]').length === n,
      CARDS,
      { timeout: 60000 },
    );
    // Let the entrance fade finish.
    await page.waitForTimeout(1000);

    const toDocument = [];
    const toFrame = [];
    for (let i = 0; i < WARMUP + RUNS; i += 1) {
      const marker = `BENCH${i}X`;
      const shown = await watchFor(page, marker);
      await rest('PATCH', `Featured/m${i % CARDS}`, { team_1_runs: marker });
      const { shownAt, frameAt, arrivedAt } = await shown();
      if (i >= WARMUP) {
        toDocument.push(shownAt - arrivedAt);
        toFrame.push(frameAt - arrivedAt);
      }
    }
    const missing = toDocument.filter((v) => !Number.isFinite(v)).length;
    if (missing > 0) console.log(`  (${missing} updates without a stamped frame)`);
    const figures = (samples) => {
      const { median, p95, max } = percentiles(samples);
      return `median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${max.toFixed(2)} ms`;
    };
    console.log(`Featured value → updated list of ${CARDS} cards in Chromium, ${RUNS} updates:`);
    console.log(`  in the document: ${figures(toDocument)} (target: p95 < 16 ms)`);
    console.log(`  at the next frame: ${figures(toFrame)}`);
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
