/*
 * Drives the web app through the browser's own history and checks both the address and what is
 * drawn after each step. The databases are reseeded before each test, so match m1001 starts from
 * the same data. One test stays inside the running app; the other goes back past its first entry,
 * so returning forward loads the app anew.
 */
import { expect, type Page, test } from '@playwright/test';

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

test('pages shown again by Back and Forward read their data, also after Back left the app: the odds history and its over', async ({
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
  // A locator is looked up at each use, so this one also finds the over drawn after the reload
  // below.
  const over = page.getByTestId('over-odds-history');
  await expect(over.getByTestId(/^odds-line-/).first()).toBeVisible();
  const overPath = path(page);

  // Back through the over, the odds history, Home and News, out of the app.
  const back: string[] = [];
  // Four steps undo four entries: over, odds history, Home, News. Choosing the odds tab added
  // none, so Back from there reaches '/'. Waiting for the address to change keeps each step from
  // recording the previous one.
  for (let i = 0; i < 4; i += 1) {
    const before = page.url();
    await page.goBack();
    await expect.poll(() => page.url()).not.toBe(before);
    back.push(page.url() === 'about:blank' ? 'about:blank' : path(page));
  }
  expect(back).toEqual(['/match/m1001/odds-history', '/', '/news', 'about:blank']);

  // Forward into a fresh load of /news, then entries whose state that load never had.
  for (const next of ['/news', '/', '/match/m1001/odds-history']) {
    await page.goForward();
    await expect.poll(() => path(page)).toBe(next);
  }
  await expect(page.getByTestId(/^over-row-/).first()).toBeVisible();
  // Checked after the rows are visible, because a count of zero would also pass on a page not yet
  // drawn.
  await expect(page.getByTestId('sorry-view')).toHaveCount(0);
  await page.goForward();
  await expect.poll(() => path(page)).toBe(overPath);
  await expect(over.getByTestId(/^odds-line-/).first()).toBeVisible();
  await expect(over.getByTestId('sorry-view')).toHaveCount(0);
});
