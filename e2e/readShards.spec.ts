// The app on three read databases (LIVE_SHARDS=3, run by dev/test.mjs in a stack of its own):
// the match page follows its match while the read database it reads is taken away, moves to
// another, and never shows an older ball.
import { expect, test } from '@playwright/test';

import { restUrl } from '../dev/lib/restUrl.mjs';
import { chooseShard } from '../src/services/shardChoice';
import { adminCredential, dbGet, dbUpdate, resetDatabases, stackUrls } from './support/stack';

const shardUrls = (stackUrls as { liveShards?: string[] }).liveShards ?? [];

async function shardGet(url: string, path: string): Promise<unknown> {
  const response = await fetch(restUrl(url, path));
  return response.ok ? ((await response.json()) as unknown) : undefined;
}

const withoutSeq = (node: unknown) => {
  const { seq: _seq, ...rest } = (node ?? {}) as Record<string, unknown>;
  return rest;
};

declare global {
  interface Window {
    __shown?: string[];
  }
}

test.beforeEach(async () => {
  expect(shardUrls).toHaveLength(3);
  await resetDatabases();
});

test('the match page moves to another read database when its own is taken away, and never goes back a ball', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.setViewportSize({ width: 360, height: 740 });
  let ball = 0;
  const bowl = () => dbUpdate('live', 'Featured/m1001', { live_line: `ON AIR ${++ball}` });
  await bowl();
  await page.goto('/match/m1001/live');
  const liveText = page.getByTestId('live-tab').getByTestId('live-tv-text');
  await expect(liveText).toHaveText('ON AIR 1', { timeout: 15_000 });
  // Every text the live line shows, in order.
  await page.evaluate(() => {
    window.__shown = [];
    const note = () => {
      const text =
        document.querySelector('[data-testid="live-tab"] [data-testid="live-tv-text"]')?.textContent ?? '';
      if (text !== window.__shown!.at(-1)) window.__shown!.push(text);
    };
    note();
    new MutationObserver(note).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });

  const installId = await page.evaluate(() => window.localStorage.getItem('installId'));
  expect(installId).toMatch(/^[0-9a-f]{32}$/);
  const chosen = shardUrls[chooseShard(installId!, shardUrls)];
  // Taken away for longer than the app waits (15 s, then up to 1 s on the local stack).
  const away = 30_000;
  const outage = await fetch(`${new URL(chosen).origin}/.outage?ms=${away}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${adminCredential()}` },
  });
  expect(outage.ok).toBe(true);
  const matchPage = page.getByTestId('live-match-page');
  await expect(matchPage.getByTestId('connection-banner')).toHaveText('Reconnecting…');
  const started = Date.now();
  while (Date.now() - started < 20_000) {
    await bowl();
    await page.waitForTimeout(1000);
  }
  await expect(liveText).toHaveText(`ON AIR ${ball}`, { timeout: 10_000 });
  await expect(matchPage.getByTestId('connection-banner')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/.output/read-shards-moved.png' });
  // It goes on while the first one is still away, and after it is back.
  await bowl();
  await expect(liveText).toHaveText(`ON AIR ${ball}`);
  await page.waitForTimeout(Math.max(0, started + away - Date.now()) + 2000);
  for (let i = 0; i < 3; i += 1) {
    await bowl();
    await expect(liveText).toHaveText(`ON AIR ${ball}`, { timeout: 10_000 });
  }

  const shown = await page.evaluate(() => window.__shown ?? []);
  const balls = shown
    .map((text) => /^ON AIR (\d+)$/.exec(text)?.[1])
    .filter((n) => n !== undefined)
    .map(Number);
  expect(balls.length).toBeGreaterThan(3);
  for (let i = 1; i < balls.length; i += 1) expect(balls[i]).toBeGreaterThan(balls[i - 1]);

  // Every read database, the one taken away too, ends with the operators' match.
  const operators = await dbGet('live', 'Featured/m1001');
  await expect
    .poll(
      async () =>
        Promise.all(shardUrls.map(async (url) => withoutSeq(await shardGet(url, 'Featured/m1001')))),
      {
        timeout: 15_000,
      },
    )
    .toEqual(shardUrls.map(() => operators));
});
