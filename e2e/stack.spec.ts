import { expect, test } from '@playwright/test';

import { dbGet, dbUpdate, matchDataSet, resetDatabases, stackUrls } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

test('the app opens on Home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toBeVisible();
});

test('a change written to the local live database reaches the page', async ({ page }) => {
  await page.goto('/');
  const card = page.getByTestId('live-match-card-m1001');
  await expect(card.getByText('Orlix T20 Cup 2026')).toBeVisible();
  await dbUpdate('live', 'Featured/m1001', { series: 'Written by a test' });
  await expect(card.getByText('Written by a test')).toBeVisible();
});

test('the REST helpers read, write and reset the databases and the match-data server', async () => {
  await dbUpdate('live', 'Featured/m1001', { series: 'Changed by a test' });
  expect(await dbGet('live', 'Featured/m1001/series')).toBe('Changed by a test');
  await matchDataSet('upcoming', { status: 503 });
  expect((await fetch(`${stackUrls.matchData}/upcoming/`)).status).toBe(401);
  await resetDatabases();
  expect(await dbGet('live', 'Featured/m1001/series')).toBe('Orlix T20 Cup 2026');
});
