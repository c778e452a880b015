import { expect, type Page, test } from '@playwright/test';

import { dbSet, resetDatabases } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

/** Every request of the page and of its workers that leaves this machine. */
function outsideRequests(page: Page): string[] {
  const outside: string[] = [];
  page.context().on('request', (r) => {
    const url = r.url();
    if (url.startsWith('data:') || url.startsWith('blob:')) return;
    if (!['127.0.0.1', 'localhost'].includes(new URL(url).hostname)) outside.push(url);
  });
  return outside;
}

async function openOnEvent(page: Page, event: string) {
  await dbSet('live', 'Featured/m1001/live_line', event);
  await page.goto('/');
  await page.getByTestId('live-match-card-m1001').click();
  const tab = page.getByTestId('live-tab');
  await expect(tab.getByTestId('pitch-card')).toBeVisible();
  return tab;
}

test('the event animation draws on a canvas of its own, in a worker', async ({ page }) => {
  const outside = outsideRequests(page);
  const tab = await openOnEvent(page, 'BALL');
  const canvas = tab.getByTestId('live-tv-animation-ball').locator('canvas');
  await expect(canvas).toHaveCount(1);
  // A canvas handed to a worker can no longer be drawn on from the page.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        try {
          c.getContext('2d');
          return 'page';
        } catch {
          return 'worker';
        }
      }),
    )
    .toBe('worker');
  expect(outside).toEqual([]);
});

test('when our renderer cannot load, no outside copy is fetched and the live line goes on', async ({
  page,
}) => {
  const outside = outsideRequests(page);
  await page.route('**/dotlottie-player.wasm', (route) => route.fulfill({ status: 404, body: '' }));
  const tab = await openOnEvent(page, 'BALL');
  await expect(tab.getByTestId('live-tv-animation-ball')).toBeVisible();
  await page.waitForTimeout(1500);
  await dbSet('live', 'Featured/m1001/live_line', 'Third Umpire');
  await expect(tab.getByTestId('live-tv-text')).toHaveText('THIRD UMPIRE');
  expect(outside).toEqual([]);
});

test('a match page left with its animation playing leaves none of its nodes or listeners behind', async ({
  page,
}) => {
  const cdp = await page.context().newCDPSession(page);
  /** The document's DOM nodes and JS listeners back on Home, after garbage collection. */
  const onHome = async () => {
    await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { nodes, jsEventListeners };
  };
  const visit = async () => {
    await page.getByTestId('live-match-card-m1001').click();
    const animation = page.getByTestId('live-tab').getByTestId('live-tv-animation-ball');
    await expect(animation.locator('canvas')).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.getByTestId('app-bar-back').click();
  };
  await openOnEvent(page, 'BALL');
  await page.getByTestId('app-bar-back').click();
  // The first visit loads what stays for the page's life (the player's code and worker).
  await visit();
  const before = await onHome();
  for (let i = 0; i < 3; i += 1) await visit();
  expect(await onHome()).toEqual(before);
});
