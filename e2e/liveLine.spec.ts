import { expect, type Page, test } from '@playwright/test';

import { dbSet, dbUpdate, resetDatabases } from './support/stack';

interface Observed {
  spoken: string[];
  played: string[];
  cancels: number;
}

declare global {
  interface Window {
    __observed: Observed;
  }
}

/** Records speech and clips instead of sounding them, and stores the two preferences first. */
async function observe(page: Page, prefs: Record<string, string>) {
  await page.addInitScript((stored: Record<string, string>) => {
    for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
    const observed: Observed = { spoken: [], played: [], cancels: 0 };
    window.__observed = observed;
    const synth = window.speechSynthesis;
    const speak = synth.speak.bind(synth);
    const cancel = synth.cancel.bind(synth);
    synth.speak = (utterance: SpeechSynthesisUtterance) => {
      observed.spoken.push(utterance.text);
      speak(utterance);
    };
    synth.cancel = () => {
      observed.cancels += 1;
      cancel();
    };
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      observed.played.push(this.src);
      return Promise.resolve();
    };
  }, prefs);
}

const observed = (page: Page) => page.evaluate(() => window.__observed);
const clipNames = async (page: Page) =>
  (await observed(page)).played.map((src) => /\/([a-z_0-9]+)(\.[0-9a-f]+)?\.mp3/.exec(src)?.[1] ?? src);

async function openLiveLine(page: Page) {
  await page.goto('/');
  await page.getByTestId('live-match-card-m1001').click();
  const tab = page.getByTestId('live-tab');
  await expect(tab.getByTestId('pitch-card')).toBeVisible();
  return tab;
}

const setLiveLine = (value: string) => dbSet('live', 'Featured/m1001/live_line', value);

test.beforeEach(async () => {
  await resetDatabases();
});

test('with speech on, the event already there is not announced; "4" in Hindi plays raw/four.mp3', async ({
  page,
}) => {
  await observe(page, { speechOn: 'true' });
  const tab = await openLiveLine(page);
  // The seeded "4" is on screen (and in the announcer's hands) before the next event is written.
  await expect(tab.getByTestId('live-tv-animation-four')).toBeVisible();
  await setLiveLine('6');
  await expect.poll(() => clipNames(page)).toEqual(['six']);
  await setLiveLine('4');
  await expect.poll(() => clipNames(page)).toEqual(['six', 'four']);
  expect((await observed(page)).played[1]).toMatch(/\/raw\/four[^/]*\.mp3$/);
  expect((await observed(page)).spoken).toEqual([]);
  await expect(tab.getByText('Language (Hindi)')).toBeVisible();
});

test('in English: "4" speaks "It\'s Four", "FREE HIT" speaks itself, "" announces nothing', async ({
  page,
}) => {
  await observe(page, { speechOn: 'true', languageHindi: 'false' });
  const tab = await openLiveLine(page);
  await expect(tab.getByText('Language (English)')).toBeVisible();
  await expect(tab.getByTestId('live-tv-animation-four')).toBeVisible();
  await setLiveLine('BALL');
  await setLiveLine('4');
  await setLiveLine('FREE HIT');
  await expect
    .poll(async () => (await observed(page)).spoken)
    .toEqual(['Ball start ball', "It's Four", 'FREE HIT']);
  await setLiveLine('');
  await expect(tab.getByTestId('live-tv-text')).toHaveText('RATE US ON APP STORE');
  await setLiveLine('WIDE');
  await expect
    .poll(async () => (await observed(page)).spoken)
    .toEqual(['Ball start ball', "It's Four", 'FREE HIT', 'wide ball']);
  expect((await observed(page)).played).toEqual([]);
});

test('leaving the match page stops speech, and nothing more is announced', async ({ page }) => {
  await observe(page, { speechOn: 'true', languageHindi: 'false' });
  const tab = await openLiveLine(page);
  await expect(tab.getByTestId('live-tv-animation-four')).toBeVisible();
  await setLiveLine('THIRD UMPIRE');
  await expect.poll(async () => (await observed(page)).spoken).toEqual(['third umpire decision']);
  const cancelsBefore = (await observed(page)).cancels;
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('live-match-card-m1001')).toBeVisible();
  await expect.poll(async () => (await observed(page)).cancels).toBeGreaterThan(cancelsBefore);
  await setLiveLine('6');
  await dbUpdate('live', 'Featured/m1001', { team_2_runs: 150 });
  await expect(page.getByTestId('live-match-card-m1001').getByText('150/4')).toBeVisible();
  expect((await observed(page)).spoken).toEqual(['third umpire decision']);
});

test('speech switched on in the page is stored, and the first event after it is swallowed', async ({
  page,
}) => {
  await observe(page, { languageHindi: 'false' });
  const tab = await openLiveLine(page);
  await setLiveLine('1');
  await tab.getByTestId('speech-switch').click();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('speechOn'))).toBe('true');
  await setLiveLine('2');
  await setLiveLine('3');
  await expect.poll(async () => (await observed(page)).spoken).toEqual(['triple triple three run']);
});

test('the panels show the run rates, the chase figures and the session', async ({ page }) => {
  await observe(page, {});
  const tab = await openLiveLine(page);
  const value = (id: string) => tab.getByTestId(`run-rate-${id}-value`);

  await dbUpdate('live', 'Featured/m1001', {
    team_strike: 'team_1',
    team_1_runs: '45',
    team_1_overs: '7.3',
    total_overs: '20',
    target: null,
    session_overs: '10 Over',
    session_1: '61',
    session_2: '62',
    batsmen_1_runs: '30',
  });
  await expect(value('CRR')).toHaveText('6.00');
  await expect(value('BallsR')).toHaveText('75');
  await expect(tab.getByTestId('session-balls')).toHaveText('15');
  await expect(tab.getByTestId('session-runs')).toHaveText('17');

  await dbUpdate('live', 'Featured/m1001', { team_1_runs: '55' });
  await expect(tab.getByTestId('session-runs')).toHaveText('7');

  await dbUpdate('live', 'Featured/m1001', {
    team_strike: 'team_2',
    team_2_runs: '100',
    team_2_overs: '15.0',
    target: '160',
  });
  await expect(value('RRR')).toHaveText('12.00');
  await expect(value('CRR')).toHaveText('6.67');
  await expect(value('RunsN')).toHaveText('60');
  await expect(value('BallsR')).toHaveText('30');
  await expect(tab.getByTestId('team-2-score')).toHaveText('100/4');
});

test('the pitch card shows the banner for the batsman on strike, then his strike marker', async ({
  page,
}) => {
  await observe(page, {});
  const tab = await openLiveLine(page);
  await dbUpdate('live', 'Featured/m1001', {
    batsmen_1_name: 'Rohan Iyer',
    batsmen_2_name: 'Kabir Rao',
    batsmen_strike: 'player_2',
    live_line: '4',
  });
  await expect(tab.getByTestId('pitch-banner-2')).toHaveText('F  O  U  R');
  await expect(tab.getByTestId('batsman-name-1')).toHaveText('Rohan Iyer');
  await expect(tab.getByTestId('strike-marker-1')).toHaveCount(0);

  await dbUpdate('live', 'Featured/m1001', { live_line: '1' });
  await expect(tab.getByTestId('pitch-banner-2')).toHaveCount(0);
  await expect(tab.getByTestId('batsman-name-2')).toHaveText('Kabir Rao');
  await expect(tab.getByTestId('strike-marker-2')).toBeVisible();
  await expect(tab.getByTestId('strike-marker-2')).not.toHaveText('🏏');

  await dbUpdate('live', 'Featured/m1001', { live_line: 'wicket', batsmen_strike: 'player_1' });
  await expect(tab.getByTestId('pitch-banner-1')).toHaveText('W I C K E T');
  await expect(tab.getByTestId('live-tv-animation-wicket')).toBeVisible();
});

test('the recent balls follow the node, newest at the right', async ({ page }) => {
  await observe(page, {});
  const tab = await openLiveLine(page);
  await dbSet('live', 'Featured/m1001/l6b', { '-Nb1': '1', '-Nb2': '|', '-Nb3': '4' });
  const balls = tab.locator('[data-testid^="recent-ball-"]');
  await expect
    .poll(() => balls.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))))
    .toEqual(['recent-ball--Nb1', 'recent-ball-separator', 'recent-ball--Nb3']);
  const [first, last] = await Promise.all([
    tab.getByTestId('recent-ball--Nb1').boundingBox(),
    tab.getByTestId('recent-ball--Nb3').boundingBox(),
  ]);
  expect(first!.x).toBeLessThan(last!.x);
});
