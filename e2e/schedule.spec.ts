import { expect, type Locator, type Page, test } from '@playwright/test';

import { matchDataSet, resetDatabases } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

/** The match-data requests the page sends, in order ("recent", "upcoming", "scorecard s2001"). */
function recordRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    const route = url.pathname.replace(/\//g, '');
    if (route === 'recent' || route === 'upcoming') seen.push(route);
    if (route === 'scorecard') seen.push(`scorecard ${url.searchParams.get('key')}`);
  });
  return seen;
}

const cards = (tab: Locator) => tab.getByTestId(/^scheduled-match-card-/);
const expectCards = (tab: Locator, keys: string[]) =>
  expect
    .poll(() =>
      // In screen order: a virtualised list may keep its recycled rows in any document order.
      cards(tab).evaluateAll((nodes) =>
        nodes
          .map((node) => ({
            top: node.getBoundingClientRect().top,
            key: (node.getAttribute('data-testid') ?? '').replace('scheduled-match-card-', ''),
          }))
          .sort((a, b) => a.top - b.top)
          .map((card) => card.key),
      ),
    )
    .toEqual(keys);

async function openSchedule(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-Matches').click();
  return {
    recent: page.getByTestId('schedule-recent-tab'),
    upcoming: page.getByTestId('schedule-upcoming-tab'),
  };
}

/** A computed background colour as the browser reports it. */
const fill = (row: Locator) => row.evaluate((node) => getComputedStyle(node).backgroundColor);
const addedColor1 = 'rgb(22, 33, 45)';
const addedColor2 = 'rgb(24, 41, 56)';

test('the recent list comes first, then the upcoming one, each filtered by its own format toggle', async ({
  page,
}) => {
  const requests = recordRequests(page);
  const { recent, upcoming } = await openSchedule(page);
  await expectCards(recent, ['m1003', 's2001', 's2002', 's2003', 's2004', 's2005']);
  expect(requests).toEqual(['recent', 'upcoming']);

  const card = page.getByTestId('scheduled-match-card-s2001');
  await expect(card).toContainText('Match 10, Orlix T20 Cup 2026');
  await expect(card).toContainText('Lucknow Lancers won by 4 wickets');
  await expect(card.getByTestId('scheduled-match-foot-start')).toHaveText(
    /^\w{3}, \d{1,2}\u00A0\w+, \d{4} · \d\d:\d\d\u00A0(AM|PM)$/,
  );
  await expect(
    page.getByTestId('scheduled-match-card-s2004').getByTestId('scheduled-match-venue'),
  ).toHaveText('N/A');

  for (const [label, keys] of [
    ['T20', ['m1003', 's2001']],
    ['TEST', ['s2003']],
    ['ODI', ['s2002']],
  ] as const) {
    await recent.getByRole('tab', { name: label }).click();
    await expectCards(recent, [...keys]);
  }

  await page.getByTestId('schedule-tab-Upcoming').click();
  await expectCards(upcoming, ['m1002', 's3001', 's3002', 's3003', 's3004']);
  await expect(
    page.getByTestId('scheduled-match-card-s3001').getByTestId('scheduled-match-start'),
  ).toHaveText(/^\w{3}, \d{1,2}\u00A0\w+, \d{4} · \d\d:\d\d\u00A0(AM|PM)$/);
  await upcoming.getByRole('tab', { name: 'TEST' }).click();
  await expectCards(upcoming, ['s3003']);

  // The choices survive a visit to another home tab; nothing is fetched again.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Matches').click();
  await expect(upcoming.getByRole('tab', { name: 'TEST' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('schedule-tab-Recent').click();
  await expect(recent.getByRole('tab', { name: 'ODI' })).toHaveAttribute('aria-selected', 'true');
  await expectCards(recent, ['s2002']);
  expect(requests).toEqual(['recent', 'upcoming']);
});

test('a failed recent request leaves the loader and sends no upcoming request', async ({ page }) => {
  await matchDataSet('recent', { status: 500, body: { error: 'down' } });
  const requests = recordRequests(page);
  const { recent } = await openSchedule(page);
  await expect.poll(() => requests).toEqual(['recent']);
  await expect(recent.getByTestId('loader')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(requests).toEqual(['recent']);
  await page.getByTestId('schedule-tab-Upcoming').click();
  await expect(page.getByTestId('schedule-upcoming-tab').getByTestId('loader')).toBeVisible();
});

test("a live match's INFO tab shows the server's facts and squads", async ({ page }) => {
  const requests = recordRequests(page);
  await page.goto('/');
  await page.getByTestId('live-match-card-m1001').click();
  expect(requests).toEqual([]);
  await page.getByTestId('match-tab-INFO').click();
  const info = page.getByTestId('info-tab');
  await expect(info.getByTestId('info-row-Match')).toContainText('Mumbai Mariners vs Chennai Chargers');
  await expect(info.getByTestId('info-row-Toss')).toContainText(
    'Chennai Chargers won the toss and chose to field',
  );
  await expect(info.getByTestId('info-row-Result')).toHaveCount(0);
  await expect(info.getByTestId('squad-a')).toContainText('(Playing XI) :');
  await expect(info.getByTestId('squad-a')).toContainText(', ');
  expect(requests).toEqual(['scorecard m1001']);
});

test('a recent scheduled match opens with INFO and SCOREBOARD, and its scorecard reads innings by innings', async ({
  page,
}) => {
  const requests = recordRequests(page);
  await openSchedule(page);
  await page.getByTestId('scheduled-match-card-s2001').click();
  await expect(page.getByTestId('scheduled-info-title')).toHaveText('LUC VS AHM');
  await expect(page.getByTestId('details-tab').getByRole('tab')).toHaveText(['INFO', 'SCOREBOARD']);
  await expect(page.getByTestId('info-row-Match')).toContainText('LUC vs AHM');
  await expect(page.getByTestId('info-row-Result')).toContainText('Lucknow Lancers won by 4 wickets');
  expect(requests).toEqual(['recent', 'upcoming']);

  await page.getByTestId('details-tab-SCOREBOARD').click();
  const toggle = page.getByTestId('innings-toggle');
  await expect(toggle.getByRole('tab')).toHaveText(['Inn 1 (Ahmedabad Admirals)', 'Inn 2 (Lucknow Lancers)']);
  await expect(page.getByTestId('innings-head')).toContainText('164/8');
  await expect(page.getByTestId('fow-table')).toBeVisible();
  // Every figure shows whole ("133.33" too): where the screen is too narrow, the tables scroll sideways.
  const cut = await page
    .getByTestId('innings-scorecard')
    .evaluate((card) =>
      [...card.querySelectorAll('[dir]')]
        .filter((node) => node.scrollWidth > node.clientWidth + 0.5)
        .map((node) => node.textContent),
    );
  expect(cut).toEqual([]);
  await toggle.getByRole('tab', { name: 'Inn 2 (Lucknow Lancers)' }).click();
  await expect(page.getByTestId('innings-head')).toContainText('165/6');
  await expect(page.getByTestId('innings-head')).toContainText('(19.2 Overs)');
  expect(requests).toEqual(['recent', 'upcoming', 'scorecard s2001', 'scorecard s2001']);

  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('schedule-tab-Upcoming').click();
  await page.getByTestId('scheduled-match-card-s3004').click();
  await expect(page.getByTestId('details-tab').getByRole('tab')).toHaveText(['INFO']);
});

test('the row colours alternate across the batting and bowling tables of an innings without fall of wickets', async ({
  page,
}) => {
  await openSchedule(page);
  await page.getByTestId('scheduled-match-card-s2004').click();
  await page.getByTestId('details-tab-SCOREBOARD').click();
  await expect(page.getByTestId('innings-head')).toContainText('Delhi Dynamos');
  const batting = page.getByTestId(/^batting-table-row-/);
  await expect(batting).toHaveCount(11);
  const fills = await Promise.all(Array.from({ length: 11 }, (_, i) => fill(batting.nth(i))));
  expect(fills).toEqual(fills.map((_, i) => (i % 2 === 0 ? addedColor1 : addedColor2)));
  await expect(page.getByTestId('fow-table')).toHaveCount(0);
  expect(await fill(page.getByTestId('bowling-table-row-0'))).toBe(addedColor2);
  expect(await fill(page.getByTestId('batting-table-header'))).toBe('rgba(85, 85, 85, 0.2)');
});

test("a scheduled match's details have their own address: Back, Forward and reload work as in any site", async ({
  page,
  context,
}) => {
  // This test starts the app several times; the rate prompt (third start) would cover the page.
  await context.addInitScript(() => localStorage.setItem('ratePrompt_doNotOpenAgain', 'true'));
  const path = () => new URL(page.url()).pathname;
  const selected = (name: string) =>
    expect(page.getByTestId(`details-tab-${name}`)).toHaveAttribute('aria-selected', 'true');
  await openSchedule(page);
  await page.getByTestId('scheduled-match-card-s2001').click();
  await expect.poll(path).toBe('/matches/s2001');
  // Changing tabs names the tab in the address without adding a step to the history.
  await page.getByTestId('details-tab-SCOREBOARD').click();
  await expect.poll(path).toBe('/matches/s2001/scoreboard');

  await page.goBack();
  await expect.poll(path).toBe('/matches');
  await expect(page.getByTestId('scheduled-info-details')).toHaveCount(0);
  await expect(page.getByTestId('scheduled-match-card-s2001')).toBeVisible();
  await page.goForward();
  await expect(page.getByTestId('scheduled-info-title')).toHaveText('LUC VS AHM');
  await selected('SCOREBOARD');

  // A reload reads the schedule again and reopens the same match on the same tab.
  await page.reload();
  await expect(page.getByTestId('scheduled-info-title')).toHaveText('LUC VS AHM');
  await selected('SCOREBOARD');
  await expect(page.getByTestId('innings-head')).toContainText('164/8');
  // The schedule is beneath it, as when the page was opened from the list.
  await page.getByTestId('app-bar-back').click();
  await expect.poll(path).toBe('/matches');
  await expect(page.getByTestId('scheduled-match-card-s2001')).toBeVisible();

  await page.goto('/matches/s3004');
  await expect(page.getByTestId('scheduled-info-title')).toHaveText('DEL VS CHE');
  await expect(page.getByTestId('details-tab').getByRole('tab')).toHaveText(['INFO']);
  await page.goto('/matches/no-such-match');
  await expect(page.getByText('This match is not listed any more.')).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('scheduled-match-card-s2001')).toBeVisible();
});
