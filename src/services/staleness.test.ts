/*
 * Pins the wording and cut-offs of the age stamp and the choice of the last current moment, with
 * the clock passed in as a fixed number.
 */
import { lastKnownCurrent, updatedAgoText } from './staleness';

const now = 10_000_000;

describe('updatedAgoText', () => {
  // Rows sit on both sides of the cut-offs, and units round down: 150 s gives 2 min. A future
  // stamp has its age clamped to 0, so nothing shows.
  it.each([
    ['connected, however old', true, now - 3_600_000, null],
    ['nothing arrived yet', false, null, null],
    ['younger than the threshold', false, now - 29_999, null],
    ['at the threshold', false, now - 30_000, 'Updated 30 s ago'],
    ['under a minute', false, now - 59_999, 'Updated 59 s ago'],
    ['a minute', false, now - 60_000, 'Updated 1 min ago'],
    ['two and a half minutes', false, now - 150_000, 'Updated 2 min ago'],
    ['just under an hour', false, now - 3_599_999, 'Updated 59 min ago'],
    ['three hours', false, now - 3 * 3_600_000 - 1, 'Updated 3 h ago'],
    ['a stamp from the future (clock moved)', false, now + 60_000, null],
  ])('%s', (_, connected, last, expected) => {
    expect(updatedAgoText(connected, last, now)).toBe(expected);
  });
});

describe('lastKnownCurrent', () => {
  // The later moment wins, but without a value there is nothing to date.
  it.each([
    [null, null, null],
    [null, 500, null],
    [100, null, 100],
    [100, 500, 500],
    [900, 500, 900],
  ])('value %p, link lost %p -> %p', (value, lost, expected) => {
    expect(lastKnownCurrent(value, lost)).toBe(expected);
  });
});
