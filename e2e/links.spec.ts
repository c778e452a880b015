import { expect, test, type Page } from '@playwright/test';

import { resetDatabases } from './support/stack';

const path = (page: Page) => new URL(page.url()).pathname;
const selectedTab = (page: Page, name: string) =>
  expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true');

test.beforeEach(async () => {
  await resetDatabases();
});

test('a match page has its own address: Back, Forward and reload work as in any site', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('live-match-card-m1001').click();
  await expect(page.getByTestId('match-page-title')).toHaveText('MUM vs CHE');
  await expect.poll(() => path(page)).toBe('/match/m1001/live');

  // Changing tabs names the tab in the address without adding a step to the history.
  await page.getByRole('tab', { name: 'SCORE\nCARD' }).click();
  await expect.poll(() => path(page)).toBe('/match/m1001/scorecard');

  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
  await expect(page.getByTestId('live-match-page')).toHaveCount(0);

  await page.goForward();
  await expect.poll(() => path(page)).toBe('/match/m1001/scorecard');
  await expect(page.getByTestId('match-page-title')).toHaveText('MUM vs CHE');
  await selectedTab(page, 'SCORE\nCARD');

  // A reload reopens the page from the database, on the same tab.
  await page.reload();
  await expect(page.getByTestId('match-page-title')).toHaveText('MUM vs CHE');
  await selectedTab(page, 'SCORE\nCARD');
  await page.getByRole('tab', { name: 'LIVE', exact: true }).click();
  await expect(page.getByTestId('live-tab').getByTestId('pitch-card')).toBeVisible();

  // Home is still beneath it.
  await page.getByTestId('app-bar-back').click();
  await expect.poll(() => path(page)).toBe('/');
  await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
});

test('an address of a match that is not featured says so, with a way home', async ({ page }) => {
  await page.goto('/match/no-such-match/live');
  await expect(page.getByText('This match is not listed any more.')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
  expect(path(page)).toBe('/');
});
