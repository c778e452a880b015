import { type BrowserContext, expect, test } from '@playwright/test';

import { resetDatabases } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

const DAY = 24 * 60 * 60 * 1000;

/** A user whose next counted launch is the third, days after the first. */
async function dueOnNextLaunch(context: BrowserContext, lastLaunchDay: string | null) {
  await context.addInitScript(
    ({ since, last }) => {
      // Once, before the first page of the context: later loads keep what the app stored.
      if (sessionStorage.getItem('seeded') !== null) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('ratePrompt_minimumDaysDate', String(since));
      localStorage.setItem('ratePrompt_launches', '2');
      localStorage.setItem('ratePrompt_doNotOpenAgain', 'false');
      if (last !== null) localStorage.setItem('ratePrompt_lastLaunchDay', last);
    },
    { since: Date.now() - 3 * DAY, last: lastLaunchDay },
  );
}

test('in a browser the rate prompt never covers a page opened from its address, and a reload the same day counts no launch', async ({
  context,
  page,
}) => {
  await dueOnNextLaunch(context, null);
  // The third launch, but on a match page opened from its address: counted, not shown.
  await page.goto('/match/m1001/live');
  await expect(page.getByTestId('live-tab')).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('ratePrompt_launches'))).toBe('3');
  await page.waitForTimeout(500);
  await expect(page.getByText('Rate this app')).toHaveCount(0);

  // Home reloaded the same day: no launch counted, no prompt.
  await page.goto('/');
  await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByText('Rate this app')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('ratePrompt_launches'))).toBe('3');
});

test('in a browser the day\u2019s first load of Home opens the due rate prompt', async ({
  context,
  page,
}) => {
  await dueOnNextLaunch(context, '2000-01-01');
  await page.goto('/');
  await expect(page.getByText('Rate this app')).toBeVisible();
});
