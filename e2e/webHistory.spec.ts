import { expect, test, type Page } from '@playwright/test';

import { resetDatabases } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

const path = (page: Page) => new URL(page.url()).pathname;

test('Back and Forward go through the tabs in the order visited', async ({ page }) => {
  await page.goto('/news');
  await expect(page.getByTestId('tab-News')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('tab-More').click();
  await expect(page).toHaveURL(/\/more$/);
  await page.getByTestId('tab-Matches').click();
  await expect(page).toHaveURL(/\/matches$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/news$/);
  await expect(page.getByTestId('tab-News')).toHaveAttribute('aria-selected', 'true');
  await page.goForward();
  await expect(page).toHaveURL(/\/more$/);
  await expect(page.getByTestId('tab-More')).toHaveAttribute('aria-selected', 'true');
});

test('a page shown again by Back and Forward reads its data: the over of the odds history', async ({
  page,
}) => {
  await page.goto('/news');
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('live-match-card-m1001').click();
  await page.getByTestId('match-tab-ODDS-HISTORY').click();
  await page
    .getByTestId(/^over-row-/)
    .first()
    .click();
  const over = page.getByTestId('over-odds-history');
  await expect(over.getByTestId(/^odds-line-/).first()).toBeVisible();
  const overPath = path(page);

  for (let i = 0; i < 3; i += 1) await page.goBack();
  await expect(over).toHaveCount(0);
  for (let i = 0; i < 3; i += 1) await page.goForward();
  await expect.poll(() => path(page)).toBe(overPath);
  await expect(over.getByTestId(/^odds-line-/).first()).toBeVisible();
  await expect(page.getByText('No Odds History Available !')).toHaveCount(0);
  // One step back: the match's ODDS HISTORY lists its overs again.
  await page.goBack();
  await expect(page.getByTestId(/^over-row-/).first()).toBeVisible();
  await expect(page.getByText('No Odds History Available !')).toHaveCount(0);
});
