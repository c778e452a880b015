#!/usr/bin/env node
/* global window */
/**
 * The live line in Chromium, against the local stack:
 *   1. a `live_line` write by a second client (REST) to the page's speechSynthesis.speak call,
 *      split into database (write to websocket frame) and app (frame to speak);
 *   2. a node write to the new value being in the document (and the next frame after it),
 *      with `Featured` holding only the seed's matches and with 100 more, taking turns in
 *      blocks (the Home page underneath keeps the whole node current);
 *   3. the page's JS heap after 100 and after 5,000 node updates, each drawn before the next
 *      is written, and whether anything still announces after the match page has been left.
 * The speech spy notes each utterance and hands it on to the browser's own speak.
 *   node bench/liveLine.bench.mjs [--short] [--reuse-web] [--check]
 * Builds the web export into .tmp/bench-web-<offset> (--reuse-web keeps an existing one;
 * BENCH_WEB_DIR names a ready export built for the same ports), starts the backend with the
 * simulator off, and honours STACK_PORT_OFFSET.
 */
import http from 'node:http';

import { featuredEntries } from '../dev/lib/featuredEntry.mjs';
import { restUrl } from '../dev/lib/restUrl.mjs';
import {
  adminCredential,
  epochNow,
  markerScript,
  short,
  startBrowserBench,
  urls,
  watchFor,
} from './support/browserBench.mjs';
import { inBlocks, percentiles, report } from './support/stats.mjs';

const WARMUP = short ? 3 : 20;
const RUNS = short ? 20 : 200;
const BLOCKS = short ? 2 : 6;
const PER_BLOCK = short ? 10 : 40;
const MORE_MATCHES = 100;
const HEAP_BASE = 100;
const HEAP_UPDATES = short ? 500 : 5000;
const KEY = 'm1001';

const agent = new http.Agent({ keepAlive: true });

/** A write by the operators' side: REST on the live database, over a kept-alive connection. */
const patchNode = (value) => patch(`Featured/${KEY}`, value);

function patch(nodePath, value) {
  const body = JSON.stringify(value);
  return new Promise((resolve, reject) => {
    const request = http.request(
      restUrl(urls.live, nodePath, adminCredential()),
      {
        method: 'PATCH',
        agent,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode < 400 ? resolve() : reject(new Error(`PATCH answered ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * In the page: record speech, and let a test await the speaking of one text. Each utterance
 * goes on to the browser's own speak, so it ends (or fails) and its callbacks are let go as
 * in real use.
 */
function instrumentSpeech() {
  window.localStorage.setItem('speechOn', 'true');
  window.localStorage.setItem('languageHindi', 'false');
  const spoken = new Map();
  const waiters = new Map();
  window.__bench = { spoken, waiters };
  const synth = window.speechSynthesis;
  const speak = synth.speak.bind(synth);
  synth.speak = (utterance) => {
    const at = performance.timeOrigin + performance.now();
    spoken.set(utterance.text, at);
    waiters.get(utterance.text)?.(at);
    waiters.delete(utterance.text);
    speak(utterance);
  };
}

/** `Featured` entries beside the seed's: `count` more matches, or none (null removes them). */
function moreMatches(count) {
  const entries = featuredEntries(MORE_MATCHES, urls.matchData);
  return Object.fromEntries(Object.entries(entries).map(([key, entry]) => [key, count > 0 ? entry : null]));
}

/** A node update as the feed makes it: figures, one recent ball, the story board. */
function feedUpdate(i, marker) {
  const balls = i % 120;
  return {
    team_2_runs: 100 + (i % 70),
    team_2_overs: `${Math.floor(balls / 6)}.${balls % 6}`,
    batsmen_1_runs: String(i % 90),
    batsmen_1_balls: String(1 + (i % 60)),
    rate_1: String(30 + (i % 20)),
    rate_2: String(33 + (i % 20)),
    session_1: String(160 + (i % 15)),
    session_2: String(161 + (i % 15)),
    [`l6b/-Bench${String(i).padStart(10, '0')}`]: String(i % 7),
    [`l6b/-Bench${String(i - 18).padStart(10, '0')}`]: null,
    story_board: marker,
  };
}

async function main() {
  const { browser, close } = await startBrowserBench();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(`(${instrumentSpeech})(); ${markerScript}`);
    await page.goto(urls.web);
    await page.getByTestId(`live-match-card-${KEY}`).click();
    await page.getByTestId('pitch-card').waitFor({ timeout: 60000 });
    // The first live_line value is swallowed by design; start with it behind us.
    await patchNode({ live_line: 'BALL' });
    await page.waitForTimeout(1000);

    // 1. live_line write to speak.
    const toSpeak = [];
    const database = [];
    const app = [];
    for (let i = 0; i < WARMUP + RUNS; i += 1) {
      const marker = `BENCH${i}X`;
      await page.evaluate((m) => {
        window.__speakDone = new Promise((resolve) => window.__bench.waiters.set(m, resolve));
      }, marker);
      const written = epochNow();
      await patchNode({ live_line: marker });
      const spokenAt = await page.evaluate(() => window.__speakDone);
      const arrivedAt = await page.evaluate((m) => window.__benchArrivals.get(m), marker);
      if (i >= WARMUP) {
        toSpeak.push(spokenAt - written);
        database.push(arrivedAt - written);
        app.push(spokenAt - arrivedAt);
      }
    }
    report(`live_line write -> speechSynthesis.speak (${RUNS} events)`, toSpeak);
    report('  of which database (write -> websocket frame)', database);
    report('  of which app (frame -> speak)', app);

    // 2. Node write to the panels on screen, without and with a large Featured node.
    let update = 0;
    const toFrame = { without: [], with: [] };
    const frameToDocument = { without: [], with: [] };
    const toDocument = await inBlocks(BLOCKS, ['without', 'with'], async (variant) => {
      await patch('Featured', moreMatches(variant === 'with' ? MORE_MATCHES : 0));
      await page.waitForTimeout(500);
      const samples = [];
      for (let i = 0; i < WARMUP + PER_BLOCK; i += 1) {
        update += 1;
        const marker = `BENCH${10000 + update}X`;
        const shown = await watchFor(page, marker);
        const written = epochNow();
        await patchNode(feedUpdate(update, marker));
        const { shownAt, frameAt, arrivedAt } = await shown();
        if (i >= WARMUP) {
          samples.push(shownAt - written);
          toFrame[variant].push(frameAt - written);
          frameToDocument[variant].push(shownAt - arrivedAt);
        }
      }
      return samples;
    });
    await patch('Featured', moreMatches(0));
    const withoutMedian = percentiles(toDocument.without).median;
    for (const variant of ['without', 'with']) {
      const what = variant === 'with' ? `Featured with ${MORE_MATCHES} more matches` : 'Featured as seeded';
      report(`node write -> panels in the document, ${what}`, toDocument[variant]);
      report('  node write -> next frame painted', toFrame[variant]);
      report('  websocket frame -> panels in the document', frameToDocument[variant]);
    }
    report(
      `  with ${MORE_MATCHES} more matches - without (median ${withoutMedian.toFixed(2)} ms)`,
      toDocument.with.map((ms) => ms - withoutMedian),
      { target: 1 },
    );

    // 3. Heap growth over many updates, then the listeners left after leaving the page.
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
    };
    const started = Date.now();
    // Every update is drawn (its text in the document, then the next frame) before the next.
    const run = async (from, to) => {
      for (let i = from; i < to; i += 1) {
        const marker = `BENCH${100000 + i}X`;
        const shown = await watchFor(page, marker);
        // The event changes every tenth update, as it does a few times a ball in a real feed.
        const event = i % 10 === 0 ? { live_line: ['BALL', '1', '4', '0', 'WIDE'][(i / 10) % 5] } : {};
        await patchNode({ ...feedUpdate(i, marker), ...event });
        await shown();
      }
    };
    await run(0, HEAP_BASE);
    const heapBase = await heap();
    await run(HEAP_BASE, HEAP_UPDATES);
    const heapAfter = await heap();
    console.log(
      `JS heap: ${heapBase.toFixed(2)} MB after ${HEAP_BASE} node updates, ${heapAfter.toFixed(2)} MB after ${HEAP_UPDATES}, ` +
        `each drawn before the next (${((Date.now() - started) / 1000).toFixed(1)} s of updates)`,
    );
    report(`  heap growth over ${HEAP_UPDATES - HEAP_BASE} updates`, [heapAfter - heapBase], {
      unit: 'MB',
      target: 1,
    });
    // The client serves Featured/<key> from the Home page's subscription on Featured, so no
    // listen reaches the server; what is left behind shows as announcements after leaving.
    await page.getByTestId('app-bar-back').click();
    await page.getByTestId(`live-match-card-${KEY}`).waitFor();
    const spokenBefore = await page.evaluate(() => window.__bench.spoken.size);
    for (let i = 0; i < 20; i += 1) await patchNode({ live_line: `BENCH${900000 + i}X` });
    await page.waitForFunction(() => window.__benchArrivals.has('BENCH900019X'));
    await page.waitForTimeout(300);
    const spokenAfter = await page.evaluate(() => window.__bench.spoken.size);
    report('after leaving the match page: live_line events announced, of 20', [spokenAfter - spokenBefore], {
      unit: '',
      target: 0,
      digits: 0,
    });
  } finally {
    agent.destroy();
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
