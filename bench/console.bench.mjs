#!/usr/bin/env node
/* global window, document, MutationObserver */
/**
 * The operators' console and the app side by side in Chromium, against the local stack: from
 * the key press that scores a ball in the console to the batting side's score on the app's
 * live line in another browser context, median and p95 over 100 balls.
 *   node bench/console.bench.mjs [--short] [--reuse-web]
 * Builds the web export like the other browser benchmarks and honours STACK_PORT_OFFSET.
 */
import { consolePortFrom } from '../dev/console/server.mjs';
import { operatorAccount } from '../dev/lib/operatorAccounts.mjs';
import { epochNow, short, startBrowserBench, urls } from './support/browserBench.mjs';
import { report } from './support/stats.mjs';

const BALLS = short ? 20 : 100;
const WARMUP = short ? 2 : 5;

/** In the app's page: resolves with the epoch ms at which the team 1 score reads `text`. */
function installScoreWatch() {
  window.__scoreShown = (text) =>
    new Promise((resolve, reject) => {
      const read = () => document.querySelector('[data-testid="team-1-score"]')?.textContent;
      const stamp = () => performance.timeOrigin + performance.now();
      if (read() === text) {
        resolve(stamp());
        return;
      }
      const timeout = setTimeout(() => reject(new Error(`${text} never shown`)), 10000);
      const observer = new MutationObserver(() => {
        if (read() !== text) return;
        const at = stamp();
        observer.disconnect();
        clearTimeout(timeout);
        resolve(at);
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
}

const bench = await startBrowserBench();
try {
  const consoleUrl = `http://127.0.0.1:${consolePortFrom(process.env)}`;
  const operatorPage = await (await bench.browser.newContext()).newPage();
  const account = operatorAccount(process.env);
  await operatorPage.goto(consoleUrl);
  await operatorPage.locator('#email').fill(account.email);
  await operatorPage.locator('#password').fill(account.password);
  await operatorPage.locator('#signin-button').click();
  await operatorPage.locator('#new-match').click();
  await operatorPage.locator('#scoring').waitFor();
  const key = /\((m\d+)\)/.exec((await operatorPage.locator('#preview-title').textContent()) ?? '')[1];

  const fan = await (await bench.browser.newContext()).newPage();
  await fan.addInitScript(installScoreWatch);
  await fan.goto(urls.web);
  await fan.getByTestId(`live-match-card-${key}`).click();
  await fan.getByTestId('live-tab').getByTestId('pitch-card').waitFor();
  await fan.evaluate(() => window.__scoreShown('0/0'));

  const samples = [];
  for (let ball = 1; ball <= BALLS + WARMUP; ball += 1) {
    const shown = fan.evaluate((text) => window.__scoreShown(text), `${ball}/0`);
    const pressed = epochNow();
    await operatorPage.keyboard.press('1');
    const at = await shown;
    if (ball > WARMUP) samples.push(at - pressed);
    if (ball % 6 === 0) {
      await operatorPage.locator('#end-over').click();
      await operatorPage.waitForFunction(() => document.getElementById('end-over').disabled);
    }
  }
  report("key press in the console -> score on the app's live line", samples);
} finally {
  await bench.close();
}
