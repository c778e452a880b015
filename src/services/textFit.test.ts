/*
 * Pins how text wraps into lines and how far its font shrinks to fit a width.
 */
import { countLines, fitFontSize } from './textFit';

describe('countLines', () => {
  // The blank line counts, and a word longer than the line is split: ten letters at 4 take 3
  // lines.
  it.each([
    ['FOUR', 10, 1],
    ['BALL IN THE AIR', 8, 2],
    ['BALL IN THE AIR', 4, 4],
    ['NO BALL\n\nFREE HIT', 20, 3],
    ['ABCDEFGHIJ', 4, 3],
    ['AB ABCDEFGHIJ', 4, 4],
  ])('%j at %d per line takes %d lines', (text, perLine, lines) => {
    expect(countLines(text, perLine)).toBe(lines);
  });
});

describe('fitFontSize', () => {
  const base = { maxLines: 1, maxSize: 20, minSize: 12, glyphWidth: 0.5 };
  // 26 glyphs × 0.5 × 14 is exactly 182.
  it.each([
    ['short text keeps its size', 'SIX', 200, 20],
    ['a long line shrinks', 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', 182, 14],
    ['never below the minimum', 'A'.repeat(200), 100, 12],
  ])('%s', (_label, text, width, size) => {
    expect(fitFontSize({ ...base, text, width })).toBe(size);
  });
});
