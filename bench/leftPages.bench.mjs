#!/usr/bin/env node
/* global window, document */
/**
 * What a page leaves behind once it has been left, in Chromium against the local stack: the
 * document's DOM nodes and JS event listeners (Chromium's own counters, after garbage
 * collection) back on Home after each visit of a page. The first visit is a warm-up (a tab
 * of the bottom bar stays mounted once shown); each later visit should leave nothing more.
 *   node bench/leftPages.bench.mjs [--short] [--reuse-web] [--check]
 */
import { short, startBrowserBench, urls } from './support/browserBench.mjs';
import { report } from './support/stats.mjs';

const VISITS = short ? 3 : 8;
const KEY = 'm1001';

/** Each page: how to open it from Home and go through it, and how to get back to Home. */
/** Opens the match page, shows each of `tabs` in turn and goes back. */
const matchPage = (tabs) => async (page) => {
  await page.getByTestId(`live-match-card-${KEY}`).click();
  await page.getByTestId('pitch-card').waitFor();
  for (const tab of tabs) {
    await page.getByTestId(`match-tab-${tab}`).click();
    await page.waitForTimeout(300);
  }
  await page.getByTestId('app-bar-back').click();
};

const pages = {
  'match page (LIVE only)': matchPage([]),
  'match page (LIVE, INFO, SCORE CARD, ODDS HISTORY)': matchPage([
    'INFO',
    'SCORE-CARD',
    'ODDS-HISTORY',
    'LIVE',
  ]),
  'news and a story': async (page) => {
    await page.getByTestId('tab-News').click();
    await page.getByTestId('news-card').first().click();
    const details = page.getByTestId('news-details-page');
    await details.waitFor();
    await details.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('news-card').first().waitFor();
    await page.getByTestId('tab-Home').click();
  },
  schedule: async (page) => {
    await page.getByTestId('tab-Matches').click();
    await page.getByTestId('schedule-recent-tab').waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId('tab-Home').click();
  },
};

async function main() {
  const { browser, close } = await startBrowserBench();
  try {
    for (const [name, visit] of Object.entries(pages)) {
      const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
      await page.addInitScript(() => window.localStorage.setItem('speechOn', 'false'));
      const cdp = await page.context().newCDPSession(page);
      const counters = async () => {
        await page.getByTestId(`live-match-card-${KEY}`).waitFor();
        await page.waitForTimeout(500);
        await cdp.send('HeapProfiler.collectGarbage');
        await cdp.send('HeapProfiler.collectGarbage');
        const inDocument = await page.evaluate(() => document.getElementsByTagName('*').length);
        return { ...(await cdp.send('Memory.getDOMCounters')), inDocument };
      };
      await page.goto(urls.web);
      const home = await counters();
      const after = [];
      for (let i = 0; i < VISITS + 1; i += 1) {
        await visit(page);
        after.push(await counters());
      }
      await page.close();
      const steps = (field) => after.slice(1).map((c, i) => c[field] - after[i][field]);
      console.log(
        `${name}: Home ${home.nodes} nodes / ${home.jsEventListeners} listeners; after the first visit ` +
          `${after[0].nodes} / ${after[0].jsEventListeners}; after ${VISITS + 1} visits ${after.at(-1).nodes} / ${after.at(-1).jsEventListeners} ` +
          `(elements in the document: ${home.inDocument}, ${after[0].inDocument}, ${after.at(-1).inDocument})`,
      );
      report(`  ${name}: DOM nodes left per later visit`, steps('nodes'), { unit: '', digits: 0, target: 0 });
      report(`  ${name}: listeners left per later visit`, steps('jsEventListeners'), {
        unit: '',
        digits: 0,
        target: 0,
      });
    }
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
