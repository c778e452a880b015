import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { emulatorSession } from './support/session';
import { authVerificationCodes, dbSet, resetAuth, resetDatabases } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

/** What a screen reader or a finger cannot use, on the page as it stands. */
async function barriers(page: Page): Promise<string[]> {
  // Entrance fades (at most 650 ms after a page shows) finish first, so colours are judged
  // at their final opacity.
  await page.waitForTimeout(650);
  await expect
    .poll(() =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[style*="opacity"]')).every((element) => {
          const opacity = Number(getComputedStyle(element).opacity);
          return opacity === 0 || opacity === 1;
        }),
      ),
    )
    .toBe(true);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map((n) => {
        // Contrast findings name their colours, to be mended at the source.
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null;
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor}, ${data.contrastRatio})` : '';
        return `${v.id}${colours}: ${n.html.slice(0, 140)}`;
      }),
    );
  return [...serious, ...(await smallTargets(page))];
}

/** Controls on screen whose touch area is under 44 by 44 points, or that have no name to read out. */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roles =
      'button, a, input, [role="button"], [role="tab"], [role="link"], [role="radio"], [role="switch"], [role="checkbox"]';
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(roles))) {
      const box = element.getBoundingClientRect();
      const visible = box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
      const onScreen = box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth;
      if (!visible || !onScreen || element.closest('[aria-hidden="true"]')) continue;
      const name = element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? '';
      if (box.width < 44 || box.height < 44) {
        found.push(
          `target-size ${Math.round(box.width)}x${Math.round(box.height)}: ${element.tagName} "${name}"`,
        );
      }
      const labelled = (element.getAttribute('aria-labelledby') ?? '') !== '';
      const fieldLabel =
        element instanceof HTMLInputElement && (element.placeholder !== '' || element.labels?.length);
      if (name.trim() === '' && !labelled && !fieldLabel) {
        found.push(`no-name: ${element.outerHTML.slice(0, 140)}`);
      }
    }
    return found;
  });
}

async function check(page: Page, name: string, found: Record<string, string[]>) {
  found[name] = await barriers(page);
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

test('the five tab pages, a scheduled match\u2019s details, the news details and the More page\u2019s dialogs and registration', async ({
  page,
}) => {
  const found: Record<string, string[]> = {};
  await page.goto('/');
  await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
  await check(page, 'Home', found);
  for (const label of ['Calculator', 'Matches', 'News', 'More']) {
    await tab(page, label).click();
    await check(page, label, found);
  }

  await tab(page, 'Matches').click();
  await page.getByTestId('scheduled-match-card-s2001').click();
  await expect(page.getByTestId('scheduled-info-details')).toBeVisible();
  await check(page, 'Scheduled match details', found);
  await page.getByTestId('scheduled-info-details').getByRole('button', { name: 'Back' }).click();

  await tab(page, 'News').click();
  await page.getByTestId('news-card').first().click();
  await expect(page.getByTestId('news-details-page')).toBeVisible();
  await check(page, 'News details', found);
  await page.getByTestId('news-details-page').getByRole('button', { name: 'Back' }).click();

  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Terms of Use' }).click();
  await check(page, 'Terms dialog', found);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Check updates' }).click();
  await expect(page.getByRole('button', { name: 'Ok' })).toBeVisible();
  await check(page, 'Up-to-date dialog', found);
  await page.getByRole('button', { name: 'Ok' }).click();

  await page.getByRole('button', { name: 'Prediction' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await check(page, 'Registration with messages', found);
  await page.getByRole('textbox', { name: 'Name' }).fill('Asha');
  await page.getByRole('textbox', { name: 'Email' }).fill('asha@example.com');
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  await check(page, 'Registration dialog', found);
  await page.getByRole('button', { name: 'OK' }).click();
  await check(page, 'Registration with greeting', found);

  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});

test('a news picture that does not load leaves no unlabelled picture behind', async ({ page }) => {
  await dbSet('live', 'News', { n1: { title: 'T', body: 'B', image: 'http://127.0.0.1:1/x.png' } });
  const found: Record<string, string[]> = {};
  await page.goto('/');
  await tab(page, 'News').click();
  await page.getByTestId('news-card').click();
  await expect(page.getByTestId('news-details-sorry')).toBeVisible();
  await check(page, 'Sorry picture', found);
  expect(found).toEqual({ 'Sorry picture': [] });
});

test('the CHAT tab: the sign-in screen in both modes, the country list and a room with every kind of message', async ({
  page,
}) => {
  await resetAuth();
  await dbSet('live', 'ChatOrlix/m1001', {
    '-Na0000000000000000001': {
      type: 'user',
      username: 'Ravi',
      message: 'Hello',
      time: '2026-03-05 21:00:00',
    },
    '-Na0000000000000000002': {
      type: 'admin',
      messagetype: 'text',
      adminnote: 'Note',
      time: '2026-03-05 21:01:00',
    },
    '-Na0000000000000000003': {
      type: 'admin',
      messagetype: 'link',
      adminnote: 'https://example.com/offer',
      time: '2026-03-05 21:02:00',
    },
  });
  const found: Record<string, string[]> = {};
  await page.goto('/');
  await page.getByTestId('live-match-card-m1001').click();
  await page.getByRole('tab', { name: 'CHAT' }).click();
  await expect(page.getByRole('button', { name: 'Verify' })).toBeVisible();
  await check(page, 'Sign-in, number mode', found);
  await page.getByTestId('login-country').click();
  await expect(page.getByPlaceholder('Start typing to search')).toBeVisible();
  await check(page, 'Country list', found);
  await page.getByPlaceholder('Start typing to search').fill('India');
  await page.getByTestId('country-IN').click();
  await page.getByPlaceholder('Enter Phone Number').fill('9876543210');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await check(page, 'Sign-in, code mode', found);
  const codes = await authVerificationCodes();
  await page.getByPlaceholder('Enter OTP').fill(codes[codes.length - 1].code);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Hello')).toBeVisible();
  await check(page, 'Chat room', found);
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});

test('the match page\u2019s tabs and over odds, and the calculator\u2019s book, entry dialog and saved matches', async ({
  page,
}) => {
  const found: Record<string, string[]> = {};
  await page.goto('/');
  await page.getByTestId('live-match-card-m1001').click();
  await expect(page.getByTestId('live-tab').getByTestId('pitch-card')).toBeVisible();
  await check(page, 'LIVE', found);
  await page.getByTestId('match-tab-INFO').click();
  await expect(page.getByTestId('info-tab').getByTestId('info-row-Match')).toBeVisible();
  await check(page, 'INFO', found);
  await page.getByTestId('match-tab-SCORE-CARD').click();
  await expect(page.getByTestId('score-card')).toBeVisible();
  await check(page, 'SCORE CARD', found);
  await page.getByTestId('match-tab-ODDS-HISTORY').click();
  await expect(page.getByTestId('over-row-1')).toBeVisible();
  await check(page, 'ODDS HISTORY', found);
  await page.getByTestId('over-row-1').click();
  await expect(page.getByTestId('over-odds-history')).toBeVisible();
  await check(page, 'Over odds', found);

  await page.goto('/');
  await tab(page, 'Calculator').click();
  await page.getByPlaceholder('Enter First Team').fill('ind');
  await page.getByPlaceholder('Enter Second Team').fill('aus');
  await page.getByTestId('play-option').click();
  await expect(page.getByTestId('book-page')).toBeVisible();
  await check(page, 'Empty book', found);
  await page.getByTestId('add-entry').click();
  const dialog = page.getByTestId('entry-dialog');
  await check(page, 'Entry dialog', found);
  await dialog.getByPlaceholder('Enter Rate').fill('80');
  await dialog.getByPlaceholder('Enter Amount').fill('1000');
  await dialog.getByRole('radio', { name: 'Lagai' }).click();
  await dialog.getByRole('radio', { name: 'IND' }).click();
  await dialog.getByText('ADD', { exact: true }).click();
  await expect(page.getByTestId('entry-card-0')).toBeVisible();
  await check(page, 'Book with an entry', found);
  await page.getByTestId('book-page').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('saved-data-option').click();
  await expect(page.getByTestId('saved-match-0')).toBeVisible();
  await check(page, 'Saved matches', found);

  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});

test('the More page\u2019s About dialog and the sign-out button and dialog', async ({ page }) => {
  await resetAuth();
  const found: Record<string, string[]> = {};
  await page.goto('/');
  const session = await emulatorSession('+919876543210');
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), session);
  await page.goto('/');
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'About Us' }).click();
  await check(page, 'About dialog', found);
  await page.getByRole('button', { name: 'OK' }).click();
  const signOut = page.getByRole('button', { name: 'SIGN OUT' });
  await signOut.scrollIntoViewIfNeeded();
  await check(page, 'More, signed in', found);
  await signOut.click();
  await expect(page.getByTestId('sign-out-dialog')).toBeVisible();
  await check(page, 'Sign-out dialog', found);
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
});
