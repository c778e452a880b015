#!/usr/bin/env node
/* global window */
/**
 * Main-thread time while a page sits idle in Chromium, against the local stack: what the
 * animations on screen cost per second when nothing arrives (battery: the live line stays
 * open for hours). Measured from Chromium's own task accounting (Performance.getMetrics
 * TaskDuration) over a quiet window, in blocks that take the pages in turn.
 *   node bench/idle.bench.mjs [--short] [--reuse-web]
 */
import http from 'node:http';

import { adminHeaders } from '../dev/lib/stackAccess.mjs';
import { adminCredential, short, startBrowserBench, urls } from './support/browserBench.mjs';
import { report } from './support/stats.mjs';

const KEY = 'm1001';
const WINDOW_MS = short ? 1500 : 5000;
const BLOCKS = short ? 1 : 3;
const TARGET_MS_PER_S = 20;

function patchNode(value) {
  const url = new URL(urls.live);
  const body = JSON.stringify(value);
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${url.origin}/Featured/${KEY}.json${url.search}`,
      {
        method: 'PATCH',
        headers: {
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(body),
          ...adminHeaders(adminCredential()),
        },
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode < 400 ? resolve() : reject(new Error(`PATCH ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Main-thread ms per second of wall time over the window. */
async function busyPerSecond(cdp, page) {
  await page.waitForTimeout(1000); // let the page settle after the change
  const task = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
  };
  const all = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const b = await all();
  const before = await task();
  const started = Date.now();
  await page.waitForTimeout(WINDOW_MS);
  const after = await task();
  const a = await all();
  if (process.env.BENCH_DETAIL)
    console.log(
      ['ScriptDuration', 'RecalcStyleDuration', 'LayoutDuration', 'TaskDuration']
        .map((k) => `${k} ${((a[k] - b[k]) * 1000).toFixed(1)}`)
        .join(', '),
    );
  return (after - before) / ((Date.now() - started) / 1000);
}

async function main() {
  const { browser, close } = await startBrowserBench();
  const figures = { home: [], ball: [], four: [] };
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(() => {
      window.localStorage.setItem('speechOn', 'false');
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.goto(urls.web);
    await page.getByTestId(`live-match-card-${KEY}`).waitFor({ timeout: 60000 });
    for (let block = 0; block < BLOCKS; block += 1) {
      figures.home.push(await busyPerSecond(cdp, page));
      await page.getByTestId(`live-match-card-${KEY}`).click();
      await page.getByTestId('pitch-card').waitFor({ timeout: 60000 });
      await patchNode({ live_line: 'BALL' });
      figures.ball.push(await busyPerSecond(cdp, page));
      await patchNode({ live_line: '4' });
      figures.four.push(await busyPerSecond(cdp, page));
      await page.getByTestId('app-bar-back').click();
      await page.getByTestId(`live-match-card-${KEY}`).waitFor();
    }
  } finally {
    await close();
  }
  const unit = 'ms/s';
  report('idle main thread, Home', figures.home, { unit, target: TARGET_MS_PER_S });
  report('idle main thread, live line showing "BALL"', figures.ball, { unit, target: TARGET_MS_PER_S });
  report('idle main thread, live line showing "4"', figures.four, { unit, target: TARGET_MS_PER_S });
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
