import path from 'node:path';

import { type Browser, expect, type Page, test } from '@playwright/test';

import { authVerificationCodes, dbGet, dbSet, resetAuth, resetDatabases } from './support/stack';

test.beforeEach(async () => {
  await resetDatabases();
  await resetAuth();
  await dbSet('live', 'ChatOrlix/m1001', null);
  await dbSet('live', 'ChatPhones/m1001', null);
});

const chatTab = (page: Page) => page.getByTestId('match-tab-panel-CHAT');

async function openChat(page: Page) {
  await page.goto('/');
  await page.getByTestId('live-match-card-m1001').click();
  await page.getByRole('tab', { name: 'CHAT' }).click();
  await expect(chatTab(page).getByText('Log In to Enjoy our Chat feature')).toBeVisible();
}

/** Asks for a code for +91 `number` and reads it from the emulator, as the SMS would bring it. */
async function requestCode(page: Page, name: string, number: string): Promise<string> {
  const before = (await authVerificationCodes()).length;
  await page.getByPlaceholder('Enter Your Name').fill(name);
  await page.getByPlaceholder('Enter Phone Number').fill(number);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(page.getByText('OTP Sent')).toBeVisible();
  const sent = (await authVerificationCodes()).slice(before).filter((c) => c.phoneNumber === `+91${number}`);
  expect(sent).toHaveLength(1);
  return sent[0].code;
}

async function signIn(page: Page, name: string, number: string) {
  await openChat(page);
  const code = await requestCode(page, name, number);
  await page.getByPlaceholder('Enter OTP').fill(code);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(chatTab(page).getByText('No Messages Here')).toBeVisible();
}

async function post(page: Page, text: string) {
  await page.getByPlaceholder('Write message...').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

async function userPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext();
  return context.newPage();
}

test('a wrong code says "Invalid OTP!" and keeps the match page; the right one switches the tab to the room', async ({
  page,
}) => {
  await openChat(page);
  const code = await requestCode(page, 'Asha', '9876543210');
  await page.screenshot({ path: path.join(__dirname, '.output', 'login-code-mode.png') });
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByPlaceholder('Enter OTP').fill(wrong);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Invalid OTP!')).toBeVisible();
  await expect(page.getByTestId('progress-indicator')).toHaveCount(0);
  await expect(page.getByTestId('live-match-page')).toBeVisible();
  await expect(chatTab(page).getByPlaceholder('Enter OTP')).toBeVisible();

  await page.getByPlaceholder('Enter OTP').fill(code);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(chatTab(page).getByText('No Messages Here')).toBeVisible();
  await expect(chatTab(page).getByPlaceholder('Write message...')).toBeVisible();
});

test('two users chat in a match room, among the operator\u2019s note, link and photo', async ({
  browser,
}) => {
  const [asha, ravi] = [await userPage(browser), await userPage(browser)];
  await signIn(asha, 'Asha', '9876543210');
  await signIn(ravi, 'Ravi', '9123456780');

  await post(asha, 'What a shot!');
  await expect(ravi.getByText('What a shot!')).toBeVisible();
  await expect(ravi.getByText('Asha')).toBeVisible();
  await post(ravi, 'Six more please');
  await expect(asha.getByText('Six more please')).toBeVisible();
  await expect(asha.getByText('Ravi')).toBeVisible();

  const room = (await dbGet('live', 'ChatOrlix/m1001')) as Record<string, Record<string, string | number>>;
  const stored = Object.values(room);
  expect(stored.map(({ message, username, type }) => ({ message, username, type }))).toEqual(
    expect.arrayContaining([
      { message: 'What a shot!', username: 'Asha', type: 'user' },
      { message: 'Six more please', username: 'Ravi', type: 'user' },
    ]),
  );
  // The numbers are not in the room but beside it, where only operators read them.
  expect(JSON.stringify(room)).not.toMatch(/userphone|\+91/);
  const phones = (await dbGet('live', 'ChatPhones/m1001')) as Record<string, string>;
  expect(Object.values(phones).sort()).toEqual(['+919123456780', '+919876543210']);
  expect(Object.keys(phones).sort()).toEqual(Object.keys(room).sort());
  for (const { time, uid, ts } of stored) {
    expect(time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(typeof uid).toBe('string');
    expect(Math.abs(Number(ts) - Date.now())).toBeLessThan(60_000);
  }

  // The operators write into the room directly (as an administrator, past the rules).
  const now = String(stored[0].time);
  const photo = `${new URL(asha.url()).origin}/favicon.ico`;
  await dbSet('live', 'ChatOrlix/m1001/-Zadmin000000000001', {
    type: 'admin',
    messagetype: 'text',
    adminnote: 'Rain delay: play resumes at 8',
    time: now,
  });
  await dbSet('live', 'ChatOrlix/m1001/-Zadmin000000000002', {
    type: 'admin',
    messagetype: 'link',
    adminnote: 'https://example.com/offer',
    time: now,
  });
  await dbSet('live', 'ChatOrlix/m1001/-Zadmin000000000003', {
    type: 'admin',
    messagetype: 'photo',
    adminnote: photo,
    time: now,
  });
  for (const page of [asha, ravi]) {
    await expect(page.getByText('Rain delay: play resumes at 8')).toBeVisible();
    await expect(page.getByRole('link', { name: 'https://example.com/offer' })).toBeVisible();
    await expect(page.getByTestId('chat-message--Zadmin000000000003').locator('img')).toHaveAttribute(
      'src',
      photo,
    );
    await expect(page.getByText('admin', { exact: true })).toHaveCount(3);
  }
  await asha.screenshot({ path: path.join(__dirname, '.output', 'chat-room.png') });
  const bubble = asha.getByTestId('chat-message--Zadmin000000000001');
  const box = (await bubble.boundingBox())!;
  const own = (await asha.getByTestId('chat-list').boundingBox())!;
  // Operators' messages sit on the right.
  expect(box.x + box.width).toBeGreaterThan(own.x + own.width - 24);
});

test('a second post within 2 seconds is refused: the room says "Slow down" and keeps the typed text', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await signIn(page, 'Asha', '9876543210');
  await post(page, 'First one');
  await expect(chatTab(page).getByText('First one')).toBeVisible();
  await post(page, 'Too quick');
  await expect(page.getByText('Slow down: one message every 2 seconds')).toBeInViewport({ ratio: 1 });
  await expect(page.getByPlaceholder('Write message...')).toHaveValue('Too quick');
  // The toast slides in from the bottom: picture it once it stands still.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(__dirname, '.output', 'chat-slow-down.png') });
  const messages = () =>
    dbGet('live', 'ChatOrlix/m1001').then((room) =>
      Object.values((room ?? {}) as Record<string, { message: string }>).map((m) => m.message),
    );
  expect(await messages()).toEqual(['First one']);

  // Once the 2 seconds have passed, the same text goes through.
  await page.waitForTimeout(2100);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(chatTab(page).getByText('Too quick')).toBeVisible();
  await expect(page.getByPlaceholder('Write message...')).toHaveValue('');
  expect(await messages()).toEqual(['First one', 'Too quick']);
});

test('signing out on the More page brings the sign-in screen back to the CHAT tab', async ({ page }) => {
  await signIn(page, 'Asha', '9876543210');
  await page.getByTestId('app-bar-back').click();
  await page.getByRole('tab', { name: 'More', exact: true }).click();
  await page.getByTestId('sign-out-button').click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByText('Signed Out!')).toBeVisible();
  await expect(page.getByTestId('sign-out-button')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByTestId('live-match-card-m1001').click();
  await page.getByRole('tab', { name: 'CHAT' }).click();
  await expect(chatTab(page).getByRole('button', { name: 'Verify' })).toBeVisible();
});

test('the room opens on its newest message and brings a reader who scrolled up back to the next one', async ({
  page,
}) => {
  await signIn(page, 'Asha', '9876543210');
  const stamp = (n: number) => `2026-03-05 20:${String(n).padStart(2, '0')}:00`;
  const room: Record<string, Record<string, string>> = {};
  for (let n = 0; n < 40; n += 1) {
    room[`-Nscroll${String(n).padStart(4, '0')}`] = {
      type: 'user',
      username: 'Ravi',
      message: `Over ${n} done`,
      time: stamp(n),
    };
  }
  await dbSet('live', 'ChatOrlix/m1001', room);
  await expect(page.getByText('Over 39 done')).toBeInViewport();

  const list = page.getByTestId('chat-list');
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(page.getByText('Over 0 done')).toBeInViewport();
  await expect(page.getByText('Over 39 done')).not.toBeInViewport();

  await dbSet('live', 'ChatOrlix/m1001/-Nscroll0040', {
    type: 'user',
    username: 'Ravi',
    message: 'Over 40 done',
    time: stamp(40),
  });
  await expect(page.getByText('Over 40 done')).toBeInViewport();
});

test('on a 360 px phone the sign-in fields and the message bar stay inside the page, also once focused', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 740 });
  // A field wider than its row pushes the page sideways when focused, cutting its left edge.
  const inside = async (placeholder: string) => {
    const tabX = () => chatTab(page).evaluate((tab) => tab.getBoundingClientRect().x);
    // The tab slides in first.
    await expect.poll(tabX).toBe(0);
    await page.getByPlaceholder(placeholder).focus();
    const box = await page.getByPlaceholder(placeholder).boundingBox();
    expect([placeholder, box!.x >= 0, box!.x + box!.width <= 360]).toEqual([placeholder, true, true]);
    expect(await tabX()).toBe(0);
  };
  await openChat(page);
  await inside('Enter Phone Number');
  const code = await requestCode(page, 'Asha', '9876543210');
  await inside('Enter OTP');
  await page.getByPlaceholder('Enter OTP').fill(code);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(chatTab(page).getByText('No Messages Here')).toBeVisible();
  await inside('Write message...');
  const send = await page.getByRole('button', { name: 'Send' }).boundingBox();
  expect(send!.x + send!.width).toBeLessThanOrEqual(360);
});
