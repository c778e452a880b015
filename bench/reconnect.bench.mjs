#!/usr/bin/env node
/* global document */
/**
 * Recovery after an outage, in Chromium against the local stack. The match page is open; the
 * three databases go away together (every connection dropped, their ports refused) for a
 * while, as when the backend is stopped, and come back. The figure is the time from the live
 * database answering again to the first new value of the match in the document, with no
 * reload. Outages from 2 to 40 s, one after the other as a developer restarting the backend
 * would make them.
 *   node bench/reconnect.bench.mjs [--short] [--reuse-web] [--check]
 */
import { restUrl } from '../dev/lib/restUrl.mjs';
import { adminHeaders } from '../dev/lib/stackAccess.mjs';
import { adminCredential, epochNow, short, startBrowserBench, urls } from './support/browserBench.mjs';
import { report } from './support/stats.mjs';

const KEY = 'm1001';
const OUTAGES_S = short ? [2, 5, 2] : [2, 5, 10, 20, 40, 2, 5, 10, 20, 40];
const DATABASES = [urls.live, urls.commentary, urls.configuration];
/** How long the page may take to show the first value after the return before the run fails. */
const GIVE_UP_MS = 60_000;

async function rest(method, nodePath, value) {
  const response = await fetch(restUrl(urls.live, nodePath, adminCredential()), {
    method,
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`${method} ${nodePath}: ${response.status}`);
}

async function outage(ms) {
  await Promise.all(
    DATABASES.map(async (url) => {
      const response = await fetch(`${new URL(url).origin}/.outage?ms=${ms}`, {
        method: 'POST',
        headers: adminHeaders(adminCredential()),
      });
      if (!response.ok) throw new Error(`outage of ${url}: ${response.status}`);
    }),
  );
}

/** Polls the live database until it answers; the epoch ms of the first answer. */
async function returned() {
  const deadline = Date.now() + 120_000;
  for (;;) {
    try {
      const response = await fetch(restUrl(urls.live, 'probe', adminCredential()));
      await response.arrayBuffer();
      return epochNow();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

async function main() {
  const { browser, close } = await startBrowserBench();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(urls.web);
    await page.getByTestId(`live-match-card-${KEY}`).click();
    await page.getByTestId('live-tab').getByTestId('pitch-card').waitFor({ timeout: 60000 });
    const banner = page.getByTestId('live-match-page').getByTestId('connection-banner');

    const delays = [];
    for (const [i, seconds] of OUTAGES_S.entries()) {
      const marker = `BENCH${i}X`;
      await outage(seconds * 1000);
      await banner.waitFor({ state: 'visible', timeout: 30000 });
      const backAt = await returned();
      await rest('PATCH', `Featured/${KEY}`, { story_board: marker });
      const shownAt = await page.waitForFunction(
        (m) => {
          const tab = document.querySelector('[data-testid="live-tab"]');
          return (tab?.textContent ?? '').includes(m) ? performance.timeOrigin + performance.now() : null;
        },
        marker,
        { polling: 'raf', timeout: GIVE_UP_MS },
      );
      const delay = (await shownAt.jsonValue()) - backAt;
      delays.push(delay);
      console.log(
        `  outage of ${seconds} s: first new value ${(delay / 1000).toFixed(2)} s after the return`,
      );
      await banner.waitFor({ state: 'detached', timeout: 10000 });
      await page.waitForTimeout(1000);
    }
    report(`databases back -> first new value on screen (${OUTAGES_S.length} outages)`, delays, {
      target: 5000,
      stat: 'p95',
      digits: 0,
    });
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
