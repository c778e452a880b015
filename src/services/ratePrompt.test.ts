import { MemoryPreferences } from '../platform/memory/memoryPorts';
import {
  initRatePrompt,
  localDay,
  putOffRatePrompt,
  ratePromptKeys,
  ratePromptLastLaunchDayKey,
  readConditions,
  shouldOpenRatePrompt,
} from './ratePrompt';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 1);

describe('reading the stored conditions', () => {
  it.each([
    [
      'nothing stored',
      { minimumDaysDate: null, launches: null, doNotOpenAgain: null },
      { minimumDaysDate: T0, launches: 0, doNotOpenAgain: false },
    ],
    [
      'stored values',
      { minimumDaysDate: '5', launches: '-7', doNotOpenAgain: 'true' },
      { minimumDaysDate: 5, launches: -7, doNotOpenAgain: true },
    ],
    [
      'unreadable values start afresh',
      { minimumDaysDate: 'soon', launches: '2.5', doNotOpenAgain: 'yes' },
      { minimumDaysDate: T0, launches: 0, doNotOpenAgain: false },
    ],
  ])('%s', (_case, stored, expected) => {
    expect(readConditions(stored, T0)).toEqual(expected);
  });

  it.each([
    ['all hold', { minimumDaysDate: T0 - 1, launches: 3, doNotOpenAgain: false }, true],
    [
      'date not passed (equal is not after)',
      { minimumDaysDate: T0, launches: 3, doNotOpenAgain: false },
      false,
    ],
    ['too few launches', { minimumDaysDate: T0 - 1, launches: 2, doNotOpenAgain: false }, false],
    ['do not open again', { minimumDaysDate: T0 - 1, launches: 30, doNotOpenAgain: true }, false],
  ])('%s', (_case, conditions, expected) => {
    expect(shouldOpenRatePrompt(conditions, T0)).toBe(expected);
  });
});

describe('across starts', () => {
  it('opens on the third start and not before, one minute apart', async () => {
    const prefs = new MemoryPreferences();
    const answers = [];
    for (let start = 0; start < 4; start += 1) answers.push(await initRatePrompt(prefs, T0 + start * 60000));
    expect(answers).toEqual([false, false, true, true]);
    expect(prefs.values.get(ratePromptKeys.minimumDaysDate)).toBe(String(T0));
    expect(prefs.values.get(ratePromptKeys.launches)).toBe('4');
    expect(prefs.values.get(ratePromptKeys.doNotOpenAgain)).toBe('false');
  });

  it('after putting it off it reappears only when both seven days and ten further starts have passed', async () => {
    const prefs = new MemoryPreferences();
    for (let start = 0; start < 3; start += 1) await initRatePrompt(prefs, T0 + start);
    await putOffRatePrompt(prefs, T0 + 10);
    expect(prefs.values.get(ratePromptKeys.minimumDaysDate)).toBe(String(T0 + 10 + 7 * DAY));
    expect(prefs.values.get(ratePromptKeys.launches)).toBe('-7');

    // Ten starts within the seven days: never.
    const early = [];
    for (let start = 1; start <= 10; start += 1)
      early.push(await initRatePrompt(prefs, T0 + start * DAY * 0.6));
    expect(early).toEqual(Array(10).fill(false));
    // Past seven days and with ten further starts counted: the next start opens it.
    expect(await initRatePrompt(prefs, T0 + 8 * DAY)).toBe(true);
  });

  it('seven days alone are not enough', async () => {
    const prefs = new MemoryPreferences();
    for (let start = 0; start < 3; start += 1) await initRatePrompt(prefs, T0 + start);
    await putOffRatePrompt(prefs, T0 + 10);
    const late = [];
    for (let start = 1; start <= 9; start += 1) late.push(await initRatePrompt(prefs, T0 + 30 * DAY + start));
    expect(late).toEqual(Array(9).fill(false));
    expect(await initRatePrompt(prefs, T0 + 31 * DAY)).toBe(true);
  });
});

describe('in a browser', () => {
  const HOUR = 60 * 60 * 1000;
  const atHome = { atHome: true };

  it('counts at most one load a day: reloads within a day neither count nor open the prompt', async () => {
    const prefs = new MemoryPreferences();
    const answers = [];
    for (let load = 0; load < 6; load += 1)
      answers.push(await initRatePrompt(prefs, T0 + load * HOUR, atHome));
    expect(answers).toEqual(Array(6).fill(false));
    expect(prefs.values.get(ratePromptKeys.launches)).toBe('1');

    expect(await initRatePrompt(prefs, T0 + 1 * DAY, atHome)).toBe(false);
    // The third day's first load opens it; its reloads do not.
    expect(await initRatePrompt(prefs, T0 + 2 * DAY, atHome)).toBe(true);
    expect(await initRatePrompt(prefs, T0 + 2 * DAY + HOUR, atHome)).toBe(false);
    expect(prefs.values.get(ratePromptKeys.launches)).toBe('3');
    expect(prefs.values.get(ratePromptLastLaunchDayKey)).toBe(localDay(T0 + 2 * DAY));
  });

  it('never opens over a page opened from its address, though the load counts', async () => {
    const prefs = new MemoryPreferences();
    for (let day = 0; day < 2; day += 1) await initRatePrompt(prefs, T0 + day * DAY, atHome);
    expect(await initRatePrompt(prefs, T0 + 2 * DAY, { atHome: false })).toBe(false);
    expect(prefs.values.get(ratePromptKeys.launches)).toBe('3');
    expect(await initRatePrompt(prefs, T0 + 3 * DAY, atHome)).toBe(true);
  });
});
