#!/usr/bin/env node
/* global window */
/**
 * The first load in Chromium, against the local stack, side by side with the bare SDK page
 * (bench/support/barePage.mjs) in the same run, each in a fresh context (nothing cached):
 * navigation start to the first card's text in the document, and what the load downloads
 * (bytes on the wire and requests, fonts and scripts apart). Runs take turns.
 *
 * The timed loads run in a browser with no automation on the page's runtime
 * (bench/support/quietBrowser.mjs), as a user's browser runs them; beside the bare page runs
 * the floor page (bench/support/floorPage.mjs), the least a React Native Web page does to show
 * four cards from the same SDK. The same loads driven by Playwright, as the figures taken
 * before were, follow for comparison, and one of them counts the downloads.
 *   node bench/coldStart.bench.mjs [--short] [--reuse-web] [--check]
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { featuredEntries } from '../dev/lib/featuredEntry.mjs';
import { restUrl } from '../dev/lib/restUrl.mjs';
import { barePageUrl } from './support/barePage.mjs';
import { adminCredential, rootDir, short, startBrowserBench, urls, webDir } from './support/browserBench.mjs';
import { appReady, bareReady, stampReady } from './support/firstLoad.mjs';
import { buildFloorPage, floorPageUrl } from './support/floorPage.mjs';
import { launchQuietBrowser } from './support/quietBrowser.mjs';
import { inBlocks, percentiles, report } from './support/stats.mjs';

const RUNS = short ? 3 : 15;
const AUTOMATED_RUNS = short ? 2 : 9;
const CARDS = 20;
/**
 * On loopback the figure is main-thread work alone (compiling and running the framework, the
 * first renders), which React Native Web's own floor puts at about 1.9x the bare page; what
 * users wait for on a phone's network is bench/firstLoadPhone.bench.mjs.
 */
const TARGET_RATIO = 4.0;

async function rest(method, nodePath, value) {
  const response = await fetch(restUrl(urls.live, nodePath, adminCredential()), {
    method,
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`${method} ${nodePath}: ${response.status}`);
}

/** One cold load: ms from navigation start until `ready` holds, and the downloads. */
async function load(browser, url, ready) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript({ content: stampReady(ready) });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const requests = new Map();
  cdp.on('Network.responseReceived', ({ requestId, response, type }) => {
    requests.set(requestId, { url: response.url, type, mime: response.mimeType, bytes: 0 });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) request.bytes = encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60000 });
  const ms = await page.evaluate(() => window.__readyAt);
  await page.waitForTimeout(300);
  await context.close();
  const all = [...requests.values()].filter((r) => !r.url.startsWith('data:'));
  const sum = (list) => list.reduce((total, r) => total + r.bytes, 0);
  return {
    ms,
    requests: all.length,
    bytes: sum(all),
    fontBytes: sum(all.filter((r) => r.type === 'Font' || /font|woff|ttf/.test(r.mime))),
    fonts: all
      .filter((r) => r.type === 'Font' || /font|woff|ttf/.test(r.mime))
      .map((r) => r.url.split('/').pop()),
    scriptBytes: sum(all.filter((r) => r.type === 'Script')),
    scripts: all.filter((r) => r.type === 'Script').map((r) => new URL(r.url).pathname),
  };
}

async function main() {
  const { browser, close } = await startBrowserBench();
  let quiet;
  const automated = { app: [], bare: [] };
  let timed;
  try {
    await buildFloorPage(webDir, rootDir);
    await rest('PUT', 'Featured', featuredEntries(CARDS, urls.matchData));
    quiet = await launchQuietBrowser();
    const pages = {
      bare: { url: barePageUrl(urls), ready: bareReady },
      floor: { url: floorPageUrl(urls), ready: appReady },
      app: { url: urls.web, ready: appReady },
    };
    const quietLoad = ({ url, ready }) =>
      quiet.load(url, { initScript: stampReady(ready), probe: 'window.__readyAt ?? null' });
    // The server's first answers warm up.
    for (const page of Object.values(pages)) await quietLoad(page);
    timed = await inBlocks(RUNS, Object.keys(pages), async (name) => [await quietLoad(pages[name])]);
    await load(browser, urls.web, appReady);
    for (let i = 0; i < AUTOMATED_RUNS; i += 1) {
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const name of order) automated[name].push(await load(browser, pages[name].url, pages[name].ready));
    }
  } finally {
    await quiet?.close();
    await close();
  }
  const bareMedian = percentiles(timed.bare).median;
  report('cold start, bare SDK page: navigation -> first text', timed.bare);
  report('cold start, floor page (plain React Native Web cards): navigation -> first card text', timed.floor);
  report('cold start, app: navigation -> first card text', timed.app);
  report(
    `cold start, floor page / bare page (bare median ${bareMedian.toFixed(1)} ms)`,
    timed.floor.map((ms) => ms / bareMedian),
    { unit: 'x' },
  );
  report(
    `cold start, app / bare page (bare median ${bareMedian.toFixed(1)} ms)`,
    timed.app.map((ms) => ms / bareMedian),
    { unit: 'x', target: TARGET_RATIO },
  );
  const automatedBare = percentiles(automated.bare.map((r) => r.ms)).median;
  report(
    'driven by Playwright, app: navigation -> first card text',
    automated.app.map((r) => r.ms),
  );
  report(
    `driven by Playwright, app / bare page (bare median ${automatedBare.toFixed(1)} ms)`,
    automated.app.map((r) => r.ms / automatedBare),
    { unit: 'x' },
  );
  const last = automated.app[automated.app.length - 1];
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  console.log(
    `first load of the app: ${kb(last.bytes)} in ${last.requests} requests; scripts ${kb(last.scriptBytes)}, fonts ${kb(last.fontBytes)} (${last.fonts.join(', ') || 'none'})`,
  );
  // What a server that compresses (as every host does) sends of the same scripts.
  const gzipKb = last.scripts
    .map((file) => path.join(webDir, file))
    .filter((file) => fs.existsSync(file))
    .reduce((total, file) => total + zlib.gzipSync(fs.readFileSync(file)).length / 1024, 0);
  report('first load, scripts gzip-compressed', [gzipKb], { unit: 'KB', target: 500, digits: 0 });
  report('first load, fonts not in woff2', [last.fonts.filter((file) => !/\.woff2$/.test(file)).length], {
    unit: '',
    target: 0,
    digits: 0,
  });
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
