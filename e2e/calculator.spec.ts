import { expect, type Page, test } from '@playwright/test';

import { DataModel, DataModelAdapter } from '../src/models/dataModel';
import { AdapterRegistry, BinaryWriter } from '../src/platform/boxStore/binary';
import { encodeDeletionFrame, encodeFrame } from '../src/platform/boxStore/frames';

/**
 * The whole calculator in the browser: a book kept in the browser's local database must come
 * back after a reload exactly as it was, and its stored bytes follow the box file layout.
 */

const totals = (page: Page) =>
  Promise.all(['team1', 'draw', 'team2'].map((c) => page.getByTestId(`book-total-${c}`).innerText()));

const cardKeys = (page: Page) =>
  page
    .locator('[data-testid^="entry-card-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => Number((n.getAttribute('data-testid') ?? '').slice('entry-card-'.length))),
    );

async function openCalculator(page: Page) {
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await expect(page.getByText('KHAI LAGAI CALCULATOR')).toBeVisible();
}

async function addEntry(page: Page, rate: string, amount: string, side: 'Khai' | 'Lagai', team: string) {
  await page.getByTestId('add-entry').click();
  const dialog = page.getByTestId('entry-dialog');
  await expect(dialog.getByText('Add Value')).toBeVisible();
  await dialog.getByPlaceholder('Enter Rate').fill(rate);
  await dialog.getByPlaceholder('Enter Amount').fill(amount);
  await dialog.getByRole('radio', { name: side }).click();
  await dialog.getByRole('radio', { name: team }).click();
  await dialog.getByText('ADD', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The stored bytes of one file of the store, read straight from IndexedDB. */
function storedFile(page: Page, name: string): Promise<number[] | null> {
  return page.evaluate(
    (fileName) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open('orlix-box-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(['files', 'chunks'], 'readonly');
          const row = tx.objectStore('files').get(fileName);
          const chunks = tx
            .objectStore('chunks')
            .getAll(IDBKeyRange.bound([fileName, 0], [fileName, Infinity]));
          tx.oncomplete = () => {
            open.result.close();
            if (row.result === undefined) return resolve(null);
            resolve((chunks.result as Uint8Array[]).flatMap((c) => Array.from(new Uint8Array(c))));
          };
        };
      }),
    name,
  );
}

const storedNames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orlix-box-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const req = open.result.transaction('files').objectStore('files').getAllKeys();
          req.onsuccess = () => {
            open.result.close();
            resolve(req.result.map(String));
          };
        };
      }),
  );

test.beforeEach(async ({ context }) => {
  // These tests start the app several times; the rate prompt (third start) would cover the page.
  await context.addInitScript(() => localStorage.setItem('ratePrompt_doNotOpenAgain', 'true'));
});

async function startMatch(page: Page, team1: string, team2: string) {
  await openCalculator(page);
  await page.getByPlaceholder('Enter First Team').fill(team1);
  await page.getByPlaceholder('Enter Second Team').fill(team2);
  await page.getByTestId('play-option').click();
  await expect(page.getByTestId('book-page')).toBeVisible();
}

test('a book set up, filled, reloaded, edited, deleted from and reopened from Saved Data', async ({
  page,
}) => {
  await page.goto('/');
  await openCalculator(page);
  await page.getByTestId('play-option').click();
  await expect(page.getByText('Enter Team 1')).toBeVisible();
  await expect(page.getByText('Enter Team 2')).toBeVisible();

  await page.getByPlaceholder('Enter First Team').fill('indiaX');
  await expect(page.getByPlaceholder('Enter First Team')).toHaveValue('india');
  await page.getByPlaceholder('Enter First Team').fill('ind');
  await page.getByPlaceholder('Enter Second Team').fill('aus');
  await page.getByTestId('play-option').click();
  await expect(page.getByTestId('book-page').getByText('IND vs AUS', { exact: true })).toBeVisible();
  await expect(page.getByText('No Data')).toBeVisible();
  expect(await totals(page)).toEqual(['0', '0', '0']);

  await addEntry(page, '80', '1000', 'Lagai', 'IND');
  await addEntry(page, '50', '300', 'Khai', 'AUS');
  await addEntry(page, '40', '500', 'Khai', 'IND');
  await expect.poll(() => totals(page)).toEqual(['900', '0', '-650']);
  await expect.poll(() => cardKeys(page)).toEqual([2, 1, 0]);
  await expect(page.getByTestId('entry-0-team1')).toHaveText('800');
  await expect(page.getByTestId('entry-1-team2')).toHaveText('-150');
  await expect(page.getByTestId('entry-2-draw')).toHaveText('500');

  // The match key and its stamp as the preference holds them.
  const stored = await page.evaluate(() => {
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k.endsWith('matchList')) return localStorage.getItem(k);
    }
    return null;
  });
  const keys = JSON.parse(stored ?? '[]') as string[];
  expect(keys).toHaveLength(1);
  const [, , time] = keys[0].split('-');
  expect(time).toMatch(/^\d\d:\d\d [AP]M\n[A-Z][a-z]+day\n\d{1,2} [A-Z][a-z]+ \d{4}$/);

  // The bytes in the browser are the box file's frames, byte for byte.
  const registry = new AdapterRegistry();
  registry.register(new DataModelAdapter());
  const w = new BinaryWriter(registry);
  const frame = (key: number, rate: string, amount: string, side: string, team: string) => [
    ...encodeFrame(w, key, new DataModel({ rate, amount, khaiLagai: side, team })),
  ];
  const boxFile = `ind:aus:${time.toLowerCase()}.box`;
  let expected = [
    ...frame(0, '80', '1000', 'Lagai', 'IND'),
    ...frame(1, '50', '300', 'Khai', 'AUS'),
    ...frame(2, '40', '500', 'Khai', 'IND'),
  ];
  await expect.poll(() => storedFile(page, boxFile)).toEqual(expected);
  expect(await storedNames(page)).toEqual(
    expect.arrayContaining([boxFile, `ind:aus:${time.toLowerCase()}.lock`, 'transactions.box']),
  );

  // Closed and opened again: the same book through Saved Data.
  await page.goto('/');
  await openCalculator(page);
  await expect(page.getByPlaceholder('Enter First Team')).toHaveValue('');
  await page.getByTestId('saved-data-option').click();
  await expect(page.getByTestId('saved-data-page').getByText('Saved Data', { exact: true })).toBeVisible();
  await page.getByTestId('saved-match-0').click();
  await expect(page.getByTestId('book-page').getByText('IND vs AUS', { exact: true })).toBeVisible();
  await expect.poll(() => totals(page)).toEqual(['900', '0', '-650']);
  await expect.poll(() => cardKeys(page)).toEqual([2, 1, 0]);

  // Edit the newest entry: it moves to AUS as a Lagai at 60.
  await page.getByTestId('entry-edit-2').click();
  const dialog = page.getByTestId('entry-dialog');
  await expect(dialog.getByPlaceholder('Enter Rate')).toHaveValue('40');
  await dialog.getByPlaceholder('Enter Rate').fill('');
  await dialog.getByText('ADD', { exact: true }).click();
  await expect(dialog.getByText('Enter Rate')).toBeVisible();
  await dialog.getByPlaceholder('Enter Rate').fill('60');
  await dialog.getByRole('radio', { name: 'Lagai' }).click();
  await dialog.getByRole('radio', { name: 'AUS' }).click();
  await dialog.getByText('ADD', { exact: true }).click();
  // 800 + 300 - 500 = 600; -1000 - 150 + 300 = -850.
  await expect.poll(() => totals(page)).toEqual(['600', '0', '-850']);

  // Delete the AUS Khai entry, after a "NO" first.
  await page.getByTestId('entry-delete-1').click();
  await page.getByText('NO', { exact: true }).click();
  await expect.poll(() => cardKeys(page)).toEqual([2, 1, 0]);
  await page.getByTestId('entry-delete-1').click();
  await expect(page.getByText('Do you want to delete this Entry?')).toBeVisible();
  await page.getByText('YES', { exact: true }).click();
  await expect.poll(() => cardKeys(page)).toEqual([2, 0]);
  await expect.poll(() => totals(page)).toEqual(['300', '0', '-700']);

  expected = [...expected, ...frame(2, '60', '500', 'Lagai', 'AUS'), ...encodeDeletionFrame(w, 1)];
  await expect.poll(() => storedFile(page, boxFile)).toEqual(expected);

  await page.goto('/');
  await openCalculator(page);
  await page.getByTestId('saved-data-option').click();
  await page.getByTestId('saved-match-0').click();
  await expect.poll(() => totals(page)).toEqual(['300', '0', '-700']);
  await expect.poll(() => cardKeys(page)).toEqual([2, 0]);

  // Deleting the saved match removes only its element of the list.
  await page.getByTestId('book-page').getByTestId('app-bar-back').click();
  await page.getByTestId('saved-match-delete-0').click();
  await page.getByText('YES', { exact: true }).click();
  await expect(page.getByText('No Matches Added')).toBeVisible();
  await page.goto('/');
  await openCalculator(page);
  await page.getByTestId('saved-data-option').click();
  await expect(page.getByText('No Matches Added')).toBeVisible();
  expect(await storedFile(page, boxFile)).toEqual(expected);
});

test('a book open in one window is not written from a second one', async ({ context, page }) => {
  await page.goto('/');
  await startMatch(page, 'nz', 'sa');
  await addEntry(page, '80', '1000', 'Lagai', 'NZ');

  const second = await context.newPage();
  await second.goto('/');
  await openCalculator(second);
  await second.getByTestId('saved-data-option').click();
  await second.getByTestId('saved-match-0').click();
  await expect(second.getByText('This book is open in another window.')).toBeVisible();
  await expect(second.getByTestId('add-entry')).toHaveCount(0);

  // Once the first window has gone, the second opens the book with its entry.
  await page.close();
  await second.getByTestId('book-page').getByTestId('app-bar-back').click();
  await second.goto('/');
  await openCalculator(second);
  await second.getByTestId('saved-data-option').click();
  await second.getByTestId('saved-match-0').click();
  await expect.poll(() => totals(second)).toEqual(['800', '0', '-1000']);
});
