#!/usr/bin/env node
/* global document, window */
/**
 * In Chromium, against the local stack: a match's chat room holding 2,000 messages, opened
 * by a user signed in by phone.
 *   1. the time from a new message's websocket frame reaching the page to the message being
 *      in the document, and to the next animation frame after it (median, p95): once with the
 *      whole room again on every change (the database servers told to send whole values),
 *      once as the real service sends it (the new message alone; see stampFrames in
 *      support/browserBench.mjs);
 *   2. the page's JS heap with the room open (after garbage collection), against the same
 *      page with the room empty.
 *   node bench/chatRoom.bench.mjs [--short] [--reuse-web]
 * Builds the web export into .tmp/bench-web-<offset> (see support/browserBench.mjs),
 * starts the backend with the simulator off, and honours STACK_PORT_OFFSET.
 */
import { latestCode } from '../dev/lib/authCodes.mjs';
import { restUrl } from '../dev/lib/restUrl.mjs';
import {
  adminCredential,
  markerScript,
  short,
  startBrowserBench,
  urls,
  watchFor,
} from './support/browserBench.mjs';
import { chatKey, chatRoom, chatStamp, chatTs } from './support/chatRoomSeed.mjs';
import { report } from './support/stats.mjs';

const MESSAGES = 2000;
const WARMUP = short ? 5 : 20;
const RUNS = short ? 15 : 200;
const PACED_RUNS = short ? 5 : 100;
const ROOM = 'ChatOrlix/m1001';
const PHONE = '9876543210';

async function rest(method, nodePath, value) {
  const response = await fetch(restUrl(urls.live, nodePath, adminCredential()), {
    method,
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`${method} ${nodePath}: ${response.status}`);
}

async function signInAndOpenChat(page) {
  await page.goto(urls.web);
  await page.getByTestId('live-match-card-m1001').click();
  await page.getByRole('tab', { name: 'CHAT' }).click();
  await page.getByPlaceholder('Enter Your Name').fill('Bench');
  await page.getByPlaceholder('Enter Phone Number').fill(PHONE);
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByPlaceholder('Enter OTP').waitFor();
  const { code } = await latestCode(urls.auth, `+91${PHONE}`);
  await page.getByPlaceholder('Enter OTP').fill(code);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('chat-page').waitFor();
}

async function main() {
  const { browser, close } = await startBrowserBench({ updates: 'whole' });
  try {
    await rest('PUT', ROOM, null);
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(markerScript);
    await signInAndOpenChat(page);
    await page.getByText('No Messages Here').waitFor();

    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize / (1024 * 1024);
    };
    const heapEmpty = await heap();

    await rest('PUT', ROOM, chatRoom(MESSAGES));
    await page.waitForFunction(
      (last) => document.body.textContent?.includes(last),
      `Message number ${MESSAGES - 1}:`,
      { timeout: 60000 },
    );
    await page.waitForTimeout(500);
    const heapOpen = await heap();

    // Each new message is one more child of the room; `first` keeps the markers apart. With
    // `gapMs` 0 the next message comes as soon as the last one is drawn, while the list still
    // scrolls to it (500 ms); a gap past that lets each delivery find the room at rest.
    const measure = async (first, runs, gapMs) => {
      const toDocument = [];
      const toFrame = [];
      for (let i = first; i < first + WARMUP + runs; i += 1) {
        const marker = `BENCH${i}X`;
        if (gapMs > 0) await page.waitForTimeout(gapMs);
        const shown = await watchFor(page, marker);
        await rest('PUT', `${ROOM}/${chatKey(MESSAGES + i)}`, {
          type: 'user',
          username: 'Someone',
          message: marker,
          time: chatStamp(MESSAGES + i),
          uid: 'bench-someone',
          ts: chatTs(MESSAGES + i),
        });
        const { shownAt, frameAt, arrivedAt } = await shown();
        if (i >= first + WARMUP) {
          toDocument.push(shownAt - arrivedAt);
          toFrame.push(frameAt - arrivedAt);
        }
      }
      const missing = toDocument.filter((v) => !Number.isFinite(v)).length;
      if (missing > 0) console.log(`  (${missing} messages without a stamped frame)`);
      return { toDocument, toFrame };
    };
    const figures = (what, { toDocument, toFrame }, target) => {
      report(
        `  ${what}: websocket frame -> message in the document`,
        toDocument.filter(Number.isFinite),
        target,
      );
      report(`  ${what}: websocket frame -> next frame painted`, toFrame.filter(Number.isFinite));
    };

    const wholeRoom = await measure(0, RUNS, 0);
    // The same deliveries as the real service sends them: the new message alone.
    await page.evaluate((room) => {
      window.__benchChildFrames = room;
    }, ROOM);
    const newChild = await measure(WARMUP + RUNS, RUNS, 0);
    const atRest = await measure(2 * (WARMUP + RUNS), PACED_RUNS, 600);

    console.log(`New message in a room of ${MESSAGES}+ messages, in Chromium:`);
    figures('the whole room re-sent (SDK work included), in a row', wholeRoom);
    figures('the new message alone (as the real service sends it), in a row', newChild, {
      target: 16,
      stat: 'p95',
    });
    figures('the new message alone, 600 ms apart', atRest, { target: 16, stat: 'p95' });
    console.log(
      `JS heap: ${heapEmpty.toFixed(2)} MB with the room empty, ${heapOpen.toFixed(2)} MB with ${MESSAGES} messages open`,
    );
    report(`  heap of ${MESSAGES} messages open`, [heapOpen - heapEmpty], { unit: 'MB' });
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
