import { expect, type Locator, type Page, test } from '@playwright/test';

import { featuredEntry } from '../dev/lib/featuredEntry.mjs';
import { dbRemove, dbSet, dbUpdate, resetDatabases } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

const cards = (page: Page) => page.locator('[data-testid^="live-match-card-"]');

/** The cards' keys from top to bottom, as the list shows them (its cells are reused, so not in document order). */
async function cardKeys(page: Page): Promise<string[]> {
  return cards(page).evaluateAll((nodes) =>
    nodes
      .map((node) => ({ top: node.getBoundingClientRect().top, key: node.getAttribute('data-testid') ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map(({ key }) => key.replace('live-match-card-', '')),
  );
}

test('the seeded matches show as cards: live with chase line and rates, upcoming with a ticking countdown, recent with its result', async ({
  page,
}) => {
  await page.goto('/');
  await expect.poll(() => cardKeys(page)).toEqual(['m1001', 'm1002', 'm1003', 'm1004']);

  const live = page.getByTestId('live-match-card-m1001');
  await expect(live.getByText('CHENNAI CHARGERS needs 35 runs in 21 balls')).toBeVisible();
  await expect(live.getByText('176/6')).toBeVisible();
  await expect(live.getByTestId('rates-row')).toContainText('Favourite : CHE');

  const upcoming = page.getByTestId('live-match-card-m1002');
  await expect(upcoming.getByText('UPCOMING')).toBeVisible();
  const countdown = upcoming.getByTestId('match-countdown');
  await expect(countdown).toContainText(/Match Starts in \d\d : \d\d : \d\d/);
  const first = await countdown.innerText();
  await expect.poll(() => countdown.innerText(), { timeout: 5000 }).not.toBe(first);

  const recent = page.getByTestId('live-match-card-m1003');
  await expect(recent.getByText('Bengaluru Blasters won by 21 runs')).toBeVisible();
  await expect(recent.getByTestId('rates-row')).toHaveCount(0);
});

test('entries written to Featured appear in listing order, as text', async ({ page }) => {
  await dbSet('live', 'Featured', { a: featuredEntry('2'), b: featuredEntry('10'), c: featuredEntry('1') });
  await page.goto('/');
  await expect.poll(() => cardKeys(page)).toEqual(['c', 'b', 'a']);
});

test('"show" "no" hides a card and "No" does not', async ({ page }) => {
  await dbSet('live', 'Featured', {
    a: featuredEntry('1', { show: 'no' }),
    b: featuredEntry('2', { show: 'No' }),
  });
  await page.goto('/');
  await expect.poll(() => cardKeys(page)).toEqual(['b']);
  await dbUpdate('live', 'Featured/a', { show: 'yes' });
  await expect.poll(() => cardKeys(page)).toEqual(['a', 'b']);
});

test('a changed score shows on its card without a reload', async ({ page }) => {
  await dbSet('live', 'Featured', { a: featuredEntry('1') });
  await page.goto('/');
  const card = page.getByTestId('live-match-card-a');
  await expect(card.getByText('90/2')).toBeVisible();
  await dbUpdate('live', 'Featured/a', { team_2_runs: 104, team_2_wickets: 3, team_2_overs: '14.1' });
  await expect(card.getByText('104/3')).toBeVisible();
  await expect(card.getByText('AUSTRALIA needs 17 runs in 35 balls')).toBeVisible();
});

test('an emptied node shows an empty list, not the loader', async ({ page }) => {
  await page.goto('/');
  await expect(cards(page)).toHaveCount(4);
  await dbRemove('live', 'Featured');
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByTestId('live-matches-list')).toBeVisible();
  await expect(page.getByTestId('loader')).toHaveCount(0);
});

test('tapping a card opens its page on LIVE, with INFO to its left', async ({ page }) => {
  await dbSet('live', 'Featured', { a: featuredEntry('1') });
  await page.goto('/');
  await page.getByTestId('live-match-card-a').click();
  await expect(page.getByTestId('match-page-title')).toHaveText('IND vs AUS');
  // Each label is drawn twice (selected and unselected colour), so read the tabs' names.
  const tabNames = () =>
    page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  await expect.poll(tabNames).toEqual(['INFO', 'LIVE', 'SCORE\nCARD', 'CHAT', 'ODDS\nHISTORY']);
  const live = page.getByRole('tab', { name: 'LIVE' });
  const info = page.getByRole('tab', { name: 'INFO' });
  await expect(live).toHaveAttribute('aria-selected', 'true');
  const [liveBox, infoBox] = [await live.boundingBox(), await info.boundingBox()];
  expect(infoBox!.x + infoBox!.width).toBeLessThanOrEqual(liveBox!.x);

  // A sideways swipe over the tab area moves to the next tab, and back. A finger's drag
  // selects no text; a mouse's would, and the browser would then take the gesture.
  await page.addStyleTag({ content: '* { user-select: none !important; }' });
  const box = (await page.getByTestId('match-tab-panel-LIVE').boundingBox())!;
  const swipe = async (dx: number) => {
    const y = box.y + box.height * 0.6;
    const x = box.x + box.width / 2 - dx / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y, { steps: 12 });
    await page.mouse.up();
  };
  // On a busy machine a drag can reach the pager too slowly to count as a swipe: swipe again
  // until the tab is selected (one swipe never moves more than one tab).
  const swipeTo = (dx: number, tab: Locator) =>
    expect(async () => {
      if ((await tab.getAttribute('aria-selected')) !== 'true') await swipe(dx);
      await expect(tab).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
    }).toPass({ timeout: 20000 });
  const liveLine = page.getByTestId('match-tab-panel-LIVE').locator(':scope > *');
  await expect(liveLine).not.toHaveCount(0);
  await swipeTo(-250, page.getByRole('tab', { name: 'SCORE\nCARD' }));
  // The live line is gone while its tab is off screen, and built again on return.
  await expect(liveLine).toHaveCount(0);
  await swipeTo(250, live);
  await expect(liveLine).not.toHaveCount(0);

  await page.getByRole('tab', { name: 'CHAT' }).click();
  await expect(page.getByRole('tab', { name: 'CHAT' })).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('live-match-card-a')).toBeVisible();
});

test('leaving Home and returning reads Ads, Strings and Social no more', async ({ page }) => {
  const settingsReads: string[] = [];
  page.on('websocket', (socket) => {
    socket.on('framesent', ({ payload }) => {
      const text = typeof payload === 'string' ? payload : payload.toString('utf8');
      const read = /"p":"\/?ORLX\/(Ads|Strings|Social)"/.exec(text);
      if (read) settingsReads.push(read[1]);
    });
  });
  await page.goto('/');
  await expect.poll(() => [...settingsReads].sort()).toEqual(['Ads', 'Social', 'Strings']);
  await expect(cards(page)).toHaveCount(4);

  await page.getByRole('tab', { name: 'News' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await dbUpdate('live', 'Featured/m1001', { team_2_runs: 150 });
  await expect(page.getByTestId('live-match-card-m1001').getByText('150/4')).toBeVisible();
  expect(settingsReads).toHaveLength(3);
});
