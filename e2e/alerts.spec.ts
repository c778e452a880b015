import path from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { resetDatabases, stackUrls } from './support/stack';

interface Shown {
  title: string;
  body: string;
}

declare global {
  interface Window {
    __notifications: Shown[];
  }
}

const offset = Number(process.env.STACK_PORT_OFFSET ?? 0);
/**
 * Keeps the web address's protocol and host and changes only the port. With an offset of 100 the
 * console is at 8891, but CONSOLE_PORT=9000 gives 9000, as a port set by its own variable takes no
 * offset.
 */
const portUrl = (variable: string, base: number) => {
  const url = new URL(stackUrls.web);
  const own = process.env[variable];
  url.port = String(own ? Number(own) : base + offset);
  // The origin has no path or trailing slash, so paths such as /messages can be appended directly.
  return url.origin;
};
const consoleUrl = portUrl('CONSOLE_PORT', 8791);
const messagingUrl = portUrl('MESSAGING_PORT', 8792);
const output = (name: string) => path.join(__dirname, '.output', name);

interface SentMessage {
  message: { topic: string; notification: Shown; data: { url: string; kind: string; key: string } };
}

const sent = async (): Promise<SentMessage[]> => (await fetch(`${messagingUrl}/messages`)).json();

/** The browser's notifications, allowed, recorded instead of shown. */
async function spyOnNotifications(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // the first goto. Each full load also starts the list empty again.
  await page.addInitScript(() => {
    window.__notifications = [];
    class SpyNotification {
      /**
       * The permission already reads as granted, so the app can notify without a browser prompt
       * that the test could not answer.
       */
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body?: string } = {}) {
        window.__notifications.push({ title, body: options.body ?? '' });
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', { value: SpyNotification, configurable: true });
  });
}

async function operatorScoring(page: Page, key: string) {
  await page.goto(consoleUrl);
  await page.locator('#email').fill(process.env.OPERATOR_EMAIL || 'operator@orlix.test');
  await page.locator('#password').fill(process.env.OPERATOR_PASSWORD || 'local-operator');
  await page.locator('#signin-button').click();
  await page.getByTestId(`score-${key}`).click();
  await expect(page.locator('#scoring')).toBeVisible();
}

test.beforeEach(async () => {
  await resetDatabases();
});

test('a fan follows the live match, hears of a wicket on another page, and of none after unfollowing', async ({
  browser,
}) => {
  // A context has its own storage, so the fan's follows and the operator's sign-in stay apart.
  const fan = await (await browser.newContext({ viewport: { width: 360, height: 740 } })).newPage();
  await spyOnNotifications(fan);
  await fan.goto(stackUrls.web);
  const card = fan.getByTestId('live-match-card-m1001');
  await expect(card).toBeVisible();
  await fan.getByTestId('follow-star-m1001').click();
  await expect(fan.getByTestId('follow-star-m1001')).toHaveAccessibleName('Unfollow match');
  // The list fades in: the picture waits for it.
  await fan.waitForTimeout(1000);
  await fan.screenshot({ path: output('alerts-home-stars.png') });

  const operator = await (await browser.newContext()).newPage();
  await operatorScoring(operator, 'm1001');
  // What taking the match over wrote is not an alert; start counting from here.
  await expect.poll(async () => (await fetch(`${messagingUrl}/.reset`, { method: 'POST' })).ok).toBe(true);

  // The fan is on another page when the wicket falls.
  await fan.getByRole('tab', { name: /News/ }).click();
  // At the console these two keys together score a wicket.
  await operator.keyboard.press(' ');
  await operator.keyboard.press('x');

  const banner = fan.getByTestId('match-alert');
  await expect(banner).toBeVisible();
  await expect(fan.getByTestId('match-alert-title')).toHaveText('Wicket · MUM vs CHE');
  // The wicket count is pinned to 5 while the runs and the batter are left open, so "CHE 120/5 — A
  // Player out for 23" would match.
  await expect(fan.getByTestId('match-alert-body')).toHaveText(/^CHE \d+\/5 — .+ out for \d+$/);
  // The notification may come a moment after the banner, so the count is polled before the entry
  // is read.
  await expect.poll(() => fan.evaluate(() => window.__notifications.length)).toBe(1);
  const [notification] = await fan.evaluate(() => window.__notifications);
  expect(notification.title).toBe('Wicket · MUM vs CHE');
  expect(notification.body).toBe(await fan.getByTestId('match-alert-body').textContent());
  await fan.screenshot({ path: output('alerts-banner.png') });

  // The phones' messages: one for the event on each of its topics, the match's address in each.
  await expect.poll(async () => (await sent()).length).toBe(3);
  const messages = (await sent()).map((entry) => entry.message);
  // Sorting makes the comparison independent of the order in which the topics were sent: one for
  // the match and one for each of its two teams.
  expect(messages.map((m) => m.topic).sort()).toEqual([
    'match.m1001.wicket',
    'team.chennai-chargers.wicket',
    'team.mumbai-mariners.wicket',
  ]);
  for (const message of messages) {
    expect(message.notification).toEqual(notification);
    expect(message.data.url).toBe(`${stackUrls.web}/match/m1001/live`);
  }

  // A tap on the banner opens the match page.
  await fan.getByRole('button', { name: /Open the match/ }).click();
  await expect(fan).toHaveURL(/\/match\/m1001\/live$/);
  await expect(fan.getByTestId('match-page-follow')).toHaveAccessibleName('Unfollow match');
  await fan.getByTestId('match-page-follow').click();
  await expect(fan.getByTestId('match-page-follow')).toHaveAccessibleName('Follow match');

  // Not followed any more: the next wicket reaches the page but no alert.
  await operator.keyboard.press(' ');
  await operator.keyboard.press('x');
  await expect(fan.getByTestId('live-tab').getByTestId('team-2-score')).toHaveText(/\/6$/);
  // Three more messages make six, which shows that the second wicket has been sent out. Without
  // this wait, the checks that nothing was shown could pass simply because they ran too early.
  await expect.poll(async () => (await sent()).length).toBe(6);
  await expect(banner).toBeHidden();
  // Still only the first wicket's notification; a second entry would mean that unfollowing had not
  // taken effect.
  expect(await fan.evaluate(() => window.__notifications.length)).toBe(1);
});

test("the stars, the follow buttons and More's alerts at a phone's width", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await page.goto(stackUrls.web);
  await page.getByTestId('follow-star-m1002').click();
  await expect(page.getByTestId('follow-star-m1002')).toHaveAccessibleName('Unfollow match');

  await page.getByTestId('live-match-card-m1001').click();
  await expect(page.getByTestId('match-page-follow')).toHaveAccessibleName('Follow match');
  await page.screenshot({ path: output('alerts-match-bar.png') });
  await page.getByTestId('match-tab-INFO').click();
  await page.getByRole('button', { name: 'Follow Mumbai Mariners' }).click();
  await expect(page.getByRole('button', { name: 'Unfollow Mumbai Mariners' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Follow Chennai Chargers' })).toBeVisible();
  // The team's match on screen is followed with it.
  await expect(page.getByTestId('match-page-follow')).toHaveAccessibleName('Unfollow match');
  await page.screenshot({ path: output('alerts-info.png') });

  // This is a full page load, so the follows listed below must have outlasted the pages on which
  // they were made.
  await page.goto(`${stackUrls.web}/more`);
  const section = page.getByTestId('alerts-section');
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByText('Mumbai Mariners', { exact: true })).toBeVisible();
  await expect(section.getByText('Delhi Dynamos vs Kolkata Knights')).toBeVisible();
  // This match was never starred itself; it is listed because following Mumbai Mariners followed
  // it too.
  await expect(section.getByText('Mumbai Mariners vs Chennai Chargers')).toBeVisible();
  // The count is exact, so adding or removing a switch in this section means changing it here.
  await expect(section.getByRole('switch')).toHaveCount(5);
  // One click has to turn the switch off, so this also relies on wicket alerts being on by
  // default.
  await section.getByRole('switch', { name: 'Wicket' }).click();
  await expect(section.getByRole('switch', { name: 'Wicket' })).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: output('alerts-more.png'), fullPage: true });
  await section.screenshot({ path: output('alerts-more-section.png') });
});
