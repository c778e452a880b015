import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { resetDatabases } from './support/stack';

// The demo's recent matches as a fan first meets them on a phone: INFO and SCOREBOARD of a
// T20, an ODI and a Test, the figures the match model played (screenshots in e2e/.output/).
test.beforeEach(async () => {
  await resetDatabases();
});

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(__dirname, '.output', `demo-${name}.png`), fullPage: true });

test.describe('at a phone width', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const [format, key, result, innings] of [
    [
      't20',
      's2001',
      'Lucknow Lancers won by 4 wickets',
      ['Inn 1 (Ahmedabad Admirals)', 'Inn 2 (Lucknow Lancers)'],
    ],
    ['odi', 's2002', 'Goa Gulls won by 38 runs', ['Inn 1 (Goa Gulls)', 'Inn 2 (Surat Sails)']],
    [
      'test',
      's2003',
      'Match drawn',
      ['Inn 1 (Jaipur Jaguars)', 'Inn 2 (Pune Panthers)', 'Inn 3 (Jaipur Jaguars)', 'Inn 4 (Pune Panthers)'],
    ],
  ] as const) {
    test(`a recent ${format.toUpperCase()} reads as it was played: INFO, then every innings of its SCOREBOARD`, async ({
      page,
    }) => {
      await page.goto(`/matches/${key}`);
      await expect(page.getByTestId('info-row-Result')).toContainText(result);
      await expect(page.getByTestId('info-row-City/Stadium')).not.toContainText('N/A');
      await shot(page, `${format}-info`);

      await page.getByTestId('details-tab-SCOREBOARD').click();
      const toggle = page.getByTestId('innings-toggle');
      await expect(toggle.getByRole('tab')).toHaveText([...innings]);
      await expect(page.getByTestId('fow-table')).toBeVisible();
      await shot(page, `${format}-scoreboard`);
      // The screen below: the fall of wickets and the bowling.
      await page.getByTestId('bowling-table-row-0').scrollIntoViewIfNeeded();
      await shot(page, `${format}-scoreboard-bowling`);
      if (innings.length > 2) {
        await toggle.getByRole('tab', { name: innings[innings.length - 1] }).click();
        await expect(page.getByTestId('innings-head')).toContainText('Pune Panthers');
        await shot(page, `${format}-scoreboard-last`);
        await page.getByTestId('bowling-table-row-0').scrollIntoViewIfNeeded();
        await shot(page, `${format}-scoreboard-last-bowling`);
      }
    });
  }
});
