import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { emulatorSession } from './support/session';
import { dbGet, dbSet, dbUpdate, resetAuth, resetDatabases } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
});

async function openMore(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await expect(page.getByRole('button', { name: 'About Us' })).toBeVisible();
}

/** Keeps the addresses the app hands to the browser instead of opening them. */
async function recordOpenedAddresses(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__opened', { value: opened });
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
type Opened = { __opened: string[] };

const UP_TO_DATE = 'Your are already using the latest version of Orlix Cricket Live Line';

test('the information rows open their texts in dialogs that scroll, and "OK" or a tap outside closes them', async ({
  page,
}) => {
  await page.setViewportSize({ width: 412, height: 560 });
  await openMore(page);
  for (const title of ['About Us', 'Terms of Use', 'Privacy Policy']) {
    await page.getByRole('button', { name: title }).click();
    const dialog = page.getByTestId('text-dialog');
    await expect(dialog.getByRole('heading', { name: title })).toBeVisible();
    if (title !== 'About Us') {
      const scroll = dialog.getByTestId('text-dialog-scroll');
      expect(await scroll.evaluate((node) => node.scrollHeight > node.clientHeight)).toBe(true);
      await scroll.hover();
      await page.mouse.wheel(0, 5000);
      await expect(dialog.getByText(/information|consequential/).last()).toBeInViewport();
    }
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'About Us' }).click();
  await page.getByTestId('text-dialog-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('text-dialog')).toHaveCount(0);
});

test('"Check updates" on a computer answers that the web app is current, whatever is published', async ({
  page,
}) => {
  await openMore(page);
  for (const version of [{ v: '1.0', s: 'yes' }, { v: '9.0', s: 'yes', cu: 'yes' }, { s: 'no' }]) {
    await dbUpdate('configuration', 'ORLX/Version', version);
    await page.getByRole('button', { name: 'Check updates' }).click();
    await expect(page.getByText(UP_TO_DATE)).toBeVisible();
    await expect(page.getByText('Checking for Updates')).toHaveCount(0);
    await expect(page.getByText('Update Available')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText(UP_TO_DATE)).toHaveCount(0);
  }
});

const phones = [
  {
    phone: 'an Android phone',
    userAgent:
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    keys: { latest: 'v', mandatory: 'cu' },
  },
  {
    phone: 'an iPhone',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    keys: { latest: 'v_ios', mandatory: 'cu_ios' },
  },
];

for (const { phone, userAgent, keys } of phones) {
  test.describe(`in the browser of ${phone}`, () => {
    test.use({ userAgent });

    test('"Check updates" answers that the web app is current, even with a newer mandatory version published', async ({
      page,
    }) => {
      await recordOpenedAddresses(page);
      await dbUpdate('configuration', 'ORLX/Version', { [keys.latest]: '9.0', [keys.mandatory]: 'yes' });
      await openMore(page);
      const check = page.getByRole('button', { name: 'Check updates' });
      for (let run = 0; run < 2; run += 1) {
        await check.click();
        await expect(page.getByText(UP_TO_DATE)).toBeVisible();
        await expect(page.getByTestId('version-update')).toHaveCount(0);
        await page.getByRole('button', { name: 'Ok' }).click();
        await expect(page.getByText(UP_TO_DATE)).toHaveCount(0);
      }
      // Nothing locks the page: its tabs still answer.
      await page.getByRole('tab', { name: 'News', exact: true }).click();
      await expect(page).toHaveURL(/\/news$/);
      expect(await page.evaluate(() => (window as unknown as Opened).__opened)).toEqual([]);
    });
  });
}

test('the social icons open the operators\u2019 addresses once Social has been read', async ({ page }) => {
  await recordOpenedAddresses(page);
  await openMore(page);
  await page.screenshot({ path: path.join(__dirname, '.output', 'more.png') });
  const opened = () => page.evaluate(() => (window as unknown as Opened).__opened.length);
  // Until Social has been read the icons hold the empty address, which opens nothing.
  await expect
    .poll(async () => {
      await page.getByRole('link', { name: 'Facebook' }).click();
      return opened();
    })
    .toBe(1);
  for (const name of ['Instagram', 'WhatsApp', 'Telegram']) {
    await page.getByRole('link', { name }).click();
  }
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Opened).__opened))
    .toEqual(['facebook', 'instagram', 'whatsapp', 'telegram'].map((n) => `https://example.com/orlix/${n}`));
});

test('opened at its own address, the More page reads Social too: the icons open their addresses', async ({
  page,
}) => {
  await recordOpenedAddresses(page);
  await page.goto('/more');
  await expect(page.getByRole('button', { name: 'About Us' })).toBeVisible();
  await expect
    .poll(async () => {
      await page.getByRole('link', { name: 'Telegram' }).click();
      return page.evaluate(() => (window as unknown as Opened).__opened);
    })
    .toContain('https://example.com/orlix/telegram');
});

test('a new user registers for predictions: the record lands under ORLX/Users and the page greets them', async ({
  page,
}) => {
  await dbSet('configuration', 'ORLX/Users', null);
  await openMore(page);
  await page.getByRole('button', { name: 'Prediction' }).click();
  await expect(page.getByText('For Predictions Register here !')).toBeVisible();
  await expect(page.getByTestId('prediction-animation')).toBeVisible();
  await expect(page.getByText(/You are Logged in as/)).toHaveCount(0);

  const name = page.getByRole('textbox', { name: 'Name' });
  const email = page.getByRole('textbox', { name: 'Email' });
  const mobile = page.getByRole('textbox', { name: 'Mobile number' });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Enter Name')).toBeVisible();
  await expect(page.getByText('Enter Email')).toBeVisible();
  await expect(page.getByText('Please Enter your Mobile Number')).toBeVisible();

  await name.fill('Asha Rao');
  await name.press('Enter');
  await expect(email).toBeFocused();
  await email.fill('asha@example.com with a note');
  await email.press('Enter');
  await expect(mobile).toBeFocused();
  await mobile.fill('987654321');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Enter Valid Number')).toBeVisible();
  await mobile.fill('9876543210');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expect(page.getByText('Login Successful')).toBeVisible();
  await expect(page.getByText('Enjoy our Exclusive Perks Now!')).toBeVisible();
  await expect(name).toHaveValue('');
  const users = (await dbGet('configuration', 'ORLX/Users')) as Record<string, Record<string, string>>;
  expect(Object.values(users)).toEqual([
    {
      name: 'Asha Rao',
      email: 'asha@example.com with a note',
      number: '9876543210',
      date_time: expect.stringMatching(/^\w{3} \w{3} [1-9]\d? \d\d:\d\d:\d\d GMT[+-]\d\d:\d\d \d{4}$/),
    },
  ]);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('You are Logged in as : \nAsha Rao')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Go to WhatsApp' })).toBeVisible();
  await page.screenshot({ path: path.join(__dirname, '.output', 'registration.png'), fullPage: true });

  // The name is kept on the device: a new run greets them at once.
  await page.goto('/');
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByRole('button', { name: 'Prediction' }).click();
  await expect(page.getByText('You are Logged in as : \nAsha Rao')).toBeVisible();
});

test('a name or an e-mail address longer than the database takes is refused by the form, which says why and keeps the text', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openMore(page);
  await page.getByRole('button', { name: 'Prediction' }).click();
  // The database refuses a name over 100 characters and an address over 254: so does the form,
  // before it writes (the refused write's own message and hand-back are tested in LoginPage.test).
  const email = `${'a'.repeat(243)}@example.com`;
  await page.getByRole('textbox', { name: 'Name' }).fill('x'.repeat(101));
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByRole('textbox', { name: 'Mobile number' }).fill('9876543210');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Name must be at most 100 characters')).toBeVisible();
  await expect(page.getByText('Email must be at most 254 characters')).toBeVisible();
  await page.screenshot({ path: path.join(__dirname, '.output', 'registration-too-long.png') });
  await expect(page.getByText('Could not register. Check your connection and try again.')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('x'.repeat(101));
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('9876543210');
  await expect(page.getByText('Login Successful')).toHaveCount(0);
  expect(await dbGet('configuration', 'ORLX/Users')).toBeNull();

  // At the limits, the same form goes through.
  await page.getByRole('textbox', { name: 'Name' }).fill('x'.repeat(100));
  await page.getByRole('textbox', { name: 'Email' }).fill(`${'a'.repeat(242)}@example.com`);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Login Successful')).toBeVisible();
  expect(Object.keys((await dbGet('configuration', 'ORLX/Users')) as object)).toHaveLength(1);
});

test('a signed-in user signs out from the More page: "NO" keeps the session, "YES" ends it with a toast', async ({
  page,
}) => {
  await resetAuth();
  await openMore(page);
  await expect(page.getByRole('link', { name: 'Telegram' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SIGN OUT' })).toHaveCount(0);

  // A session kept from an earlier run, as the SDK stores it in the browser.
  const session = await emulatorSession('+919876543210');
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), session);
  await openMore(page);
  const signOut = page.getByRole('button', { name: 'SIGN OUT' });
  await expect(signOut).toBeVisible();

  await signOut.click();
  const dialog = page.getByTestId('sign-out-dialog');
  await expect(dialog.getByText('Sign out?')).toBeVisible();
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(signOut).toBeVisible();

  await signOut.click();
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Signed Out!')).toBeVisible();
  await expect(signOut).toHaveCount(0);
  // Gone for the next run too.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), session.key)).toBeNull();
});
