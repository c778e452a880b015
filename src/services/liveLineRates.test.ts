import { fixed2, sessionOverMark } from './liveLineRates';

describe('fixed2', () => {
  it.each([
    [6, '6.00'],
    [20 / 3, '6.67'],
    [0, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [Number.NEGATIVE_INFINITY, '0.00'],
  ])('writes %p as %j', (value, text) => {
    expect(fixed2(value)).toBe(text);
  });
});

describe('sessionOverMark', () => {
  it.each([
    ['10 Over', 10],
    ['15th over', 15],
    ['1-0', 10],
    ['-', null],
    ['', null],
  ])('the over mark of %j is %j', (text, mark) => {
    expect(sessionOverMark(text)).toBe(mark);
  });
});
