import { expect, type Page, test } from '@playwright/test';

import { databaseBack, databaseOutage, dbGet, dbUpdate, resetDatabases, stackUrls } from './support/stack';

interface Observed {
  spoken: string[];
  played: string[];
}

declare global {
  interface Window {
    __heard: Observed;
  }
}

const consoleUrl = (() => {
  const url = new URL(stackUrls.web);
  const own = process.env.CONSOLE_PORT;
  url.port = String(own ? Number(own) : 8791 + Number(process.env.STACK_PORT_OFFSET ?? 0));
  return url.origin;
})();

/** Records the clips the live line plays instead of sounding them; speech and Hindi on. */
async function listen(page: Page) {
  await page.addInitScript(() => {
    window.localStorage.setItem('speechOn', 'true');
    window.localStorage.setItem('languageHindi', 'true');
    const heard: Observed = { spoken: [], played: [] };
    window.__heard = heard;
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      heard.played.push(/\/([a-z_0-9]+)(\.[0-9a-f]+)?\.mp3/.exec(this.src)?.[1] ?? this.src);
      return Promise.resolve();
    };
  });
}

async function signIn(page: Page, password = process.env.OPERATOR_PASSWORD || 'local-operator') {
  await page.goto(consoleUrl);
  await page.locator('#email').fill(process.env.OPERATOR_EMAIL || 'operator@orlix.test');
  await page.locator('#password').fill(password);
  await page.locator('#signin-button').click();
}

test.beforeEach(async () => {
  await resetDatabases();
});

test('an operator scores an over with a wide and a wicket, and a fan sees and hears every ball', async ({
  browser,
}) => {
  const operator = await (await browser.newContext()).newPage();
  await signIn(operator);
  await operator.locator('#new-match').click();
  await expect(operator.locator('#scoring')).toBeVisible();
  const key = /\((m\d+)\)/.exec((await operator.locator('#preview-title').textContent()) ?? '')![1];

  const fan = await (await browser.newContext()).newPage();
  await listen(fan);
  await fan.goto(stackUrls.web);
  await fan.getByTestId(`live-match-card-${key}`).click();
  const tab = fan.getByTestId('live-tab');
  await expect(tab.getByTestId('pitch-card')).toBeVisible();
  const score = tab.getByTestId('team-1-score');
  await expect(score).toHaveText('0/0');

  const balls: [string, string, string][] = [
    ['1', '1/0', 'one'],
    ['w', '2/0', 'wide'],
    ['4', '6/0', 'four'],
    ['x', '6/1', 'wicket'],
    ['0', '6/1', 'zero'],
    ['l', '7/1', 'one'],
    ['6', '13/1', 'six'],
  ];
  for (const [press, total, clip] of balls) {
    await operator.keyboard.press(' ');
    await expect.poll(() => fan.evaluate(() => window.__heard.played.at(-1))).toBe('ball');
    await operator.keyboard.press(press);
    await expect(score).toHaveText(total);
    await expect.poll(() => fan.evaluate(() => window.__heard.played.at(-1))).toBe(clip);
  }
  await expect(tab.getByText('Last Wicket :')).toBeVisible();
  await expect(operator.getByTestId('preview-recent')).toHaveText('Recent: 1 Wd 4 W 0 1Lb 6');
  const recent = tab.locator('[data-testid^="recent-ball-"]');
  await expect(recent).toHaveCount(7);

  await operator.locator('#end-over').click();
  await expect(recent).toHaveCount(8);
  await expect(fan.getByTestId('team-1-overs')).toHaveText('1.0 Overs');

  // The odds history of the over: the opening line and seven balls, a wide among them.
  await fan.getByTestId('match-tab-ODDS-HISTORY').click();
  await fan.getByTestId('over-row-1').click();
  const lines = fan.getByTestId('over-odds-history').getByTestId(/^odds-line-/);
  await expect(lines).toHaveCount(8);
  await expect(lines.getByTestId('odds-ball-disc')).toHaveText(['0', '1', 'Wd', '4', 'W', '0', '0', '6']);

  // Undo takes the end of the over back in the app too.
  await fan.goBack();
  await operator.locator('#undo').click();
  await expect(operator.getByTestId('preview-recent')).toHaveText('Recent: 1 Wd 4 W 0 1Lb 6');
});

test('an account without the operator claim is signed out again, with a message', async ({ page }) => {
  const email = `fan-${Date.now()}@orlix.test`;
  const signUp = await fetch(
    `${stackUrls.auth}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'fan-password', returnSecureToken: true }),
    },
  );
  expect(signUp.ok).toBe(true);
  await page.goto(consoleUrl);
  await page.locator('#email').fill(email);
  await page.locator('#password').fill('fan-password');
  await page.locator('#signin-button').click();
  await expect(page.locator('#signin-error')).toHaveText('This account is not an operator account.');
  await expect(page.locator('#matches')).toBeHidden();
  await expect(page.locator('#signin')).toBeVisible();
});

test('undo publishes the event of the state it goes back to, and the match list follows each match', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('match-m1001')).toContainText('(live)');
  await page.locator('#new-match').click();
  await expect(page.locator('#scoring')).toBeVisible();
  const key = /\((m\d+)\)/.exec((await page.locator('#preview-title').textContent()) ?? '')![1];
  await expect(page.getByTestId(`match-${key}`)).toContainText('(live)');

  await page.keyboard.press('4');
  await expect.poll(() => dbGet('live', `Featured/${key}/live_line`)).toBe('4');
  await page.keyboard.press('3');
  await expect.poll(() => dbGet('live', `Featured/${key}/live_line`)).toBe('3');
  await page.locator('#undo').click();
  await expect.poll(() => dbGet('live', `Featured/${key}/live_line`)).toBe('4');
  await expect(page.getByTestId('preview-event')).toHaveText('4');
  await page.locator('#undo').click();
  await expect.poll(() => dbGet('live', `Featured/${key}/live_line`)).toBe('Players Entering');

  // A match the simulator or another console changes shows its new state.
  await dbUpdate('live', 'Featured/m1001', { live: 'recent' });
  await expect(page.getByTestId('match-m1001')).toContainText('(recent)');

  await page.locator('#sign-out').click();
  await expect(page.locator('#signin')).toBeVisible();
  await expect(page.locator('#matches')).toBeHidden();
  await expect(page.locator('#scoring')).toBeHidden();
});

test('a node beyond its format refuses to be taken over at once, and a team name must be text', async ({
  page,
}) => {
  await dbUpdate('live', 'Featured/m1001', { team_2_overs: '100000.0' });
  await signIn(page);
  await page.getByTestId('score-m1001').click();
  await expect(page.locator('#matches-problem')).toHaveText(
    'The figures of m1001 do not add up; announce a new match instead.',
    { timeout: 2000 },
  );
  await expect(page.locator('#matches-problem')).toBeVisible();
  await expect(page.locator('#scoring')).toBeHidden();
  await dbUpdate('live', 'Featured/m1001', { team_2_overs: '12.3', team_1: 7 });
  await expect(page.getByTestId('match-m1001')).toContainText('7 vs');
  await page.locator('#matches-problem').evaluate((element) => (element.textContent = ''));
  await page.getByTestId('score-m1001').click();
  await expect(page.locator('#matches-problem')).toHaveText(
    'The figures of m1001 do not add up; announce a new match instead.',
  );
});

test('the console says when the live database is away, and comes back by itself', async ({ page }) => {
  await signIn(page);
  await expect(page.getByTestId('match-m1001')).toBeVisible();
  await expect(page.locator('#link')).toHaveText('');
  await databaseOutage('live', 2000);
  await expect(page.locator('#link')).toHaveText('Not connected to the live database: retrying...');
  await databaseBack('live');
  await expect(page.locator('#link')).toHaveText('');
  await page.getByTestId('score-m1001').click();
  await expect(page.locator('#scoring')).toBeVisible();
});
