// What the web app downloads of its fonts: the Latin file of each face it draws first, a
// script's file only when a text of that script is drawn, and at any other address every
// face's Latin file before the page is drawn (its fitted texts are measured in them).
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { dbUpdate, resetDatabases } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

/** The font files the page asks for, by name without the hash ("Poppins_700Bold.latin"). */
function fontRequests(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (file.endsWith('.woff2') || file.endsWith('.ttf'))
      fonts.push(file.replace(/\.[0-9a-f]{16,}\.(woff2|ttf)$/, ''));
  });
  return fonts;
}

test('Home downloads the Latin files of the faces it draws, and a Hindi text brings the Devanagari file', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const fonts = fontRequests(page);
  await page.goto('/');
  const card = page.getByTestId('live-match-card-m1001');
  await expect(card).toBeVisible();
  const atFirstCard = [...fonts];
  expect(atFirstCard.every((file) => file.endsWith('.latin') || file === 'MaterialIcons')).toBe(true);
  expect(atFirstCard).toEqual(expect.arrayContaining(['Poppins_700Bold.latin', 'MaterialIcons']));
  expect(fonts.some((file) => file.includes('devanagari'))).toBe(false);

  const hindi = 'भारत महिला टी20 शृंखला';
  await dbUpdate('live', 'Featured/m1001', { series: hindi });
  await expect(card.getByText(hindi)).toBeVisible();
  await expect.poll(() => fonts.filter((file) => file.includes('devanagari'))).not.toHaveLength(0);
  await page.evaluate(() => document.fonts.ready);
  // Drawn in the app's face: the face of the card's text holds the Hindi letters.
  const family = await card.getByText(hindi).evaluate((el) => getComputedStyle(el).fontFamily);
  expect(await page.evaluate(([f, text]) => document.fonts.check(`16px ${f}`, text), [family, hindi])).toBe(
    true,
  );
  expect(fonts.filter((file) => file.includes('devanagari'))).toEqual([`${family}.devanagari`]);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: path.join(__dirname, '.output', 'web-load-hindi-card.png') });
});

test('a page opened by its address has every Latin face in before it draws', async ({ page }) => {
  const fonts = fontRequests(page);
  await page.goto('/more');
  await expect(page.getByText('About Us')).toBeVisible();
  const faces = [
    'Poppins_400Regular',
    'Poppins_400Regular_Italic',
    'Poppins_500Medium',
    'Poppins_600SemiBold',
    'Poppins_700Bold',
    'Poppins_800ExtraBold',
    'Poppins_900Black',
    'Teko_700Bold',
  ];
  expect(fonts).toEqual(expect.arrayContaining(faces.map((face) => `${face}.latin`)));
  const loaded = await page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === 'loaded')
      .map((face) => face.family.replace(/"/g, '')),
  );
  expect(loaded).toEqual(expect.arrayContaining(faces));
});
