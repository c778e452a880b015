// What the web app downloads of its fonts: the Latin file of each face it draws first, a
// script's file only when a text of that script is drawn, and at any other address every
// face's Latin file before the page is drawn (its fitted texts are measured in them).
import fs from 'node:fs';
import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { writeServiceWorker } from '../tools/web/serviceWorker.mjs';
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

/** Resolves once the page's service worker is active (it installs a moment after the load). */
async function serviceWorkerActive(page: Page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
}

test.describe('the installed web app', () => {
  test.use({ serviceWorkers: 'allow' });
  test('names its manifest with the icons and colours', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href ?? '')).json()) as {
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string }[];
    };
    expect([manifest.theme_color, manifest.background_color]).toEqual(['#5AB9D7', '#0B131B']);
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons)
      expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png');
  });

  test('the second visit takes no script or font over the network, and its data is live', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
    await serviceWorkerActive(page);

    const overNetwork: string[] = [];
    const fromDevice: string[] = [];
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type !== 'script' && type !== 'font' && type !== 'document') return;
      (response.fromServiceWorker() ? fromDevice : overNetwork).push(new URL(response.url()).pathname);
    });
    await page.goto('/');
    const card = page.getByTestId('live-match-card-m1001');
    await expect(card).toBeVisible();
    await page.waitForTimeout(2500); // the rest of the fonts, and the worker's own update check
    expect(overNetwork).toEqual([]);
    expect(fromDevice.some((file) => file.endsWith('.js'))).toBe(true);
    expect(fromDevice.some((file) => file.endsWith('.woff2'))).toBe(true);
    // The data is not the worker's: a change in the database shows at once.
    await dbUpdate('live', 'Featured/m1001', { series: 'Changed after the visit' });
    await expect(card.getByText('Changed after the visit')).toBeVisible();
  });
});

test.describe('a new build', () => {
  test.use({ serviceWorkers: 'allow' });
  const webDir = process.env.E2E_WEB_DIR;
  test.skip(!webDir, 'needs the served export (E2E_WEB_DIR, set by dev/test.mjs)');

  test('installs during a visit and takes over on a later load, whole', async ({ page }) => {
    const dir = webDir ?? '';
    const files = ['index.html', 'sw.js'].flatMap((file) => [file, `${file}.br`, `${file}.gz`]);
    const saved = new Map(
      files
        .filter((file) => fs.existsSync(path.join(dir, file)))
        .map((file) => [file, fs.readFileSync(path.join(dir, file))]),
    );
    try {
      await page.goto('/');
      await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
      await serviceWorkerActive(page);
      const build = () =>
        page
          .evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? 'first')
          // The page that finds the new build waiting loads again: its document goes away.
          .catch(() => 'reloading');
      expect(await build()).toBe('first');

      // The new build: another page (and so another worker), without compressed copies.
      for (const file of saved.keys())
        if (file.endsWith('.br') || file.endsWith('.gz')) fs.rmSync(path.join(dir, file));
      const html = saved.get('index.html')!.toString('utf8');
      fs.writeFileSync(
        path.join(dir, 'index.html'),
        html.replace('</head>', '<meta name="build" content="second"></head>'),
      );
      await writeServiceWorker(dir);

      // This visit is the old build's, whole; the new one installs meanwhile and waits.
      await page.goto('/');
      await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
      expect(await build()).toBe('first');
      await expect
        .poll(
          () =>
            page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting)),
          {
            timeout: 20_000,
          },
        )
        .toBe(true);

      // A later load is the new build's, whole. Chromium does not always activate the new
      // worker for a load that starts within a few seconds of its install (the page asks it to
      // take over, and it stays waiting for that page's life); the load after that takes over.
      // Every load is one build's.
      const builds: string[] = [];
      for (let load = 0; load < 2 && builds.at(-1) !== 'second'; load += 1) {
        // The take-over reloads the page in the middle of its load, which ends this navigation.
        await page.goto('/').catch((error: Error) => {
          if (!error.message.includes('ERR_ABORTED')) throw error;
        });
        await page.waitForTimeout(3000); // the take-over and its reload, when they come
        await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
        builds.push(await build());
      }
      expect(builds.at(-1)).toBe('second');
      expect(builds.every((seen) => seen === 'first' || seen === 'second')).toBe(true);
    } finally {
      for (const file of files) fs.rmSync(path.join(dir, file), { force: true });
      for (const [file, content] of saved) fs.writeFileSync(path.join(dir, file), content);
    }
  });
});
