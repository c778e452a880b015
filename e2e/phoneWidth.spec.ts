/*
 * Opens pages in a 360 px window and measures whether their texts show whole, along with font
 * sizes, contrast and scroll positions. The helpers run inside the page through evaluate and
 * return plain values for the test to judge. Such a measurement is a single look that does not
 * wait, so callers first wait for the content, poll, or pause until an animation is over.
 * Screenshots of the main states go to the output folder.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { featuredEntry } from '../dev/lib/featuredEntry.mjs';
import { authVerificationCodes, dbSet, resetAuth, resetDatabases } from './support/stack';

// A small phone: every page must be readable at this width without sideways scrolling.
test.use({ viewport: { width: 360, height: 740 } });

test.beforeEach(async () => {
  await resetDatabases();
});

const shot = (page: Page, name: string) => page.screenshot({ path: `e2e/.output/phone-${name}.png` });

/**
 * The texts of `root` that do not show whole: wider than their box (cut or ellipsised), or
 * reaching past the window's right edge.
 */
function cutTexts(root: Locator) {
  return root.evaluate((node) => {
    const right = window.innerWidth;
    // Looks only at elements with a dir attribute that hold text and no child elements, so a cut
    // text is reported once and not again for its containers.
    return [...node.querySelectorAll('[dir]')]
      .filter((el) => el.childElementCount === 0 && (el.textContent ?? '') !== '')
      .filter((el) => {
        // The half pixel of tolerance absorbs fractional layout sizes. The returned list holds the
        // texts themselves, so a failed comparison with an empty array names what was cut.
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return (
          el.scrollWidth > el.clientWidth + 0.5 ||
          el.scrollHeight > el.clientHeight + 0.5 ||
          box.right > right + 0.5 ||
          box.left < -0.5 ||
          (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth)
        );
      })
      .map((el) => el.textContent);
  });
}

/** The contrast ratio of a text with the first opaque background beneath it (WCAG 2). */
function contrastOf(text: Locator) {
  return text.evaluate((node) => {
    // Computed colours come as "rgb(r, g, b)" or "rgba(r, g, b, a)", so the numbers found are
    // three for an opaque colour and four when there is an alpha.
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).map(Number);
    let back: number[] = [];
    // Climbs from the text itself and passes over backgrounds with an alpha below 1; "rgba(0, 0,
    // 0, 0)" is the usual one. If no opaque background is found the result is NaN, which fails a
    // minimum check.
    for (let el: Element | null = node; el !== null; el = el.parentElement) {
      const c = rgb(getComputedStyle(el).backgroundColor);
      if (c.length === 3 || (c.length === 4 && c[3] === 1)) {
        back = c.slice(0, 3);
        break;
      }
    }
    const [r, g, b, a = 1] = rgb(getComputedStyle(node).color);
    // Mixes a partly transparent text colour into the background: black at alpha 0.5 over white
    // gives 127.5 per channel.
    const fore = [r, g, b].map((v, i) => a * v + (1 - a) * back[i]);
    const lum = (c: number[]) => {
      const [x, y, z] = c.map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * x + 0.7152 * y + 0.0722 * z;
    };
    // Sorting puts the lighter value first, so the ratio is at least 1 whichever colour is the
    // text. White with black gives 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(fore), lum(back)].sort((p, q) => q - p);
    return (hi + 0.05) / (lo + 0.05);
  });
}

/** The font sizes of each column of a table's rows (header included), one set per column. */
function columnSizes(table: Locator) {
  return table.evaluate((node) => {
    const sizes: Set<string>[] = [];
    // Takes direct children only, so test ids deeper inside a cell are not mistaken for rows.
    for (const row of node.querySelectorAll(':scope > [data-testid]')) {
      [...row.children].forEach((cell, i) => {
        // The name column holds a name and a status of two sizes; the figures one text each.
        if (i === 0) return;
        sizes[i] ??= new Set();
        for (const text of cell.querySelectorAll('[dir]')) sizes[i].add(getComputedStyle(text).fontSize);
      });
    }
    // Drops the unused place of the name column. Sets become arrays so that they reach the test as
    // plain values; a column of mixed sizes would come back as ['12px', '14px'].
    return sizes.slice(1).map((set) => [...set]);
  });
}

async function expectReadableInnings(page: Page) {
  const card = page.getByTestId('innings-scorecard');
  // Both waits come before the measuring, since cutTexts would also return an empty list for a
  // card that has no text yet.
  await expect(card).toBeVisible();
  await expect(page.getByTestId('batting-table-row-0')).toBeVisible();
  // Nothing scrolls sideways at this width, and no text is cut or beyond the window.
  await expect(page.getByTestId(/-table-scroller$/)).toHaveCount(0);
  expect(await cutTexts(card)).toEqual([]);
  expect(await cutTexts(page.getByTestId('innings-toggle'))).toEqual([]);
  for (const id of ['batting-table', 'fow-table', 'bowling-table']) {
    const table = page.getByTestId(id);
    // An innings may lack one of the tables, and count() answers at once without waiting, so a
    // missing table is skipped.
    if ((await table.count()) === 0) continue;
    for (const sizes of await columnSizes(table)) expect(sizes).toHaveLength(1);
  }
}

async function everyInnings(page: Page, name: string) {
  const tabs = page.getByTestId('innings-toggle').getByRole('tab');
  // count() does not wait, so the first tab must be visible or the loop could run zero times and
  // pass without checking anything.
  await expect(tabs.first()).toBeVisible();
  const count = await tabs.count();
  for (let i = 0; i < count; i += 1) {
    await tabs.nth(i).click();
    await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
    await expectReadableInnings(page);
    // Every innings is checked but only the first is pictured. Afterwards the page scrolls back
    // from the bowling table to the toggle.
    if (i === 0) {
      await shot(page, name);
      await page.getByTestId('bowling-table').scrollIntoViewIfNeeded();
      await shot(page, `${name}-bowling`);
      await page.getByTestId('innings-toggle').scrollIntoViewIfNeeded();
    }
  }
}

// Each entry gives a test title, a page address and a screenshot name. The same innings checks
// serve both the live and the recent scorecards.
test.describe('scorecards at 360 px', () => {
  for (const [label, address, name] of [
    ['the live SCORE CARD of a T20', '/match/m1001/scorecard', 'live-scorecard-t20'],
    ['the live SCORE CARD of a test match', '/match/m1004/scorecard', 'live-scorecard-test'],
    ['the SCOREBOARD of a recent T20', '/matches/s2001/scoreboard', 'scoreboard-t20'],
    ['the SCOREBOARD of a recent test match', '/matches/s2003/scoreboard', 'scoreboard-test'],
  ]) {
    test(`${label} shows every column whole, one size per column`, async ({ page }) => {
      await page.goto(address);
      await everyInnings(page, name);
    });
  }
});

/** The tops of the Home cards by key, and how far the list is scrolled. */
function homeList(page: Page) {
  return page.getByTestId('live-matches-list').evaluate((list) => {
    // The scrolling element may be the list itself or a div within it, so the first one is taken
    // that overflows by more than a pixel and does not simply let its content spill out.
    const scroller = [list, ...list.querySelectorAll('div')].find(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    const tops: Record<string, number> = {};
    for (const card of list.querySelectorAll('[data-testid^="live-match-card-"]')) {
      // Keys are the test ids without their prefix, such as "m1001". The tops are measured from
      // the window, so they change with scrolling as well as when cards are added.
      tops[(card.getAttribute('data-testid') ?? '').replace('live-match-card-', '')] = Math.round(
        card.getBoundingClientRect().top,
      );
    }
    return {
      scrollTop: scroller?.scrollTop ?? 0,
      listTop: Math.round(list.getBoundingClientRect().top),
      tops,
    };
  });
}

test('Home: a match added at the top is seen from the top, and a reader scrolled down keeps his place', async ({
  page,
}) => {
  await page.goto('/');
  // Waits for attachment and not visibility, because this card may lie below the window.
  await expect(page.getByTestId('live-match-card-m1004')).toBeAttached();
  const before = await homeList(page);
  expect(before.scrollTop).toBe(0);

  await dbSet(
    'live',
    'Featured/new1',
    featuredEntry('0', {
      team_1: 'Goa Gladiators',
      team_2: 'Surat Strikers',
      nickname_1: 'goa',
      nickname_2: 'sur',
      favorite: 'SUR',
    }),
  );
  await expect(page.getByTestId('live-match-card-new1')).toBeAttached();
  await expect
    .poll(async () => {
      const { scrollTop, listTop, tops } = await homeList(page);
      // The new card must lie above m1001 without having slipped above the list's top edge, where
      // a reader at the start would miss it. While it is missing, the comparisons are false and
      // the poll goes on.
      return { scrollTop, newCardAtTop: tops.new1 >= listTop && tops.new1 < tops.m1001 };
    })
    .toEqual({ scrollTop: 0, newCardAtTop: true });
  // Past the list's fade-in.
  await page.waitForTimeout(1500);
  await shot(page, 'home-new-match');

  // Scrolled down to the third card: a new match above leaves it where it is.
  await page.getByTestId('live-match-card-m1003').scrollIntoViewIfNeeded();
  await page.mouse.move(180, 400);
  await page.mouse.wheel(0, 250);
  // Makes sure the list has really left its top; otherwise the second insertion would only repeat
  // the first case.
  await expect.poll(async () => (await homeList(page)).scrollTop).toBeGreaterThan(100);
  // Lets the scrolling settle, because the position read next is the reference for the final
  // comparison.
  await page.waitForTimeout(300);
  const reading = (await homeList(page)).tops.m1003;

  await dbSet(
    'live',
    'Featured/new2',
    featuredEntry('00', {
      team_1: 'Agra Arrows',
      team_2: 'Kochi Kings',
      nickname_1: 'agr',
      nickname_2: 'koc',
      favorite: 'KOC',
    }),
  );
  await expect(page.getByTestId('live-match-card-new2')).toBeAttached();
  await page.waitForTimeout(500);
  // Compares the card's place in the window before and after the insertion; one pixel is allowed
  // for rounding.
  expect(Math.abs((await homeList(page)).tops.m1003 - reading)).toBeLessThanOrEqual(1);
});

test('texts at 360 px: the live INFO rows, an upcoming match page, the schedule cards and the chat show whole', async ({
  page,
}) => {
  await page.goto('/match/m1001/info');
  await expect(page.getByTestId('info-row-Toss')).toBeVisible();
  expect(await cutTexts(page.getByTestId('info-facts'))).toEqual([]);

  await page.goto('/match/m1002/live');
  await expect(page.getByTestId('live-tab')).toBeVisible();
  // The pitch card's rows slide in: wait for them to land.
  await expect.poll(() => cutTexts(page.getByTestId('live-tab')), { timeout: 5000 }).toEqual([]);
  await shot(page, 'upcoming-match');

  await page.goto('/matches');
  await page.getByTestId('schedule-tab-Upcoming').click();
  const start = page.getByTestId('scheduled-match-start').first();
  await expect(start).toBeVisible();
  // A day stays with its month: no line of the start ends in a bare day number.
  expect(await start.evaluate((node) => (node.textContent ?? '').includes('\u00A0'))).toBe(true);

  // The calculator: its column titles fit, and a field's error reads on the entry dialog.
  await page.goto('/calculator');
  await page.getByPlaceholder('Enter First Team').fill('ind');
  await page.getByPlaceholder('Enter Second Team').fill('aus');
  await page.getByTestId('play-option').click();
  const book = page.getByTestId('book-page');
  await expect(book.getByText('Khai/Lagai', { exact: true })).toBeVisible();
  // The ".." step goes up to the parent element, so the neighbouring column titles are measured
  // too.
  expect(await cutTexts(book.getByText('Khai/Lagai', { exact: true }).locator('..'))).toEqual([]);
  await page.getByTestId('add-entry').click();
  const dialog = page.getByTestId('entry-dialog');
  // Adding with the fields still empty is what brings up the "Enter Rate" error.
  await dialog.getByTestId('entry-dialog-add').click();
  const error = dialog.getByRole('alert').filter({ hasText: 'Enter Rate' });
  await expect(error).toBeVisible();
  // Past the dialog's fade-in: its card is then opaque.
  await page.waitForTimeout(800);
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(await contrastOf(error)).toBeGreaterThanOrEqual(4.5);
  await shot(page, 'calculator-entry-error');

  await page.goto('/match/m1001/chat');
  const country = page.getByTestId('login-country');
  await expect(country).toContainText('IN');
  expect(await cutTexts(page.getByTestId('match-tab-panel-CHAT'))).toEqual([]);
  await shot(page, 'chat-sign-in');
});

test('the chat room at 360 px', async ({ page }) => {
  await resetAuth();
  await page.goto('/match/m1001/chat');
  // Remembers how many codes exist, so the search below starts after them and cannot pick up an
  // older code for the same number.
  const before = (await authVerificationCodes()).length;
  await page.getByPlaceholder('Enter Your Name').fill('Asha');
  await page.getByPlaceholder('Enter Phone Number').fill('9876543210');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByPlaceholder('Enter OTP')).toBeVisible();
  let code = '';
  // The code may arrive after the OTP field appears, so the list is read until one turns up. The
  // number was typed without its prefix but is listed as +919876543210.
  await expect
    .poll(async () => {
      code =
        (await authVerificationCodes()).slice(before).find((c) => c.phoneNumber === '+919876543210')?.code ??
        '';
      return code;
    })
    .not.toBe('');
  await page.getByPlaceholder('Enter OTP').fill(code);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByPlaceholder('Write message...')).toBeVisible();
  await page
    .getByPlaceholder('Write message...')
    .fill('What a finish this is going to be, 35 off 21 with six wickets in hand!');
  await page.getByRole('button', { name: 'Send' }).click();
  const panel = page.getByTestId('match-tab-panel-CHAT');
  await expect(panel.getByText(/What a finish/)).toBeVisible();
  await page.waitForTimeout(800);
  // The last bubble is the message just sent, long enough to need several lines at this width.
  expect(await cutTexts(panel.getByTestId('chat-bubble').last())).toEqual([]);
  await shot(page, 'chat');
});

test('in a window too narrow for the figures, a table scrolls sideways and its name column stays in place', async ({
  page,
}) => {
  // Overrides the 360 px set for the rest of the tests; at 260 px the figures no longer fit beside
  // the names.
  await page.setViewportSize({ width: 260, height: 740 });
  await page.goto('/matches/s2003/scoreboard');
  const scroller = page.getByTestId('batting-table-scroller');
  await expect(scroller).toBeVisible();
  const row = page.getByTestId('batting-table-row-0');
  // Gives the left edges of the first two cells: the name, which must hold still, and the runs,
  // which must move.
  const positions = () =>
    row.evaluate((node) => {
      const [name, runs] = [...node.children].map((cell) => Math.round(cell.getBoundingClientRect().left));
      return { name, runs };
    });
  const before = await positions();
  // Scrolls the element that overflows, which may be the scroller or a div inside it. If none
  // does, nothing moves and the poll below fails.
  await scroller.evaluate((node) => {
    const scrolling = [node, ...node.querySelectorAll('div')].find(
      (el) => el.scrollWidth > el.clientWidth + 1,
    );
    if (scrolling !== undefined) scrolling.scrollLeft = 60;
  });
  await expect.poll(async () => (await positions()).runs).toBeLessThan(before.runs);
  expect((await positions()).name).toBe(before.name);
  // The held column covers what scrolls beneath it, its header too.
  const header = page.getByTestId('batting-table-header');
  const hidden = await header.evaluate((node) => {
    const [name, runs] = [...node.children];
    const nameBox = name.getBoundingClientRect();
    const runsBox = runs.getBoundingClientRect();
    // Asks which element is on top just inside the left edge of the runs title. If the name cell
    // ends at 110 and the runs title has moved to 50, the point at 52 must belong to the name
    // cell. Without an overlap there is nothing to cover, so the answer is true.
    const covering = document.elementFromPoint(runsBox.left + 2, runsBox.top + runsBox.height / 2);
    return runsBox.left < nameBox.right ? name.contains(covering) : true;
  });
  expect(hidden).toBe(true);
  expect(await cutTexts(page.getByTestId('innings-head'))).toEqual([]);
  await shot(page, 'scoreboard-narrow-260');
});
