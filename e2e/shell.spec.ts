import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { dbGet, resetDatabases, stackUrls } from './support/stack';

const TABS = ['Calculator', 'Matches', 'Home', 'News', 'More'] as const;

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** The tab that carries the active marker. */
async function markedTabs(page: Page): Promise<string[]> {
  return page
    .getByRole('tab')
    .filter({ has: page.getByTestId('tab-marker') })
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

async function openShell(page: Page) {
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible();
  // Text and icon faces are in before anything is judged by eye.
  await page.evaluate(() => document.fonts.ready);
}

test.beforeEach(async () => {
  await resetDatabases();
});

test('the app opens on Home, with the five tabs in order under the app bar', async ({ page }) => {
  await openShell(page);
  await expect(page).toHaveTitle('OrlixLiveLine');
  expect(await page.getAttribute('html', 'lang')).toBe('en-US');
  await expect(page.getByRole('tab')).toHaveText(TABS.map((label) => new RegExp(label)));
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
  expect(await markedTabs(page)).toEqual(['Home']);
  await expect(page.getByText('Live Line', { exact: true }).first()).toBeVisible();
  // The app bar's name keeps its two leading blanks.
  expect(await page.getByText('Orlix Cricket', { exact: false }).first().textContent()).toMatch(
    /^ {2}Orlix Cricket /,
  );
  await expect(page.getByRole('button', { name: 'Share' }).first()).toBeVisible();
  // The picture only: let the pages' entrance animations (under a second) play out first.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: path.join(__dirname, '.output', 'shell.png') });
});

test('each tab can be reached and the bar marks it', async ({ page }) => {
  await openShell(page);
  for (const label of [...TABS, 'Home']) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    for (const other of TABS.filter((t) => t !== label)) {
      await expect(tab(page, other)).toHaveAttribute('aria-selected', 'false');
    }
    expect(await markedTabs(page)).toEqual([label]);
  }
});

/** The share text for a pair of links, as the share button builds it. */
const shareTextWith = (android: string, ios: string) =>
  "Orlix Cricket Live Line\n\nWorld's Finest Cricket Live Line App\n\nAvailable on Play Store for Free\n\nLink :\nPlay Store - \n " +
  android +
  '\nApp Store - \n ' +
  ios +
  '\n      ';

/** The operators' links once `Strings` has been read; the built-in store pages before that. */
async function expectedShareTexts(): Promise<string[]> {
  const strings = (await dbGet('configuration', 'ORLX/Strings')) as Record<string, string>;
  return [
    shareTextWith(strings.shareLinkAndroid, strings.shareLinkIos),
    shareTextWith(
      'https://play.google.com/store/apps/details?id=com.orlix.liveline',
      'https://apps.apple.com/app/id1000000000',
    ),
  ];
}

test('share hands the share text to the browser\u2019s share sheet where there is one', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => void shared.push(data),
    });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
  });
  await openShell(page);
  await page.getByRole('button', { name: 'Share' }).first().click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared.length))
    .toBe(1);
  const [data] = await page.evaluate(() => (window as unknown as { __shared: { text: string }[] }).__shared);
  expect(await expectedShareTexts()).toContain(data.text);
  await expect(page.getByText('Share text copied to the clipboard')).toHaveCount(0);
});

test('without a share sheet the text is copied and a toast says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Headless Chromium on Linux has no share sheet; make sure of it.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await openShell(page);
  await page.getByRole('button', { name: 'Share' }).first().click();
  await expect(page.getByText('Share text copied to the clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(await expectedShareTexts()).toContain(copied);
  expect(copied.endsWith('\n      ')).toBe(true);
});

test('the web build serves its own Lottie renderer and the shell reaches no outside host', async ({
  page,
  request,
}) => {
  const wasm = await request.get('/dotlottie-player.wasm');
  expect(wasm.status()).toBe(200);
  expect(wasm.headers()['content-type']).toBe('application/wasm');
  expect([...(await wasm.body()).subarray(0, 4)]).toEqual([0x00, 0x61, 0x73, 0x6d]);

  const outside: string[] = [];
  page.on('request', (r) => {
    const host = new URL(r.url()).hostname;
    if (
      !['127.0.0.1', 'localhost'].includes(host) &&
      !r.url().startsWith('data:') &&
      !r.url().startsWith('blob:')
    ) {
      outside.push(r.url());
    }
  });
  await openShell(page);
  for (const label of TABS) await tab(page, label).click();
  await tab(page, 'Home').click();
  expect(outside).toEqual([]);
  expect(stackUrls.web).toMatch(/^http:\/\/127\.0\.0\.1:/);
});
