import { expect, type Page, test } from '@playwright/test';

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

test('the pages over the shell have addresses too: a reload reopens them, Back leads to where they were opened', async ({
  context,
  page,
}) => {
  // The rate prompt (third start) would cover the page after the reloads.
  await context.addInitScript(() => localStorage.setItem('ratePrompt_doNotOpenAgain', 'true'));
  await page.goto('/');

  // A news item, read again from the database by its key.
  await page.getByRole('tab', { name: 'News', exact: true }).click();
  await page.getByTestId('news-card').nth(1).click();
  const news = page.getByTestId('news-details-page');
  const title = 'Parth Nair passes 1,000 Test runs for the season';
  await expect(news.getByRole('heading', { name: title })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/news/-OAn0000000000000002');
  await page.reload();
  await expect(news.getByRole('heading', { name: title })).toBeVisible();
  await news.getByTestId('app-bar-back').click();
  await expect.poll(() => path(page)).toBe('/news');
  await expect(page.getByTestId('news-card')).not.toHaveCount(0);

  // An over of the odds history, from its parameters alone.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('live-match-card-m1001').click();
  await page.getByTestId('match-tab-ODDS-HISTORY').click();
  await page.getByTestId('over-row-1').click();
  const over = page.getByTestId('over-odds-history');
  const firstLine = over.getByTestId(/^odds-line-/).first();
  await expect(firstLine).toBeVisible();
  const shown = (await firstLine.textContent()) ?? '';
  await expect.poll(() => path(page)).toMatch(/^\/odds-history\/[^/]+\/[12]\/1$/);
  await page.reload();
  await expect(firstLine).toHaveText(shown);
  await over.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();

  // A calculator book, its teams and stamp in the query.
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await page.getByPlaceholder('Enter First Team').fill('ind');
  await page.getByPlaceholder('Enter Second Team').fill('aus');
  await page.getByTestId('play-option').click();
  const book = page.getByTestId('book-page');
  await expect(book.getByText('IND vs AUS', { exact: true })).toBeVisible();
  await expect.poll(() => path(page)).toBe('/calculator/book');
  await page.reload();
  await expect(book.getByText('IND vs AUS', { exact: true })).toBeVisible();
  await book.getByTestId('app-bar-back').click();
  await expect.poll(() => path(page)).toBe('/calculator');
  await expect(page.getByText('KHAI LAGAI CALCULATOR')).toBeVisible();
});

test('an address of a news item that is gone says so, with a way back to the news', async ({ page }) => {
  await page.goto('/news/no-such-item');
  await expect(page.getByText('This news item is not listed any more.')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('news-card')).not.toHaveCount(0);
  expect(path(page)).toBe('/news');
});
