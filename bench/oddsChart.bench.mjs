#!/usr/bin/env node
/* global window, document, MutationObserver */
/**
 * What a new ball costs the ODDS HISTORY chart of a live 50-over chase in Chromium, against
 * the local stack: the main thread's time (Chromium's TaskDuration) from the write of a new
 * commentary line of the innings in play until the chart's text has moved on, plus 120 ms of
 * trailing work, for each of the three views. The figure includes the SDK's share of the
 * delivery. The first innings has 50 overs, the chase 40 when the timing starts.
 *   node bench/oddsChart.bench.mjs [--short] [--reuse-web] [--check]
 */
import { restUrl } from '../dev/lib/restUrl.mjs';
import { adminCredential, short, startBrowserBench, urls } from './support/browserBench.mjs';
import { report } from './support/stats.mjs';

const BALLS = short ? 6 : 30;
const WARMUP = 3;
const VIEWS = ['Chances', 'Worm', 'Manhattan'];

/** A write as the stack's administrator (REST; the rules do not apply). */
async function rest(handle, method, nodePath, value) {
  const response = await fetch(restUrl(urls[handle], nodePath, adminCredential()), {
    method,
    body: JSON.stringify(value),
  });
  if (!response.ok) throw new Error(`${method} ${nodePath}: ${response.status}`);
}

const outcomes = ['0 Run', '1 Run', '1 Run', '2 Run', '4 Run', '0 Run', '6 Run', '1 Run', 'Wide', '1 Run'];

/** An innings of `overs` overs, six balls each, as the simulator writes its lines. */
function innings(overs, side, favourite) {
  const lines = {};
  let runs = 0;
  let wickets = 0;
  let n = 0;
  const line = (over, ball, outcome) => {
    if (outcome === 'Wicket') wickets = Math.min(9, wickets + 1);
    else runs += outcome === 'Wide' ? 1 : Number(outcome[0]);
    const rates = `${40 + (n % 50)}/${43 + (n % 50)}`;
    n += 1;
    return [
      over,
      `${over - 1}.${ball}`,
      outcome,
      runs,
      wickets,
      rates,
      `${side} ${runs}/${wickets}`,
      'detail',
      '2026-03-05 14;05',
      favourite,
    ].join(':');
  };
  for (let over = 1; over <= overs; over += 1) {
    for (let ball = 1; ball <= 6; ball += 1) {
      lines[`-OB${String(n).padStart(6, '0')}`] = line(
        over,
        ball,
        n % 37 === 36 ? 'Wicket' : outcomes[n % outcomes.length],
      );
    }
  }
  return { lines, next: (over, ball, outcome) => line(over, ball, outcome), count: () => n };
}

/** In the page: resolves once the chart's text for screen readers includes `text`. */
function awaitLabel(text) {
  return new Promise((resolve, reject) => {
    const timeout = setTimeout(() => reject(new Error(`the chart never read ${text}`)), 10000);
    const found = () => document.querySelector(`[role="img"][aria-label*="${text}"]`) !== null;
    if (found()) {
      clearTimeout(timeout);
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (!found()) return;
      observer.disconnect();
      clearTimeout(timeout);
      resolve();
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
}

async function main() {
  const { browser, close } = await startBrowserBench();
  const results = {};
  try {
    await rest('live', 'PATCH', 'Featured/m1001', { total_overs: '50', match_type: 'ODI' });
    const first = innings(50, 'MUM', 'MUM');
    const chase = innings(40, 'CHE', 'CHE');
    await rest('commentary', 'PUT', 'Commentary/c1001', { inning1: first.lines, inning2: chase.lines });

    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const taskMs = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value * 1000;
    await page.goto(urls.web);
    await page.getByTestId('live-match-card-m1001').click();
    await page.getByTestId('match-tab-ODDS-HISTORY').click();
    await page.getByRole('tab', { name: '2nd Inning' }).click();
    await page.getByTestId('odds-chart').waitFor();
    await page.evaluate(`window.__awaitLabel = ${awaitLabel}`);

    let ball = 0;
    for (const [index, view] of VIEWS.entries()) {
      await page.getByTestId(`odds-chart-view-${index}`).click();
      await page.waitForTimeout(300);
      const busy = [];
      for (let i = 0; i < WARMUP + BALLS; i += 1) {
        // Legal balls of over 41 onwards; the wicket count stays below ten.
        const over = 41 + Math.floor(ball / 6);
        const inOver = (ball % 6) + 1;
        ball += 1;
        const outcome = i % 15 === 14 ? 'Wicket' : '1 Run';
        const entry = chase.next(over, inOver, outcome);
        const overs = inOver === 6 ? `${over}` : `${over - 1}.${inOver}`;
        const text = view === 'Manhattan' ? ` in ${overs} overs;` : `in ${overs} overs`;
        const label = view === 'Chances' ? `after ${overs} overs` : text;
        const shown = page.evaluate((t) => window.__awaitLabel(t), label);
        const before = await taskMs();
        await rest(
          'commentary',
          'PUT',
          `Commentary/c1001/inning2/-OZ${String(ball).padStart(6, '0')}`,
          entry,
        );
        await shown;
        await page.waitForTimeout(120);
        const after = await taskMs();
        if (i >= WARMUP) busy.push(after - before);
      }
      results[view] = busy;
    }
    await page.close();
  } finally {
    await close();
  }
  for (const view of VIEWS) {
    report(`${view}, a new ball at 50 overs: main thread (SDK included)`, results[view], {
      target: 8,
      stat: 'p95',
    });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
