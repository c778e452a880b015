#!/usr/bin/env node
/* global window, document, MutationObserver, requestAnimationFrame */
/**
 * In Chromium, against the local stack: the time from a `Featured` value reaching the page
 * (the websocket frame arrives) to the updated list of 20 cards being in the document, and
 * to the next animation frame after it.
 *   node bench/liveMatchesRender.bench.mjs [--short] [--reuse-web]
 * Builds the web export into .tmp/bench-web-<offset> (--reuse-web keeps an existing one;
 * BENCH_WEB_DIR names a ready export built for the same ports),
 * starts the backend with the simulator off, and honours STACK_PORT_OFFSET.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { stackPorts, stackUrls } from '../dev/lib/config.mjs';
import { startStack } from '../dev/lib/stack.mjs';
import { exportWeb } from '../dev/lib/webExport.mjs';

const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const short = process.argv.includes('--short') || process.env.BENCH_SHORT === '1';
const reuseWeb = process.argv.includes('--reuse-web');
const CARDS = 20;
const WARMUP = short ? 10 : 20;
const RUNS = short ? 20 : 200;

const ports = stackPorts(process.env);
const urls = stackUrls(ports);
const givenWebDir = process.env.BENCH_WEB_DIR;
const webDir = givenWebDir ?? path.join(rootDir, '.tmp', `bench-web-${ports.offset}`);

function buildWeb() {
  if ((reuseWeb || givenWebDir) && fs.existsSync(path.join(webDir, 'index.html'))) return Promise.resolve();
  console.log('Building the web export...');
  return exportWeb(rootDir, ports, webDir);
}

function entry(i) {
  return {
    listing: String(i).padStart(2, '0'),
    show: 'yes',
    live: i % 3 === 0 ? 'upcoming' : 'live',
    series: `Orlix T20 Cup 2026, group ${i % 4}`,
    match_no: `Match ${i + 1}`,
    match_type: 'T20',
    date: 'Sun, 5 Mar 2023',
    time: '7:30 PM',
    date_time: '2023-03-05 19:30:00',
    team_1: `Team ${i} Mariners`,
    team_2: `Team ${i} Chargers`,
    nickname_1: `t${i}a`,
    nickname_2: `t${i}b`,
    team_1_logo: `${urls.matchData}/flag/?key=t${i}a`,
    team_2_logo: `${urls.matchData}/flag/?key=t${i}b`,
    team_1_runs: 150 + i,
    team_1_wickets: i % 10,
    team_1_overs: '20.0',
    team_2_runs: 80 + i,
    team_2_wickets: i % 7,
    team_2_overs: `${10 + (i % 9)}.${i % 6}`,
    team_strike: 'team_2',
    target: String(151 + i),
    total_overs: '20',
    extra_or_target: 'target',
    extra_text: '',
    favorite: `T${i}A`,
    rate_1: String(40 + (i % 9)),
    rate_2: String(42 + (i % 9)),
    rate_hide: 'no',
    session_hide: 'no',
    l6b_hide: 'no',
    date_time_not: 'no',
    toss: `Team ${i} Chargers won the toss and chose to field`,
    mamaID: `c${1000 + i}`,
    live_line: 'BALL IN THE AIR',
  };
}

async function rest(method, nodePath, value) {
  const url = new URL(urls.live);
  const response = await fetch(`${url.origin}/${nodePath}.json${url.search}`, {
    method,
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`${method} ${nodePath}: ${response.status}`);
}

/**
 * Marks the arrival of every bench marker in the websocket messages. A long message comes
 * as a frame count followed by that many fragments; it has arrived with its last fragment.
 */
function stampFrames() {
  const Native = window.WebSocket;
  const arrivals = new Map();
  window.__benchArrivals = arrivals;
  function Stamped(url, protocols) {
    const socket = protocols === undefined ? new Native(url) : new Native(url, protocols);
    let remaining = 0;
    let message = '';
    socket.addEventListener('message', (event) => {
      const now = performance.now();
      if (typeof event.data !== 'string') return;
      if (remaining === 0 && /^\d+$/.test(event.data)) {
        remaining = Number(event.data);
        message = '';
        return;
      }
      if (remaining > 0) {
        message += event.data;
        remaining -= 1;
        if (remaining > 0) return;
      } else {
        message = event.data;
      }
      for (const [marker] of message.matchAll(/BENCH\d+X/g)) {
        if (!arrivals.has(marker)) arrivals.set(marker, now);
      }
    });
    return socket;
  }
  Stamped.prototype = Native.prototype;
  for (const key of ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED']) Stamped[key] = Native[key];
  window.WebSocket = Stamped;
}

/** Resolves with [arrival → in the document, arrival → next frame] once `marker` is shown. */
function awaitMarker(marker) {
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error(`${marker} never shown`)), 10000);
    const observer = new MutationObserver((records) => {
      const now = performance.now();
      const seen = records.some(
        (r) =>
          (r.type === 'characterData' && String(r.target.data).includes(marker)) ||
          [...r.addedNodes].some((n) => (n.textContent ?? '').includes(marker)),
      );
      if (!seen) return;
      observer.disconnect();
      clearTimeout(timeout);
      requestAnimationFrame(() => {
        const frame = performance.now();
        const arrival = window.__benchArrivals.get(marker);
        resolve([now - arrival, frame - arrival]);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

async function main() {
  await buildWeb();
  const stack = await startStack({
    rootDir,
    env: { ...process.env, SIMULATOR: 'off' },
    web: { staticDir: webDir },
    log: () => undefined,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
    ],
  });
  try {
    await rest(
      'PUT',
      'Featured',
      Object.fromEntries(Array.from({ length: CARDS }, (_, i) => [`m${i}`, entry(i)])),
    );
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(`(${stampFrames})(); window.__awaitMarker = ${awaitMarker};`);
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
      await page.evaluate((m) => {
        window.__benchShown = window.__awaitMarker(m);
      }, marker);
      await rest('PATCH', `Featured/m${i % CARDS}`, { team_1_runs: marker });
      const [documentMs, frameMs] = await page.evaluate(() => window.__benchShown);
      if (i >= WARMUP) {
        toDocument.push(documentMs);
        toFrame.push(frameMs);
      }
    }
    const missing = toDocument.filter((v) => !Number.isFinite(v)).length;
    if (missing > 0) console.log(`  (${missing} updates without a stamped frame)`);
    toDocument.sort((a, b) => a - b);
    toFrame.sort((a, b) => a - b);
    const figures = (list) =>
      `median ${quantile(list, 0.5).toFixed(2)} ms, p95 ${quantile(list, 0.95).toFixed(2)} ms, max ${list[list.length - 1].toFixed(2)} ms`;
    console.log(`Featured value → updated list of ${CARDS} cards in Chromium, ${RUNS} updates:`);
    console.log(`  in the document: ${figures(toDocument)} (target: p95 < 16 ms)`);
    console.log(`  at the next frame: ${figures(toFrame)}`);
  } finally {
    await browser.close();
    await stack.stop();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
