import { expect, type Page, test } from '@playwright/test';

import { dbSet, dbUpdate, resetDatabases } from './support/stack';

/** A commentary entry: over, sequence, outcome, rates, caption, detail and a time at 14;05. */
const entry = (over: string, sequence: string, outcome: string, rates: string, detail = '') =>
  [over, sequence, outcome, 'x', 'x', rates, `MUM ${rates}`, detail, '2026-03-05 14;05'].join(':');

const commentary = {
  inning1: {
    '-OC0000000000001': entry('0', '0.1', 'Wicket', '45/47', 'Bowled him'),
    '-OC0000000000002': entry('1', '0.2', '4 Run', '40/42'),
    '-OC0000000000003': entry('10', '9.1', '1 Run', '30/32'),
    '-OC0000000000004': entry('2', '1.1', '6 Run', '35/37'),
  },
  inning2: {
    '-OC0000000000005': entry('1', '0.1', '0 Run', '50/52'),
    '-OC0000000000006': entry('2', '1.1', 'Wide', '/54'),
  },
};

async function openOddsHistory(page: Page) {
  await page.goto('/');
  await page.getByTestId('live-match-card-m1001').click();
  await page.getByTestId('match-tab-ODDS-HISTORY').click();
  return page.getByTestId('odds-history-tab');
}

const overRows = (page: Page) => page.getByTestId(/^over-row-/);
/** The rows of the over list by their names ("Over 1", ...), waiting until they match. */
const expectOvers = (page: Page, names: string[]) =>
  expect
    .poll(() => overRows(page).evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label'))))
    .toEqual(names);

test.beforeEach(async () => {
  await resetDatabases();
  await dbSet('commentary', 'Commentary/c1001', commentary);
});

test('lists the overs in numeric order, over "0" as over 1, and toggles innings from the one read', async ({
  page,
}) => {
  const tab = await openOddsHistory(page);
  await expectOvers(page, ['Over 1', 'Over 2', 'Over 10']);
  await expect(tab.getByRole('tab', { name: '1st Inning' })).toHaveAttribute('aria-selected', 'true');

  // Written after the read: the tab keeps its picture of the moment it opened.
  await dbUpdate('commentary', 'Commentary/c1001/inning2', {
    '-OC0000000000007': entry('3', '2.1', '1 Run', '55/57'),
  });
  await tab.getByRole('tab', { name: '2nd Inning' }).click();
  await expectOvers(page, ['Over 1', 'Over 2']);
  await expect(tab.getByRole('tab', { name: '2nd Inning' })).toHaveAttribute('aria-selected', 'true');
});

test('an over screen shows its lines, over "0" included, and follows a line written while open', async ({
  page,
}) => {
  await openOddsHistory(page);
  await page.getByTestId('over-row-1').click();
  const over = page.getByTestId('over-odds-history');
  await expect(over.getByText('Over 1', { exact: true })).toBeVisible();
  const lines = over.getByTestId(/^odds-line-/);
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('2:05 pm');
  await expect(lines.nth(0)).toContainText('Bowled him');
  await expect(lines.nth(0).getByTestId('odds-ball-disc')).toHaveText('W');
  await expect(lines.nth(0).getByTestId('odds-ball-disc')).toHaveCSS('background-color', 'rgb(239, 83, 80)');
  await expect(lines.nth(1).getByTestId('odds-ball-disc')).toHaveText('4');

  await dbUpdate('commentary', 'Commentary/c1001/inning1', {
    '-OC0000000000008': entry('1', '0.3', 'Wide', '/41', 'Down the leg side'),
  });
  await expect(lines).toHaveCount(3);
  await expect(lines.nth(2)).toContainText('Down the leg side');
  await expect(lines.nth(2).getByTestId('odds-rate1')).toHaveText('-');
  await expect(lines.nth(2).getByTestId('odds-rate2')).toHaveText('41');

  await over.getByTestId('app-bar-back').click();
  await expectOvers(page, ['Over 1', 'Over 2', 'Over 10']);
});

test('a malformed entry or no node shows that there is no odds history', async ({ page }) => {
  await dbUpdate('commentary', 'Commentary/c1001/inning2', { '-OC0000000000009': '4:3.1:1 Run' });
  const tab = await openOddsHistory(page);
  await expect(tab.getByText('No Odds History Available !')).toBeVisible();
  await expect(overRows(page)).toHaveCount(0);
});
