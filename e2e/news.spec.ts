import { expect, type Page, test } from '@playwright/test';

import { dbSet, resetDatabases, stackUrls } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

const tenLines = Array.from({ length: 10 }, (_, i) => `Line ${i + 1} of the second story.`).join('\n');

const threeItems = {
  n1: {
    title: 'First story',
    ShortDesc: 'one',
    body: 'Short body one.',
    image: `${stackUrls.matchData}/media/news_final.png`,
  },
  // No ShortDesc, a long body, and a picture address that answers 404.
  n2: { title: 'Second story', body: tenLines, image: `${stackUrls.matchData}/media/missing.png` },
  n3: {
    title: 'Third story',
    ShortDesc: 'three',
    body: 'Short body three.',
    image: `${stackUrls.matchData}/media/news_rain.png`,
  },
};

const cards = (page: Page) => page.getByTestId('news-card');

async function openNews(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'News', exact: true }).click();
}

test('three items give three cards in order; a tap on the second opens its title, whole text and the sorry picture', async ({
  page,
}) => {
  await dbSet('live', 'News', threeItems);
  await openNews(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page)).toHaveText([/First story/, /Second story/, /Third story/]);

  // The card keeps three lines of the long body (a one-line body is the measure), cut with an ellipsis.
  const bodyHeight = (index: number) =>
    cards(page)
      .nth(index)
      .getByTestId('news-card-body')
      .evaluate((node) => node.getBoundingClientRect().height);
  expect((await bodyHeight(1)) / (await bodyHeight(0))).toBeCloseTo(3, 0);
  expect(
    await cards(page)
      .nth(1)
      .getByTestId('news-card-body')
      .evaluate((node) => node.scrollHeight > node.clientHeight),
  ).toBe(true);

  await cards(page).nth(1).click();
  const details = page.getByTestId('news-details-page');
  await expect(details.getByText('NEWS | ORLX')).toBeVisible();
  await expect(details.getByRole('heading', { name: 'Second story' })).toBeVisible();
  await expect(
    details.getByText(/Line 1 of the second story\.[\s\S]*Line 10 of the second story\./),
  ).toBeVisible();
  await expect(details.getByTestId('news-details-sorry')).toBeVisible();

  await details.getByRole('button', { name: 'Back' }).click();
  await expect(cards(page)).toHaveCount(3);
});

test('within one run the cards stay as first read; a new run reads News again', async ({ page }) => {
  await dbSet('live', 'News', threeItems);
  await openNews(page);
  await expect(cards(page)).toHaveCount(3);

  await dbSet('live', 'News', { n9: { title: 'Late story', body: 'b', image: '' } });
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByRole('tab', { name: 'News', exact: true }).click();
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).first()).toContainText('First story');

  await openNews(page);
  await expect(cards(page)).toHaveText([/Late story/]);
});

test('without a News node the loader stays; a node with no readable item says "No News"', async ({
  page,
}) => {
  await dbSet('live', 'News', null);
  await openNews(page);
  await expect(page.getByTestId('news-page').getByRole('progressbar', { name: 'Loading' })).toBeVisible();

  await dbSet('live', 'News', { n1: 'not an item' });
  await openNews(page);
  await expect(page.getByText('No News', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
});
