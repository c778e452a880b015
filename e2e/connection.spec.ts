import { expect, type Page, test } from '@playwright/test';

import { databaseBack, databaseOutage, dbSet, dbUpdate, resetDatabases } from './support/stack';

declare global {
  interface Window {
    __sameDocument?: boolean;
  }
}

async function openLiveLine(page: Page) {
  await page.goto('/');
  await page.getByTestId('live-match-card-m1001').click();
  await expect(page.getByTestId('live-tab').getByTestId('pitch-card')).toBeVisible();
}

const liveText = (page: Page) => page.getByTestId('live-tab').getByTestId('live-tv-text');

test.beforeEach(async () => {
  // A test that failed mid-outage leaves the database away for a few seconds more.
  await databaseBack('live');
  await resetDatabases();
});

test('an outage under an open match shows the banner, then the live line moves again with no reload', async ({
  page,
}) => {
  await openLiveLine(page);
  await page.evaluate(() => (window.__sameDocument = true));
  const matchPage = page.getByTestId('live-match-page');
  await expect(matchPage.getByTestId('connection-banner')).toHaveCount(0);

  await databaseOutage('live', 4000);
  await expect(matchPage.getByTestId('connection-banner')).toHaveText('Reconnecting…');
  await expect(matchPage.getByTestId('live-indicator-offline')).toBeVisible();

  await databaseBack('live');
  await dbSet('live', 'Featured/m1001/live_line', 'BACK ON AIR');
  await expect(liveText(page)).toHaveText('BACK ON AIR', { timeout: 10_000 });
  await expect(page.getByTestId('connection-banner')).toHaveCount(0);
  await expect(matchPage.getByTestId('live-indicator-offline')).toHaveCount(0);
  expect(await page.evaluate(() => window.__sameDocument)).toBe(true);
});

test('a reload during an outage comes back by itself once the database returns', async ({ page }) => {
  await openLiveLine(page);
  await databaseOutage('live', 5000);
  await expect(page.getByTestId('live-match-page').getByTestId('connection-banner')).toBeVisible();
  // The browser now remembers a failed websocket; the page must not fall back to long polling.
  await page.reload();
  await expect(page.getByTestId('live-match-page')).toBeVisible();
  await expect(page.getByTestId('match-page-title')).toHaveText('');

  await databaseBack('live');
  await expect(page.getByTestId('match-page-title')).toHaveText('MUM vs CHE', { timeout: 10_000 });
  await dbSet('live', 'Featured/m1001/live_line', 'BACK ON AIR');
  await expect(liveText(page)).toHaveText('BACK ON AIR', { timeout: 10_000 });
  await expect(page.getByTestId('connection-banner')).toHaveCount(0);
});

test('Home shows the banner over its cards during an outage, and the cards move again after it', async ({
  page,
}) => {
  await page.goto('/');
  const home = page.getByTestId('home-page');
  const card = page.getByTestId('live-match-card-m1001');
  await expect(card).toBeVisible();

  await databaseOutage('live', 3000);
  await expect(home.getByTestId('connection-banner')).toHaveText('Reconnecting…');
  await expect(card).toBeVisible();

  await databaseBack('live');
  await dbUpdate('live', 'Featured/m1001', { series: 'Back after the outage' });
  await expect(card).toContainText('Back after the outage', { timeout: 10_000 });
  await expect(home.getByTestId('connection-banner')).toHaveCount(0);
});
