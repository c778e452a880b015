#!/usr/bin/env node
/* global document, navigator */
/**
 * The first load over a phone's network, in Chromium against the local stack: the browser's
 * network emulation at 9 Mbit/s down, 3 Mbit/s up and 60 ms latency, nothing cached, every
 * file compressed as the stack's web server sends it (brotli copies written at build time,
 * as a production host should send them). The app beside the bare SDK page
 * (bench/support/barePage.mjs) and the floor page (bench/support/floorPage.mjs) in
 * interleaved blocks, each in a browser context of its own; in the same context a second load
 * follows, the repeat visit, served by whatever the first left (the HTTP cache, the service
 * worker). The loads are driven by Playwright: Chromium applies the emulation to a page's
 * scripts and fonts only there, not in the quiet browser of bench/coldStart.bench.mjs, whose
 * sessions attach after the page exists; the automation costs the app some 40 ms of its
 * first load (bench/support/quietBrowser.mjs), which counts against it here.
 * Figures: navigation start to the first card's text, and the bytes on the wire before it
 * (scripts and fonts apart), by the page's own resource timing.
 *   node bench/firstLoadPhone.bench.mjs [--short] [--reuse-web] [--check]
 */
import path from 'node:path';

import { featuredEntries } from '../dev/lib/featuredEntry.mjs';
import { restUrl } from '../dev/lib/restUrl.mjs';
import { precompress } from '../tools/web/precompress.mjs';
import { barePageUrl } from './support/barePage.mjs';
import { adminCredential, rootDir, short, startBrowserBench, urls, webDir } from './support/browserBench.mjs';
import { appReady, bareReady, readyWithDownloads, stampReady } from './support/firstLoad.mjs';
import { buildFloorPage, floorPageUrl } from './support/floorPage.mjs';
import { inBlocks, percentiles, report } from './support/stats.mjs';

const BLOCKS = short ? 2 : 10;
const CARDS = 20;
/** The phone's network: 9 Mbit/s down, 3 Mbit/s up, 60 ms each way (bytes per second). */
const PHONE = { latency: 60, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (3e6 / 8) | 0 };
const TARGETS = {
  firstLoadRatio: 2.2,
  repeatRatio: 1.5,
  bytesKb: 550,
  scriptKb: 400,
  fontKb: 150,
};

async function rest(method, nodePath, value) {
  const response = await fetch(restUrl(urls.live, nodePath, adminCredential()), {
    method,
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`${method} ${nodePath}: ${response.status}`);
}

const kb = (bytes) => bytes / 1024;
const sumOf = (downloads, kind) =>
  downloads.filter((d) => kind === undefined || d.kind === kind).reduce((total, d) => total + d.bytes, 0);

/**
 * Two loads of `url` in one fresh browser context under `network`; for each, the ready
 * moment and what came before it.
 */
async function visits(browser, { url, ready }, network) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: stampReady(ready) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
    const results = [];
    for (let visit = 0; visit < 2; visit += 1) {
      if (visit > 0) await page.goto('about:blank');
      await page.goto(url, { waitUntil: 'commit' });
      const handle = await page.waitForFunction(readyWithDownloads, null, { timeout: 60000, polling: 50 });
      results.push(await handle.jsonValue());
      // A later visit: the first one has finished loading, and installed its service worker if
      // it has one (the install downloads over the same network).
      await page.waitForFunction(() => document.readyState === 'complete', null, { timeout: 60000 });
      await page.evaluate(async () => {
        // The app's page installs its worker a moment after its load (tools/web/serviceWorker.mjs).
        if (document.querySelector('script[data-service-worker]')) await navigator.serviceWorker.ready;
      });
    }
    return results;
  } finally {
    await context.close();
  }
}

async function main() {
  const { browser, close } = await startBrowserBench();
  let runs;
  try {
    await buildFloorPage(webDir, rootDir);
    // The baselines are served as the app is: compressed at build time.
    await precompress(path.join(webDir, 'bare'));
    await precompress(path.join(webDir, 'floor'));
    await rest('PUT', 'Featured', featuredEntries(CARDS, urls.matchData));
    const pages = {
      bare: { url: barePageUrl(urls), ready: bareReady },
      floor: { url: floorPageUrl(urls), ready: appReady },
      app: { url: urls.web, ready: appReady },
    };
    // The server's first answers warm up.
    for (const page of Object.values(pages)) await visits(browser, page, undefined);
    runs = await inBlocks(BLOCKS, Object.keys(pages), async (name) => [
      await visits(browser, pages[name], PHONE),
    ]);
  } finally {
    await close();
  }
  const first = (name) => runs[name].map(([visit]) => visit);
  const repeat = (name) => runs[name].map(([, visit]) => visit);
  const ms = (visits) => visits.map((visit) => visit.readyAt);
  const bareFirst = percentiles(ms(first('bare'))).median;
  const bareRepeat = percentiles(ms(repeat('bare'))).median;
  const floorFirst = percentiles(ms(first('floor'))).median;
  console.log(
    'phone network: 9 Mbit/s down, 3 up, 60 ms latency; compressed; first load with nothing cached',
  );
  for (const name of ['bare', 'floor', 'app']) {
    report(`first load, ${name}: navigation -> first text`, ms(first(name)), { digits: 0 });
    report(`repeat visit, ${name}: navigation -> first text`, ms(repeat(name)), { digits: 0 });
  }
  report(
    `first load, floor / bare (bare median ${bareFirst.toFixed(0)} ms)`,
    ms(first('floor')).map((t) => t / bareFirst),
    {
      unit: 'x',
    },
  );
  report(
    `first load, app / floor (floor median ${floorFirst.toFixed(0)} ms)`,
    ms(first('app')).map((t) => t / floorFirst),
    {
      unit: 'x',
    },
  );
  report(
    `first load, app / bare (bare median ${bareFirst.toFixed(0)} ms)`,
    ms(first('app')).map((t) => t / bareFirst),
    {
      unit: 'x',
      target: TARGETS.firstLoadRatio,
    },
  );
  report(
    `repeat visit, app / bare's repeat visit (bare median ${bareRepeat.toFixed(0)} ms)`,
    ms(repeat('app')).map((t) => t / bareRepeat),
    { unit: 'x', target: TARGETS.repeatRatio },
  );
  const appFirst = first('app');
  report(
    'first load, app: bytes before the first card',
    appFirst.map((v) => kb(sumOf(v.downloads))),
    {
      unit: 'KB',
      target: TARGETS.bytesKb,
      digits: 0,
    },
  );
  report(
    'first load, app: script bytes before the first card',
    appFirst.map((v) => kb(sumOf(v.downloads, 'script'))),
    {
      unit: 'KB',
      target: TARGETS.scriptKb,
      digits: 0,
    },
  );
  report(
    'first load, app: font bytes before the first card',
    appFirst.map((v) => kb(sumOf(v.downloads, 'font'))),
    {
      unit: 'KB',
      target: TARGETS.fontKb,
      digits: 0,
    },
  );
  report(
    'repeat visit, app: bytes before the first card',
    repeat('app').map((v) => kb(sumOf(v.downloads))),
    {
      unit: 'KB',
      digits: 0,
    },
  );
  const last = appFirst[appFirst.length - 1];
  console.log('first load, app, what came before the first card:');
  for (const d of [...last.downloads].sort((a, b) => b.bytes - a.bytes))
    console.log(`  ${kb(d.bytes).toFixed(1).padStart(7)} KB  ${d.kind.padEnd(6)} ${d.file}`);
  const lastRepeat = repeat('app')[repeat('app').length - 1];
  const overNetwork = lastRepeat.downloads.filter((d) => d.bytes > 0 && d.kind !== 'other');
  console.log(
    `repeat visit, app: scripts and fonts over the network: ${overNetwork.map((d) => d.file).join(', ') || 'none'}`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
