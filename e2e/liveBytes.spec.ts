// What a fan's page keeps open and receives: the configuration database's link only while it
// is read, and on a match page only that match's changes.
import { expect, test } from '@playwright/test';

import { dbUpdate, resetDatabases, stackUrls } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

test("the configuration database's link is closed once its reads are done", async ({ page }) => {
  const sockets: { url: string; closed: boolean }[] = [];
  page.on('websocket', (socket) => {
    const entry = { url: socket.url(), closed: false };
    sockets.push(entry);
    socket.on('close', () => (entry.closed = true));
  });
  await page.goto('/');
  await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
  const configuration = `:${new URL(stackUrls.configuration).port}/`;
  const live = `:${new URL(stackUrls.live).port}/`;
  await expect
    .poll(() => sockets.filter((socket) => socket.url.includes(configuration)).length)
    .toBeGreaterThan(0);
  await expect
    .poll(() => sockets.filter((socket) => socket.url.includes(configuration) && !socket.closed).length, {
      timeout: 10_000,
    })
    .toBe(0);
  // The live database's stays.
  expect(sockets.some((socket) => socket.url.includes(live) && !socket.closed)).toBe(true);
});

test('a fan on a match page receives only that match; Home reads Featured again when shown again', async ({
  page,
}) => {
  const frames: string[] = [];
  page.on('websocket', (socket) => socket.on('framereceived', ({ payload }) => frames.push(String(payload))));
  await page.goto('/');
  const loaded = Date.now();
  await page.getByTestId('live-match-card-m1001').click();
  await expect(page.getByTestId('live-tab').getByTestId('pitch-card')).toBeVisible();
  const liveText = page.getByTestId('live-tab').getByTestId('live-tv-text');
  // The start holds a listener of Featured for 15 s (so Home finds its value early); after it
  // only the match page listens.
  await page.waitForTimeout(Math.max(500, loaded + 16_000 - Date.now()));
  frames.length = 0;
  await dbUpdate('live', 'Featured/m1004', { series: 'Another match moved on' });
  await dbUpdate('live', 'Featured/m1001', { live_line: 'THIS MATCH' });
  await expect(liveText).toHaveText('THIS MATCH');
  await page.waitForTimeout(500);
  expect(frames.some((frame) => frame.includes('THIS MATCH'))).toBe(true);
  expect(frames.some((frame) => frame.includes('Another match moved on'))).toBe(false);

  await page.goBack();
  await expect(page.getByTestId('live-match-card-m1004')).toContainText('Another match moved on');
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: 'e2e/.output/home-read-again.png' });
});
