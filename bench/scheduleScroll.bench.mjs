#!/usr/bin/env node
/* global document, window, requestAnimationFrame, cancelAnimationFrame */
/**
 * In Chromium, against the local stack: the schedule page with 500 recent matches, scrolled
 * from top to bottom with the mouse wheel (320 px every 16 ms, a hard fling) in several passes.
 * Reports the longest main-thread task (from the browser's trace) while scrolling, and the
 * longest gap between animation frames. Other work on the machine shows in these figures:
 * the load average is printed with them.
 *   node bench/scheduleScroll.bench.mjs [--short] [--reuse-web] [--check]
 * Builds the web export like the other browser benchmarks (see support/browserBench.mjs).
 */
import { scheduleBody } from '../dev/lib/scheduleMatches.mjs';
import { adminHeaders } from '../dev/lib/stackAccess.mjs';
import { adminCredential, short, startBrowserBench, urls } from './support/browserBench.mjs';
import { report } from './support/stats.mjs';

const MATCHES = 500;
const PASSES = short ? 1 : 5;
const WHEELS = short ? 60 : 260;
const STEP = 320;

async function answer(route, body) {
  const response = await fetch(`${urls.matchData}/_test/answers/${encodeURIComponent(route)}`, {
    method: 'PUT',
    headers: adminHeaders(adminCredential()),
    body: JSON.stringify({ status: 200, body }),
  });
  if (!response.ok) throw new Error(`PUT ${route}: ${response.status}`);
}

const taskNames = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);

/** The longest complete task on the renderer's main thread, in ms, from trace events. */
function longestMainThreadTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const mainThreads = new Set(
    events
      .filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  let tasks = 0;
  for (const e of events) {
    if (e.ph !== 'X' || !taskNames.has(e.name) || !mainThreads.has(`${e.pid}:${e.tid}`)) continue;
    tasks += 1;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return { longest, tasks };
}

async function main() {
  const { browser, close } = await startBrowserBench();
  try {
    await answer('recent', scheduleBody(MATCHES));
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.goto(urls.web);
    await page.getByTestId('tab-Matches').click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid^="scheduled-match-card-"]').length > 3,
      undefined,
      { timeout: 60000 },
    );
    await page.waitForTimeout(1000);
    const list = page.getByTestId('recent-matches-list').first();
    const box = await list.boundingBox();
    if (!box) throw new Error('no list on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const passes = [];
    let lastCard = -1;
    let mounted = 0;
    for (let pass = 0; pass < PASSES; pass += 1) {
      // Back to the top between passes; the wheel then runs the list from top to bottom.
      for (let i = 0; i < WHEELS; i += 1) await page.mouse.wheel(0, -STEP * 4);
      await page.waitForTimeout(500);
      await page.evaluate(() => {
        window.__gaps = [];
        let last = performance.now();
        const tick = (now) => {
          window.__gaps.push(now - last);
          last = now;
          window.__frame = requestAnimationFrame(tick);
        };
        window.__frame = requestAnimationFrame(tick);
      });
      await browser.startTracing(page, { categories: ['devtools.timeline', 'toplevel'] });
      for (let i = 0; i < WHEELS; i += 1) {
        await page.mouse.wheel(0, STEP);
        await page.waitForTimeout(16);
      }
      await page.waitForTimeout(300);
      const trace = await browser.stopTracing();
      if (process.env.BENCH_TRACE)
        (await import('node:fs')).writeFileSync(`${process.env.BENCH_TRACE}.${pass}`, trace);
      const gaps = await page.evaluate(() => {
        cancelAnimationFrame(window.__frame);
        return window.__gaps.slice(1);
      });
      const cards = await page.evaluate(() =>
        [
          ...document.querySelectorAll(
            '[data-testid="schedule-recent-tab"] [data-testid^="scheduled-match-card-"]',
          ),
        ].map((node) => Number(node.getAttribute('data-testid').replace('scheduled-match-card-b', ''))),
      );
      lastCard = Math.max(-1, ...cards);
      mounted = cards.length;
      passes.push({ ...longestMainThreadTask(trace), gap: Math.max(...gaps), frames: gaps.length });
    }
    console.log(
      `Schedule list of ${MATCHES} matches in Chromium, ${PASSES} passes of ${WHEELS} wheel steps of ${STEP} px:`,
    );
    report(
      '  longest main-thread task of a pass',
      passes.map((p) => p.longest),
      { digits: 1, target: 50 },
    );
    for (const [i, p] of passes.entries())
      console.log(
        `  pass ${i + 1}: longest task ${p.longest.toFixed(1)} ms of ${p.tasks}, longest frame gap ${p.gap.toFixed(1)} ms of ${p.frames}`,
      );
    console.log(`  reached match ${lastCard + 1} of ${MATCHES}, ${mounted} cards in the document`);
    console.log(`  (machine load average ${(await import('node:os')).loadavg()[0].toFixed(1)})`);
  } finally {
    await close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
