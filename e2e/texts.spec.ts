import { expect, type Locator, type Page, test } from '@playwright/test';

import { dbUpdate, resetDatabases } from './support/stack';

// How the browser draws a text: innerText follows the page's white-space rules, so a blank
// the layout dropped is missing from it, unlike textContent.
const shown = (locator: Locator) => locator.evaluate((element) => (element as HTMLElement).innerText);

/** How much wider the drawn text is than its words without the trailing blanks. */
const trailingGap = (locator: Locator) =>
  locator.evaluate((element) => {
    const words = document.createRange();
    const text = element.firstChild!;
    words.setStart(text, 0);
    words.setEnd(text, (text.textContent ?? '').trimEnd().length);
    return element.getBoundingClientRect().width - words.getBoundingClientRect().width;
  });

/** The drawn font size and whether the text is cut (wider than its box). */
const fit = (locator: Locator) =>
  locator.evaluate((element) => ({
    size: parseFloat(getComputedStyle(element).fontSize),
    cut: element.scrollWidth > element.clientWidth + 1,
  }));

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

test.beforeEach(async () => {
  await resetDatabases();
});

test('the match card keeps the blanks of its favourite line and fits nickname and rates', async ({
  page,
}) => {
  await dbUpdate('live', 'Featured/m1001', {
    nickname_1: 'chennai',
    favorite: 'MUM',
    rate_1: '100.25',
    rate_2: '1000.5',
  });
  await page.setViewportSize({ width: 320, height: 720 });
  await openHome(page);
  const card = page.getByTestId('live-match-card-m1001');
  expect(await shown(card.getByTestId('card-favourite'))).toBe('  Favourite : MUM');
  const countdown = page.getByTestId('live-match-card-m1002').getByTestId('match-countdown-label');
  expect(await shown(countdown)).toBe('Match Starts in ');
  expect(await trailingGap(countdown)).toBeGreaterThan(2);
  await expect(card.getByTestId('card-team-1-nickname')).toHaveText('CHENNAI');
  for (const [id, least] of [
    ['card-team-1-nickname', 12],
    ['card-rate-1-text', 10],
    ['card-rate-2-text', 10],
  ] as const) {
    const { size, cut } = await fit(card.getByTestId(id));
    expect({ id, cut }).toEqual({ id, cut: false });
    expect(size).toBeGreaterThanOrEqual(least);
  }
  expect((await fit(card.getByTestId('card-team-1-nickname'))).size).toBeLessThan(14);
});

test('the live line keeps the given blanks of its captions and labels', async ({ page }) => {
  // A chase with its recent balls shown: all four run-rate boxes and the strip.
  await dbUpdate('live', 'Featured/m1001', { live: 'live', target: 180, l6b_hide: 'no' });
  await openHome(page);
  await page.getByTestId('live-match-card-m1001').click();
  const tab = page.getByTestId('live-tab');
  await expect(tab.getByTestId('recent-balls')).toBeVisible();
  expect(await shown(tab.getByTestId('recent-balls-caption'))).toBe('  RECENT BALLS');
  // Each run-rate box: the label with its trailing blank, then the value.
  for (const [id, label] of [
    ['run-rate-RRR', 'RRR : '],
    ['run-rate-CRR', 'CRR : '],
    ['run-rate-RunsN', 'Runs N : '],
    ['run-rate-BallsR', 'Balls R : '],
  ] as const) {
    const drawn = tab.getByTestId(id).locator(':scope > *').first();
    expect(await shown(drawn)).toBe(label);
    expect(await trailingGap(drawn)).toBeGreaterThan(2);
  }
  expect(await shown(tab.getByTestId('live-indicator'))).toMatch(/^ {2}Live$/);
});
