import { expect, test } from '@playwright/test';

import { dbGet, dbUpdate, resetDatabases, stackUrls } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

test('the app opens on Home', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Home/ }).or(page.getByText('Home')).first()).toBeVisible();
});

test('the REST helpers reach the live database', async () => {
  await dbUpdate('live', 'Featured/m1001', { series: 'Changed by a test' });
  expect(await dbGet('live', 'Featured/m1001/series')).toBe('Changed by a test');
  await resetDatabases();
  expect(await dbGet('live', 'Featured/m1001/series')).not.toBe('Changed by a test');
  expect(stackUrls.web).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
});
