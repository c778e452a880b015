import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { dbUpdate, resetDatabases } from './support/stack';

// The demo's seeded matches: m1001 a live T20 chase (c1001), m1003 a finished T20 (c1003),
// m1004 a live test match (c1004).
test.use({ viewport: { width: 360, height: 740 } });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(__dirname, '.output', `odds-chart-${name}.png`) });

async function openOddsHistory(page: Page, card: string) {
  await page.goto('/');
  await page.getByTestId(`live-match-card-${card}`).click();
  await page.getByTestId('match-tab-ODDS-HISTORY').click();
  const tab = page.getByTestId('odds-history-tab');
  await expect(tab.getByTestId('odds-chart')).toBeVisible();
  // The pager slides the tab in: the pictures are taken once it has arrived.
  await expect.poll(async () => (await tab.boundingBox())?.x).toBe(0);
  return tab;
}

/** The chart of one view, by the text it gives screen readers. */
const chartOf = (page: Page, view: string) =>
  page.getByRole('img').and(page.getByTestId(`odds-chart-${view}`));
const chooseView = (page: Page, index: number) => page.getByTestId(`odds-chart-view-${index}`).click();

test.beforeEach(async () => {
  await resetDatabases();
});

test("the live chase: each side's chances, the worm against the target, the Manhattan of the over list", async ({
  page,
}) => {
  const tab = await openOddsHistory(page, 'm1001');
  // The first innings, as the tab opens: Mumbai batted first, the market's line for each side.
  await expect(chartOf(page, 'chances')).toHaveAttribute(
    'aria-label',
    /^CHE's chance \d+% after 20 overs, (up|down) from \d+% at the start; MUM \d+%\.$/,
  );
  await expect(page.getByTestId('odds-chart-legend')).toContainText('MUM');
  await shot(page, 'live-chances-1st');

  await tab.getByRole('tab', { name: '2nd Inning' }).click();
  await expect(chartOf(page, 'chances')).toHaveAttribute(
    'aria-label',
    /^CHE's chance \d+% after 16\.3 overs/,
  );
  // A wicket is marked on the line for every "W" of the innings.
  await shot(page, 'live-chances-2nd');

  await chooseView(page, 1);
  await expect(chartOf(page, 'worm')).toHaveAttribute(
    'aria-label',
    /^1st Inning: 176 for 6 in 20 overs\. 2nd Inning: 142 for 4 in 16\.3 overs, chasing 177, \d+ at the current rate\.$/,
  );
  await expect(page.getByTestId('odds-chart-legend')).toContainText('Target 177');
  await shot(page, 'live-worm');

  await chooseView(page, 2);
  await expect(chartOf(page, 'manhattan')).toHaveAttribute(
    'aria-label',
    /^142 for 4 in 16\.3 overs; most runs in over \d+ \(\d+\); wickets in overs [\d, ]+\.$/,
  );
  await shot(page, 'live-manhattan');
  // The bars and the list below have the same overs.
  const label = await chartOf(page, 'manhattan').getAttribute('aria-label');
  const best = /most runs in over (\d+)/.exec(label ?? '')?.[1] ?? '';
  await expect(tab.getByTestId(`over-row-${best}`)).toHaveCount(1);

  // A tap on a bar opens that over, as its row does.
  await page.getByTestId(`chart-over-${best}`).click();
  const over = page.getByTestId('over-odds-history');
  await expect(over.getByText(`Over ${best}`, { exact: true })).toBeVisible();
  await expect(over.getByTestId(/^odds-line-/).first()).toBeVisible();
});

test('the chart moves on with a new ball of the innings in play', async ({ page }) => {
  const tab = await openOddsHistory(page, 'm1001');
  await tab.getByRole('tab', { name: '2nd Inning' }).click();
  await chooseView(page, 1);
  await expect(chartOf(page, 'worm')).toHaveAttribute('aria-label', /142 for 4 in 16\.3 overs/);
  await dbUpdate('commentary', 'Commentary/c1001/inning2', {
    '-OZ0000000000001': '17:16.4:Wicket:142:5:20/23:CHE 142/5:Bowled him:2026-03-05 21;40:MUM',
  });
  await expect(chartOf(page, 'worm')).toHaveAttribute('aria-label', /142 for 5 in 16\.4 overs, chasing 177/);
  await chooseView(page, 0);
  // The favourite changed with the wicket: the chase's chance falls.
  await expect(chartOf(page, 'chances')).toHaveAttribute('aria-label', /^MUM's chance 82% after 16\.4 overs/);
  await shot(page, 'live-new-ball');
});

test('the finished match: its three views, the favourite read from the captions', async ({ page }) => {
  const tab = await openOddsHistory(page, 'm1003');
  await expect(chartOf(page, 'chances')).toHaveAttribute('aria-label', /^BEN's chance \d+% after 20 overs/);
  await shot(page, 'recent-chances');
  await chooseView(page, 1);
  // Nothing is in play: no projection.
  await expect(chartOf(page, 'worm')).toHaveAttribute(
    'aria-label',
    /^1st Inning: \d+ for \d+ in 20 overs\. 2nd Inning: \d+ for \d+ in 20 overs, chasing \d+\.$/,
  );
  await shot(page, 'recent-worm');
  await tab.getByRole('tab', { name: '2nd Inning' }).click();
  await chooseView(page, 2);
  await expect(chartOf(page, 'manhattan')).toHaveAttribute('aria-label', /in 20 overs; most runs in over/);
  await shot(page, 'recent-manhattan');
});

test("the live test match: three lines, the draw's among them", async ({ page }) => {
  await openOddsHistory(page, 'm1004');
  await expect(chartOf(page, 'chances')).toHaveAttribute(
    'aria-label',
    /^JAI's chance \d+% after 96\.4 overs, .*; PUN \d+%, the draw \d+%\.$/,
  );
  await expect(page.getByTestId('odds-chart-legend')).toContainText('Draw');
  await shot(page, 'test-chances');
});
